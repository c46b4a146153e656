/**
 * Text formats of dates, clock times and durations, and the helpers that convert and compare them.
 *
 * The server exchanges every date, date-time, clock time and duration as text, always in the
 * device's local time: "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm", "HH:mm",
 * "HH:mm:ss", signed hours and minutes ("-01:30", "100:00") and durations with days
 * ("1.02:30:00"). Nothing here keeps state; only `getFirstDayOfMonth` changes its argument.
 *
 * `format` writes dates in its own small pattern language, where "mm" is the month and "MM" the
 * minutes (the reverse of the common language of `./dates`, used by the screens).
 */

/** A date as the program passes it around: a date object, a date text or milliseconds since the epoch. */
export type DateValue = Date | string | number;

/** Duration patterns of `secondsToStringTime` and `millisecondsToStringTime`. */
export const HHMM = 'HH:MM';
export const HHMMSS = 'HH:MM:SS';
export const DDHHMMSS = 'DD.HH:MM:SS';

/** Date patterns of `format`. */
export const SQLDate = 'yyyy-mm-dd';
export const SQLDateTime = 'yyyy-mm-dd HH:MM:SS';
export const ISO = 'yyyy-mm-ddTHH:MM:SSTZHM';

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

/** The last two characters of "00" followed by the number: 5 gives "05", 123 gives "23". */
export function getTwoDigitsFormat(value: number): string {
  return `00${value}`.slice(-2);
}

/** Whole numbers below 100 with at least two digits: 5 gives "05", 123 gives "123". */
export function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The local calendar day of a point in time, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The local clock time of a point in time, "HH:mm" on a 24-hour clock. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The day after a "YYYY-MM-DD" day (any other text is given back as it is). */
export function nextDay(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  const [year, month, date] = day.split('-').map(Number);
  return dayText(new Date(year, month - 1, date + 1));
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

// ---------------------------------------------------------------------------------------------
// Reading dates
// ---------------------------------------------------------------------------------------------

const LOCAL_DATE_TEXT = /^\d{4}-\d{2}-\d{2}/;

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** Local date of the text "YYYY-MM-DD[ HH:mm[:ss]]..."; anything after the seconds is ignored. */
function readLocalDateText(text: string): Date {
  const [year, month, day, hours, minutes, seconds] = text.split(/\D+/).map((part) => Number(part || 0));
  const date = new Date(year, month - 1, day, hours || 0, minutes || 0, seconds || 0, 0);
  // The constructor takes the years 0-99 as 1900-1999.
  if (year < 100) date.setFullYear(year);
  return date;
}

/**
 * A date read from a value.
 *
 * - Nothing given (undefined or null): now.
 * - A date object: a copy.
 * - A text that begins "YYYY-MM-DD": local year, month and day and, where present, hours,
 *   minutes and seconds, the parts being split at non-digits; a zone mark such as "Z" or
 *   "+01:00" is ignored, so "2021-03-08T07:30:00Z" is 07:30 local time.
 * - Any other text or a number: read by the platform's date parser.
 *
 * Gives undefined when the result is not a valid date. When `hours` is given, the time of day
 * is then set to the given hours, minutes, seconds and milliseconds (missing ones 0).
 */
export function ToDate(): Date;
export function ToDate(
  value: DateValue | null | undefined,
  hours?: number,
  minutes?: number,
  seconds?: number,
  milliseconds?: number,
): Date | undefined;
export function ToDate(
  value?: DateValue | null,
  hours?: number,
  minutes?: number,
  seconds?: number,
  milliseconds?: number,
): Date | undefined {
  let date: Date;
  if (value == null) date = new Date();
  else if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'string' && LOCAL_DATE_TEXT.test(value)) date = readLocalDateText(value);
  else date = new Date(value);
  if (!isValid(date)) return undefined;
  if (typeof hours === 'number') date.setHours(hours, minutes ?? 0, seconds ?? 0, milliseconds ?? 0);
  return isValid(date) ? date : undefined;
}

/** A date object is copied whatever it holds; any other value is read by `ToDate`. */
function copyOrRead(value: DateValue): Date | undefined {
  return value instanceof Date ? new Date(value.getTime()) : ToDate(value);
}

/** The same local day at 00:00:00.000, or undefined for a value that is not a date. */
function startOfDay(value: DateValue): Date | undefined {
  return ToDate(value, 0, 0, 0, 0);
}

