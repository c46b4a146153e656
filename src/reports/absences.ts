/** The rows of the absence report. */
import { getStringTimeFromMinutes } from '../core/timeTexts';
import type { DateLocale } from '../core/dates';
import { readNumber } from '../core/http/read';
import { formatDay } from './periods';
import type { AbsentShift } from './slice';

export type AbsenceRow = {
  key: string;
  /** The day as "dddd (YYYY-MM-DD)". */
  title: string;
  /** Absent time, then the shift's times and break: "07:30 (08:00-16:00/00:30)". */
  hours: string;
  reason: string;
};

/** A break in minutes as "HH:MM", whatever its sign; "00:00" for none. */
export function breakOf(lunch: AbsentShift['Lunch']): string {
  const minutes = Math.abs(readNumber({ lunch }, 'lunch'));
  return minutes === 0 ? '00:00' : getStringTimeFromMinutes(minutes);
}

/**
 * The absent shifts of a year in the server's order, only those of `reason` when one is chosen
 * (the reason's text, as the filter offers it).
 */
export function absenceRows(
  shifts: readonly AbsentShift[],
  reason: string | undefined,
  locale: DateLocale,
): AbsenceRow[] {
  return shifts
    .filter((shift) => !reason || shift.AbsenceReasonName === reason)
    .map((shift, index) => {
      const minutes = Math.trunc(readNumber({ absence: shift.Absence }, 'absence') / 60);
      const times = `${formatDay(shift.StartTime, 'HH:mm', locale)}-${formatDay(shift.EndTime, 'HH:mm', locale)}`;
      return {
        key: `${shift.DateTime}|${index}`,
        title: formatDay(shift.DateTime, 'dddd (YYYY-MM-DD)', locale),
        hours: `${getStringTimeFromMinutes(minutes)} (${times}/${breakOf(shift.Lunch)})`,
        reason: shift.AbsenceReasonName,
      };
    });
}
