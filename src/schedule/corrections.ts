import { nextDay, stringTimeToSeconds, two } from '../core/formats';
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
 * The correction of a reported workshift from its edited item. An item without a start time
 * starts at the current hour. A workshift that runs past midnight (its end earlier than its
 * start) ends on the day after its own.
 */
export function plannedTimeCorrection(
  reportedWorkshiftId: string | number,
  item: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'performedLunch'>,
  now: Date,
): PlannedTimeCorrection {
  const day = item.date ?? '';
  const start = item.startTime ? item.startTime : `${two(now.getHours())}:00`;
  const end = item.endTime ? item.endTime : null;
  const endDay = end !== null && end < start ? nextDay(day) : day;
  const lunchSeconds = item.performedLunch ? stringTimeToSeconds(item.performedLunch) : undefined;
  return {
    ReportedWorkShiftId: reportedWorkshiftId,
    StartTime: `${day} ${start}:00`,
    EndTime: end === null ? null : `${endDay} ${end}:00`,
    lunch: lunchSeconds === undefined ? null : lunchSeconds / 60,
  };
}