/** The same local day at 23:59:59.999. */
function endOfDay(value: DateValue): Date | undefined {
  return ToDate(value, 23, 59, 59, 999);
}

// ---------------------------------------------------------------------------------------------
// Writing dates
// ---------------------------------------------------------------------------------------------

/** The local offset from UTC as "+HH:MM" east of UTC and "-HH:MM" otherwise (UTC itself is "-00:00"). */
function zoneOffset(date: Date): string {
  const east = -date.getTimezoneOffset();
  const absolute = Math.abs(east);
  const hours = Math.floor(absolute / 60);
  return `${east > 0 ? '+' : '-'}${getTwoDigitsFormat(hours)}:${getTwoDigitsFormat(absolute % 60)}`;
}

/**
 * A date written in the pattern language of `format`:
 *
 * | token | writes |
 * |---|---|
 * | yyyy | four-digit year |
 * | yy | two-digit year |
 * | mm | two-digit month |
 * | dd | two-digit day |
 * | HH | two-digit hour, 00-23 |
 * | MM | two-digit minutes |
 * | SS | two-digit seconds |
 * | TZHM | offset from UTC, "+01:00" east of UTC, "-05:00" or "-00:00" otherwise |
 *
 * Each token is replaced once, at its first occurrence; every other character stands for itself.
 * The value is read by `ToDate`; a value that is not a date gives undefined.
 */
export function format(value: DateValue | null | undefined, pattern: string): string | undefined {
  const date = ToDate(value);
  if (date === undefined) return undefined;
  const year = date.getFullYear();
  const tokens: readonly (readonly [string, string])[] = [
    ['yyyy', String(year).padStart(4, '0')],
    ['yy', getTwoDigitsFormat(year)],
    ['mm', getTwoDigitsFormat(date.getMonth() + 1)],
    ['dd', getTwoDigitsFormat(date.getDate())],
    ['HH', getTwoDigitsFormat(date.getHours())],
    ['MM', getTwoDigitsFormat(date.getMinutes())],
    ['SS', getTwoDigitsFormat(date.getSeconds())],
    ['TZHM', zoneOffset(date)],
  ];
  // The written values hold no letters, so a replacement never creates a token.
  return tokens.reduce((text, [token, written]) => text.replace(token, () => written), pattern);
}

/** "YYYY-MM-DD HH:mm:ss" in local time, or undefined for a value that is not a date. */
export function toSQLDateTime(value: DateValue): string | undefined {
  return format(value, SQLDateTime);
}

// ---------------------------------------------------------------------------------------------
// Days, weeks and months
// ---------------------------------------------------------------------------------------------

/**
 * The "YYYY-MM-DD" texts of the days from `start` to `end`: the first day, then one per
 * calendar day while `start` plus the whole days (at the same time of day) is not later than
 * `end`. So when the time of day of `start` is later than that of `end`, the day of `end` is left
 * out. Values that are not dates give an empty list.
 */
export function getDatesInBetween(start: DateValue, end: DateValue): string[] {
  const first = ToDate(start);
  const last = ToDate(end);
  if (first === undefined || last === undefined) return [];
  const days: string[] = [];
  for (let offset = 0; ; offset += 1) {
    // Built from the first day's fields, so that a clock change on the way moves no later day.
    const day = new Date(first.getTime());
    day.setDate(first.getDate() + offset);
    if (day.getTime() > last.getTime()) return days;
    days.push(format(day, SQLDate) as string);
  }
}

/** The date of `weekday` (0 Sunday to 6 Saturday) in the Sunday-to-Saturday week of `value`, at the same time of day. */
export function getDayOnWeek(value: Date, weekday: number): Date;
export function getDayOnWeek(value: DateValue, weekday: number): Date | undefined;
export function getDayOnWeek(value: DateValue, weekday: number): Date | undefined {
  const date = copyOrRead(value);
  if (date === undefined) return undefined;
  date.setDate(date.getDate() - date.getDay() + weekday);
  return date;
}

/**
 * Day 1 of the month at 00:00:00.000. A date object is changed and returned itself; a text or a
 * number is read by `ToDate` into a new date (undefined when it is not a date).
 */
