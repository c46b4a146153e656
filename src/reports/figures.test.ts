/*
 * Checks the calculations behind the report screens on plain records, without a store or a server.
 * Each group feeds records to one report's functions and compares the rows, minutes, sums or
 * labels that come back. Small factories fill in the members a case does not care about, so a
 * table row shows just what varies. The expected minutes around clock changes hold in a time zone
 * that changes its clocks on 29 March and 25 October 2026, as central Europe does, so the tests
 * must run in such a zone.
 */
import { absenceRows, breakOf } from './absences';
import { exchangesOf, lengthOf, totalBalance } from './exchanges';
import { weekLabel } from './fullTimeBank';
import { reportEntries } from './menu';
import type { AbsentShift, ExchangedShift, TravelLogRecord, WorkdayOrder } from './slice';
import { hundredths, kmText, travelMonth } from './travelLog';
import { orderFigures, workdaySummary } from './workday';

describe('absence rows', () => {
  // An `Absence` of 27030 seconds is 7 h 30 min 30 s, while the row is expected to read 07:30: the
  // odd half minute is dropped, not rounded up.
  const shift = (day: string, reason: string, Lunch: AbsentShift['Lunch'] = 30): AbsentShift => ({
    DateTime: day,
    StartTime: `${day} 08:00:00`,
    EndTime: `${day} 16:00:00`,
    Lunch,
    Absence: 27030,
    AbsenceReasonName: reason,
  });
  // The two sick days stand on either side of the vacation, so a filter by reason has to skip a
  // row in the middle and keep the order of the rest.
  const shifts = [
    shift('2021-03-08', 'Sick'),
    shift('2021-03-09', 'Vacation', -30),
    shift('2021-03-10', 'Sick', ''),
  ];

  // The key joins the day with the row's index, so two absences on one day would still get
  // different keys. The hours text puts the absent time first, then the shift's times and its
  // break.
  it('writes the day, the absent hours with the shift times and break, and the reason', () => {
    expect(absenceRows(shifts, undefined, 'en')[0]).toEqual({
      key: '2021-03-08|0',
      title: 'Monday (2021-03-08)',
      hours: '07:30 (08:00-16:00/00:30)',
      reason: 'Sick',
    });
    expect(absenceRows(shifts, undefined, 'nb')[0].title).toBe('mandag (2021-03-08)');
  });

  it.each([
    ['no reason chosen: all, in the server order', undefined, ['2021-03-08', '2021-03-09', '2021-03-10']],
    ['a reason: only its shifts', 'Sick', ['2021-03-08', '2021-03-10']],
    ['a reason no shift has: none', 'Course', []],
  ])('%s', (_, reason, days) => {
    // Each title ends in "(YYYY-MM-DD)", so the last eleven characters less the closing bracket
    // are the day: "Monday (2021-03-08)" gives "2021-03-08".
    expect(absenceRows(shifts, reason, 'en').map((row) => row.title.slice(-11, -1))).toEqual(days);
  });

  // The sign of a break does not count, so -30 reads as half an hour, and both an empty text and
  // null read as no break.
  it.each([
    [-30, '00:30'],
    [45, '00:45'],
    [0, '00:00'],
    ['', '00:00'],
    [null, '00:00'],
  ])('a break of %p reads %p', (lunch, text) => {
    expect(breakOf(lunch)).toBe(text);
  });
});

