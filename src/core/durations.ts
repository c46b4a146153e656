/**
 * Lengths of time between local date-times: the time that actually passed, so that a night shift
 * from 22:00 to 06:00 counts 8 hours on an ordinary night, 7 on the night the clocks go forward
 * and 9 on the night they go back. Every duration the client takes from two times of a day is
 * taken here.
 *
 * Local times carry no zone: they are read in the device's time zone. Where a clock change leaves
 * a reading open, the rule is that of the platform's date constructor:
 * - a time the clocks skip (02:30 on the night they go forward from 02:00 to 03:00) is read with
 *   the offset from before the change, so it lies as long after the change as it lay after 02:00
 *   (02:30 is 03:30 summer time);
 * - a time that occurs twice (02:30 on the night they go back from 03:00 to 02:00) is its first
 *   occurrence, still in summer time.
 */
const DAY_SECONDS = 86_400;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Year, month (0-11) and day of a "YYYY-MM-DD" day; undefined for any other text or a day that does not exist. */
function dayParts(day: string | null | undefined): [number, number, number] | undefined {
  const match = DAY_TEXT.exec(day ?? '');
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const check = new Date(year, month, date);
  if (check.getFullYear() !== year || check.getMonth() !== month || check.getDate() !== date)
    return undefined;
  return [year, month, date];
}

/**
 * The moment a local day's clock shows `seconds` after midnight ("06:00" is 21,600; more than a
 * day's seconds run into the next days); undefined for a text that is no "YYYY-MM-DD" day or a
 * time that is not a number.
 */
export function atClock(day: string | null | undefined, seconds: number): Date | undefined {
  const parts = dayParts(day);
  if (parts === undefined || !Number.isFinite(seconds)) return undefined;
  const [year, month, date] = parts;
  // The constructor reads the seconds as the clock shows them, with the rule above.
  return new Date(year, month, date, 0, 0, seconds);
}

/**
 * Seconds that pass from one time of day to another on a local day, both given as the seconds
 * after midnight that the clock shows. An end before the start lies on the next day (a shift over
 * midnight); an end equal to the start gives 0. Without a day (or with a text that is no day) no
 * clock change can be known, and the plain difference of the two clock readings is given. NaN
 * when either time is not a number.
 */
export function secondsOnDay(day: string | null | undefined, start: number, end: number): number {
  if (!Number.isFinite(start) || !Number.isFinite(end)) return NaN;
  const endSeconds = end < start ? end + DAY_SECONDS : end;
  const from = atClock(day, start);
  const to = atClock(day, endSeconds);
  if (from === undefined || to === undefined) return endSeconds - start;
  return Math.round((to.getTime() - from.getTime()) / 1000);
}

/** `secondsOnDay` in minutes: the minutes that pass between two clock readings of a day, given in minutes after midnight. */
export function minutesOnDay(day: string | null | undefined, start: number, end: number): number {
  return secondsOnDay(day, start * 60, end * 60) / 60;
}
