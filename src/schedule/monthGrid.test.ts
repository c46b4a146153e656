/*
 * Pins down the month calendar's date arithmetic, its wording and its swipe thresholds with fixed
 * dates and expected results. The dates sit where such arithmetic slips: year ends, leap
 * Februaries, Sundays and the nights the clocks change. The words pass through two separate
 * choices, the date locale for month and weekday names and a text lookup for the count of entries,
 * so a case has to pair the two itself.
 */
import { lookupText, type TextLookup } from '../core/i18n';
import {
  addMonths,
  calendarNames,
  dayLabel,
  entriesPhrase,
  isHorizontalSwipe,
  monthTitle,
  monthWeeks,
  moveDay,
  swipeStep,
  type MoveKey,
} from './monthGrid';

const english: TextLookup = (key, values) =>
  lookupText({ translations: {}, currentLanguage: 'en' }, key, values);
/**
 * The translation table goes by `no` while the date names in these tests are asked for as `nb`.
 */
const norwegian: TextLookup = (key, values) =>
  lookupText(
    {
      translations: {
        no: { my_schedule_day_one_entry: '1 oppføring', my_schedule_day_entry_count: '%count% oppføringer' },
      },
      currentLanguage: 'no',
    },
    key,
    values,
  );

describe('the weeks of a month page', () => {
  it.each([
    // January 2027 begins on a Friday and ends on a Sunday
    [2027, 1, 5, '2026-12-28', '2027-01-31'],
    // February 2021: four whole weeks from Monday the 1st
    [2021, 2, 4, '2021-02-01', '2021-02-28'],
    // May 2027 begins on a Saturday: six weeks
    [2027, 5, 6, '2027-04-26', '2027-06-06'],
    // a leap February, beginning on a Tuesday
    [2028, 2, 5, '2028-01-31', '2028-03-05'],
  ])('%i-%i: %i weeks from %s to %s, Monday to Sunday', (year, month, count, first, last) => {
    // January 2027 begins on a Friday, so four days lead in and 4 + 31 = 35 days fill five weeks
    // exactly. May begins on a Saturday: 5 + 31 = 36 days spill into a sixth.
    const weeks = monthWeeks({ year, month });
    expect(weeks).toHaveLength(count);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0]).toBe(first);
    expect(weeks[count - 1][6]).toBe(last);
    // every day once, in order, through the clocks' changes
    const days = weeks.flat();
    expect(new Set(days).size).toBe(days.length);
    // Sorting these texts also sorts them by date, as they are zero-padded with the year first.
    // The copy matters because `sort` works in place, and `days` would otherwise be compared with
    // itself.
    expect([...days].sort()).toEqual(days);
  });

  it('has no gap or double day over the nights the clocks change', () => {
    const march = monthWeeks({ year: 2027, month: 3 }).flat();
    expect(march.slice(march.indexOf('2027-03-27'), march.indexOf('2027-03-27') + 3)).toEqual([
      '2027-03-27',
      '2027-03-28',
      '2027-03-29',
    ]);
    // 31 October lasts 25 hours here, so stepping 24 hours from its midnight would land on the
    // same date again.
    const october = monthWeeks({ year: 2027, month: 10 }).flat();
    expect(october.filter((day) => day === '2027-10-31')).toHaveLength(1);
  });

  it.each([
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 5 }, -17, { year: 2025, month: 12 }],
  ])('%o moved by %i months is %o', (month, count, expected) => {
    // Seventeen months back from May 2027 crosses two year ends. The month index is 2027 * 12 + 4
    // - 17 = 24311, which is year 2025 with remainder 11, so December.
    expect(addMonths(month, count)).toEqual(expected);
  });
});

