/**
 * Clock times and durations as text: "HH:mm" and "HH:mm:ss", signed hours and minutes ("-01:30",
 * "100:00"), durations with days ("1.02:30:00") and breaks, read into minutes or seconds and
 * written back. Nothing here keeps state but the cache of break texts.
 */
import { getTwoDigitsFormat } from './dateTexts';

/** Duration patterns of `secondsToStringTime` and `millisecondsToStringTime`. */
export const HHMM = 'HH:MM';
export const HHMMSS = 'HH:MM:SS';
export const DDHHMMSS = 'DD.HH:MM:SS';

const MS_PER_SECOND = 1000;

// ---------------------------------------------------------------------------------------------
// Clock times and durations in minutes
// ---------------------------------------------------------------------------------------------

/** A part of a time text as a number: NaN when it is empty or not a number. */
function timePart(part: string | undefined): number {
  if (part === undefined || part.trim() === '') return NaN;
  return Math.abs(Number(part));
}

/**
 * Minutes of a clock time or duration text "H:MM" or "H:MM:SS": 60 × hours + minutes. Seconds
 * and any sign are ignored ("-01:30" gives 90). An empty or blank text gives 0; a text whose
 * hours or minutes are not numbers gives NaN.
 */
export function getMinutesFromStringTime(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const [hours, minutes] = text.split(':');
  return timePart(hours) * 60 + timePart(minutes);
}

/**
 * Signed hours and minutes of a number of minutes: 510 gives "08:30", -90 gives "-01:30",
 * 6000 gives "100:00". Hours below 10 get a leading zero, larger ones keep all their digits.
 * Fractions of a minute are dropped; a value that is not a finite number gives an empty text.
 */
export function getStringTimeFromMinutes(minutes: number): string {
  if (!Number.isFinite(minutes)) return '';
  const whole = Math.trunc(minutes);
  const absolute = Math.abs(whole);
  const hours = Math.floor(absolute / 60);
  const sign = whole < 0 ? '-' : '';
  return `${sign}${hours < 10 ? getTwoDigitsFormat(hours) : String(hours)}:${getTwoDigitsFormat(absolute % 60)}`;
}

/** "HH:mm:ss" shortened to "HH:mm" (through minutes, so a sign is dropped and "" gives "00:00"). */
export function getStringTimeWithoutSeconds(time: string | null | undefined): string {
  return getStringTimeFromMinutes(getMinutesFromStringTime(time));
}

// Breaks take few distinct values; each is written once.
const breakTexts = new Map<number, string>();

/** A break of some minutes as "HH:MM"; "00:00" for none. */
export function breakText(minutes: number): string {
  let text = breakTexts.get(minutes);
  if (text === undefined) {
    text = minutes === 0 ? '00:00' : getStringTimeFromMinutes(minutes);
    if (breakTexts.size < 1000) breakTexts.set(minutes, text);
  }
  return text;
}

// ---------------------------------------------------------------------------------------------
// Durations in seconds
// ---------------------------------------------------------------------------------------------

const PLAIN_HOURS = /^(\d+\.?\d*|\.\d+)$/;
const DAYS_AND_TIME = /^(?:(\d+)\.)?(\d+):(\d+)(?::(\d+))?$/;

/**
 * Seconds of a duration text. A leading "-" makes the result negative. A plain number counts as
 * hours ("1.5" gives 5400); otherwise an optional day count and ".", then hours, minutes and
 * optionally seconds separated by ":" ("1.02:30" gives 95400, "08:30" gives 30600). An empty or
 * blank text, or one of neither form, gives undefined.
 */
export function stringTimeToSeconds(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return undefined;
  const negative = trimmed.startsWith('-');
  const unsigned = negative ? trimmed.slice(1) : trimmed;
  let seconds: number;
  if (PLAIN_HOURS.test(unsigned)) {
    seconds = Number(unsigned) * 3600;
  } else {
    const parts = DAYS_AND_TIME.exec(unsigned);
    if (parts === null) return undefined;
    const [days, hours, minutes, secs] = parts.slice(1).map((part) => Number(part ?? 0));
    seconds = ((days * 24 + hours) * 60 + minutes) * 60 + secs;
  }
  return negative ? -seconds : seconds;
}

/**
 * A duration in milliseconds written into a pattern. The whole seconds of its absolute value are
 * split into days, hours, minutes and seconds; "DD", "HH", "MM", "SS" write them with at least two
 * digits, "D", "H", "M", "S" without leading zeros, each token once at its first occurrence. A
 * pattern without "D" adds the days to the hours ("HH:MM" of 25 hours is "25:00"). A negative value
 * gets a leading "-". No value (or one that is not a finite number) gives undefined.
 */
export function millisecondsToStringTime(
  milliseconds: number | null | undefined,
  pattern: string = DDHHMMSS,
): string | undefined {
  if (milliseconds == null || !Number.isFinite(milliseconds)) return undefined;
  const total = Math.floor(Math.abs(milliseconds) / MS_PER_SECOND);
  const withDays = pattern.includes('D');
  const days = withDays ? Math.floor(total / 86400) : 0;
  const hours = Math.floor(total / 3600) - days * 24;
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  const tokens: readonly (readonly [string, number])[] = [
    ['DD', days],
    ['D', days],
    ['HH', hours],
    ['H', hours],
    ['MM', minutes],
    ['M', minutes],
    ['SS', seconds],
    ['S', seconds],
  ];
  const written = tokens.reduce(
    (text, [token, value]) =>
      text.replace(token, () => (token.length === 2 ? String(value).padStart(2, '0') : String(value))),
    pattern,
  );
  return milliseconds < 0 ? `-${written}` : written;
}

/** A duration in seconds written into a pattern (default "HH:MM"), as `millisecondsToStringTime` does. */
export function secondsToStringTime(
  seconds: number | null | undefined,
  pattern: string = HHMM,
): string | undefined {
  return seconds == null ? undefined : millisecondsToStringTime(seconds * MS_PER_SECOND, pattern);
}
