/**
 * The interface texts of the leave screens: the key of each in the server's translation table and
 * the English text shown while the table lacks it.
 */
import { useCallback } from 'react';
import { useText } from '../core/i18n';

/**
 * In each pair the translation key comes first and the English fallback second; the lookup below
 * reads them by position, so swapping them would show the key as text. The satisfies clause checks
 * the shape of the pairs while keeping the exact names, whereas a plain Record annotation would
 * widen them to string. The lookup supplies no value for the %Reason% placeholder in
 * endDateRequired.
 */
export const leaveTexts = {
  title: ['leave_applications', 'Leave applications'],
  newButton: ['leave_applications_new', 'New'],
  noApplications: ['leave_applications_no_absences', 'You have no leave applications.'],
  newTitle: ['leave_applications_new_application', 'New application'],
  editTitle: ['leave_applications_edit_application', 'Edit application'],
  save: ['my_korvel_save', 'Save'],
  messageHeading: ['leave_applications_message', 'Message'],
  absenceHeading: ['leave_applications_absence', 'Absence'],
  reason: ['leave_application_reason', 'Reason'],
  selectReason: ['leave_applications_select_reason', 'Select reason'],
  allDay: ['leave_application_all_day', 'All day'],
  startTime: ['leave_application_start_time', 'Start time'],
  endTime: ['leave_application_end_time', 'End time'],
  from: ['my_korvel_from', 'From'],
  to: ['my_korvel_to', 'To'],
  ongoing: ['leave_application_ongoing', 'Ongoing'],
  employee: ['shift_details_employee', 'Employee'],
  cancelRequest: ['my_korvel_alternative_cancel', 'Cancel'],
  cancelTitle: ['leave_applications_cancel_request', 'Cancel request'],
  cancelQuestion: ['leave_applications_sure_cancel', 'Do you want to withdraw this application?'],
  ok: ['my_korvel_ok', 'OK'],
  remove: ['my_korvel_remove', 'Remove'],
  loading: ['my_korvel_loading', 'Loading...'],
  statusWaiting: ['leave_applications_status_waiting', 'Waiting for a decision'],
  statusApproved: ['leave_applications_status_approved', 'Approved'],
  statusCancelled: ['leave_applications_status_cancelled', 'Cancelled or denied'],
  notFound: ['leave_applications_not_found', 'This application is no longer there.'],
  noReason: ['leave_applications_reason_required', 'Please choose a reason for the absence.'],
  endDateRequired: ['leave_applications_end_date_mandatory', 'An end date is required for %Reason%.'],
  endBeforeStart: ['leave_applications_end_before_start', 'The absence ends before it starts.'],
  endTimeNotAfterStart: [
    'leave_applications_end_time_before_start',
    'The end time must come after the start time.',
  ],
  overlap: [
    'leave_applications_overlap_warning',
    'The period overlaps another application or a day you have worked.',
  ],
} as const satisfies Record<string, readonly [key: string, fallback: string]>;

/**
 * Derived from the table, so a new entry is accepted as a name at once and a misspelled or removed
 * one fails type checking.
 */
export type LeaveText = keyof typeof leaveTexts;
/**
 * A plain function type, which lets code that is not a hook, such as problemText, be handed the
 * lookup.
 */
export type LeaveTextLookup = (name: LeaveText) => string;

/** `say(name)`: the text in the user's language, English while the table lacks it. */
export function useLeaveText(): LeaveTextLookup {
  const t = useText();
  // For example, say('save') calls t('my_korvel_save', 'Save'). The function keeps its identity as
  // long as t does; useLeaveEditor lists it among the dependencies of its callbacks, which would
  // otherwise be rebuilt on every render.
  return useCallback((name: LeaveText) => t(leaveTexts[name][0], leaveTexts[name][1]), [t]);
}
