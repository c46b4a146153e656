/*
 * Pins down the date arithmetic behind the reports, with days passed as "YYYY-MM-DD" text. The
 * first groups cover ISO weeks, months and the choice of years; then come the cutting of a period
 * into weeks and the five-week periods of the full time bank. Those periods are opened, stepped
 * and held at a start date, and their results are fed back into the week cutting to show that the
 * parts fit together.
 */
import {
  addMonths,
  cutWeeks,
  firstOfMonth,
  fullTimeBankDates,
  heldPeriod,
  isoMonday,
  isoWeekNumber,
  lastOfMonth,
  steppedPeriod,
  yearChoices,
} from './periods';

// A week runs from Monday to Sunday, while Date numbers Sunday as 0, so Sundays are the case most
// easily put into the wrong week.
describe('ISO weeks', () => {
  it.each([
    ['a Monday', '2025-03-10', '2025-03-10'],
    ['a Wednesday', '2025-03-12', '2025-03-10'],
    ['a Sunday, whose week began six days before', '2025-03-16', '2025-03-10'],
    ['a Sunday at the turn of the year', '2023-01-01', '2022-12-26'],
  ])('the Monday of %s', (_, day, monday) => {
    expect(isoMonday(day)).toBe(monday);
  });

  // A week takes its number from the year of its Thursday. 2024-12-30 has its Thursday on
  // 2025-01-02, so it is in week 1; 2021-01-03 has its on 2020-12-31, so it is in week 53.
  it.each([
    ['the first Thursday of the year is in week 1', '2026-01-01', 1],
    ['the last days of December can be week 1', '2024-12-30', 1],
    ['the first days of January can be week 53', '2021-01-03', 53],
    ['a Sunday closes its week', '2025-03-16', 11],
  ])('%s', (_, day, week) => {
    expect(isoWeekNumber(day)).toBe(week);
  });
});

// The result is the first of the month, whatever day it starts from. Moving 2025-03-31 on by a
// month with the day kept would ask for 31 April, which Date turns into 1 May.
it.each([
  ['back from January to December of the year before', '2025-01-01', -1, '2024-12-01', '2024-12-31'],
  ['forward into a leap February', '2024-01-01', 1, '2024-02-01', '2024-02-29'],
  ['from a day in the middle of a month', '2025-03-31', 1, '2025-04-01', '2025-04-30'],
])('steps a month %s', (_, from, months, first, last) => {
  expect(addMonths(from, months)).toBe(first);
  expect(lastOfMonth(first)).toBe(last);
  expect(firstOfMonth(last)).toBe(first);
});

it('offers the eleven years up to the current one, taken from the date it is given', () => {
  expect(yearChoices(new Date(2025, 0, 1))).toEqual([
    2015, 2016, 2017, 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025,
  ]);
  expect(yearChoices(new Date(2026, 0, 1)).at(-1)).toBe(2026);
});

// Both ends of a week belong to it, so a Sunday start gives a week of one day. A period whose
// start equals its end still gives no week.
describe('cutWeeks', () => {
  it.each([
    [
      'a Monday start and a Sunday end: whole weeks',
      '2025-03-03',
      '2025-03-16',
      [
        ['2025-03-03', '2025-03-09'],
        ['2025-03-10', '2025-03-16'],
      ],
    ],
    [
      'a Wednesday start: the first week ends on the Sunday, the next begins on the Monday',
      '2025-03-05',
      '2025-03-19',
      [
        ['2025-03-05', '2025-03-09'],
        ['2025-03-10', '2025-03-16'],
        ['2025-03-17', '2025-03-19'],
      ],
    ],
    [
      'a Sunday start: that Sunday closes its own week',
      '2025-03-09',
      '2025-03-23',
      [
        ['2025-03-09', '2025-03-09'],
        ['2025-03-10', '2025-03-16'],
        ['2025-03-17', '2025-03-23'],
      ],
    ],
    ['a period without length', '2025-03-10', '2025-03-10', []],
  ])('%s', (_, start, end, weeks) => {
    expect(cutWeeks(start, end)).toEqual(weeks.map(([startWeek, endWeek]) => ({ startWeek, endWeek })));
  });

  it('covers every day of a period once, whatever its first weekday', () => {
    for (let offset = 0; offset < 7; offset++) {
      // The offsets 0 to 6 give the days 03 to 09, one for each weekday, so the single leading
      // zero is enough.
      const start = `2025-03-0${3 + offset}`;
      const weeks = cutWeeks(start, '2025-04-20');
      const days = weeks.flatMap(({ startWeek, endWeek }) => {
        const list: string[] = [];
        // Starting at local noon keeps the date right when toISOString converts to UTC, as long as
        // the zone is less than twelve hours away, and a clock change does not move it to another
        // day.
        for (
          let d = new Date(`${startWeek}T12:00`);
          d <= new Date(`${endWeek}T12:00`);
          d.setDate(d.getDate() + 1)
        )
          list.push(d.toISOString().slice(0, 10));
        return list;
      });
      // A set drops repeats, so equal sizes mean that no day falls into two weeks.
      expect(new Set(days).size).toBe(days.length);
      expect(days[0]).toBe(start);
      expect(days.at(-1)).toBe('2025-04-20');
      // The first week is left out because it begins on the start date, whatever weekday that is.
      expect(weeks.slice(1).every((w) => new Date(`${w.startWeek}T12:00`).getDay() === 1)).toBe(true);
    }
  });
});

