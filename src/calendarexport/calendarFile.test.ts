/*
 * Checks the calendar export from server records to finished text. Records are normalised as the
 * app does it, `exportContent` turns them into entries and counts, and `calendarText` writes those
 * as a calendar file. Most tests parse that text back, joining folded lines before they read the
 * properties, so they compare values and not layout; the tests of folding and of identical output
 * look at the raw text. The clock and the zone are passed in, which makes the output repeatable,
 * and the last group calls `localVtimezone` directly.
 */
import { readApplications } from '../leave/read';
import { buildOwnDayMap } from '../schedule/normalise';
import {
  applicationRecord,
  endedRecord,
  ME,
  ownRecord,
  people,
  startedRecord,
  type ServerRecord,
} from '../test/records';
import { calendarText, sequenceAt } from './calendarFile';
import { exportContent, type EntryLabels, type ExportPeriod } from './entries';
import { localVtimezone } from './vtimezone';

// The tests run in Europe/Oslo (jest.timezone.js): the device's zone is that one.
const ZONE = 'Europe/Oslo';
/**
 * Months count from zero in `Date.UTC`, so 2 is March: the moment is 1 March 2024, 09:30 UTC, the
 * one expected in DTSTAMP below.
 */
const NOW = new Date(Date.UTC(2024, 2, 1, 9, 30));
const MARCH: ExportPeriod = { firstDay: '2024-03-01', lastDay: '2024-03-31' };
const SERVER = 'https://shifts.example.com/';

const labels: EntryLabels = {
  shift: 'Shift',
  absence: 'Absence',
  scheme: 'Scheme',
  place: 'Place',
  break: 'Break',
  ongoing: 'Ongoing',
};

type Options = {
  period?: ExportPeriod;
  zone?: string;
  now?: Date;
  statics?: Partial<typeof people>;
  server?: string;
};

/**
 * Stops before the text is written, for tests that look at the counts or the uids. Both days of
 * the period are included: the day map is built from 00:00:00 on the first to 23:59:59 on the
 * last.
 */
function contentOf(shifts: ServerRecord[], applications: ServerRecord[], options: Options) {
  const period = options.period ?? MARCH;
  const map = buildOwnDayMap(shifts, ME, `${period.firstDay} 00:00:00`, `${period.lastDay} 23:59:59`);
  // The order of the spreads matters: `options.statics` comes after `people`, so a test can
  // replace one list, such as `schemeRows`, and keep the others.
  return exportContent(
    {
      shifts: Object.values(map).flat(),
      ...people,
      ...options.statics,
      applications: readApplications(applications),
      server: options.server ?? SERVER,
    },
    period,
    labels,
  );
}

function fileOf(shifts: ServerRecord[], applications: ServerRecord[] = [], options: Options = {}): string {
  // `zone` is looked up with `in` because undefined is a meaningful value here: it stands for a
  // device that names no zone. With `??` that case would fall back to Europe/Oslo.
  return calendarText(contentOf(shifts, applications, options).entries, {
    zone: 'zone' in options ? options.zone : ZONE,
    now: options.now ?? NOW,
    name: 'Korvel shifts',
  });
}

