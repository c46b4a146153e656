/**
 * Dates as the server and the screens write them: reading a date from a value (`ToDate`),
 * writing one in the small pattern language of `format`, and the local day and clock texts.
 *
 * The server exchanges every date and date-time as text, in the device's local time:
 * "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss", "YYYY-MM-DD HH:mm". `format` writes dates in its own small
 * pattern language, where "mm" is the month and "MM" the minutes (the reverse of the common
 * language of `./dates`, used by the screens). Nothing here keeps state.
 */

/** A date as the program passes it around: a date object, a date text or milliseconds since the epoch. */
export type DateValue = Date | string | number;

/** Date patterns of `format`. */
export const SQLDate = 'yyyy-mm-dd';
export const SQLDateTime = 'yyyy-mm-dd HH:MM:SS';
export const ISO = 'yyyy-mm-ddTHH:MM:SSTZHM';

/** The last two characters of "00" followed by the number: 5 gives "05", 123 gives "23". */
export function getTwoDigitsFormat(value: number): string {
  return `00${value}`.slice(-2);
}

/** The local calendar day of a point in time, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${getTwoDigitsFormat(date.getMonth() + 1)}-${getTwoDigitsFormat(date.getDate())}`;
}

/** The local clock time of a point in time, "HH:mm" on a 24-hour clock. */
export function clockText(date: Date): string {
  return `${getTwoDigitsFormat(date.getHours())}:${getTwoDigitsFormat(date.getMinutes())}`;
}

/** The day after a "YYYY-MM-DD" day (any other text is given back as it is). */
export function nextDay(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  const [year, month, date] = day.split('-').map(Number);
  return dayText(new Date(year, month - 1, date + 1));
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
