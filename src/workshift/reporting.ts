import { ToDate } from '../core/dateTexts';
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
 * end, now is not more than `attendanceEndTimeTolerance` minutes before it (leaving late always
 * counts), and the planned end lies after the workshift's counted start. A workshift started after
 * its planned end (a late start), or one whose counted start is unknown, ends at the actual time:
 * the planned end would lie before its start, and the server could not end it.
 */
export function proposesPlannedEnd(
  settings: ReportingSettings,
  plannedEnd: string | null | undefined,
  countedStart: Date | undefined,
  now: Date,
): boolean {
  if (!settings.usePlannedTime || !plannedEnd || countedStart === undefined) return false;
  const planned = ToDate(plannedEnd);
  if (planned === undefined || planned.getTime() <= countedStart.getTime()) return false;
  return planned.getTime() - now.getTime() <= settings.attendanceEndTimeTolerance * MS_PER_MINUTE;
}
