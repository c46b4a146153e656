/** The workshifts of the seed: the places with their QR codes, and a reported workshift of every past shift. */
import { at, sqlDateTime } from '../../time';
import type { SeedContext } from './context';

/**
 * One row for insertRws. The required fields are known for any record; the optional ones are
 * filled with null or a default there.
 */
type Rws = {
  org: number;
  user: number;
  shift: number | null;
  day: string;
  row: number | null;
  plannedStart: string | null;
  plannedEnd: string | null;
  /**
   * Becomes 'Ended' when left out.
   */
  status?: string;
  start?: string | null;
  end?: string | null;
  /**
   * The actual times can differ from start and end, which hold the time that counts: a manual
   * start of 07:15 may stand beside an actual start of 07:31.
   */
  actualStart?: string | null;
  actualEnd?: string | null;
  /**
   * Names the source of the start time, such as 'Planned time', 'Actual time' or 'Manual time';
   * null when there is no time to explain.
   */
  chosenStart?: string | null;
  chosenEnd?: string | null;
  lunch?: number | null;
  confirmed?: boolean;
  absenceStart?: string | null;
  absenceEnd?: string | null;
  startComment?: string | null;
  technic: string;
  /**
   * Needed only when the end was registered in another way than the start. Otherwise insertRws
   * repeats technic for a record with an end and stores null for one without.
   */
  endTechnic?: string;
  startPlace?: number;
};

export function places(ctx: SeedContext): void {
  // Place 1001 is named as the start place of Ben's workshift today, so its id must stay in step.
  // The coordinates are kept as text, horizontal before vertical.
  const places = [
    [1001, 1, 'Nordlys office, Storgata 12', '10.752245', '59.913869'],
    [1002, 1, 'Grünerløkka day centre', '10.758879', '59.923316'],
    [2001, 2, 'Lager Bergen, Sandviken', '5.318743', '60.408410'],
    [3001, 3, 'Terminal Stavanger, Forus', '5.731660', '58.894150'],
  ] as const;
  for (const [id, org, name, h, vv] of places) {
    ctx.sql.run(
      'INSERT INTO places (id, org_id, name, qr_code, horizontal, vertical) VALUES (?, ?, ?, ?, ?, ?)',
      id,
      org,
      name,
      `KORVEL-PLACE-${id}`,
      h,
      vv,
    );
  }
}

