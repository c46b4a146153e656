/*
 * Checks that lengths of time in the server follow real elapsed time across daylight-saving
 * changes, not the difference of the clock readings. The first groups pin the time zone and test
 * the time helpers directly. The last group writes shifts, reports and a booking request straight
 * into the test server's database, once, then signs in two users and compares what several
 * commands answer for the same rows. Its tests share those rows and clients, so changing one
 * fixture can alter the expected figures of several tests.
 */
import Database from 'better-sqlite3';

import { plannedTimes } from './db/records';
import { list, record, serverForTests, signedIn, type Client, type Row } from './testing/harness';
import { minutesBetween, momentOf, parseLocal } from './time';

// Europe/Oslo: the clocks go forward from 02:00 to 03:00 on 29 March 2026 and 28 March 2027, and
// back from 03:00 to 02:00 on 25 October 2026 and 31 October 2027.

describe("the tests' time zone", () => {
  // The figures below hold only in this zone: where no clocks change, the 420-minute night would
  // last 480. Months count from zero, so 9 is October; the offset goes from two hours ahead of UTC
  // on the 24th to one hour ahead by noon on the 25th.
  it('is Europe/Oslo, with its clock changes', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Oslo');
    expect(new Date(2026, 9, 24, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 9, 25, 12).getTimezoneOffset()).toBe(-60);
  });
});

describe('minutes between two local date-times', () => {
  // Spring example: 22:00 winter time is 21:00 UTC and 06:00 summer time is 04:00 UTC, so the
  // night lasts 7 hours, 420 minutes. Seconds may be left out, as one row shows.
  it.each([
    ['an ordinary night', '2026-03-21 22:00:00', '2026-03-22 06:00:00', 480],
    ['the night the clocks go forward', '2026-03-28 22:00:00', '2026-03-29 06:00:00', 420],
    ['the night they go back', '2026-10-24 22:00:00', '2026-10-25 06:00:00', 540],
    ['the night they go forward a year later', '2027-03-27 22:00', '2027-03-28 06:00', 420],
    ['a day shift on the day they go forward', '2026-03-29 08:00:00', '2026-03-29 16:00:00', 480],
    ['a shift starting after the change', '2026-03-29 03:00:00', '2026-03-29 11:00:00', 480],
    // 02:30 does not exist that night: it is read as 03:30 summer time.
    ['to a time the clocks skip', '2026-03-28 22:00:00', '2026-03-29 02:30:00', 270],
    ['from a time the clocks skip', '2026-03-29 02:30:00', '2026-03-29 06:00:00', 150],
    // 02:30 occurs twice that night: the first time counts.
    ['to a time that occurs twice', '2026-10-24 22:00:00', '2026-10-25 02:30:00', 270],
    ['no date-time', '', '2026-10-25 02:30:00', 0],
  ])('%s', (_, start, end, minutes) => {
    expect(minutesBetween(start, end)).toBe(minutes);
  });

  it('reads a skipped time for a length only, and refuses it as a date-time still', () => {
    // The winter offset of one hour is applied to the skipped 02:30, giving 01:30 UTC, the same
    // instant as 03:30 summer time.
    expect(momentOf('2026-03-29 02:30:00')?.toISOString()).toBe('2026-03-29T01:30:00.000Z');
    expect(parseLocal('2026-03-29 02:30:00')).toBeNull();
    // The leniency covers the skipped hour only: an hour of 24 or a 30 February is refused, not
    // rolled over into the next day or month as a JavaScript Date would do.
    expect(momentOf('2026-03-29 24:00:00')).toBeNull();
    expect(momentOf('2026-02-30 08:00:00')).toBeNull();
  });
});

