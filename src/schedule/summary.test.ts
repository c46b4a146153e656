/*
 * Checks the summary's calculations on fixed inputs: the period's bounds and day count first, then
 * the totals and nominal times, and last the lookup of the employment record. Dates are built from
 * local parts, so the expectations hold in whatever time zone the tests run. Minute figures are
 * compared as hour texts, which ties these tests to the formatter as well.
 */
import { getStringTimeFromMinutes } from '../core/timeTexts';
import { daysInPeriod, employeeOf, summaryBounds, summaryFigures } from './summary';

describe('the period the summary asks for', () => {
  it.each([
    [
      'whole days in local time, whatever the hour',
      new Date(2024, 2, 1, 15, 20),
      new Date(2024, 2, 15, 0, 5),
    ],
    ['from a local midnight', new Date(2024, 2, 1, 0, 0), new Date(2024, 2, 15, 23, 59, 59, 999)],
  ])('%s', (_, start, end) => {
    expect(summaryBounds(start, end)).toEqual({ start: '2024-03-01 00:00:00', end: '2024-03-15 23:59:59' });
  });

  // Months count from 0, so 2 is March. Both end days count: 1 to 15 March is 14 + 1 = 15, and 15
  // back to 13 March is -2 + 1 = -1.
  it.each([
    ['14 days back', new Date(2024, 2, 1, 18, 0), new Date(2024, 2, 15, 9, 0), 15],
    ['one day', new Date(2024, 2, 15, 23, 0), new Date(2024, 2, 15, 1, 0), 1],
    ['across the change to summer time', new Date(2024, 2, 25), new Date(2024, 3, 2), 9],
    ['an end before the start', new Date(2024, 2, 15), new Date(2024, 2, 13), -1],
  ])('%s', (_, start, end, days) => {
    expect(daysInPeriod(start, end)).toBe(days);
  });
});

describe('the summary figures', () => {
  const records = [
    { PlannedTime: 450, PlannedLunch: -30, WorkTime: 445 },
    { PlannedTime: '450', PlannedLunch: '30', WorkTime: 0 },
  ];
  const hhmm = (minutes: number) => getStringTimeFromMinutes(minutes);

  // Planned is 450 + 450 = 900 minutes and breaks are |-30| + 30 = 60, so scheduled is 960, or
  // 16:00.
  it('sums breaks by their length, planned and paid minutes', () => {
    const figures = summaryFigures(records, undefined, 15);
    expect({
      scheduled: hhmm(figures.scheduled),
      breaks: hhmm(figures.breaks),
      planned: hhmm(figures.planned),
      paid: hhmm(figures.paid),
      shifts: figures.shifts,
    }).toEqual({ scheduled: '16:00', breaks: '01:00', planned: '15:00', paid: '07:25', shifts: 2 });
  });

  // 40 hours at 80 % make 1920 minutes a week; 1920 / 7 * 15 rounds to 4114, or 68:34. A negative
  // day count carries through as a negative period.
  it.each([
    [
      '40 hours at 80 % over 15 days',
      { FullTimeEmployment: 40, WorkingPercentage: 80 },
      15,
      '32:00',
      '68:34',
    ],
    [
      '37.5 hours count as 37.5',
      { FullTimeEmployment: '37.5', WorkingPercentage: '100' },
      7,
      '37:30',
      '37:30',
    ],
    ['no percentage counts as 100', { FullTimeEmployment: 40, WorkingPercentage: '' }, 14, '40:00', '80:00'],
    ['no full-time hours', { FullTimeEmployment: '', WorkingPercentage: 80 }, 15, '00:00', '00:00'],
    ['an end before the start', { FullTimeEmployment: 35, WorkingPercentage: 100 }, -1, '35:00', '-05:00'],
  ])('%s', (_, employee, days, week, period) => {
    const figures = summaryFigures([], employee, days);
    expect([hhmm(figures.nominalWeek), hhmm(figures.nominalPeriod)]).toEqual([week, period]);
  });

  it('finds the signed-in user’s employment by id, numbers or texts alike', () => {
    const employees = [{ UserId: '23' }, { UserId: 17, FullTimeEmployment: 40 }];
    expect(employeeOf(employees, '17')).toBe(employees[1]);
    expect(employeeOf(employees, null)).toBeUndefined();
  });
});
