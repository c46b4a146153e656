/**
 * Days, weeks and months of dates, and comparing dates and periods of days: the calendar
 * arithmetic of the schedule, the leave applications and the reports. Values are read by
 * `ToDate`; only `getFirstDayOfMonth` changes its argument.
 */
import { format, SQLDate, ToDate, type DateValue } from './dateTexts';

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
