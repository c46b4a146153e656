/*
 * Runs the report commands against one test server and compares the answers with exact figures.
 * One client, signed in before the tests, serves the report tests; other users sign in where
 * access across users or a permission is checked. Rows usually lie under data and are unwrapped
 * with record and list, while the time bank also puts totals beside data in the envelope. Relative
 * dates are written as day(n), n days from TODAY. The last group uses no client and compares the
 * menu texts in each language.
 */
import Database from 'better-sqlite3';

import { LANGUAGES, TEXTS } from './db/translations';
import { day, list, record, serverForTests, signedIn, TODAY, type Client, type Row } from './testing/harness';

const server = serverForTests();
let anna: Client;
beforeAll(async () => {
  anna = await signedIn(server, 'anna@example.com');
});
const MONDAY = day(-9); // the Monday of last week (today is a Wednesday)

describe('reports', () => {
  it("lists the year's absent shifts with hours and reason", async () => {
    const rows = list<Row>(
      record((await anna.ok('getUserAbsenceReports', { data: { year: 2025 } })).data).absentShifts,
    );
    // The list is compared in number and order: the appointment of day(-4) must stand before the
    // sick leave of day(-3), so a reversed sort would fail here.
    expect(rows.map((r) => r.AbsenceReasonName)).toEqual([
      'Vacation',
      'Vacation',
      'Vacation',
      "Doctor's appointment",
      'Sick leave',
    ]);
    // Absence is in seconds but Lunch in minutes. The absence began at 12:00 and the shift ends at
    // 15:00, which gives 3 * 3600 = 10800.
    expect(rows[3]).toMatchObject({
      DateTime: day(-4),
      StartTime: `${day(-4)} 07:00:00`,
      EndTime: `${day(-4)} 15:00:00`,
      Absence: 3 * 3600,
      Lunch: 30,
    });
    expect(rows[4]).toMatchObject({ DateTime: day(-3), Absence: 7.5 * 3600 });
    expect(
      list(record((await anna.ok('getUserAbsenceReports', { data: { year: 2024 } })).data).absentShifts),
    ).toEqual([]);
  });

  it("gives a week's presence: planned and reported minutes per day", async () => {
    const rows = list<Row>(
      record((await anna.ok('getUserPresenceReports', { data: { weekStart: MONDAY } })).data).shifts,
    );
    // Weekday counts Monday as 1, so with the week starting at day(-9) the value 2 is day(-8) and
    // 7 is day(-3). Because a filtered array is compared, each check also proves that the day has
    // exactly one row.
    const byDay = (weekday: number) => rows.filter((r) => r.Weekday === weekday);
    // A shift that was started but never ended keeps its 450 planned minutes and counts 0 worked
    // ones.
    expect(byDay(2)).toEqual([expect.objectContaining({ Status: 'Started', PlannedTime: 450, WorkTime: 0 })]);
    expect(byDay(4)).toEqual([
      expect.objectContaining({
        Status: 'Ended',
        ChosenStartTime: 'Actual time',
        ActualStartTime: `${day(-6)} 07:04:00`,
        WorkTime: 457,
      }),
    ]);
    // Work from 07:00 to 12:00 gives the full 300 minutes; the break is not taken off when the
    // user left early.
    expect(byDay(6)).toEqual([
      expect.objectContaining({
        Status: 'PartlyAbsent',
        Absence: true,
        AbsenceReason: "Doctor's appointment",
        AbsenceStart: `${day(-4)} 12:00:00`,
        WorkTime: 300,
      }),
    ]);
    expect(byDay(7)).toEqual([
      expect.objectContaining({ Status: 'Absent', Absence: true, AbsenceReason: 'Sick leave', WorkTime: 0 }),
    ]);
  });

  it('lists the exchanged shifts of the year', async () => {
    const rows = list<Row>(
      record((await anna.ok('getExchangedShiftReports', { data: { year: 2025 } })).data).exchangedShifts,
    );
    expect(rows).toEqual([
      {
        Id: expect.any(Number),
        Date1: day(-60),
        StartTime1: '07:00:00',
        EndTime1: '15:00:00',
        Date2: day(-58),
        StartTime2: '09:00:00',
        EndTime2: '17:00:00',
        User2: 'Ingrid Lie',
      },
      {
        Id: expect.any(Number),
        Date1: day(-20),
        StartTime1: '07:00:00',
        EndTime1: '15:00:00',
        Date2: day(-19),
        StartTime2: '15:00:00',
        EndTime2: '23:00:00',
        User2: 'Lars Moen',
      },
    ]);
  });

  // Each case brings its own predicate for the orders of the day. An empty string, not null, marks
  // a delivery time that has not been reported.
  it.each([
    [
      'yesterday: all delivered',
      day(-1),
      (o: Row[]) => o.every((x) => x.DeliveryStart !== '' && x.DeliveryEnd !== ''),
    ],
    ['today: partly delivered', TODAY, (o: Row[]) => o.filter((x) => x.DeliveryStart !== '').length === 2],
    ['tomorrow: nothing delivered', day(1), (o: Row[]) => o.every((x) => x.DeliveryStart === '')],
  ])('gives the orders of a workday, %s', async (_case, date, holds) => {
    const orders = list<Row>(record((await anna.ok('getMyWorkdayReports', { data: { date } })).data).orders);
    // The minimum matters for the predicates: every() holds on an empty list, and two delivered
    // orders mean "partly" just because there is at least a third.
    expect(orders.length).toBeGreaterThanOrEqual(3);
    expect(orders.some((o) => o.CustomerId === '')).toBe(true);
    expect(orders[0]).toEqual(
      expect.objectContaining({
        CustomerName: expect.any(String),
        PlannedStart: expect.stringMatching(/^\d\d:\d\d:\d\d$/),
        OrderTime: expect.stringMatching(/^\d\d:\d\d$/),
        OrderNo: expect.any(String),
        ComplexId: expect.any(Number),
      }),
    );
    expect(holds(orders)).toBe(true);
  });

  it('gives the time bank: transactions newest first, a balance above the limit', async () => {
    const answer = await anna.ok('getUserTimeBank');
    const rows = list<{ TransactionValue: number; TransactionDate: string; CreatedAt: string }>(answer.data);
    // The balance is in seconds while the limits are in hours: 33.5 * 3600 = 120600 lies above a
    // TBMaxPos of 30.
    expect(answer).toMatchObject({
      TBBalance: 33.5 * 3600,
      TBMaxPos: 30,
      TBMaxNeg: 20,
      UserName: 'Anna Berg',
    });
    expect(rows.reduce((sum, r) => sum + r.TransactionValue, 0)).toBe(answer.TBBalance);
    const keys = rows.map((r) => `${r.TransactionDate} ${r.CreatedAt}`);
    // The copy is needed because sort() and reverse() work in place; sorting keys itself would
    // compare the array with itself and pass in any order. Date and creation time are joined as
    // text, so equal dates are ordered by creation time.
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it("gives the month's travels; only the user's own", async () => {
    const rows = list<Row>(
      (await anna.ok('getTravelLog', { plain: { start: '2025-02-01', end: '2025-02-28', user: 1 } })).data,
    );
    expect(rows.length).toBeGreaterThan(5);
    expect(
      rows.every((r) => String(r.TravelDate).startsWith('2025-02') && typeof r.Mileage === 'number'),
    ).toBe(true);
    // User 1 is the signed-in user; asking for user 5 is refused with code 1, not with 403.
    expect(
      (await anna.send('getTravelLog', { plain: { start: '2025-02-01', end: '2025-02-28', user: 5 } })).body
        .code,
    ).toBe(1);
    // A manager may read the same log and must get identical rows.
    const maria = await signedIn(server, 'maria@example.com');
    expect(
      list(
        (await maria.ok('getTravelLog', { plain: { start: '2025-02-01', end: '2025-02-28', user: 1 } })).data,
      ),
    ).toEqual(rows);
  });

  it('gives the weekly time bank figures of the full time bank', async () => {
    const week = { startDate: MONDAY, endDate: day(-3) };
    const [figures] = list<Row>((await anna.ok('getForTimeBankInfo', { plain: week })).data);
    // Agreed time is 37.5 hours at 80 percent, 30 hours or 108000 seconds. Absence adds the 3
    // hours of day(-4) and the 7.5 of day(-3), 37800 seconds; day(-3) is the Sunday that ends the
    // week.
    expect(figures).toMatchObject({ Agreed: Math.round(37.5 * 0.8 * 3600), Absence: (3 + 7.5) * 3600 });
    expect(figures.Performed).toBeGreaterThan(0);
    const reply = await anna.raw(
      'ajax/subscriber.php?act=get_time_bank_info&cmd=get_time_bank_info',
      'POST',
      { plain: { ...week, userIds: '1' } },
    );
    expect(list(reply.body.data)).toEqual([
      expect.objectContaining({
        UserId: 1,
        TimeBankStartDate: MONDAY,
        TimeBankBalance: expect.any(Number),
        TOETimeBankBalance: expect.any(Number),
      }),
    ]);
    // Without dates the answer holds the current balance, the same 33.5 hours as in the time bank.
    // Here userIds is a number, above it is text, and both forms must work.
    const now = await anna.raw('ajax/subscriber.php?act=get_time_bank_info&cmd=get_time_bank_info', 'POST', {
      plain: { userIds: 1 },
    });
    expect(list<Row>(now.body.data)[0]).toMatchObject({ TimeBankBalance: 33.5 * 3600 });
    const other = await anna.raw(
      'ajax/subscriber.php?act=get_time_bank_info&cmd=get_time_bank_info',
      'POST',
      { plain: { userIds: '5' } },
    );
    expect(other.body.code).toBe(1);
  });

  it('refuses a report whose permission flag is off', async () => {
    const db = new Database(server.dbPath);
    // json('false') stores a JSON boolean; a plain 'false' would be stored as a string, which is
    // truthy in JavaScript. The flag is written straight into the database file before the user
    // signs in.
    db.prepare(
      "UPDATE memberships SET permissions = json_set(permissions, '$.reports_time_bank', json('false')) WHERE user_id = 4",
    ).run();
    db.close();
    const carl = await signedIn(server, 'carl@example.com');
    expect((await carl.send('getUserTimeBank')).body).toMatchObject({
      code: 403,
      msg: expect.stringMatching(/permission/),
    });
    expect(record(record((await carl.ok('getUserInformation')).data).user).permissions).toMatchObject({
      reports_time_bank: false,
    });
  });
});

describe('the texts of the reports menu', () => {
  const entries = [
    'reports_absences',
    'reports_presence',
    'reports_change_of_shift',
    'travel_log',
    'reports_full_time_bank',
    'reportsTimeBank',
    'reports_my_workday',
  ];
  it.each(LANGUAGES.map((language, index) => [language, index] as const))(
    'tell every entry apart in %s, not by the case of a letter only',
    (_, index) => {
      // Lower-casing comes before the count, so two titles that differ just in capitals collapse
      // into one and the set becomes smaller than the seven entries.
      const titles = entries.map((key) => TEXTS[key][index].toLocaleLowerCase());
      expect(new Set(titles).size).toBe(entries.length);
    },
  );
});
