/**
 * How the list shows an application's status: a mark (a font icon on a coloured square) and the
 * words assistive technology reads. A denied application comes back cancelled; any status the
 * client does not know reads as waiting.
 */
import { constants } from '../core/constants';
import type { ColorName } from '../core/theme';
import type { FontAwesomeName } from '../core/ui/ActionButton';
import type { LeaveApplication } from './slice';
import type { TextKey } from '../core/i18n';

export type StatusLook = { icon: FontAwesomeName; background: ColorName; text: TextKey };

export function statusLook(status: LeaveApplication['Status']): StatusLook {
  if (status === constants.statuses.confirmed)
    return { icon: 'check', background: 'approvedShift', text: 'leave_applications_status_approved' };
  if (status === constants.statuses.cancelled)
    return { icon: 'times', background: 'absence', text: 'leave_applications_status_cancelled' };
  return { icon: 'question', background: 'unassignedShift', text: 'leave_applications_status_waiting' };
}

/** An application that waits for a decision may still be changed or withdrawn. */
export function isWaiting(application: Pick<LeaveApplication, 'Status'>): boolean {
  return application.Status === constants.statuses.toApprove;
}

/** "2026-05-04 - 2026-05-06"; an open end is the far-future date. */
export function periodText(application: Pick<LeaveApplication, 'StartDate' | 'EndDate'>): string {
  return `${application.StartDate} - ${application.EndDate || constants.date_ongoing}`;
}

/** "08:00 - 12:00" for an application with times of day; empty for an all-day one. */
export function timesText(application: Pick<LeaveApplication, 'StartTime' | 'EndTime'>): string {
  if (application.StartTime === '') return '';
  return `${application.StartTime.slice(0, 5)} - ${application.EndTime.slice(0, 5)}`;
}
