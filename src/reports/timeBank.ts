/**
 * The figures of the time bank report: the transactions as table rows with the balance after
 * each, the excess over the agreed limits, and the balance at the end of each of the last weeks.
 * Every sum is taken on exact seconds; only the written texts drop the seconds.
 */
import { toNumber } from '../core/http/read';
import { compareByDateTime } from '../core/calendarDays';
import { format, SQLDate } from '../core/dateTexts';
import { secondsToStringTime } from '../core/timeTexts';
import { addDays, isoMonday, isoSunday, isoWeekNumber } from './periods';
import type { TimeBankAnswer, TimeBankTransaction } from './slice';

/** One row of the transactions table; the store's transaction records stay as they are. */
export type TimeBankRow = {
  Id: number;
  /** "YYYY-MM-DD". */
  TransactionDate: string;
  CreatedAt: string;
  /** The transaction as signed "HH:MM". */
  TransactionValue: string;
  ChangedValue: string;
  /** The balance after the transaction, signed "HH:MM"; empty when the current balance is unknown. */
  Balance: string;
  /** The same in seconds, for the chart; undefined when the current balance is unknown. */
  BalanceSeconds: number | undefined;
  Comment: string;
};

/** A number of seconds sent as a number or a numeric text; undefined for anything else. */
export function toSeconds(value: unknown): number | undefined {
  return toNumber(value);
}

const hhmm = (seconds: number | undefined): string =>
  seconds === undefined ? '' : (secondsToStringTime(seconds) ?? '');

const dayOf = (transaction: TimeBankTransaction): string =>
  format(transaction.TransactionDate, SQLDate) ?? String(transaction.TransactionDate);

/** Oldest first: by calendar day, then by the moment of creation, then by id. */
function oldestFirst(a: TimeBankTransaction, b: TimeBankTransaction): number {
  const day = dayOf(a).localeCompare(dayOf(b));
  if (day !== 0) return day;
  const created = compareByDateTime(a.CreatedAt, b.CreatedAt);
  if (created !== 0 && !Number.isNaN(created)) return created;
  return Number(a.Id) - Number(b.Id);
}

/**
 * The transactions as rows, newest first, each with the balance after it: the running total
 * starts from the current balance less all transactions and adds each transaction's exact
 * seconds, so the newest row shows the current balance.
 */
export function prepareData(
  transactions: readonly TimeBankTransaction[],
  balance: number | string | undefined,
): TimeBankRow[] {
  const current = toSeconds(balance);
  const values = transactions.map((t) => toSeconds(t.TransactionValue) ?? 0);
  let running = current === undefined ? undefined : current - values.reduce((sum, v) => sum + v, 0);
  const ordered = transactions.map((transaction, index) => ({ transaction, value: values[index] }));
  ordered.sort((a, b) => oldestFirst(a.transaction, b.transaction));
  const rows = ordered.map(({ transaction, value }): TimeBankRow => {
    if (running !== undefined) running += value;
    return {
      Id: transaction.Id,
      TransactionDate: dayOf(transaction),
      CreatedAt: transaction.CreatedAt,
      TransactionValue: hhmm(value),
      ChangedValue: hhmm(value),
      Balance: hhmm(running),
      BalanceSeconds: running,
      Comment: transaction.Comment,
    };
  });
  return rows.reverse();
}

/** A limit or balance read as a whole number; NaN when it is missing or not a number. */
function decimal(value: unknown): number {
  return Math.trunc(toNumber(value) ?? NaN);
}

/**
 * How far the balance lies outside the agreed limits, as signed "HH:MM" (positive above the
 * largest positive balance, negative below the largest negative one); undefined inside them and
 * without a balance. A limit that is missing or not a number silences its own warning only.
 */
export function getValueForWarning(answer: Pick<TimeBankAnswer, 'TBBalance' | 'TBMaxPos' | 'TBMaxNeg'>) {
  const balance = decimal(answer.TBBalance);
  const maxPos = decimal(answer.TBMaxPos) * 3600;
  const maxNeg = decimal(answer.TBMaxNeg) * 3600;
  if (Number.isNaN(balance)) return undefined;
  // a comparison with NaN is false: a missing limit is never exceeded
  if (balance > maxPos) return secondsToStringTime(balance - maxPos);
  if (balance < -maxNeg) return secondsToStringTime(balance + maxNeg);
  return undefined;
}

/** The balance at the end of one ISO week. */
export type WeekBalance = { monday: string; week: number; seconds: number };

/**
 * The balance at the end of each of the `count` ISO weeks up to the week of `today`: the current
 * balance less every transaction dated after that week's Sunday. Empty without transactions or
 * without a current balance.
 */
export function weeklyBalances(
  transactions: readonly TimeBankTransaction[],
  balance: number | string | undefined,
  todayText: string,
  count = 12,
): WeekBalance[] {
  const current = toSeconds(balance);
  if (current === undefined || transactions.length === 0) return [];
  const dated = transactions.map((t) => ({ day: dayOf(t), value: toSeconds(t.TransactionValue) ?? 0 }));
  const lastMonday = isoMonday(todayText);
  return Array.from({ length: count }, (_, index) => {
    const monday = addDays(lastMonday, (index - count + 1) * 7);
    const sunday = isoSunday(monday);
    const later = dated.filter((t) => t.day > sunday).reduce((sum, t) => sum + t.value, 0);
    return { monday, week: isoWeekNumber(monday), seconds: current - later };
  });
}

/** The agreed limits in hours, where the answer names them: the positive one and the negative one (below zero). */
export function limitsInHours(answer: Pick<TimeBankAnswer, 'TBMaxPos' | 'TBMaxNeg'>): number[] {
  const pos = decimal(answer.TBMaxPos);
  const neg = decimal(answer.TBMaxNeg);
  return [...(Number.isNaN(pos) ? [] : [pos]), ...(Number.isNaN(neg) ? [] : [-neg])];
}

/**
 * The range of the chart's axis, in hours: the balances', widened to take in the limits that lie
 * near them (within the balances' own spread, two hours at least), which are the ones drawn. A
 * limit far away would flatten the line into a stroke.
 */
export function chartScale(
  hours: readonly number[],
  limits: readonly number[],
): { min: number; max: number; limits: number[] } {
  const low = Math.min(...hours);
  const high = Math.max(...hours);
  const spread = Math.max(high - low, 2);
  const near = limits.filter((limit) => limit >= low - spread && limit <= high + spread);
  return { min: Math.min(low, ...near), max: Math.max(high, ...near), limits: near };
}
