/**
 * The periods the reports are fetched by: years, ISO weeks (Monday to Sunday, numbered by the
 * ISO rule whatever the date locale), days, calendar months and the five-week periods of the full
 * time bank. Every day is a "YYYY-MM-DD" text in local time.
 */
import { dayjs, type DateLocale, type Dayjs } from '../core/dates';
import { dayText, ToDate } from '../core/dateTexts';

const DAY = 'YYYY-MM-DD';

function read(day: string): Dayjs {
  return dayjs(day, DAY, true);
}

function write(date: Dayjs): string {
  return date.format(DAY);
}

/** The day `days` calendar days after `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  return write(read(day).add(days, 'day'));
}

/** The eleven years from ten years before the year of `today` up to it, ascending. */
export function yearChoices(today: Date): number[] {
  const year = today.getFullYear();
  return Array.from({ length: 11 }, (_, index) => year - 10 + index);
}

/** The Monday of the ISO week of `day`: a Sunday belongs to the week that began six days before. */
export function isoMonday(day: string): string {
  return write(read(day).isoWeekday(1));
}

/** The Sunday that ends the ISO week of `day` (the day itself on a Sunday). */
export function isoSunday(day: string): string {
  return write(read(day).isoWeekday(7));
}

/** The ISO week number of `day` (1 to 53; the week that holds the year's first Thursday is 1). */
export function isoWeekNumber(day: string): number {
  return read(day).isoWeek();
}

/** The first day of the month of `day`. */
export function firstOfMonth(day: string): string {
  return write(read(day).startOf('month'));
}

/** The last day of the month of `day`. */
export function lastOfMonth(day: string): string {
  return write(read(day).endOf('month'));
}

/** The first day of the month `months` calendar months after the month of `day`. */
export function addMonths(day: string, months: number): string {
  return write(read(day).startOf('month').add(months, 'month'));
}

/** Whether the day text lies in the month that begins on `firstDay` (by its "YYYY-MM"). */
export function inMonth(day: string, firstDay: string): boolean {
  return day.slice(0, 7) === firstDay.slice(0, 7);
}

/** Today's day text. */
export function today(now: Date = new Date()): string {
  return dayText(now);
}

// ---------------------------------------------------------------------------------------------
// The full time bank: five weeks at a time
// ---------------------------------------------------------------------------------------------

export type Period = { start: string; end: string };

/** How far the full time bank report reaches, fixed when the screen opens. */
export type FullTimeBankDates = {
  /** The coming Sunday (on a Sunday, the Sunday a week later): no period may end on or after it. */
  latest: string;
  /** The five whole Monday-to-Sunday weeks that end on the last Sunday (today on a Sunday). */
  initial: Period;
};

const WEEKS_SHOWN = 5;
const PERIOD_DAYS = WEEKS_SHOWN * 7;

export function fullTimeBankDates(todayText: string): FullTimeBankDates {
  const date = read(todayText);
  // the Sunday of the current week, weeks counted from Sunday
  const lastSunday = write(date.subtract(date.day(), 'day'));
  return {
    latest: addDays(lastSunday, 7),
    initial: { start: addDays(lastSunday, -(PERIOD_DAYS - 1)), end: lastSunday },
  };
}

/**
 * The period to fetch for a wanted one: never before `earliest` (the user's start date). A period
 * that would begin earlier begins at `earliest` and lasts five weeks (35 days, both ends
 * included, so that the period five weeks later begins the day after it), and ends on the last
 * Sunday when that would reach `latest`.
 */
export function heldPeriod(wanted: Period, earliest: string, dates: FullTimeBankDates): Period {
  if (earliest <= wanted.start) return wanted;
  const end = addDays(earliest, PERIOD_DAYS - 1);
  return { start: earliest, end: dates.latest < end ? dates.initial.end : end };
}

/**
 * The period five weeks before or after `shown`, or undefined when there is nothing to step to.
 * A period that would end on or after `latest` (in the future) ends on the last Sunday instead,
 * as long as it begins by then: after a period held at the start date, whose weeks no longer line
 * up with the first period's, the step forward still reaches the last weeks.
 */
export function steppedPeriod(
  shown: Period,
  direction: -1 | 1,
  dates: FullTimeBankDates,
): Period | undefined {
  const next = {
    start: addDays(shown.start, direction * PERIOD_DAYS),
    end: addDays(shown.end, direction * PERIOD_DAYS),
  };
  if (dates.latest > next.end) return next;
  return next.start <= dates.initial.end ? { start: next.start, end: dates.initial.end } : undefined;
}

/** One week of a period: its first and last day, both inside the period. */
export type Week = { startWeek: string; endWeek: string };

/**
 * The weeks of a period: the days from `start` to `end`, both included, cut after each Sunday, so
 * that every week but the first begins on a Monday and none spans two ISO weeks. A period that
 * begins on a Wednesday has a first week from that Wednesday to the Sunday, and a period whose end
 * is not a Sunday has a last week that stops at the end. A period without length (start not before
 * end) has no weeks.
 */
export function cutWeeks(start: string, end: string): Week[] {
  const weeks: Week[] = [];
  if (!(start < end)) return weeks;
  for (let current = start; current <= end;) {
    const sunday = isoSunday(current);
    weeks.push({ startWeek: current, endWeek: sunday < end ? sunday : end });
    current = addDays(sunday, 1);
  }
  return weeks;
}

/**
 * A date or date-time text written in the common pattern language with the names of `locale`,
 * without touching the global date locale; empty for a text that is no date.
 */
export function formatDay(value: string, pattern: string, locale: DateLocale): string {
  const date = ToDate(value);
  return date === undefined ? '' : dayjs(date).locale(locale).format(pattern);
}