/** The logical lines of a calendar text: folded lines joined again. */
function unfold(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split('\r\n')) {
    // Just the one space that marks a continuation is removed; a further space belongs to the
    // value and stays.
    if (line.startsWith(' ')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  return lines;
}

/** The events of a calendar text, each as its properties by name and parameters ("DTSTART;VALUE=DATE"). */
function eventsOf(text: string): Record<string, string>[] {
  // Lines outside a VEVENT, such as the calendar's own properties and the time zone block, are
  // skipped. A property repeated within one event would keep its last value.
  const events: Record<string, string>[] = [];
  let event: Record<string, string> | undefined;
  for (const line of unfold(text)) {
    if (line === 'BEGIN:VEVENT') event = {};
    else if (line === 'END:VEVENT' && event) {
      events.push(event);
      event = undefined;
    } else if (event) {
      // The split is at the first colon because values hold colons themselves: "SUMMARY:Shift:
      // Morning (Home care)" gives the name SUMMARY and the value "Shift: Morning (Home care)".
      const colon = line.indexOf(':');
      event[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return events;
}

/** The VTIMEZONE block's lines. */
function timezoneOf(text: string): string[] {
  const lines = unfold(text);
  // Without a block both searches give -1, so this becomes `slice(-1, 0)`, an empty list. The test
  // of a device without a zone relies on that.
  return lines.slice(lines.indexOf('BEGIN:VTIMEZONE'), lines.indexOf('END:VTIMEZONE') + 1);
}

/**
 * Has its own `RowScheduleHoursId`, so that its uid, planned-8002, differs from the planned-8001
 * of a default record when both are in one export.
 */
const night = (day: string, next: string) =>
  ownRecord({ PlannedStart: `${day} 22:00:00`, PlannedEnd: `${next} 06:00:00`, RowScheduleHoursId: 8002 });

describe('the calendar file of an export', () => {
  // The rows list only the properties they are about. The uid rows show the order of preference:
  // the plan's id, then the reported workshift's id, then the day and start time. The clock change
  // rows expect plain wall clock times: 22:00 to 06:00 lasts seven hours in the spring night and
  // nine in the autumn one, yet the written times are the same.
  it.each<[string, ServerRecord, ExportPeriod, Record<string, string>]>([
    [
      'a planned shift at its planned times, with its place and scheme',
      ownRecord(),
      MARCH,
      {
        UID: 'planned-8001@shifts.example.com',
        'DTSTART;TZID=Europe/Oslo': '20240305T080000',
        'DTEND;TZID=Europe/Oslo': '20240305T160000',
        SUMMARY: 'Shift: Morning (Home care)',
        DESCRIPTION: 'Place: Morning\\nScheme: Home care\\nBreak: 00:30',
        STATUS: 'CONFIRMED',
      },
    ],
    [
      'a night shift ends the next morning',
      night('2024-03-05', '2024-03-06'),
      MARCH,
      { 'DTSTART;TZID=Europe/Oslo': '20240305T220000', 'DTEND;TZID=Europe/Oslo': '20240306T060000' },
    ],
    [
      'a night over the spring clock change keeps its clock times',
      night('2026-03-28', '2026-03-29'),
      { firstDay: '2026-03-01', lastDay: '2026-04-30' },
      { 'DTSTART;TZID=Europe/Oslo': '20260328T220000', 'DTEND;TZID=Europe/Oslo': '20260329T060000' },
    ],
    [
      'a night over the autumn clock change keeps its clock times',
      night('2026-10-24', '2026-10-25'),
      { firstDay: '2026-10-01', lastDay: '2026-11-30' },
      { 'DTSTART;TZID=Europe/Oslo': '20261024T220000', 'DTEND;TZID=Europe/Oslo': '20261025T060000' },
    ],
    [
      'a reported shift at its reported times, still named by its plan',
      endedRecord({ StartTime: '2024-03-05 08:05:00', EndTime: '2024-03-05 15:40:00' }),
      MARCH,
      {
        UID: 'planned-8001@shifts.example.com',
        'DTSTART;TZID=Europe/Oslo': '20240305T080500',
        'DTEND;TZID=Europe/Oslo': '20240305T154000',
      },
    ],
    [
      'a workshift without a plan is named by its reported workshift',
      endedRecord({ RowScheduleHoursId: '', SPUserHoursId: '', PlannedStart: '', PlannedEnd: '' }),
      MARCH,
      { UID: 'rws-44@shifts.example.com', 'DTSTART;TZID=Europe/Oslo': '20240305T080500' },
    ],
    [
      'a workshift without any id of its own is named by its day and start, not its place in the answer',
      startedRecord({ RowScheduleHoursId: '', SPUserHoursId: '', ReportedWorkShiftId: '' }),
      MARCH,
      { UID: 'day-2024-03-05-0805@shifts.example.com' },
    ],
    [
      'an open workshift ends as planned',
      startedRecord(),
      MARCH,
      { 'DTSTART;TZID=Europe/Oslo': '20240305T080500', 'DTEND;TZID=Europe/Oslo': '20240305T160000' },
    ],
    [
      'a workshift the user is absent from is cancelled',
      endedRecord({ Status: 'Absent' }),
      MARCH,
      { UID: 'planned-8001@shifts.example.com', STATUS: 'CANCELLED' },
    ],
  ])('%s', (_, record, period, expected) => {
    const [event] = eventsOf(fileOf([record], [], { period }));
    expect(event).toMatchObject(expected);
  });

  // A whole-day DTEND is exclusive, so it is one day past the last: an end on 2 March is written
  // as 20240303. The ongoing absence, stored with the end 2099-12-31, is cut at the period's last
  // day, 31 March, and so gets 20240401. A start before the period is not cut.
  it.each<[string, ServerRecord, Record<string, string>]>([
    [
      'an approved absence spans its days, the end being the day after the last',
      applicationRecord(),
      {
        UID: 'absence-55@shifts.example.com',
        'DTSTART;VALUE=DATE': '20240311',
        'DTEND;VALUE=DATE': '20240314',
        SUMMARY: 'Absence: Holiday',
      },
    ],
    [
      'an absence with times of day is one stretch of time',
      applicationRecord({ EndDate: '2024-03-12', StartTime: '10:00:00', EndTime: '12:30:00' }),
      { 'DTSTART;TZID=Europe/Oslo': '20240311T100000', 'DTEND;TZID=Europe/Oslo': '20240312T123000' },
    ],
    [
      'an ongoing absence runs to the end of the period',
      applicationRecord({ EndDate: '2099-12-31' }),
      { 'DTSTART;VALUE=DATE': '20240311', 'DTEND;VALUE=DATE': '20240401', DESCRIPTION: 'Holiday\\nOngoing' },
    ],
    [
      'an absence that began before the period keeps its first day',
      applicationRecord({ StartDate: '2024-02-26', EndDate: '2024-03-02' }),
      { 'DTSTART;VALUE=DATE': '20240226', 'DTEND;VALUE=DATE': '20240303' },
    ],
  ])('%s', (_, application, expected) => {
    const [event] = eventsOf(fileOf([], [application]));
    expect(event).toMatchObject(expected);
  });

  it('counts what calendars will show and leaves out the absences that wait for a decision', () => {
    const content = contentOf(
      [ownRecord(), endedRecord({ Status: 'Absent', RowScheduleHoursId: 8002 })],
      [
        applicationRecord(),
        applicationRecord({ Id: 56, Status: 'ToApprove', StartDate: '2024-03-20', EndDate: '2024-03-20' }),
        applicationRecord({ Id: 57, Status: 'Cancelled' }),
        applicationRecord({ Id: 58, StartDate: '2024-04-02', EndDate: '2024-04-03' }),
      ],
      {},
    );
    // The counts and the entries differ on purpose. The shift marked Absent is not counted but
    // stays as an entry, to be written as cancelled. Application 56 raises `waiting` without an
    // entry, 57 is cancelled, and 58 starts on 2 April, after the period; the last two add
    // nothing.
    expect(content).toMatchObject({ shifts: 1, absences: 1, waiting: 1 });
    expect(content.entries.map((entry) => entry.uid)).toEqual([
      'planned-8001@shifts.example.com',
      'planned-8002@shifts.example.com',
      'absence-55@shifts.example.com',
    ]);
  });

  // The part after the @ is the bare host in lower case, without user or port. An IPv6 host keeps
  // its brackets, and an address from which no host can be read falls back to "korvel".
  it.each([
    ['by its name', SERVER, 'planned-8001@shifts.example.com'],
    ['another server', 'https://other.example.org/korvel/', 'planned-8001@other.example.org'],
    [
      'a server with a port, a user and a host in capitals',
      'http://anna@Shifts.Example.COM:8443/',
      'planned-8001@shifts.example.com',
    ],
    ['a development server by its address', 'http://127.0.0.1:8080/', 'planned-8001@127.0.0.1'],
    ['a server by its IPv6 address', 'http://[::1]:8080/', 'planned-8001@[::1]'],
    ['an address that names no host', '/', 'planned-8001@korvel'],
  ])('names each event at the host of the server: %s', (_, server, uid) => {
    expect(contentOf([ownRecord()], [], { server }).entries.map((entry) => entry.uid)).toEqual([uid]);
  });

  it('gives the same events from answers in another order, also once a shift is reported', () => {
    const shifts = [ownRecord(), night('2024-03-05', '2024-03-06'), ownRecord({ RowScheduleHoursId: 8003 })];
    const first = fileOf(shifts, [applicationRecord(), applicationRecord({ Id: 56 })]);
    const reordered = fileOf([...shifts].reverse(), [applicationRecord({ Id: 56 }), applicationRecord()]);
    // The whole texts can be compared because both exports use the same `NOW`; DTSTAMP and
    // SEQUENCE would otherwise differ.
    expect(reordered).toBe(first);

    // `endedRecord()` takes the place of `shifts[0]` and carries the same plan, so its uid must
    // stay planned-8001. No applications are passed here, which is why the absences are filtered
    // out of the first export's uids below.
    const reported = fileOf([shifts[2], endedRecord(), shifts[1]]);
    const uids = (text: string) =>
      eventsOf(text)
        .map((event) => event.UID)
        .sort();
    expect(uids(reported)).toEqual(uids(first).filter((uid) => !uid.startsWith('absence')));
  });

  it('escapes commas, semicolons, backslashes and newlines in its texts', () => {
    const text = fileOf([ownRecord()], [applicationRecord({ AbsenceReason: 'Sick child\nat home' })], {
      statics: {
        schemeRows: [
          { Id: 70, Name: 'Kitchen, 2nd floor; back\\door', DeliverySchemeId: 3, RowContainerId: 12 },
        ],
      },
    });
    const [shift, absence] = eventsOf(text);
    // The literals are escaped once more by TypeScript: `\\,` is a backslash and a comma in the
    // file, and `\\\\` is the two backslashes that stand for the single one in the name.
    expect(shift.SUMMARY).toBe('Shift: Kitchen\\, 2nd floor\\; back\\\\door (Home care)');
    expect(absence.SUMMARY).toBe('Absence: Sick child\\nat home');
  });

  it('folds lines at 75 octets without breaking a character', () => {
    // Mixes characters of one, two and four octets. One repeat is 28 UTF-16 units but 35 octets,
    // so the trimmed name takes 209 octets, and a fold counted by string length would exceed the
    // limit.
    const place = 'Blåbærsyltetøy på Ørland 🙂 '.repeat(6).trim();
    const text = fileOf([ownRecord()], [], {
      statics: { schemeRows: [{ Id: 70, Name: place, DeliverySchemeId: 3, RowContainerId: 12 }] },
    });
    const lines = text.split('\r\n');
    for (const line of lines) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // Matches half a surrogate pair at either edge: a high one ending the line, or a low one
      // starting it after the optional fold space.
      expect(line).not.toMatch(/[\uD800-\uDBFF]$|^ ?[\uDC00-\uDFFF]/);
    }
    // Proves that folding took place; the checks in the loop would also pass on a text of short
    // lines.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(2);
    expect(eventsOf(text)[0].SUMMARY).toBe(`Shift: ${place} (Home care)`);
  });

  it('stamps each export in UTC with a sequence that a later export exceeds', () => {
    const [first] = eventsOf(fileOf([ownRecord()]));
    // One second is enough for a higher SEQUENCE, which is derived from the export's moment by
    // `sequenceAt`.
    const [later] = eventsOf(fileOf([ownRecord()], [], { now: new Date(NOW.getTime() + 1000) }));
    expect(first.DTSTAMP).toBe('20240301T093000Z');
    expect(Number(later.SEQUENCE)).toBeGreaterThan(Number(first.SEQUENCE));
    expect(Number(first.SEQUENCE)).toBe(sequenceAt(NOW));
  });

  it('names the zone of its times, with the clock change of the nights it holds', () => {
    const text = fileOf([night('2026-03-28', '2026-03-29')], [], {
      period: { firstDay: '2026-03-01', lastDay: '2026-04-30' },
    });
    // The first block gives the offset in force from a day before the earliest event: 27 March
    // 22:00 for a shift on 28 March 22:00. The second starts at 02:00, the wall clock time of the
    // change read in the offset before it.
    expect(timezoneOf(text)).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Oslo',
      'BEGIN:STANDARD',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0100',
      'DTSTART:20260327T220000',
      'END:STANDARD',
      'BEGIN:DAYLIGHT',
      'TZOFFSETFROM:+0100',
      'TZOFFSETTO:+0200',
      'DTSTART:20260329T020000',
      'END:DAYLIGHT',
      'END:VTIMEZONE',
    ]);
  });

  it('writes its times in UTC on a device that names no zone', () => {
    const text = fileOf([ownRecord()], [applicationRecord()], { zone: undefined });
    expect(timezoneOf(text)).toEqual([]);
    const [shift, absence] = eventsOf(text);
    // Oslo is an hour ahead of UTC on 5 March, so 08:00 to 16:00 becomes 07:00Z to 15:00Z.
    // Whole-day absences carry no time and keep their dates.
    expect(shift).toMatchObject({ DTSTART: '20240305T070000Z', DTEND: '20240305T150000Z' });
    expect(absence).toMatchObject({ 'DTSTART;VALUE=DATE': '20240311', 'DTEND;VALUE=DATE': '20240314' });
  });
});

describe('the VTIMEZONE block of the device zone', () => {
  // Months count from zero here too: 9 is October and 6 is July. The autumn change is written as
  // 03:00, the time clocks show in the old offset of +0200 just before they go back to 02:00.
  it.each<[string, Date, Date, string[]]>([
    [
      'the autumn change is a change to standard time',
      new Date(2026, 9, 23),
      new Date(2026, 9, 27),
      ['BEGIN:STANDARD', 'TZOFFSETFROM:+0200', 'TZOFFSETTO:+0100', 'DTSTART:20261025T030000', 'END:STANDARD'],
    ],
    [
      'a span without a change has the offset of its start only',
      new Date(2026, 6, 1),
      new Date(2026, 6, 31),
      [],
    ],
  ])('%s', (_, from, until, change) => {
    const lines = localVtimezone(ZONE, from, until).split('\r\n');
    // The first seven lines are BEGIN:VTIMEZONE, TZID and the five-line block of the starting
    // offset; the last is END:VTIMEZONE. What remains between them are the changes, and none for
    // July.
    expect(lines.slice(7, -1)).toEqual(change);
    expect(lines.at(-1)).toBe('END:VTIMEZONE');
  });
});
