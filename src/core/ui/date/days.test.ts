/*
 * Checks which texts the date field accepts as a day and what it reads from the others.
 */
import { dayOf, isDayText } from './days';

describe('the days of the date field', () => {
  // Passed in so that the fallback does not depend on the clock. Its 15:30 shows that the time is
  // cut to midnight.
  const today = new Date(2026, 2, 31, 15, 30);

  it.each([
    ['a day', '2026-05-04', new Date(2026, 4, 4)],
    ['the last of February in a leap year', '2028-02-29', new Date(2028, 1, 29)],
    ['today for an empty text', '', new Date(2026, 2, 31)],
    ['today for a day that does not exist', '2026-02-30', new Date(2026, 2, 31)],
    ['today for a date-time', '2026-05-04 10:00', new Date(2026, 2, 31)],
  ])('reads %s at local midnight', (_, text, expected) => {
    expect(dayOf(text, today)).toEqual(expected);
  });

  it.each([
    ['2026-05-04', true],
    ['2026-13-01', false],
    ['2026-02-29', false],
    ['', false],
    ['2026-5-4', false],
  ])('%p is a day: %p', (text, expected) => {
    expect(isDayText(text)).toBe(expected);
  });
});
