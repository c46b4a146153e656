/**
 * The periods the schedule loads: the initial period around today, and whole calendar months as
 * the user pages the calendar. Months are named by keys "2024-6" (no leading zero).
 */
import { toSQLDateTime } from '../core/dateTexts';

/**
 * A month back or ahead keeps the day of the month; a day the target month lacks rolls over into
 * the following month (31 March back one month is 3 March, or 2 March in a leap year).
 */
export function addCalendarMonths(date: Date, months: number): Date {
  const result = new Date(date.getTime());
  result.setMonth(result.getMonth() + months);
  return result;
}

function addDays(date: Date, days: number): Date {
  const result = new Date(date.getTime());
  result.setDate(result.getDate() + days);
  return result;
}

function at(date: Date, hours: number, minutes: number, seconds: number): Date {
  const result = new Date(date.getTime());
  result.setHours(hours, minutes, seconds, 0);
  return result;
}

/** SQL date-times "YYYY-MM-DD HH:mm:ss" of the first load. */
export type SchedulePeriod = { startTime: string; futureStart: string; endFuture: string };

/**
 * One month back to one month ahead: the past part from a month back plus one day, the future
 * part from today to a month ahead minus one day. The past part never starts after the 1st of
 * the current month, because the current month counts as loaded after this load: on 31 March it
 * starts on 1 March, not on 4 March.
 */
export function initialPeriod(now: Date): SchedulePeriod {
  const monthBack = at(addDays(addCalendarMonths(now, -1), 1), 0, 0, 0);
  const firstOfMonth = new Date(now.getFullYear(), now.getMonth(), 1, 0, 0, 0, 0);
  const start = monthBack.getTime() > firstOfMonth.getTime() ? firstOfMonth : monthBack;
  return {
    startTime: toSQLDateTime(start) as string,
    futureStart: toSQLDateTime(at(now, 0, 0, 0)) as string,
    endFuture: toSQLDateTime(at(addDays(addCalendarMonths(now, 1), -1), 23, 59, 59)) as string,
  };
}

/** The key of a month: the year, "-" and the month number 1 to 12 ("2024-6"). */
export function monthKey(year: number, month: number): string {
  return `${year}-${month}`;
}

export function monthKeyOf(date: Date): string {
  return monthKey(date.getFullYear(), date.getMonth() + 1);
}

/** What the calendar says about the month that comes into view. */
export type VisibleMonth = { year: number; month: number };

export type MonthLoad = {
  key: string;
  /** Months before the current one bring own shifts only. */
  direction: 'past' | 'future';
  /** The whole month: its 1st at 00:00:00 to its last day at 23:59:59. */
  from: string;
  to: string;
};

/** The load of a whole month, past or future as it lies before the current month or not. */
export function monthLoad({ year, month }: VisibleMonth, now: Date): MonthLoad {
  const first = new Date(year, month - 1, 1, 0, 0, 0, 0);
  const last = new Date(year, month, 0, 23, 59, 59, 0);
  const currentYear = now.getFullYear();
  const currentMonth = now.getMonth() + 1;
  const past = year < currentYear || (year === currentYear && month < currentMonth);
  return {
    key: monthKey(year, month),
    direction: past ? 'past' : 'future',
    from: toSQLDateTime(first) as string,
    to: toSQLDateTime(last) as string,
  };
}
