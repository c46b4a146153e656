/**
 * Constant tables shared by every subsystem: roles, request and workshift statuses, chosen-time
 * values, the far-future date that stands for an open end and icon names. The colours that carry a
 * meaning are in the palettes of `theme/palette.ts`.
 */
import { config } from '../platform/config';

/** The two roles stored under `userRole` at sign-in. */
export type Role = 'manager' | 'user';

/** Status of a leave application, booking or swap request, or invitation. */
export type RequestStatus = 'ToApprove' | 'Confirmed' | 'Cancelled' | 'ToInvite';

/** The `Status` of a workshift record. */
export type WorkshiftStatus = 'Planned' | 'Absent' | 'PartlyAbsent' | 'Ended' | 'Ongoing' | 'Started';

/** Which of a reported workshift's times counts: the value of `ChosenStartTime` and `ChosenEndTime`. */
export type ChosenTime = 'Actual time' | 'Planned time' | 'Manual time' | 'Web' | 'Auto';

/** The travel types of unassigned shifts that have an icon of their own. */
export type TravelType = 'car' | 'bus' | 'cycling' | 'walk';

export const constants = {
  /** English month abbreviations, for dates written as day, month and year whatever the interface language. */
  months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  /** The default server base URL of this build. */
  url: config.serverUrls[0],
  /** Icon of an unassigned shift per travel type; "car" stands for a shift without one. */
  iconByTravelType: { car: 'car', bus: 'bus', cycling: 'bicycle', walk: 'male' } as const satisfies Record<
    TravelType,
    string
  >,
  icons: { trash: 'trash' },
  /** End date of an ongoing absence or application. */
  date_ongoing: '2099-12-31',
  /** End date-time that stands for no end. */
  date_time_ongoing: '2099-12-31 23:59:59',
  roles: { manager: 'manager', user: 'user' } satisfies Record<string, Role>,
  statuses: {
    toApprove: 'ToApprove',
    confirmed: 'Confirmed',
    cancelled: 'Cancelled',
    toInvite: 'ToInvite',
  } satisfies Record<string, RequestStatus>,
  wsChoosenTime: {
    ActualTime: 'Actual time',
    PlannedTime: 'Planned time',
    ManualTime: 'Manual time',
    Web: 'Web',
    Auto: 'Auto',
  } satisfies Record<string, ChosenTime>,
  /** End time the server gives a workshift that it ended automatically. */
  autoendTime: '23:59',
} as const;

/** The workshift statuses; each value equals its name. */
export const workshiftStatuses = {
  Planned: 'Planned',
  Absent: 'Absent',
  PartlyAbsent: 'PartlyAbsent',
  Ended: 'Ended',
  Ongoing: 'Ongoing',
  Started: 'Started',
} as const satisfies { [S in WorkshiftStatus]: S };
