/** The full time bank report: one record per week, each with its own balances and figures. */
import type { DateLocale } from '../core/dates';
import { readNumber, readText, type Received } from '../core/http/read';
import { formatDay, isoWeekNumber, type Week } from './periods';
import type { WeekRecord } from './slice';

/**
 * The record of one week: its balances (the user's record of the balance answer for that week)
 * with the agreed, worked and absent time of the same week's figures answer.
 */
export function weekRecord(week: Week, balances: Received, figures: Received): WeekRecord {
  return {
    ...balances,
    TimeBankStartDate: readText(balances, 'TimeBankStartDate'),
    TOETimeBankBalance: readNumber(balances, 'TOETimeBankBalance'),
    TimeBankBalance: readNumber(balances, 'TimeBankBalance'),
    weekInfo: {
      Agreed: readNumber(figures, 'Agreed'),
      Work: readNumber(figures, 'Performed'),
      Absence: readNumber(figures, 'Absence'),
      startWeek: week.startWeek,
      endWeek: week.endWeek,
    },
  };
}

/**
 * The week's line: its ISO week number and the short name of its month, or of both months when it
 * ends in another one: "14(Apr)", "13(Mar/Apr)".
 */
export function weekLabel(week: Pick<Week, 'startWeek' | 'endWeek'>, locale: DateLocale): string {
  const first = formatDay(week.startWeek, 'MMM', locale);
  const last = formatDay(week.endWeek, 'MMM', locale);
  const months = week.startWeek.slice(0, 7) === week.endWeek.slice(0, 7) ? first : `${first}/${last}`;
  return `${isoWeekNumber(week.startWeek)}(${months})`;
}
