import { ToDate } from '../core/formats';
import type { ReportingSettings } from './slice';

const MS_PER_MINUTE = 60_000;

/**
 * Whether a start proposes the planned time: the settings ask for planned times, there is a plan,
 * and now is not more than `attendanceTimeTolerance` minutes after the planned start (arriving
 * early always counts).
 */
export function proposesPlannedStart(
  settings: ReportingSettings,
  plannedStart: string | null | undefined,
  now: Date,
): boolean {
  if (!settings.usePlannedTime || !plannedStart) return false;
  const planned = ToDate(plannedStart);
  if (planned === undefined) return false;
  return now.getTime() - planned.getTime() <= settings.attendanceTimeTolerance * MS_PER_MINUTE;
}

/**
 * Whether an end proposes the planned time: the settings ask for planned times, there is a planned
 * end, and now is not more than `attendanceEndTimeTolerance` minutes before it (leaving late
 * always counts).
 */
export function proposesPlannedEnd(
  settings: ReportingSettings,
  plannedEnd: string | null | undefined,
  now: Date,
): boolean {
  if (!settings.usePlannedTime || !plannedEnd) return false;
  const planned = ToDate(plannedEnd);
  if (planned === undefined) return false;
  return planned.getTime() - now.getTime() <= settings.attendanceEndTimeTolerance * MS_PER_MINUTE;
}
