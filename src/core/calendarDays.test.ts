/*
 * Pins down the calendar helpers on fixed dates: listing days, moving within a week or month,
 * comparing moments and days, and intersecting periods. The first two groups call the helpers
 * directly in the time zone of the test run. The last group runs them in a child process that
 * changes its zone as it goes, prints one JSON object and leaves the comparison to the tests here.
 * Where a helper takes a `Date`, the tests also fix whether it changes that object or returns a
 * new one, which callers depend on.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import {
  compareByDate,
  compareByDateTime,
  getCrossDatePeriod,
  getDatesInBetween,
  getDayOnWeek,
  getFirstDayOfMonth,
  getLastDayOfMonth,
  isIncluded,
  isIncludedByDate,
  isSamePeriod,
} from './calendarDays';

// Expected dates are built with the local-time constructor, so the tests hold in every time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('days, weeks and months', () => {
  // The time of day decides whether the last day counts. From the 8th at 10:00, the steps fall at
  // 10:00 on the 9th and the 10th, and the latter is past an end of 09:00, so the 10th is left
  // out. With a start at 09:00 and an end at 10:00 it is kept. A reversed period or an unreadable
  // start gives an empty list and no error.
  it.each([
    [
      'a month boundary',
      '2021-01-30',
      '2021-02-02',
      ['2021-01-30', '2021-01-31', '2021-02-01', '2021-02-02'],
    ],
    ['a leap day', '2020-02-28', '2020-03-01', ['2020-02-28', '2020-02-29', '2020-03-01']],
    ['one day', '2021-03-08', '2021-03-08', ['2021-03-08']],
    [
      'a later time of day at the start',
      '2021-03-08 10:00',
      '2021-03-10 09:00',
      ['2021-03-08', '2021-03-09'],
    ],
    [
      'an earlier time of day at the start',
      '2021-03-08 09:00',
      '2021-03-10 10:00',
      ['2021-03-08', '2021-03-09', '2021-03-10'],
    ],
    ['an end before the start', '2021-03-08', '2021-03-07', []],
    ['a start that is not a date', 'never', '2021-03-07', []],
  ])('getDatesInBetween over %s', (_, start, end, days) => {
    expect(getDatesInBetween(start, end)).toEqual(days);
  });

  // Weekdays count from Sunday as 0, and the week starts on Sunday. Saturday the 13th asked for
  // weekday 0 therefore goes back to the 7th, not on to the 14th. The time of day, 09:15 here, is
  // kept.
  it.each([
    ['Wednesday to Sunday', local(2021, 3, 10, 9, 15), 0, local(2021, 3, 7, 9, 15)],
    ['Wednesday to Saturday', local(2021, 3, 10, 9, 15), 6, local(2021, 3, 13, 9, 15)],
    ['Sunday to Monday', local(2021, 3, 7), 1, local(2021, 3, 8)],
    ['Saturday to Sunday', local(2021, 3, 13), 0, local(2021, 3, 7)],
  ])('getDayOnWeek from %s', (_, date, weekday, expected) => {
    // The time is noted as a number because a `Date` can be changed in place; a second reference
    // to the same object would show no difference.
    const before = date.getTime();
    expect(getDayOnWeek(date, weekday)).toEqual(expected);
    expect(date.getTime()).toBe(before);
  });

  it('getFirstDayOfMonth changes the date it is given', () => {
    // Hours, minutes, seconds and milliseconds are all non-zero, so a helper that failed to clear
    // any of them would miss the expected midnight.
    const date = local(2021, 3, 18, 13, 45, 10, 5);
    expect(getFirstDayOfMonth(date)).toBe(date);
    expect(date).toEqual(local(2021, 3, 1));
    expect(getFirstDayOfMonth('2021-12-31 23:59')).toEqual(local(2021, 12, 1));
  });

  // The 31st of January guards against date overflow: moving that date to February without first
  // changing the day lands on the 3rd of March, and the month end worked out from there would be
  // wrong. The result is midnight at the start of the last day.
  it.each([
    ['a leap February', local(2020, 2, 10, 12), local(2020, 2, 29)],
    ['February', local(2021, 2, 10, 12), local(2021, 2, 28)],
    ['December', local(2021, 12, 31, 23, 59), local(2021, 12, 31)],
    ['from the last day of a long month', local(2021, 1, 31, 8), local(2021, 1, 31)],
  ])('getLastDayOfMonth of %s, as a new date', (_, date, expected) => {
    const before = date.getTime();
    expect(getLastDayOfMonth(date)).toEqual(expected);
    expect(date.getTime()).toBe(before);
  });
});

describe('comparing dates and periods', () => {
  // The last two columns are the expected differences in milliseconds, first by day and then by
  // moment. 23:00 against 01:00 on one day gives 0 by day and 22 hours by moment; 00:00 against
  // 23:59 the evening before gives a full day and one minute. The day differences are computed
  // from local dates, not written as 24 hours, so they hold where the clock changes.
  it.each([
    ['the same day, other times', '2021-03-08 23:00', '2021-03-08 01:00', 0, 22 * 3600e3],
    [
      'the next day, a minute apart',
      '2021-03-09 00:00',
      '2021-03-08 23:59',
      local(2021, 3, 9).getTime() - local(2021, 3, 8).getTime(),
      60e3,
    ],
    [
      'an earlier day',
      '2021-03-07',
      '2021-03-08',
      local(2021, 3, 7).getTime() - local(2021, 3, 8).getTime(),
      local(2021, 3, 7).getTime() - local(2021, 3, 8).getTime(),
    ],
  ])('%s', (_, a, b, byDate, byDateTime) => {
    expect(compareByDate(a, b)).toBe(byDate);
    expect(compareByDateTime(a, b)).toBe(byDateTime);
  });

  // NaN is neither below, above nor equal to zero, so a check such as `=== 0` treats an unreadable
  // date as a different day.
  it('compares a value that is not a date as NaN', () => {
    expect(compareByDate('never', '2021-03-08')).toBeNaN();
  });

  // Both ends belong to the period. By day, the times are ignored on both sides, so 07:59 and
  // 16:01 are outside the moments 08:00-16:00 yet inside the day, while midnight of the next day
  // is outside both.
  it.each([
    ['before the start on its day', '2021-03-08 07:59', false, true],
    ['at the start', '2021-03-08 08:00', true, true],
    ['at the end', '2021-03-08 16:00', true, true],
    ['after the end on its day', '2021-03-08 16:01', false, true],
    ['on the next day', '2021-03-09 00:00', false, false],
    ['not a date', 'never', false, false],
  ])('a value %s of 08:00-16:00: isIncluded %p, isIncludedByDate %p', (_, value, byMoment, byDay) => {
    expect(isIncluded('2021-03-08 08:00', '2021-03-08 16:00', value)).toBe(byMoment);
    expect(isIncludedByDate('2021-03-08 08:00', '2021-03-08 16:00', value)).toBe(byDay);
  });

  // The common part runs from midnight of the later start to the last millisecond of the earlier
  // end, whatever times were given: a start at 08:00 on the 4th becomes 00:00. A common part of a
  // single day counts as none, both when two periods meet on the 5th and when one of them is just
  // the 3rd.
  it.each([
    [
      'overlapping',
      ['2021-03-01', '2021-03-05', '2021-03-03', '2021-03-10'],
      { start: local(2021, 3, 3), end: local(2021, 3, 5, 23, 59, 59, 999) },
    ],
    [
      'one inside the other',
      ['2021-03-01 12:00', '2021-03-10', '2021-03-04 08:00', '2021-03-06 08:00'],
      { start: local(2021, 3, 4), end: local(2021, 3, 6, 23, 59, 59, 999) },
    ],
    ['sharing one day', ['2021-03-03', '2021-03-03', '2021-03-01', '2021-03-10'], undefined],
    ['meeting at one day', ['2021-03-01', '2021-03-05', '2021-03-05', '2021-03-10'], undefined],
    ['apart', ['2021-03-01', '2021-03-02', '2021-03-05', '2021-03-10'], undefined],
  ])('getCrossDatePeriod of periods %s', (_, [s1, e1, s2, e2], expected) => {
    expect(getCrossDatePeriod(s1, e1, s2, e2)).toEqual(expected);
  });

  // One shared boundary day is enough, either both starts or both ends, and times of day are
  // ignored. Overlap alone does not count, as the last case shows.
  it.each([
    ['starting on the same day', ['2021-03-01 08:00', '2021-03-05', '2021-03-01 20:00', '2021-03-09'], true],
    ['ending on the same day', ['2021-03-01', '2021-03-05 08:00', '2021-03-03', '2021-03-05 20:00'], true],
    ['sharing neither day', ['2021-03-01', '2021-03-05', '2021-03-02', '2021-03-06'], false],
  ])('isSamePeriod of periods %s', (_, [s1, e1, s2, e2], expected) => {
    expect(isSamePeriod(s1, e1, s2, e2)).toBe(expected);
  });
});

/*
 * Jest keeps one time zone per run, so the helpers are run once more in a child process that
 * switches between zones with and without daylight saving time, where a day lasts 23 or 25 hours
 * and some clock times do not exist.
 */