describe('the words of a month page', () => {
  it.each([
    ['en', 'January 2027', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'], 'Monday'],
    ['nb', 'Januar 2027', ['ma', 'ti', 'on', 'to', 'fr', 'lø', 'sø'], 'mandag'],
  ] as const)('in %s: the title "%s", the weekdays from Monday', (locale, title, short, monday) => {
    const names = calendarNames(locale);
    expect(monthTitle({ year: 2027, month: 1 }, names)).toBe(title);
    expect(names.weekdaysShort).toEqual(short);
    expect(names.weekdays[0]).toBe(monday);
    // `toBe` holds because the names are kept per locale after the first call.
    expect(calendarNames(locale)).toBe(names);
  });

  it.each([
    ['en', english, 0, 'Tuesday 5 January 2027'],
    ['en', english, 1, 'Tuesday 5 January 2027, 1 entry'],
    ['en', english, 3, 'Tuesday 5 January 2027, 3 entries'],
    ['nb', norwegian, 1, 'tirsdag 5 januar 2027, 1 oppføring'],
    ['nb', norwegian, 12, 'tirsdag 5 januar 2027, 12 oppføringer'],
  ] as const)('a day in %s with %#: "%s"', (locale, t, count, expected) => {
    expect(dayLabel('2027-01-05', calendarNames(locale), entriesPhrase(count, t))).toBe(expected);
  });

  it('names the weekday of a Sunday and of a day of the clocks’ change', () => {
    const names = calendarNames('en');
    // `getDay` gives 0 for a Sunday, which has to become index 6 in names that begin with Monday.
    expect(dayLabel('2027-01-03', names, '')).toBe('Sunday 3 January 2027');
    expect(dayLabel('2027-03-28', names, '')).toBe('Sunday 28 March 2027');
  });
});

describe('the day the keyboard moves to', () => {
  it.each<[string, MoveKey, string]>([
    ['2027-01-05', 'ArrowRight', '2027-01-06'],
    ['2027-01-31', 'ArrowRight', '2027-02-01'],
    ['2027-01-01', 'ArrowLeft', '2026-12-31'],
    ['2027-01-05', 'ArrowDown', '2027-01-12'],
    ['2027-01-03', 'ArrowUp', '2026-12-27'],
    // Tuesday 5 January: its week runs from Monday the 4th to Sunday the 10th
    ['2027-01-05', 'Home', '2027-01-04'],
    ['2027-01-05', 'End', '2027-01-10'],
    ['2027-01-10', 'Home', '2027-01-04'],
    ['2027-01-04', 'End', '2027-01-10'],
    ['2027-01-31', 'PageDown', '2027-02-28'],
    ['2028-01-31', 'PageDown', '2028-02-29'],
    ['2027-03-31', 'PageUp', '2027-02-28'],
    ['2027-01-15', 'PageUp', '2026-12-15'],
    ['2027-03-27', 'ArrowRight', '2027-03-28'],
    ['2027-03-28', 'ArrowRight', '2027-03-29'],
  ])('from %s, %s goes to %s', (day, key, expected) => {
    // Page Up and Page Down clamp the date to the target month's length. Without that, 31 January
    // plus a month would roll over into 3 March 2027 instead of stopping at 28 February.
    expect(moveDay(day, key)).toBe(expected);
  });
});

describe('a swipe over the month', () => {
  it.each([
    [-80, 0, 1],
    [-20, -0.8, 1],
    [80, 0, -1],
    [20, 0.8, -1],
    [-30, -0.1, 0],
    // a swipe that turned back
    [-80, 0.6, 1],
    [10, -0.9, 0],
  ])('of %i points at %f points a millisecond pages by %i', (dx, vx, step) => {
    // The sign of the distance sets the direction, and speed counts only when it points the same
    // way. So 80 points left still pages on after turning back, while 10 points right with a fast
    // leftward end pages nowhere.
    expect(swipeStep(dx, vx)).toBe(step);
  });

  it.each([
    [30, 5, true],
    [30, 20, false],
    [8, 0, false],
    [-40, 10, true],
  ])('a move of %i by %i is taken as a swipe: %s', (dx, dy, taken) => {
    // A swipe needs more than 12 points across and more than twice the vertical move: 30 by 5
    // passes (30 > 10), 30 by 20 fails (30 < 40).
    expect(isHorizontalSwipe(dx, dy)).toBe(taken);
  });
});
