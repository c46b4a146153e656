/** The change-of-shift report: how much working time each exchange gained or lost. */
import type { DateLocale } from '../core/dates';
import { minutesOnDay } from '../core/durations';
import { getMinutesFromStringTime, getStringTimeWithoutSeconds } from '../core/timeTexts';
import { formatDay } from './periods';
import type { ExchangedShift } from './slice';

/**
 * The minutes that pass from one time of day to another on a day ("YYYY-MM-DD"); an end before
 * the start lies on the next day (a shift over midnight), so the length is never negative, and a
 * clock change in between counts.
 */
export function lengthOf(day: string, start: string, end: string): number {
  return minutesOnDay(day, getMinutesFromStringTime(start), getMinutesFromStringTime(end));
}

export type Exchange = {
  key: string;
  /** `Date1` as "dddd (YYYY-MM-DD)". */
  title: string;
  initialMinutes: number;
  /** "HH:mm-HH:mm" of the initial shift. */
  initialTimes: string;
  /** `Date2` as "YY-MM-DD". */
  changedDate: string;
  changedMinutes: number;
  changedTimes: string;
  colleague: string;
  /** Changed less initial minutes. */
  balance: number;
};

const span = (start: string, end: string) =>
  `${getStringTimeWithoutSeconds(start)}-${getStringTimeWithoutSeconds(end)}`;

export function exchangesOf(shifts: readonly ExchangedShift[], locale: DateLocale): Exchange[] {
  return shifts.map((shift, index) => {
    const initialMinutes = lengthOf(shift.Date1, shift.StartTime1, shift.EndTime1);
    const changedMinutes = lengthOf(shift.Date2, shift.StartTime2, shift.EndTime2);
    return {
      key: `${String(shift.Id)}|${index}`,
      title: formatDay(shift.Date1, 'dddd (YYYY-MM-DD)', locale),
      initialMinutes,
      initialTimes: span(shift.StartTime1, shift.EndTime1),
      changedDate: formatDay(shift.Date2, 'YY-MM-DD', locale),
      changedMinutes,
      changedTimes: span(shift.StartTime2, shift.EndTime2),
      colleague: shift.User2,
      balance: changedMinutes - initialMinutes,
    };
  });
}

/** The sum of the exchanges' balances. */
export function totalBalance(exchanges: readonly Exchange[]): number {
  return exchanges.reduce((sum, exchange) => sum + exchange.balance, 0);
}
