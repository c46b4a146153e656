/*
 * Checks elapsed time on days around the Oslo clock changes, when the difference of two clock
 * readings may not be the time that passed. The expected values hold only in that time zone, so
 * the first test confirms it before the others rely on it. The last group compares UTC instants,
 * which shows which reading of a skipped or repeated time was chosen.
 */
import { atClock, minutesOnDay, secondsOnDay } from './durations';

/**
 * Hours have no upper limit here: "30:00" gives 1800, which a later case uses to reach 06:00 on
 * the next day.
 */
const clock = (text: string): number => {
  const [hours, minutes] = text.split(':').map(Number);
  return hours * 60 + minutes;
};

describe("the tests' time zone", () => {
  it('is Europe/Oslo, with its clock changes', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Oslo');
    // The offset is UTC minus local time, so it is negative east of Greenwich: -60 is UTC+1.
    // Months count from 0, so 2 is March.
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
  });
});

describe('minutes that pass between two clock readings of a day', () => {
  // In the second row the end, 360, is below the start, 1320, so it moves to the next day. 22:00
  // is then 21:00 UTC and 06:00 is 04:00 UTC, 7 hours apart.
  it.each<[string, string, string, string, number]>([
    ['an ordinary night', '2026-03-21', '22:00', '06:00', 8 * 60],
    ['the night the clocks go forward', '2026-03-28', '22:00', '06:00', 7 * 60],
    ['the night they go back', '2026-10-24', '22:00', '06:00', 9 * 60],
    ['the night they go forward the next year', '2027-03-27', '22:00', '06:00', 7 * 60],
    ['a day shift on the day they go forward', '2026-03-29', '08:00', '16:00', 8 * 60],
    ['a day shift on the day they go back', '2026-10-25', '08:00', '16:00', 8 * 60],
    ['a shift starting after the change', '2026-03-29', '03:00', '11:00', 8 * 60],
    ['a shift ending at the change', '2026-03-29', '00:00', '03:00', 2 * 60],
    ['a shift over midnight into the day they go back', '2026-10-24', '23:00', '01:00', 2 * 60],
    ['the same time at start and end', '2026-03-29', '08:00', '08:00', 0],
  ])('%s (%s, %s to %s)', (_, day, start, end, minutes) => {
    expect(minutesOnDay(day, clock(start), clock(end))).toBe(minutes);
  });

  it.each<[string, string, string, string, number]>([
    // 02:30 does not exist that night: read with the offset from before the change, it is 03:30.
    ['to a time the clocks skip', '2026-03-28', '22:00', '02:30', 4.5 * 60],
    ['from a time the clocks skip', '2026-03-29', '02:30', '06:00', 2.5 * 60],
    // 02:30 occurs twice that night: the first time counts (the second would give 5.5 and 3.5 hours).
    ['to a time that occurs twice', '2026-10-24', '22:00', '02:30', 4.5 * 60],
    ['from a time that occurs twice', '2026-10-25', '02:30', '06:00', 4.5 * 60],
  ])('a shift %s (%s, %s to %s)', (_, day, start, end, minutes) => {
    expect(minutesOnDay(day, clock(start), clock(end))).toBe(minutes);
  });

  // The date-time row proves that the text is rejected, not cut to its day: 28 March would give 7
  // hours.
  it.each<[string, string | null | undefined]>([
    ['no day', undefined],
    ['an empty day', ''],
    ['a date-time instead of a day', '2026-03-28 22:00:00'],
    ['a day that does not exist', '2026-02-30'],
  ])('with %s counts the clock readings alone', (_, day) => {
    expect(minutesOnDay(day, clock('22:00'), clock('06:00'))).toBe(8 * 60);
  });

  it('counts seconds too, and gives NaN for a time that is no number', () => {
    expect(secondsOnDay('2026-03-28', 22 * 3600 + 30, 6 * 3600)).toBe(7 * 3600 - 30);
    expect(secondsOnDay('2026-03-28', NaN, 6 * 3600)).toBeNaN();
  });
});

describe('the moment a clock reading of a day stands for', () => {
  it.each<[string, string, number, string | undefined]>([
    ['an ordinary time', '2026-03-29', clock('12:00'), '2026-03-29T10:00:00.000Z'],
    ['a time the clocks skip', '2026-03-29', clock('02:30'), '2026-03-29T01:30:00.000Z'],
    ['a time that occurs twice', '2026-10-25', clock('02:30'), '2026-10-25T00:30:00.000Z'],
    ['past midnight, the next day', '2026-03-28', clock('30:00'), '2026-03-29T04:00:00.000Z'],
    ['no day', '', clock('12:00'), undefined],
  ])('%s', (_, day, minutes, instant) => {
    // `atClock` takes seconds, hence the factor 60; `?.` lets the row without a day compare
    // undefined with undefined.
    expect(atClock(day, minutes * 60)?.toISOString()).toBe(instant);
  });
});