describe('exchanges', () => {
  const exchange = (s1: string, e1: string, s2: string, e2: string): ExchangedShift => ({
    Id: 1,
    Date1: '2021-03-08',
    StartTime1: s1,
    EndTime1: e1,
    Date2: '2021-03-10',
    StartTime2: s2,
    EndTime2: e2,
    User2: 'Ola Nordmann',
  });

  // From 22:00 to 06:00 is 480 minutes on an ordinary night, 60 less when an hour is skipped and
  // 60 more when one is repeated. The day shift on 29 March keeps its 480, because the change is
  // over before 08:00. Equal times mean no length, not a full day.
  it.each([
    ['a day shift', '2021-03-08', '08:00:00', '16:00:00', 480],
    ['a shift over midnight', '2021-03-08', '22:00:00', '06:00:00', 480],
    ['a night shift as the clocks go forward', '2026-03-28', '22:00:00', '06:00:00', 420],
    ['a night shift as the clocks go back', '2026-10-24', '22:00:00', '06:00:00', 540],
    ['a day shift on the day they go forward', '2026-03-29', '08:00:00', '16:00:00', 480],
    ['no length', '2021-03-08', '08:00:00', '08:00:00', 0],
  ])('the length of %s', (_, day, start, end, minutes) => {
    expect(lengthOf(day, start, end)).toBe(minutes);
  });

  // Both shifts have the same times, so measuring them on one shared day would give a balance of
  // 0. The first spans the repeated hour of 25 October (540), the second an ordinary night (480),
  // hence -60.
  it('counts each shift on its own day', () => {
    const night = {
      ...exchange('22:00:00', '06:00:00', '22:00:00', '06:00:00'),
      Date1: '2026-10-24',
      Date2: '2026-10-31',
    };
    expect(exchangesOf([night], 'en')[0]).toMatchObject({
      initialMinutes: 540,
      changedMinutes: 480,
      balance: -60,
    });
  });

  // The first exchange goes from 8 to 10 hours, a gain of 120 minutes. The second trades 8 hours
  // for 8 hours over midnight, so it adds 0 and the total stays 120.
  it('gives each exchange its lengths, times and balance, and the year its total', () => {
    const list = exchangesOf(
      [
        exchange('08:00:00', '16:00:00', '10:00:00', '20:00:00'),
        exchange('15:00:00', '23:00:00', '22:00:00', '06:00:00'),
      ],
      'en',
    );
    expect(list[0]).toMatchObject({
      title: 'Monday (2021-03-08)',
      initialMinutes: 480,
      initialTimes: '08:00-16:00',
      changedDate: '21-03-10',
      changedMinutes: 600,
      changedTimes: '10:00-20:00',
      colleague: 'Ola Nordmann',
      balance: 120,
    });
    expect(list[1].balance).toBe(0);
    expect(totalBalance(list)).toBe(120);
  });
});

describe('my workday', () => {
  // Unless overridden, the order is planned for 60 minutes from 08:00 and delivered from 08:05 to
  // 09:15, which is 70 minutes and a difference of 10.
  const order = (rest: Partial<WorkdayOrder>): WorkdayOrder => ({
    CustomerId: 3,
    CustomerName: 'Customer',
    PlannedStart: '08:00:00',
    OrderTime: '01:00',
    DeliveryStart: '08:05',
    DeliveryEnd: '09:15',
    ...rest,
  });

  // The difference is delivered less ordered time, so a short delivery is negative: 08:05 to 08:50
  // is 45 minutes, 15 under the hour. Without an end there is neither a delivered time nor a
  // difference, even if the delivery has begun.
  it.each([
    ['delivered longer than ordered', order({}), { plannedEnd: '09:00', delivered: 70, difference: 10 }],
    ['delivered shorter', order({ DeliveryEnd: '08:50' }), { delivered: 45, difference: -15 }],
    [
      'over midnight',
      order({ PlannedStart: '23:30:00', DeliveryStart: '23:40', DeliveryEnd: '00:30' }),
      { plannedEnd: '00:30', delivered: 50, difference: -10 },
    ],
    [
      'not delivered yet',
      order({ DeliveryStart: '', DeliveryEnd: '' }),
      { deliveryStarted: false, delivered: undefined },
    ],
    [
      'begun, not ended',
      order({ DeliveryEnd: '' }),
      { deliveryStarted: true, delivered: undefined, difference: undefined },
    ],
    [
      'without a customer',
      order({ CustomerId: '', CustomerName: 'Paperwork' }),
      { title: '', forCustomer: false },
    ],
  ])('an order %s', (_, given, figures) => {
    expect(orderFigures(given, 0, '2021-03-08')).toMatchObject(figures);
  });

  // The clock shows 70 minutes between 01:50 and 03:00. With the hour from 02:00 skipped just 10
  // of them pass, and with it repeated 130 do; against the ordered 60 the differences are -50 and
  // 70.
  it.each([
    ['the clocks go forward', '2026-03-29', 10],
    ['they go back', '2026-10-25', 130],
    ['an ordinary night', '2026-10-18', 70],
  ])('a delivery over the hour when %s counts the time that passed', (_, day, delivered) => {
    const order = {
      PlannedStart: '01:30:00',
      OrderTime: '01:00',
      DeliveryStart: '01:50',
      DeliveryEnd: '03:00',
    };
    expect(orderFigures(order, 0, day)).toMatchObject({ delivered, difference: delivered - 60 });
  });

  // A single undelivered order switches both sums to ordered time, so delivered and ordered
  // minutes are not mixed: the customers then get 60 + 60 and the rest 30, though the first order
  // has 70 delivered minutes. A customer id of null or an empty text counts under `other`.
  it.each([
    [
      'all delivered: the delivered sums',
      [order({}), order({ CustomerId: null, DeliveryEnd: '08:35' })],
      { customer: 70, other: 30, ordered: false },
    ],
    [
      'one not delivered: the ordered sums',
      [order({}), order({ DeliveryStart: '' }), order({ CustomerId: '', OrderTime: '00:30' })],
      { customer: 120, other: 30, ordered: true },
    ],
    ['no orders', [], { customer: 0, other: 0, ordered: false }],
  ])('the summary with %s', (_, orders, summary) => {
    expect(workdaySummary(orders, '2021-03-08')).toEqual(summary);
  });
});

