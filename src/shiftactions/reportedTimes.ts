/**
 * The reported workshifts of one day, as the shift details screen lists and totals them, and the
 * check of a corrected time range.
 */
import { workshiftStatuses } from '../core/constants';
import { secondsOnDay } from '../core/durations';
import { clockText, dayText } from '../core/dateTexts';
import { getStringTimeFromMinutes, stringTimeToSeconds } from '../core/timeTexts';
import { correctedTimes } from '../schedule/corrections';
import { isNotOverlapWorkshifts } from '../schedule/workshiftRules';
import type { DayMap, ShiftItem } from '../schedule/types';

/** The ended workshifts of the day, in their order. */
export function endedWorkshifts(items: readonly ShiftItem[]): ShiftItem[] {
  return items.filter((item) => item.status === workshiftStatuses.Ended);
}

/**
 * The worked seconds of one ended workshift: the time that passed from its start to its end on
 * its day (a workshift that ends before it starts ran past midnight and ends the next day; a
 * clock change in between counts), less its break: the confirmed one when there is one, else the
 * reported one. A workshift without a start or an end counts nothing, as does one whose break is
 * longer than itself.
 */
export function workedSeconds(
  item: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'performedLunch' | 'confirmedLunch'>,
): number {
  const start = stringTimeToSeconds(item.startTime);
  const end = stringTimeToSeconds(item.endTime);
  if (start === undefined || end === undefined) return 0;
  const length = secondsOnDay(item.date, start, end);
  const lunch = stringTimeToSeconds(item.confirmedLunch || item.performedLunch) ?? 0;
  return Math.max(0, length - lunch);
}

/** The total of the day's ended workshifts as hours and minutes ("05:30"; "25:00" past a whole day). */
export function reportedTotal(items: readonly ShiftItem[]): string {
  const seconds = endedWorkshifts(items).reduce((sum, item) => sum + workedSeconds(item), 0);
  return getStringTimeFromMinutes(Math.floor(seconds / 60));
}

/**
 * The check of a corrected range: the overlap text when the shift with the new start and end
 * (the end on the next day when it comes earlier on the clock, as the correction sends it) would
 * overlap another reported workshift, of its day or of the night before, else the empty text.
 */
export function validateTimeRange(
  shift: Pick<ShiftItem, 'date' | 'ReportedWorkShiftId'>,
  [start, end]: readonly [Date, Date],
  futureShifts: DayMap,
  pastShifts: DayMap,
  overlapText: string,
): string {
  const day = shift.date || dayText(start);
  const record = { ...shift, ...correctedTimes(day, clockText(start), clockText(end)) };
  return isNotOverlapWorkshifts(record, futureShifts, pastShifts) ? '' : overlapText;
}

/** Whether a range of clock times ends on the next day: its end comes earlier than its start. */
export function endsNextDay(start: Date, end: Date): boolean {
  return clockText(end) < clockText(start);
}