describe('the full time bank period', () => {
  it.each([
    // today, the first period, the day no period may reach
    ['a Wednesday', '2025-03-12', ['2025-02-03', '2025-03-09'], '2025-03-16'],
    ['a Sunday', '2025-03-16', ['2025-02-10', '2025-03-16'], '2025-03-23'],
    ['a Monday', '2025-03-10', ['2025-02-03', '2025-03-09'], '2025-03-16'],
  ])('opened on %s shows the five whole weeks up to the last Sunday', (_, today, [start, end], latest) => {
    // A Sunday counts as the last Sunday itself: on 2025-03-16 the period ends that day, and
    // latest is the Sunday after, 2025-03-23.
    expect(fullTimeBankDates(today)).toEqual({ latest, initial: { start, end } });
    expect(cutWeeks(start, end)).toHaveLength(5);
  });

  const dates = fullTimeBankDates('2025-03-12');

  it('steps five weeks back, and forward only while the period stays in the past', () => {
    const back = steppedPeriod(dates.initial, -1, dates);
    expect(back).toEqual({ start: '2024-12-30', end: '2025-02-02' });
    // The next period would begin on 2025-03-10, after the last Sunday, so there is none to step
    // to.
    expect(steppedPeriod(dates.initial, 1, dates)).toBeUndefined();
    expect(steppedPeriod(back!, 1, dates)).toEqual(dates.initial);
  });

  const back = { start: '2024-12-30', end: '2025-02-02' };
  // A held period runs 35 days from the start date, both ends counted: 2025-01-15 to 2025-02-18.
  // From 2025-02-19 that would reach 2025-03-25, so the end is cut to 2025-03-09.
  it.each([
    ['a period after the start date stays', back, '2020-01-01', back],
    [
      'a start date on a Wednesday holds the period at it for five weeks',
      back,
      '2025-01-15',
      { start: '2025-01-15', end: '2025-02-18' },
    ],
    [
      'a start date less than five weeks back ends the period on the last Sunday',
      dates.initial,
      '2025-02-19',
      { start: '2025-02-19', end: '2025-03-09' },
    ],
  ])('%s', (_, wanted, earliest, period) => {
    expect(heldPeriod(wanted, earliest, dates)).toEqual(period);
  });

  it('a period held at a Wednesday start date is followed by the next one without a gap or an overlap', () => {
    // A later today leaves room for the full five weeks after the held period.
    const later = fullTimeBankDates('2025-06-11');
    const held = heldPeriod(back, '2025-01-15', later);
    const weeks = cutWeeks(held.start, held.end);
    expect(weeks[0]).toEqual({ startWeek: '2025-01-15', endWeek: '2025-01-19' });
    expect(weeks.at(-1)).toEqual({ startWeek: '2025-02-17', endWeek: '2025-02-18' });
    // The step continues on the next day and does not return to a Monday, so the week of
    // 2025-02-17 is shared: two days in the held period, the rest in the next.
    expect(steppedPeriod(held, 1, later)?.start).toBe('2025-02-19');
  });

  it('steps forward from a period held at the start date to the last Sunday, not past it', () => {
    const held = heldPeriod({ start: '2024-12-30', end: '2025-02-02' }, '2025-01-15', dates);
    expect(steppedPeriod(held, 1, dates)).toEqual({ start: '2025-02-19', end: '2025-03-09' });
  });
});
