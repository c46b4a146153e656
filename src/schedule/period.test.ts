/*
 * Checks the bounds of the first load and of a whole month, mostly where month lengths and year
 * ends make them awkward. The current time is passed in, so no clock has to be faked.
 */
import { initialPeriod, monthLoad } from './period';

describe('the initial period', () => {
  // On 30 March 2023 a month back is 30 February, which rolls over to 2 March; plus a day that is
  // 3 March, so the start is pulled back to the 1st. Ahead from 31 March, 31 April becomes 1 May,
  // and minus a day 30 April.
  it.each([
    [
      '17 June',
      new Date(2024, 5, 17, 9, 30),
      '2024-05-18 00:00:00',
      '2024-06-17 00:00:00',
      '2024-07-16 23:59:59',
    ],
    [
      '31 March, not before the 1st of March',
      new Date(2023, 2, 31, 9, 30),
      '2023-03-01 00:00:00',
      '2023-03-31 00:00:00',
      '2023-04-30 23:59:59',
    ],
    ['30 March', new Date(2023, 2, 30), '2023-03-01 00:00:00', '2023-03-30 00:00:00', '2023-04-29 23:59:59'],
    [
      '29 March of a leap year',
      new Date(2024, 2, 29),
      '2024-03-01 00:00:00',
      '2024-03-29 00:00:00',
      '2024-04-28 23:59:59',
    ],
    [
      '15 January, back across the year',
      new Date(2025, 0, 15),
      '2024-12-16 00:00:00',
      '2025-01-15 00:00:00',
      '2025-02-14 23:59:59',
    ],
    [
      '20 December, ahead across the year',
      new Date(2024, 11, 20),
      '2024-11-21 00:00:00',
      '2024-12-20 00:00:00',
      '2025-01-19 23:59:59',
    ],
  ])('on %s', (_, now, startTime, futureStart, endFuture) => {
    expect(initialPeriod(now)).toEqual({ startTime, futureStart, endFuture });
  });
});

describe('paging to a month', () => {
  // `month` counts from 1 but `Date` months from 0, so `new Date(2024, 5, 17)` is in June and
  // month 5 is past. The year decides before the month: December 2024 is past in January 2025.
  it.each([
    [
      'an earlier month, whole',
      { year: 2024, month: 5 },
      new Date(2024, 5, 17),
      { key: '2024-5', direction: 'past', from: '2024-05-01 00:00:00', to: '2024-05-31 23:59:59' },
    ],
    [
      'a later month, whole',
      { year: 2024, month: 7 },
      new Date(2024, 5, 17),
      { key: '2024-7', direction: 'future', from: '2024-07-01 00:00:00', to: '2024-07-31 23:59:59' },
    ],
    [
      'December from January',
      { year: 2024, month: 12 },
      new Date(2025, 0, 10),
      { key: '2024-12', direction: 'past', from: '2024-12-01 00:00:00', to: '2024-12-31 23:59:59' },
    ],
    [
      'January from December',
      { year: 2025, month: 1 },
      new Date(2024, 11, 10),
      { key: '2025-1', direction: 'future', from: '2025-01-01 00:00:00', to: '2025-01-31 23:59:59' },
    ],
    [
      'February of a leap year',
      { year: 2024, month: 2 },
      new Date(2024, 0, 31),
      { key: '2024-2', direction: 'future', from: '2024-02-01 00:00:00', to: '2024-02-29 23:59:59' },
    ],
  ])('%s', (_, month, now, expected) => {
    expect(monthLoad(month, now)).toEqual(expected);
  });
});
