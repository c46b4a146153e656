/**
 * Local-time date helpers. The service works in the local time of the machine it runs on, like
 * the client: dates travel as "YYYY-MM-DD", date-times as "YYYY-MM-DD HH:mm:ss", clock times as
 * "HH:mm:ss". No time zone is ever written.
 */

const two = (n: number): string => String(n).padStart(2, '0');

export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export function hms(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function sqlDateTime(date: Date): string {
  return `${ymd(date)} ${hms(date)}`;
}

// the whole text: a zone after the time is allowed and read as local time, like the date-time itself
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The fields of "YYYY-MM-DD[ HH:mm[:ss]]" read as local time, and the date they make; null when the text is none of them. */
function readLocal(text: string): { date: Date; fields: number[] } | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const fields = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const [year, month, day, hours, minutes, seconds] = fields;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return { date, fields };
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss" as local time; null when it is
 * none of them, or names a time the clocks skip (02:30 on the night they go forward).
 */
export function parseLocal(text: string): Date | null {
  const read = readLocal(text);
  if (!read) return null;
  const { date, fields } = read;
  if (date.getHours() !== fields[3] || date.getMinutes() !== fields[4] || date.getSeconds() !== fields[5])
    return null;
  return date;
}

/**
 * The moment a local date-time stands for, when a length of time is taken from it: as
 * `parseLocal`, but a time the clocks skip is read with the offset from before the change (02:30
 * on the night they go forward is 03:30 summer time), as the client reads it. A time that occurs
 * twice (02:30 on the night they go back) is its first occurrence, by either reading. Null when
 * the text is no date-time or names no day.
 */
export function momentOf(text: string): Date | null {
  return readLocal(text)?.date ?? null;
}

/** A date-time text of the client, local or ISO with a zone (the summary sends UTC timestamps). */
export function parseInstant(text: string): Date | null {
  if (/[zZ]$|[+-]\d{2}:?\d{2}$/.test(text.trim()) && text.includes('T')) {
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return parseLocal(text);
}

export function isDateText(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseLocal(text) !== null;
}

export function addDays(day: string, days: number): string {
  const date = parseLocal(day);
  if (!date) throw new Error(`not a date: ${day}`);
  date.setDate(date.getDate() + days);
  return ymd(date);
}

export function addMonths(day: string, months: number): string {
  const date = parseLocal(day);
  if (!date) throw new Error(`not a date: ${day}`);
  date.setMonth(date.getMonth() + months);
  return ymd(date);
}

/** 1 = Monday ... 7 = Sunday. */
export function isoWeekday(day: string): number {
  const date = parseLocal(day);
  if (!date) throw new Error(`not a date: ${day}`);
  return ((date.getDay() + 6) % 7) + 1;
}

export function mondayOf(day: string): string {
  return addDays(day, 1 - isoWeekday(day));
}

/** Minutes of "HH:mm" or "HH:mm:ss". */
export function clockMinutes(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
}

export function minutesToClock(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  return `${two(Math.floor(m / 60))}:${two(m % 60)}:00`;
}

/** "YYYY-MM-DD HH:mm:ss" of a day and a clock time, rolling into the next day when `nextDay`. */
export function at(day: string, clock: string, nextDay = false): string {
  const full = clock.length === 5 ? `${clock}:00` : clock;
  return `${nextDay ? addDays(day, 1) : day} ${full}`;
}

/**
 * The minutes that pass from one local date-time to another: a night from 22:00 to 06:00 is 8
 * hours, 7 when the clocks go forward in it and 9 when they go back. Every length of time the
 * server reports is taken here. 0 when either text is no date-time.
 */
export function minutesBetween(start: string, end: string): number {
  const a = momentOf(start);
  const b = momentOf(end);
  if (!a || !b) return 0;
  return Math.round((b.getTime() - a.getTime()) / 60000);
}

/** Normalises "YYYY-MM-DD HH:mm" to "YYYY-MM-DD HH:mm:ss". */
export function withSeconds(dateTime: string): string {
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(dateTime) ? `${dateTime}:00` : dateTime;
}

/** A whole local date-time ("2026-03-31T23:40", "2026-03-31 23:40:05"), nothing before or after; else null. */
export function localMoment(text: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}[ T]\d{1,2}:\d{2}(:\d{2})?$/.test(text) ? parseLocal(text) : null;
}

/** A clock that reads `start` now and moves on at real speed from it. */
export function clockFrom(start: Date, real: () => number = Date.now): () => Date {
  const offset = start.getTime() - real();
  return () => new Date(real() + offset);
}

/**
 * The server's clock: the real one, or, when `testNow` is set (a local date-time such as
 * "2026-03-31T23:40"), one that starts at that moment and moves on at real speed.
 */
export function clockOf(testNow: string | undefined, real: () => number = Date.now): () => Date {
  if (testNow === undefined || testNow.trim() === '') return () => new Date(real());
  const start = localMoment(testNow.trim());
  if (!start) {
    throw new Error(`TEST_NOW is not a local date-time such as 2026-03-31T23:40: ${testNow.slice(0, 40)}`);
  }
  return clockFrom(start, real);
}
