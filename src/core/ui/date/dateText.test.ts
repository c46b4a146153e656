/*
 * Checks that a typed or chosen day replaces the date of a value and keeps its 14:30.
 */
import { applyDayText, withDayOf } from './dateText';

describe('a typed day', () => {
  const value = new Date(2024, 2, 3, 14, 30);
  // 29 February 2023 would roll over to 1 March, so the month no longer matches and the text is
  // refused.
  it.each([
    ['2024-03-15', new Date(2024, 2, 15, 14, 30)],
    [' 2024-3-5 ', new Date(2024, 2, 5, 14, 30)],
    ['2024-02-29', new Date(2024, 1, 29, 14, 30)],
    ['2023-02-29', undefined],
    ['2024-13-01', undefined],
    ['15.03.2024', undefined],
    ['', undefined],
  ])('%j', (text, expected) => {
    expect(applyDayText(value, text)).toEqual(expected);
  });

  it('keeps the time of day of the value when a day is chosen', () => {
    expect(withDayOf(value, new Date(2025, 0, 31, 0, 0))).toEqual(new Date(2025, 0, 31, 14, 30));
  });
});