describe('figures of shifts across clock changes', () => {
  const server = serverForTests();
  let anna: Client;
  let maria: Client;
  let bookingId: number;

  /** Anna's shift of a day, reported as `status` with the given times, or only planned. */
  type Fixture = {
    date: string;
    start: string;
    end: string;
    lunch: number;
    /**
     * Status, start and end, in that order. The two times count only when the status is Ended.
     */
    reported?: [string, string, string];
  };
  // Each date lies in a week that one or more tests below ask for, so another shift of Anna's in
  // those weeks would add rows or minutes to their results.
  const fixtures: Fixture[] = [
    { date: '2026-03-26', start: '22:00:00', end: '06:00:00', lunch: 0, reported: ['Ended', '', ''] },
    { date: '2026-03-28', start: '22:00:00', end: '06:00:00', lunch: 0, reported: ['Ended', '', ''] },
    { date: '2026-03-29', start: '08:00:00', end: '16:00:00', lunch: 30 },
    { date: '2026-10-24', start: '22:00:00', end: '06:00:00', lunch: 0, reported: ['Ended', '', ''] },
    {
      date: '2027-03-27',
      start: '22:00:00',
      end: '06:00:00',
      lunch: 0,
      reported: ['Ended', '2027-03-27 22:00:00', '2027-03-28 02:30:00'],
    },
    { date: '2027-10-30', start: '22:00:00', end: '06:00:00', lunch: 15, reported: ['Absent', '', ''] },
  ];

  beforeAll(async () => {
    const db = new Database(server.dbPath);
    const { id: annaId } = db.prepare("SELECT id FROM users WHERE email = 'anna@example.com'").get() as {
      id: number;
    };
    // The new shifts borrow the row and organisation of Anna's shift with the lowest id; without
    // such a shift the destructuring throws and the setup fails.
    const { row_id: rowId, org_id: orgId } = db
      .prepare('SELECT row_id, org_id FROM shifts WHERE user_id = ? ORDER BY id LIMIT 1')
      .get(annaId) as { row_id: number; org_id: number };
    const insertShift = db.prepare(
      `INSERT INTO shifts (org_id, row_id, date, start_time, end_time, planned_start, planned_end, lunch, user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertReported = db.prepare(
      `INSERT INTO reported_workshifts (org_id, user_id, shift_id, day, scheme_row_id, planned_start, planned_end,
                                        status, start_time, end_time, chosen_start, chosen_end, lunch)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Planned time', 'Planned time', ?)`,
    );
    for (const f of fixtures) {
      // The planned end is a full date-time, so a night from 22:00 to 06:00 ends on the following
      // date.
      const [plannedStart, plannedEnd] = plannedTimes(f.date, f.start, f.end);
      const shift = insertShift.run(
        orgId,
        rowId,
        f.date,
        f.start,
        f.end,
        plannedStart,
        plannedEnd,
        f.lunch,
        annaId,
      );
      // A shift without a report counts as planned time but as no work, hence the zeros expected
      // for 29 March.
      if (!f.reported) continue;
      const [status, start, end] = f.reported;
      const ended = status === 'Ended';
      // An Ended report with no time of its own takes the planned one; any other status stores
      // null for both times.
      insertReported.run(
        orgId,
        annaId,
        shift.lastInsertRowid,
        f.date,
        rowId,
        plannedStart,
        plannedEnd,
        status,
        ended ? start || plannedStart : null,
        ended ? end || plannedEnd : null,
        f.lunch,
      );
    }
    // An open shift on Friday of the week the clocks go forward, which Anna asks to book.
    const [s, e] = plannedTimes('2026-03-27', '12:00:00', '16:00:00');
    // No user is set, so this shift appears in none of Anna's figures for that week.
    const open = insertShift.run(orgId, rowId, '2026-03-27', '12:00:00', '16:00:00', s, e, 0, null);
    bookingId = Number(
      db
        .prepare(
          "INSERT INTO booking_requests (org_id, user_id, shift_id, status, created_at) VALUES (?, ?, ?, 'ToApprove', ?)",
        )
        .run(orgId, annaId, open.lastInsertRowid, '2025-03-12 09:00:00').lastInsertRowid,
    );
    // This connection only serves to write the fixtures; it is closed before the first request
    // goes to the server.
    db.close();
    anna = await signedIn(server, 'anna@example.com');
    maria = await signedIn(server, 'maria@example.com');
  });

  const summary = async (start: string, end: string) =>
    list<Row>(
      (await anna.ok('getScheduleSummary', { data: { start: `${start} 00:00:00`, end: `${end} 23:59:59` } }))
        .data,
    );

  // Planned time is net of lunch: 29 March gives 480 - 30 = 450. In the last week the plan stays
  // at 420, while the report ending at 02:30 gives 270 worked.
  it.each([
    ['a week with the clocks going forward', '2026-03-23', '2026-03-29', [480, 420, 450], [480, 420, 0]],
    ['a week with the clocks going back', '2026-10-19', '2026-10-25', [540], [540]],
    ['a night ending in the skipped hour', '2027-03-22', '2027-03-28', [420], [270]],
  ])('the schedule summary of %s', async (_, start, end, planned, worked) => {
    const rows = await summary(start, end);
    expect(rows.map((r) => r.PlannedTime)).toEqual(planned);
    expect(rows.map((r) => r.WorkTime)).toEqual(worked);
  });

  // Weekdays run from Monday as 1, so Thursday 26 March is 4 and Sunday 29 March is 7.
  it.each([
    [
      'the week the clocks go forward',
      '2026-03-23',
      [
        [4, 480, 480],
        [6, 420, 420],
        [7, 450, 0],
      ],
    ],
    ['a night ending in the skipped hour', '2027-03-22', [[6, 420, 270]]],
  ])('the presence report of %s counts planned and reported minutes per day', async (_, weekStart, days) => {
    const rows = list<Row>(
      record((await anna.ok('getUserPresenceReports', { data: { weekStart } })).data).shifts,
    );
    expect(rows.map((r) => [r.Weekday, r.PlannedTime, r.WorkTime])).toEqual(days);
  });

  // The time bank answers in seconds, hence the factor 60. The absent night lasts 540 minutes,
  // less 15 of lunch: 525 * 60 = 31500. The unreported shift of 29 March adds to neither figure.
  it.each([
    ['the week the clocks go forward', '2026-03-23', '2026-03-29', (480 + 420) * 60, 0],
    ['the week they go back', '2026-10-19', '2026-10-25', 540 * 60, 0],
    ['a night ending in the skipped hour', '2027-03-22', '2027-03-28', 270 * 60, 0],
    ['an absent night as the clocks go back', '2027-10-25', '2027-10-31', 0, (540 - 15) * 60],
  ])('the time bank of %s', async (_, startDate, endDate, performed, absence) => {
    const answer = await anna.ok('getForTimeBankInfo', { plain: { startDate, endDate } });
    expect(list<Row>(answer.data)[0]).toMatchObject({ Performed: performed, Absence: absence });
  });

  it('the absence report counts the absent night as the hours it lasted', async () => {
    const rows = list<Row>(
      record((await anna.ok('getUserAbsenceReports', { data: { year: 2027 } })).data).absentShifts,
    );
    // Comparing the whole list also proves that 2027 holds no other absence.
    expect(rows).toEqual([expect.objectContaining({ DateTime: '2027-10-30', Absence: (540 - 15) * 60 })]);
  });

  it("the manager's rules get the week's shifts with the hours they last", async () => {
    const queue = record((await maria.ok('getNoticesToApproveByManager')).data);
    // The information is keyed by the booking request's id as a string. The rows are the shifts
    // Anna already has in the week of the requested one, which is itself not among them.
    const week = list<Row>(record(queue.book_requests_shifts_information)[String(bookingId)]);
    expect(week.map((r) => [r.DateTime, r.EndDate, r.PlannedTime, r.WorkTime])).toEqual([
      ['2026-03-26 22:00:00', '2026-03-27 06:00:00', 480, 480],
      ['2026-03-28 22:00:00', '2026-03-29 06:00:00', 420, 420],
      ['2026-03-29 08:00:00', '2026-03-29 16:00:00', 450, 0],
    ]);
  });
});
