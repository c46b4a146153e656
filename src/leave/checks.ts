/**
 * The checks an application passes before it is sent: a reason from the list, an end date where
 * the reason needs one, an end that does not come before the start, and a period that clashes
 * neither with another application of the user nor with a day the user has worked or was absent.
 *
 * Periods are whole calendar days "YYYY-MM-DD", compared as texts. An ongoing application runs to
 * the far-future date, wherever it comes from: the form, the list, an empty end.
 */
import { constants, workshiftStatuses } from '../core/constants';
import { toFlag } from '../core/http/read';
import type { AbsenceReason } from '../core/http/schemas/leave';
import type { DayMap } from '../core/shifts';
import { sameId, type Identifier, type LeaveApplication } from './slice';
import type { LeaveForm } from './form';

/** The first and the last day of a period, both included. */
export type DayPeriod = { first: string; last: string };

/** The last day of an application whose end is open. */
export const ONGOING_END = constants.date_ongoing;

export function applicationPeriod(application: Pick<LeaveApplication, 'StartDate' | 'EndDate'>): DayPeriod {
  return { first: application.StartDate, last: application.EndDate || ONGOING_END };
}

export function formPeriod(form: Pick<LeaveForm, 'startDate' | 'endDate' | 'ongoing'>): DayPeriod {
  return { first: form.startDate, last: form.ongoing ? ONGOING_END : form.endDate };
}

/** Two periods clash when the later first day is not after the earlier last day. */
export function periodsClash(a: DayPeriod, b: DayPeriod): boolean {
  const laterFirst = a.first > b.first ? a.first : b.first;
  const earlierLast = a.last < b.last ? a.last : b.last;
  return laterFirst <= earlierLast;
}

/**
 * The first of the user's other applications whose period clashes with `period`. A cancelled
 * application (withdrawn, or denied) blocks nothing, nor does the application being edited.
 */
export function clashingApplication(
  period: DayPeriod,
  applications: readonly LeaveApplication[],
  editedId?: Identifier,
): LeaveApplication | undefined {
  return applications.find(
    (application) =>
      application.Status !== constants.statuses.cancelled &&
      !(editedId !== undefined && sameId(application.Id, editedId)) &&
      periodsClash(period, applicationPeriod(application)),
  );
}

/** The schedule's day maps that tell where the user is busy. */
export type ScheduleDays = { absences: DayMap; futureShifts: DayMap; pastShifts: DayMap };

const BUSY_STATUSES: readonly string[] = [
  workshiftStatuses.Absent,
  workshiftStatuses.Ended,
  workshiftStatuses.PartlyAbsent,
];

/**
 * The days the user already has an absence on, or a workshift that was ended or marked absent,
 * among the days the schedule has loaded; sorted.
 */
export function busyDays(schedule: ScheduleDays, userId: number): string[] {
  const days = new Set<string>();
  const own = (employee: number | null) => employee !== null && Number(employee) === userId;
  for (const [day, items] of Object.entries(schedule.absences)) {
    if (items.some((item) => own(item.employee))) days.add(day);
  }
  for (const map of [schedule.futureShifts, schedule.pastShifts]) {
    for (const [day, items] of Object.entries(map)) {
      if (items.some((item) => own(item.employee) && BUSY_STATUSES.includes(item.status ?? '')))
        days.add(day);
    }
  }
  return [...days].sort();
}

export function hasDayWithin(period: DayPeriod, days: readonly string[]): boolean {
  return days.some((day) => day >= period.first && day <= period.last);
}

export function findReason(reasons: readonly AbsenceReason[], id: number | null): AbsenceReason | undefined {
  return id === null ? undefined : reasons.find((reason) => Number(reason.id) === id);
}

/** Why a form may not be sent, in the order the user is told. */
export type LeaveProblem =
  | { kind: 'noReason' }
  | { kind: 'endDateRequired'; reason: string }
  | { kind: 'endBeforeStart' }
  | { kind: 'endTimeNotAfterStart' }
  | { kind: 'overlap' };

export type CheckContext = {
  reasons: readonly AbsenceReason[];
  applications: readonly LeaveApplication[];
  /** From `busyDays`. */
  busyDays: readonly string[];
  /** The application being changed; none for a new one. */
  editedId?: Identifier;
};

/**
 * Everything wrong with the form, in order; empty when it may be sent. The times of a period of
 * one day, or of an ongoing one (the times of each day), must run forward. A period that ends
 * before it starts is not looked at for clashes.
 */
export function checkForm(form: LeaveForm, context: CheckContext): LeaveProblem[] {
  const problems: LeaveProblem[] = [];
  const reason = findReason(context.reasons, form.reason);
  if (reason === undefined) problems.push({ kind: 'noReason' });
  else if (toFlag(reason.IsMandatoryEndDate) && form.ongoing)
    problems.push({ kind: 'endDateRequired', reason: reason.value });
  const reversed = !form.ongoing && form.endDate < form.startDate;
  if (reversed) problems.push({ kind: 'endBeforeStart' });
  const oneDay = form.ongoing || form.endDate === form.startDate;
  if (!form.allDay && oneDay && form.endTime <= form.startTime)
    problems.push({ kind: 'endTimeNotAfterStart' });
  const period = formPeriod(form);
  if (
    !reversed &&
    (clashingApplication(period, context.applications, context.editedId) !== undefined ||
      hasDayWithin(period, context.busyDays))
  ) {
    problems.push({ kind: 'overlap' });
  }
  return problems;
}
