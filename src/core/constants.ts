/**
 * Constant tables shared by every subsystem: roles, request and workshift statuses, chosen-time
 * values, the far-future date that stands for an open end, icon names and the colours that carry
 * a meaning.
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

export const colors = {
  // Kinds of shift and the state of requests.
  myShift: '#373a3c',
  colleagueShift: '#c7c7c7',
  unassignedShift: '#fcec6f',
  swappableShift: '#0000ff',
  absence: '#ff0000',
  approvedShift: '#6aa84f',
  autoEndShift: '#6aa84f',
  violationColor: '#f57842',
  performedLunch: '#fcec6f',
  confirmedLunch: '#7ffc6f',
  // Buttons and activity.
  formGreenButton: '#6aa84f',
  formRedButton: '#ff0000',
  /** Red for text on white or light grey that must read: warnings, notes, today's date. */
  redText: '#c62828',
  disabledButton: '#e0e0e0',
  spinner: '#0000ff',
  // Screens.
  headerBackground: '#c4c4c4',
  headerElement: '#373a3c',
  screenBackground: '#fff',
  loginScreenBackground: '#d5e8f0',
  loginPageElement: '#a8a7a7',
  // Layout.
  text: '#212121',
  label: '#6b6b6b',
  border: '#d6d6d6',
  formDivider: '#ececec',
  rowBackground: '#f5f5f5',
} as const;

export type ColorName = keyof typeof colors;
