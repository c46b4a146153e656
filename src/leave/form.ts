/**
 * The editor's form as plain data: where it starts for a new or an existing application, how a
 * change of one field moves the others, and the record it becomes when it is sent.
 */
import { constants } from '../core/constants';
import type { TextKey, TextLookup } from '../core/i18n';
import { clockText } from '../core/timeOfDay';
import type { AbsenceReason } from '../core/http/schemas/leave';
import { checkForm, findReason, type CheckContext, type LeaveProblem } from './checks';
import type { ApplicationToSave } from './read';
import type { Identifier, LeaveApplication } from './slice';

export type LeaveForm = {
  /** "YYYY-MM-DD". */
  startDate: string;
  /** "YYYY-MM-DD"; kept while the application is ongoing, though it is not sent then. */
  endDate: string;
  /** The chosen reason's id; null while none of the list is chosen. */
  reason: number | null;
  message: string;
  allDay: boolean;
  /** "HH:mm"; empty while the application has never had times. */
  startTime: string;
  endTime: string;
  ongoing: boolean;
};

/** The reason a new application starts with, when the list has it. */
export const DEFAULT_REASON = 1;

/** A reason id that the list holds, else none. */
function listed(reasons: readonly AbsenceReason[], id: number): number | null {
  return findReason(reasons, id) === undefined ? null : id;
}

/** A new application: all day, ongoing, from today, for the default reason. */
export function newForm(today: string, reasons: readonly AbsenceReason[]): LeaveForm {
  return {
    startDate: today,
    endDate: today,
    reason: listed(reasons, DEFAULT_REASON),
    message: '',
    allDay: true,
    startTime: '',
    endTime: '',
    ongoing: true,
  };
}

/**
 * The reason of an application: its reason id, or the reason whose text it shows (an application
 * created on this device has no id until the list is loaded again); none when the list lacks it.
 */
export function reasonOf(application: LeaveApplication, reasons: readonly AbsenceReason[]): number | null {
  const id = application.SubscriberAbsenceReasonId;
  if (id !== undefined && id !== '' && Number.isFinite(Number(id))) return listed(reasons, Number(id));
  const byText = reasons.find((reason) => reason.value === application.AbsenceReason);
  return byText === undefined ? null : Number(byText.id);
}

export function isOngoing(application: Pick<LeaveApplication, 'EndDate'>): boolean {
  return application.EndDate === '' || application.EndDate === constants.date_ongoing;
}

/** An application as the form holds it; an ongoing one keeps its first day as the hidden last day. */
export function formOf(application: LeaveApplication, reasons: readonly AbsenceReason[]): LeaveForm {
  const ongoing = isOngoing(application);
  return {
    startDate: application.StartDate,
    endDate: ongoing ? application.StartDate : application.EndDate,
    reason: reasonOf(application, reasons),
    message: application.Comments,
    allDay: application.StartTime === '',
    startTime: application.StartTime.slice(0, 5),
    endTime: application.EndTime.slice(0, 5),
    ongoing,
  };
}

/**
 * The form after the user changed some of its fields. Turning all day off shows the current time
 * in a time field that holds none; a first day after the last day moves the last day along.
 */
export function changeForm(form: LeaveForm, change: Partial<LeaveForm>, now: Date): LeaveForm {
  const next = { ...form, ...change };
  if (change.allDay === false) {
    const clock = clockText(now);
    if (next.startTime === '') next.startTime = clock;
    if (next.endTime === '') next.endTime = clock;
  }
  if (change.startDate !== undefined && change.endDate === undefined && next.endDate < next.startDate) {
    next.endDate = next.startDate;
  }
  return next;
}

export type SaveContext = CheckContext & { userId: number; editedId?: Identifier };

/** The record to send, or what keeps the form from being sent. */
export type Prepared = { ok: true; record: ApplicationToSave } | { ok: false; problems: LeaveProblem[] };

/** Checks the form and builds the record the server receives, its members in the order it reads them. */
export function prepareSave(form: LeaveForm, context: SaveContext): Prepared {
  const problems = checkForm(form, context);
  if (problems.length > 0 || form.reason === null) return { ok: false, problems };
  return {
    ok: true,
    record: {
      Id: context.editedId ?? null,
      UserId: context.userId,
      StartDate: form.startDate,
      StartTime: form.allDay ? null : `${form.startTime}:00`,
      EndDate: form.ongoing ? null : form.endDate,
      EndTime: form.allDay ? null : `${form.endTime}:00`,
      Comments: form.message,
      AbsenceReason: form.reason,
      Status: constants.statuses.toApprove,
    },
  };
}

const problemKeys: Record<LeaveProblem['kind'], TextKey> = {
  noReason: 'leave_applications_reason_required',
  endDateRequired: 'leave_applications_end_date_mandatory',
  endBeforeStart: 'leave_applications_end_before_start',
  endTimeNotAfterStart: 'leave_applications_end_time_before_start',
  overlap: 'leave_applications_overlap_warning',
};

/** The message of each problem, in the user's language. */
export function problemText(problem: LeaveProblem, t: TextLookup): string {
  const key = problemKeys[problem.kind];
  return problem.kind === 'endDateRequired' ? t(key, { '%Reason%': problem.reason }) : t(key);
}