export function getFirstDayOfMonth(value: Date): Date;
export function getFirstDayOfMonth(value: DateValue): Date | undefined;
export function getFirstDayOfMonth(value: DateValue): Date | undefined {
  const date = value instanceof Date ? value : ToDate(value);
  if (date === undefined) return undefined;
  date.setDate(1);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** A new date: the last day of the month of `value` at 00:00:00.000. */
export function getLastDayOfMonth(value: Date): Date;
export function getLastDayOfMonth(value: DateValue): Date | undefined;
export function getLastDayOfMonth(value: DateValue): Date | undefined {
  const last = copyOrRead(value);
  if (last === undefined) return undefined;
  last.setHours(0, 0, 0, 0);
  last.setDate(1);
  last.setMonth(last.getMonth() + 1);
  last.setDate(0);
  return last;
}

// ---------------------------------------------------------------------------------------------
// Comparing dates and periods
// ---------------------------------------------------------------------------------------------

function difference(a: Date | undefined, b: Date | undefined): number {
  return a === undefined || b === undefined ? NaN : a.getTime() - b.getTime();
}

/** Milliseconds from the day of `b` to the day of `a`, both at 00:00 (negative, 0 or positive; NaN for a non-date). */
export function compareByDate(a: DateValue, b: DateValue): number {
  return difference(startOfDay(a), startOfDay(b));
}

/** Milliseconds from moment `b` to moment `a` (negative, 0 or positive; NaN for a non-date). */
export function compareByDateTime(a: DateValue, b: DateValue): number {
  return difference(ToDate(a), ToDate(b));
}

/** Whether `value` lies from `start` to `end`, both included, as moments. */
export function isIncluded(start: DateValue, end: DateValue, value: DateValue): boolean {
  return compareByDateTime(start, value) <= 0 && compareByDateTime(value, end) <= 0;
}

/** Whether the day of `value` lies from the day of `start` to the day of `end`, both included. */
export function isIncludedByDate(start: DateValue, end: DateValue, value: DateValue): boolean {
  return compareByDate(start, value) <= 0 && compareByDate(value, end) <= 0;
}

export type Period = { start: Date; end: Date };

/**
 * The common part of two periods of whole days: from the later start (at 00:00:00.000) to the
 * earlier end (at 23:59:59.999). Given only when it spans more than one day; a common part
 * within one day, no common part, or a value that is not a date gives undefined.
 */
export function getCrossDatePeriod(
  start1: DateValue,
  end1: DateValue,
  start2: DateValue,
  end2: DateValue,
): Period | undefined {
  const starts = [startOfDay(start1), startOfDay(start2)];
  const ends = [endOfDay(end1), endOfDay(end2)];
  if (starts.includes(undefined) || ends.includes(undefined)) return undefined;
  const [s1, s2] = starts as [Date, Date];
  const [e1, e2] = ends as [Date, Date];
  const start = s1.getTime() >= s2.getTime() ? s1 : s2;
  const end = e1.getTime() <= e2.getTime() ? e1 : e2;
  return compareByDate(end, start) > 0 ? { start, end } : undefined;
}

/** Whether two periods start on the same day or end on the same day. */
export function isSamePeriod(
  start1: DateValue,
  end1: DateValue,
  start2: DateValue,
  end2: DateValue,
): boolean {
  return compareByDate(start1, start2) === 0 || compareByDate(end1, end2) === 0;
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

// ---------------------------------------------------------------------------------------------
// Names
// ---------------------------------------------------------------------------------------------

function firstLetter(word: string | undefined): string {
  return word === undefined ? '' : (Array.from(word)[0] ?? '');
}

/**
 * Initials of a name as written: the first letter of the first word and of the second word,
 * words being separated by single spaces ("Anna Maria Berg" gives "AM", "Anna" gives "A").
 */
export function getInitials(name: string | null | undefined): string {
  if (!name) return '';
  const [first, second] = name.split(' ');
  return firstLetter(first) + firstLetter(second);
}

/** The icon name after the first "fa-" of a server icon name ("fa-calendar" gives "calendar"). */
export function convertIconName(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  const at = name.indexOf('fa-');
  return at < 0 ? undefined : name.slice(at + 3);
}

/** The clock time "HH:mm" of a date-time text: the five characters after its first blank; null for an empty text. */
export function clockOf(dateTime: string): string | null {
  if (dateTime === '') return null;
  const blank = dateTime.indexOf(' ');
  return dateTime.slice(blank + 1, blank + 6);
}

/** The text before the first blank of a date-time text (the whole text when it has none). */
export function dayPart(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? dateTime : dateTime.slice(0, blank);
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
