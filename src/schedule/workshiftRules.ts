/**
 * The two rules that guard reported workshifts before anything is sent: a new or changed
 * workshift may not overlap another reported workshift (of its day, or running into it from the
 * night before), and an open workshift may be ended from the agenda only within one day of its
 * start.
 */
import { workshiftStatuses } from '../core/constants';
import { dayjs } from '../core/dates';
import { dayText, nextDay, ToDate } from '../core/dateTexts';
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

/** The time of a date-time, taken to its minute, in milliseconds; undefined for no date. */
function minuteOf(value: string | Date | null | undefined): number | undefined {
  if (!value) return undefined;
  const date = ToDate(value);
  if (!date) return undefined;
  date.setSeconds(0, 0);
  return date.getTime();
}

/** The time of "HH:mm" `clock` on `day`, in milliseconds; undefined without a clock time. */
function onDay(day: string, clock: string | null | undefined): number | undefined {
  return clock ? minuteOf(`${day} ${clock}`) : undefined;
}

/**
 * The span of an own item held under `day`: from its start to its end, which lies on the next
 * day when it comes earlier on the clock than the start (a night workshift, 22:00-06:00).
 */
function spanOf(day: string, item: ShiftItem): { from: number; to: number } | undefined {
  const from = onDay(day, item.startTime);
  const sameDay = onDay(day, item.endTime);
  if (from === undefined || sameDay === undefined) return undefined;
  return { from, to: sameDay < from ? (onDay(nextDay(day), item.endTime) as number) : sameDay };
}

function itemsOf(map: DayMap, day: string): readonly ShiftItem[] {
  return hasOwn.call(map, day) ? map[day] : [];
}

/**
 * True when the record overlaps no reported workshift. The record runs from its start to its
 * end, both date-times (a record without a start stands for one starting now; one without an
 * end is a start). The candidates are the user's own items of the record's days and of the day
 * before, in `futureShifts` and `pastShifts`, leaving out planned ones and the record's own
 * workshift (a record without a reported workshift id leaves out the items without one); an
 * item whose end comes earlier on the clock than its start ends the next day.
 *
 * A candidate of the record's first day that is still open overlaps anything; one of the day
 * before overlaps a start (it has not ended yet, and the two would run at once), not a whole
 * workshift reported or corrected afterwards; one of a later day overlaps when it started before
 * the record ends. An ended candidate overlaps when the record's start lies within its span, both
 * ends included (a start at the end of a held workshift overlaps it), or when the record has an
 * end and the two spans cross: a start of 05:00 moved into last night's workshift of 22:00-06:00
 * overlaps it.
 */
export function isNotOverlapWorkshifts(
  record: TimedWorkshiftRecord,
  futureShifts: DayMap,
  pastShifts: DayMap,
  now: Date = new Date(),
): boolean {
  const start = minuteOf(record.StartTime) ?? (minuteOf(now) as number);
  const end = minuteOf(record.EndTime);
  const own = workshiftIdOf(record.ReportedWorkShiftId);
  const firstDay = dayText(new Date(start));
  const lastDay = end === undefined ? firstDay : dayText(new Date(Math.max(start, end)));
  const dayBefore = dayText(dayjs(firstDay, 'YYYY-MM-DD').subtract(1, 'day').toDate());
  for (let day = dayBefore; day <= lastDay; day = nextDay(day)) {
    const candidates = [...itemsOf(futureShifts, day), ...itemsOf(pastShifts, day)];
    for (const candidate of candidates) {
      if (candidate.status === workshiftStatuses.Planned) continue;
      if (workshiftIdOf(candidate.ReportedWorkShiftId) === own) continue;
      if (isOpenWorkshift(candidate.status)) {
        if (day === firstDay) return false;
        if (day < firstDay && end === undefined) return false;
        const from = onDay(day, candidate.startTime);
        if (day > firstDay && end !== undefined && (from === undefined || from < end)) return false;
        continue;
      }
      const span = spanOf(day, candidate);
      if (!span) continue;
      if (span.from <= start && start <= span.to) return false;
      if (end !== undefined && start < span.to && span.from < end) return false;
    }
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
