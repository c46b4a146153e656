import { getTwoDigitsFormat, nextDay } from '../core/dateTexts';
import { stringTimeToSeconds } from '../core/timeTexts';
import type { ShiftItem } from './types';

/** The corrected times of a reported workshift, in the order they are sent. */
export type PlannedTimeCorrection = {
  ReportedWorkShiftId: string | number;
  /** "YYYY-MM-DD HH:mm:ss" */
  StartTime: string;
  /** "YYYY-MM-DD HH:mm:ss", or null while the workshift has no end. */
  EndTime: string | null;
  /** The reported break in minutes, or null without one. */
  lunch: number | null;
};

/**
 * Where corrected times of a workshift of `day` lie: the start ("HH:mm") on the day, the end on
 * the same day, or on the next when it comes earlier on the clock (a workshift that runs past
 * midnight, 22:00-06:00). An end equal to the start stays on the day.
 */
export function correctedTimes(
  day: string,
  start: string,
  end: string | null,
): Pick<PlannedTimeCorrection, 'StartTime' | 'EndTime'> {
  const endDay = end !== null && end < start ? nextDay(day) : day;
  return { StartTime: `${day} ${start}:00`, EndTime: end === null ? null : `${endDay} ${end}:00` };
}

/**
 * The correction of a reported workshift from its edited item. An item without a start time
 * starts at the current hour; the times lie where `correctedTimes` places them.
 */
export function plannedTimeCorrection(
  reportedWorkshiftId: string | number,
  item: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'performedLunch'>,
  now: Date,
): PlannedTimeCorrection {
  const start = item.startTime ? item.startTime : `${getTwoDigitsFormat(now.getHours())}:00`;
  const lunchSeconds = item.performedLunch ? stringTimeToSeconds(item.performedLunch) : undefined;
  return {
    ReportedWorkShiftId: reportedWorkshiftId,
    ...correctedTimes(item.date ?? '', start, item.endTime ? item.endTime : null),
    lunch: lunchSeconds === undefined ? null : lunchSeconds / 60,
  };
}