/** Reported workshifts of every past shift, with Anna's days showing every kind of record. */
export function reportedWorkshifts(ctx: SeedContext): void {
  type ShiftRow = {
    id: number;
    org_id: number;
    user_id: number;
    row_id: number;
    date: string;
    start_time: string;
    end_time: string;
    lunch: number;
  };
  // Shifts and absences must be in their tables before this runs, since both are read back here.
  // Unassigned shifts and those of today are left out.
  const past = ctx.sql.all<ShiftRow>(
    'SELECT id, org_id, user_id, row_id, date, start_time, end_time, lunch FROM shifts WHERE user_id IS NOT NULL AND date < ? ORDER BY date, id',
    ctx.today,
  );
  // Only confirmed absences change a workshift; requests still open or denied leave it as worked.
  const absences = ctx.sql.all<{
    user_id: number;
    start_date: string;
    end_date: string | null;
    start_time: string | null;
    end_time: string | null;
  }>("SELECT user_id, start_date, end_date, start_time, end_time FROM absences WHERE status = 'Confirmed'");
  const anna = ctx.user('anna');
  // Keyed by date and used only where Anna has a shift and no confirmed absence. The clock times
  // fit the rows pinned in ORG1_OVERRIDES, such as 15:02 for the evening route of day -1 and 07:04
  // for the morning route of day -6, so both must be changed together.
  const special = new Map<string, (s: ShiftRow, planned: [string, string]) => Partial<Rws>>([
    // ended automatically at 23:59: the last ended workshift before today
    [
      ctx.day(-1),
      (s) => ({
        status: 'Ended',
        start: at(s.date, '15:02'),
        end: at(s.date, '23:59'),
        actualStart: at(s.date, '15:02'),
        actualEnd: at(s.date, '23:59'),
        chosenStart: 'Actual time',
        chosenEnd: 'Auto',
        confirmed: false,
        endTechnic: 'Auto',
      }),
    ],
    // a night shift over midnight
    [
      ctx.day(-2),
      (_s, [ps, pe]) => ({
        status: 'Ended',
        start: ps,
        end: pe,
        actualStart: ps,
        actualEnd: pe,
        chosenStart: 'Planned time',
        chosenEnd: 'Planned time',
      }),
    ],
    // ended with actual times, break confirmed
    [
      ctx.day(-6),
      (s) => ({
        status: 'Ended',
        start: at(s.date, '07:04'),
        end: at(s.date, '15:11'),
        actualStart: at(s.date, '07:04'),
        actualEnd: at(s.date, '15:11'),
        chosenStart: 'Actual time',
        chosenEnd: 'Actual time',
        confirmed: true,
      }),
    ],
    // a manual start, a break reported but not yet confirmed
    [
      ctx.day(-7),
      (s, [, pe]) => ({
        status: 'Ended',
        start: at(s.date, '07:15'),
        end: pe,
        actualStart: at(s.date, '07:31'),
        actualEnd: pe,
        chosenStart: 'Manual time',
        chosenEnd: 'Planned time',
        lunch: 45,
        confirmed: false,
        startComment: 'Forgot to clock in, came 07:15',
      }),
    ],
    // started and never ended
    [
      ctx.day(-8),
      (s) => ({
        status: 'Started',
        start: at(s.date, '07:10'),
        end: null,
        actualStart: at(s.date, '07:10'),
        actualEnd: null,
        chosenStart: 'Manual time',
        chosenEnd: null,
        confirmed: false,
        lunch: 0,
      }),
    ],
  ]);
  for (const s of past) {
    // Zero-padded times compare correctly as text: '06:00:00' is before '22:00:00', so the night
    // watch gets its planned end on the following day.
    const nextDay = s.end_time <= s.start_time;
    const planned: [string, string] = [at(s.date, s.start_time), at(s.date, s.end_time, nextDay)];
    // An absence without an end date covers every day from its start. If several match, the first
    // one found counts.
    const absence = absences.find(
      (a) =>
        a.user_id === s.user_id && a.start_date <= s.date && (a.end_date === null || a.end_date >= s.date),
    );
    let record: Partial<Rws>;
    // With both times given, the work runs from the planned start to the beginning of the absence:
    // a shift from 07:00 with an absence from 12:00 to 15:00 ends at 12:00.
    if (absence && absence.start_time && absence.end_time) {
      record = {
        status: 'PartlyAbsent',
        start: planned[0],
        end: at(s.date, absence.start_time),
        actualStart: planned[0],
        actualEnd: at(s.date, absence.start_time),
        chosenStart: 'Planned time',
        chosenEnd: 'Actual time',
        absenceStart: at(s.date, absence.start_time),
        absenceEnd: at(s.date, absence.end_time),
        lunch: 0,
      };
    } else if (absence) {
      // An absence without both times covers the whole shift: no work times at all, and the
      // planned times become the bounds of the absence.
      record = {
        status: 'Absent',
        start: null,
        end: null,
        actualStart: null,
        actualEnd: null,
        chosenStart: null,
        chosenEnd: null,
        absenceStart: planned[0],
        absenceEnd: planned[1],
        lunch: 0,
      };
    } else if (s.user_id === anna && special.has(s.date)) {
      record = (special.get(s.date) as (s: ShiftRow, p: [string, string]) => Partial<Rws>)(s, planned);
    } else {
      // The start differs by -4 to +4 minutes and the end by -3 to +11.
      const early = Math.floor(ctx.random() * 9) - 4;
      const late = Math.floor(ctx.random() * 15) - 3;
      // The space becomes a 'T' so that the text is read as a local date and time. Going through
      // milliseconds lets a shift by minutes cross an hour or midnight: 07:00 less 3 is 06:57.
      const shiftBy = (text: string, minutes: number) =>
        sqlDateTime(new Date(new Date(text.replace(' ', 'T')).getTime() + minutes * 60000));
      // Drawn once, so start and end use the same source: about 30 percent count the actual times
      // and the others the planned ones. The actual times are stored in both cases.
      const actual = ctx.random() < 0.3;
      record = {
        status: 'Ended',
        start: actual ? shiftBy(planned[0], early) : planned[0],
        end: actual ? shiftBy(planned[1], late) : planned[1],
        actualStart: shiftBy(planned[0], early),
        actualEnd: shiftBy(planned[1], late),
        chosenStart: actual ? 'Actual time' : 'Planned time',
        chosenEnd: actual ? 'Actual time' : 'Planned time',
      };
    }
    // The record is spread last so that its own lunch, confirmed and technic values replace the
    // defaults above it. By default, workshifts before day -2 are confirmed and later ones are
    // not.
    insertRws(ctx, {
      org: s.org_id,
      user: s.user_id,
      shift: s.id,
      day: s.date,
      row: s.row_id,
      plannedStart: planned[0],
      plannedEnd: planned[1],
      lunch: s.lunch,
      confirmed: s.date < ctx.day(-2),
      technic: 'Manual',
      ...record,
    });
  }
  // today: Ben's workshift is going on
  const benToday = ctx.shift(1, 0, 2);
  // Four minutes before the planned start. ORG1_OVERRIDES pins Ben to row 2 today, and the planned
  // times below repeat that row's 07:30 to 15:30.
  const start = at(ctx.today, '07:26');
  insertRws(ctx, {
    org: 1,
    user: ctx.user('ben'),
    shift: benToday,
    day: ctx.today,
    row: 2,
    plannedStart: at(ctx.today, '07:30'),
    plannedEnd: at(ctx.today, '15:30'),
    status: 'Ongoing',
    start,
    end: null,
    actualStart: start,
    actualEnd: null,
    chosenStart: 'Actual time',
    chosenEnd: null,
    lunch: 0,
    confirmed: false,
    technic: 'QR-code',
    startPlace: 1001,
  });
}

function insertRws(ctx: SeedContext, r: Rws): void {
  // The values are bound by position, so their order must follow the column list. The ?? operator
  // replaces only null and undefined, which keeps a lunch of 0 as 0. The end comment is null for
  // all seeded records.
  ctx.sql.run(
    `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end, status,
        start_time, end_time, actual_start, actual_end, chosen_start, chosen_end, lunch, is_confirmed, absence_start,
        absence_end, start_comment, end_comment, start_technic, end_technic, start_place_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    r.org,
    r.user,
    r.shift,
    r.day,
    r.row,
    r.plannedStart,
    r.plannedEnd,
    r.status ?? 'Ended',
    r.start ?? null,
    r.end ?? null,
    r.actualStart ?? null,
    r.actualEnd ?? null,
    r.chosenStart ?? null,
    r.chosenEnd ?? null,
    r.lunch ?? null,
    r.confirmed ? 1 : 0,
    r.absenceStart ?? null,
    r.absenceEnd ?? null,
    r.startComment ?? null,
    null,
    r.technic,
    r.endTechnic ?? (r.end ? r.technic : null),
    r.startPlace ?? null,
  );
}
