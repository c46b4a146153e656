import { stringTimeToSeconds } from '../core/formats';
import type { ReceivedValue } from './read';
import type { ShiftItem } from './types';

/** The corrected times of a reported workshift, in the order they are sent. */
export type PlannedTimeCorrection = {
  ReportedWorkShiftId: ReceivedValue;
  /** "YYYY-MM-DD HH:mm:ss" */
  StartTime: string;
  /** "YYYY-MM-DD HH:mm:ss", or null while the workshift has no end. */
  EndTime: string | null;
  /** The reported break in minutes, or null without one. */
  lunch: number | null;
};

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The day after a "YYYY-MM-DD" day. */
export function nextDay(day: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return day;
  const [year, month, date] = day.split('-').map(Number);
  const next = new Date(year, month - 1, date + 1);
  return `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`;
}

/**
 * The correction of a reported workshift from its edited item. An item without a start time
 * starts at the current hour. A workshift that runs past midnight (its end earlier than its
 * start) ends on the day after its own.
 */
export function plannedTimeCorrection(
  reportedWorkshiftId: ReceivedValue,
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