describe('in time zones with daylight saving time', () => {
  // Node applies a new `process.env.TZ` to later date operations, so each zone is set before its
  // dates are built. The paths go through `JSON.stringify` to become quoted import strings. The
  // start and end times are chosen around the clock change: 02:30 does not exist on the spring day
  // in either zone, so a walk from day to day at that time must still list that day once. `shift`
  // moves by calendar days with `setDate`, not by 24 hours, which would slip by an hour across the
  // change.
  const script = `
    import * as texts from ${JSON.stringify(path.join(__dirname, 'dateTexts.ts'))};
    import * as days from ${JSON.stringify(path.join(__dirname, 'calendarDays.ts'))};
    const f = { ...texts, ...days };
    const zones = {
      'Europe/Oslo': { spring: '2021-03-28', autumn: '2021-10-31' },
      'America/New_York': { spring: '2021-03-14', autumn: '2021-11-07' },
    };
    const shift = (day, days) => f.format(new Date(f.ToDate(day).setDate(f.ToDate(day).getDate() + days)), f.SQLDate);
    const results = {};
    for (const [zone, { spring, autumn }] of Object.entries(zones)) {
      process.env.TZ = zone;
      results[zone] = {
        winter: f.format(new Date(2021, 0, 15, 12), f.ISO),
        summer: f.format(new Date(2021, 6, 15, 12), f.ISO),
        acrossSpring: f.getDatesInBetween(shift(spring, -1) + ' 02:30', shift(spring, 1) + ' 02:30'),
        acrossAutumn: f.getDatesInBetween(shift(autumn, -1) + ' 01:30', shift(autumn, 1) + ' 01:30'),
        springDayHours: f.compareByDate(shift(spring, 1), spring) / 3600e3,
        autumnDayHours: f.compareByDate(shift(autumn, 1), autumn) / 3600e3,
        lastDayOfMonth: f.format(f.getLastDayOfMonth(autumn), f.SQLDateTime),
        crossEnd: f.format(f.getCrossDatePeriod(shift(autumn, -2), autumn, shift(autumn, -1), shift(autumn, 3)).end, f.SQLDateTime),
        noonOnSpringDay: f.toSQLDateTime(spring + 'T12:00:00Z'),
      };
    }
    process.env.TZ = 'UTC';
    results.UTC = { winter: f.format(new Date(2021, 0, 15, 12), f.ISO) };
    process.env.TZ = 'Asia/Kolkata';
    results['Asia/Kolkata'] = { winter: f.format(new Date(2021, 0, 15, 12), f.ISO) };
    console.log(JSON.stringify(results));
  `;
  let results: Record<string, Record<string, unknown>>;

  // The child process runs once for all the cases below. A script that fails makes `execFileSync`
  // throw, and any extra output would break `JSON.parse`, so the script must print its results and
  // nothing else.
  beforeAll(() => {
    const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
    results = JSON.parse(execFileSync(tsx, ['-e', script], { encoding: 'utf8' }));
  });

  it.each([
    [
      'Europe/Oslo',
      '+01:00',
      '+02:00',
      ['2021-03-27', '2021-03-28', '2021-03-29'],
      ['2021-10-30', '2021-10-31', '2021-11-01'],
      '2021-10-31',
    ],
    [
      'America/New_York',
      '-05:00',
      '-04:00',
      ['2021-03-13', '2021-03-14', '2021-03-15'],
      ['2021-11-06', '2021-11-07', '2021-11-08'],
      '2021-11-07',
    ],
  ])('%s', (zone, winter, summer, acrossSpring, acrossAutumn, autumn) => {
    // The month end is derived from the autumn date: "2021-10" ends in "10" and gets 31, anything
    // else gets 30. That fits October and November only, so a zone changing its clocks in another
    // month needs this line extended.
    const month = autumn.slice(0, 7);
    // `crossEnd` must be 23:59:59 on the 25-hour day; adding 24 hours to midnight and taking off a
    // millisecond would stop at 22:59:59. `noonOnSpringDay` shows that `toSQLDateTime` keeps the
    // written clock time: 12:00 with a "Z" stays 12:00 in both zones.
    expect(results[zone]).toEqual({
      winter: `2021-01-15T12:00:00${winter}`,
      summer: `2021-07-15T12:00:00${summer}`,
      acrossSpring,
      acrossAutumn,
      springDayHours: 23,
      autumnDayHours: 25,
      lastDayOfMonth: `${month}-${month.endsWith('10') ? '31' : '30'} 00:00:00`,
      crossEnd: `${autumn} 23:59:59`,
      noonOnSpringDay: `${acrossSpring[1]} 12:00:00`,
    });
  });

  // These fix two edges of the offset's format: a zero offset is written with a minus sign, and
  // Kolkata's half hour must appear in the minutes.
  it.each([
    ['UTC', '-00:00'],
    ['Asia/Kolkata', '+05:30'],
  ])('the offset in %s reads %s', (zone, offset) => {
    expect(results[zone]).toEqual({ winter: `2021-01-15T12:00:00${offset}` });
  });
});
