/**
 * The two rules that guard reported workshifts before anything is sent: a new or changed
 * workshift may not overlap another reported workshift of its day, and an open workshift may be
 * ended from the agenda only within one day of its start.
 */
import { workshiftStatuses } from '../core/constants';
import { dayjs } from '../core/dates';
import { clockText, dayText, ToDate } from '../core/formats';
import type { ReceivedValue } from '../core/http/read';
import type { DayMap, ShiftItem } from './types';
import { isOpenWorkshift } from '../workshift/status';

/** The members of a start, end or past-workshift record that the overlap rule reads. */
export type TimedWorkshiftRecord = {
  /** "YYYY-MM-DD HH:mm" (seconds allowed). */
  StartTime?: string | null;
  EndTime?: string | null;
  ReportedWorkShiftId?: ReceivedValue;
};

const hasOwn = Object.prototype.hasOwnProperty;

/** Day and clock time of a date-time text; undefined when it is empty or no date. */
function splitDateTime(text: string | null | undefined): { day: string; clock: string } | undefined {
  if (!text) return undefined;
  const date = ToDate(text);
  return date ? { day: dayText(date), clock: clockText(date) } : undefined;
}

/**
 * Whether two spans of one day overlap by more than a touching end: the interval test
 * a1 < b2 and b1 < a2 on "HH:mm" texts. [a1, a2] is the held span, [b1, b2] the new one;
 * 08:00-12:00 and 07:00-12:00 overlap, 06:00-08:00 and 08:00-12:00 do not. A missing time
 * gives no overlap.
 */
export function isOverlapsTimes(
  a1: string | null | undefined,
  a2: string | null | undefined,
  b1: string | null | undefined,
  b2: string | null | undefined,
): boolean {
  if (!a1 || !a2 || !b1 || !b2) return false;
  return a1 < b2 && b1 < a2;
}

/** "None" for a reported workshift id: absent, null or the empty text (a shift not yet reported). */
function workshiftIdOf(value: ReceivedValue | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/**
 * True when the record overlaps no reported workshift of its day. The candidates are the own
 * items of that day in `futureShifts`, then in `pastShifts`, leaving out planned ones and the
 * record's own workshift (a record without a reported workshift id leaves out the items without
 * one). A candidate overlaps when it is still open; when the record's start lies within the
 * candidate's span, both ends included (a start at the end of a held workshift overlaps it); or
 * when the record has an end and the two spans overlap. A record without a start stands for one
 * starting now. A workshift of the day before that is still open overlaps a start of the day (a
 * record without an end): it has not ended yet, and the two would run at once.
 */
export function isNotOverlapWorkshifts(
  record: TimedWorkshiftRecord,
  futureShifts: DayMap,
  pastShifts: DayMap,
  now: Date = new Date(),
): boolean {
  const start = splitDateTime(record.StartTime) ?? { day: dayText(now), clock: clockText(now) };
  const end = splitDateTime(record.EndTime)?.clock;
  const own = workshiftIdOf(record.ReportedWorkShiftId);
  const candidates: readonly ShiftItem[] = [
    ...(hasOwn.call(futureShifts, start.day) ? futureShifts[start.day] : []),
    ...(hasOwn.call(pastShifts, start.day) ? pastShifts[start.day] : []),
  ];
  // A workshift of the day before that is still open runs into this day: a start (a record
  // without an end) would run beside it.
  const dayBefore = dayText(dayjs(start.day, 'YYYY-MM-DD').subtract(1, 'day').toDate());
  const openBefore =
    end === undefined
      ? [
          ...(hasOwn.call(futureShifts, dayBefore) ? futureShifts[dayBefore] : []),
          ...(hasOwn.call(pastShifts, dayBefore) ? pastShifts[dayBefore] : []),
        ]
      : [];
  for (const candidate of openBefore) {
    if (workshiftIdOf(candidate.ReportedWorkShiftId) === own) continue;
    if (isOpenWorkshift(candidate.status)) return false;
  }
  for (const candidate of candidates) {
    if (candidate.status === workshiftStatuses.Planned) continue;
    if (workshiftIdOf(candidate.ReportedWorkShiftId) === own) continue;
    if (isOpenWorkshift(candidate.status)) return false;
    const from = candidate.startTime;
    const to = candidate.endTime;
    if (!from || !to) continue;
    if (from <= start.clock && start.clock <= to) return false;
    if (end !== undefined && isOverlapsTimes(from, to, start.clock, end)) return false;
  }
  return true;
}

/**
 * Whether an open workshift may still be ended from the agenda: less than one day has passed
 * between its start (its `date` at its `startTime`, "00:00" without one) and now, both taken to
 * the minute. A start yesterday at 14:30 may be ended today until 14:29.
 */
export function isWorkshiftValidEndDate(
  item: Pick<ShiftItem, 'date' | 'startTime'>,
  now: Date = new Date(),
): boolean {
  const start = dayjs(`${item.date ?? ''} ${item.startTime || '00:00'}`, 'YYYY-MM-DD HH:mm', true);
  if (!start.isValid()) return false;
  const current = dayjs(now).second(0).millisecond(0);
  return current.diff(start, 'day', true) < 1;
}