describe('the travel log', () => {
  // Halves round up: 765 metres are 76.5 hundredths and become 77, and 5 metres become 1. The
  // written text drops trailing zeros, and a distance that arrives as text is accepted.
  it.each([
    [765, 77, '0.77'],
    [5, 1, '0.01'],
    [4, 0, '0'],
    [12500, 1250, '12.5'],
    ['3000', 300, '3'],
  ])('%p metres are %p hundredths of a kilometre, written %p', (metres, expected, text) => {
    expect(hundredths(metres)).toBe(expected);
    expect(kmText(expected)).toBe(text);
  });

  // The places carry the id, so a grouped travel can be recognised by its `from` text alone.
  const travel = (
    Id: number,
    TravelDate: string,
    Mileage: number,
    ApprovedBy: string | null = 'Maria',
  ): TravelLogRecord => ({
    Id,
    TravelDate,
    Mileage,
    StartPlace: `from ${Id}`,
    EndPlace: `to ${Id}`,
    ApprovedBy,
  });

  // Travels 4 and 5 have no approver and travel 6 lies in February, so three remain. The 9th comes
  // before the 8th because the days keep the order in which the list first names them.
  it('groups the approved travels of the month by day, in the order of the list', () => {
    const month = travelMonth(
      [
        travel(1, '2021-03-09', 765),
        travel(2, '2021-03-08', 1234),
        travel(3, '2021-03-09', 5),
        travel(4, '2021-03-09', 9000, ''),
        travel(5, '2021-03-10', 500, null),
        travel(6, '2021-02-28', 1000),
      ],
      '2021-03-01',
    );
    // Each travel is rounded before it is added: 765 and 5 metres give 77 + 1 = 78, whereas
    // rounding their sum of 770 would give 77. This way a day's figure equals the sum of the
    // travels shown under it.
    expect(month.hundredths).toBe(78 + 123);
    expect(month.days.map((d) => [d.day, d.hundredths, d.travels.map((t) => t.from)])).toEqual([
      ['2021-03-09', 78, ['from 1', 'from 3']],
      ['2021-03-08', 123, ['from 2']],
    ]);
  });

  it('shows nothing of another month, even when the list still holds it', () => {
    expect(travelMonth([travel(6, '2021-02-28', 1000)], '2021-03-01')).toEqual({ hundredths: 0, days: [] });
  });
});

describe('the week line of the full time bank', () => {
  // The week of 30 December 2024 is week 1, because ISO weeks belong to the year that holds their
  // Thursday. Norwegian short month names are not cut to three letters, hence "mars/april".
  it.each([
    [{ startWeek: '2025-04-07', endWeek: '2025-04-13' }, 'en', '15(Apr)'],
    [{ startWeek: '2025-03-31', endWeek: '2025-04-06' }, 'en', '14(Mar/Apr)'],
    [{ startWeek: '2024-12-30', endWeek: '2025-01-05' }, 'en', '1(Dec/Jan)'],
    [{ startWeek: '2025-03-31', endWeek: '2025-04-06' }, 'nb', '14(mars/april)'],
  ] as const)('%j in %s', (week, locale, label) => {
    expect(weekLabel(week, locale)).toBe(label);
  });
});

describe('the reports menu', () => {
  // The flags are given in another order than the expected routes, so the result cannot come from
  // the order of the flags. A flag set to false hides its report just as a flag left out does.
  it('lists the reports the flags allow, in the fixed order', () => {
    expect(
      reportEntries({
        workday: true,
        reports_travel_log: true,
        reports_absences: true,
        reports_presence: false,
      }).map((entry) => entry.route),
    ).toEqual(['ReportAbsenceScreen', 'ReportTravelLogScreen', 'ReportMyWorkdayScreen']);
  });

  it.each([
    ['no flags', {}],
    ['flags not loaded', undefined],
  ])('is empty with %s', (_, permissions) => {
    expect(reportEntries(permissions)).toEqual([]);
  });

  it('gives the travel log the car icon whatever the icon table holds', () => {
    expect(reportEntries({ reports_travel_log: true })[0].icon).toEqual({ name: 'car' });
  });
});
