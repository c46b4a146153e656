import type { ReceivedValue } from './read';

export type { ReceivedValue };

/** The kinds of schedule entry; the key is the `type` of a shift item (never "autoend"). */
export type ShiftKind = 'unassigned' | 'swappable' | 'absence' | 'shift' | 'colleague' | 'autoend';
export type ShiftItemType = Exclude<ShiftKind, 'autoend'>;

/**
 * One entry of a schedule day list. Five sources fill it (own workshifts, colleagues' shifts,
 * unassigned and AI-free shifts, offered shifts, absence marks); a member a source does not set
 * is absent. Clock times are "HH:mm", breaks "HH:MM" (hours may have more digits).
 */
export type ShiftItem = {
  /** Offered shift: the offer's `Id`. */
  id?: number;
  /** Unassigned shift: the AI-free offer's id, null for a plain unassigned shift. */
  aiFreeId?: number | null;
  /** The performer's user id; null for an unassigned shift. */
  employee: number | null;
  startTime?: string | null;
  /** Null while an own workshift is open. */
  endTime?: string | null;
  /** Own: the plan, "YYYY-MM-DD HH:mm:ss", as received. */
  PlannedStart?: ReceivedValue;
  PlannedEnd?: ReceivedValue;
  SchemeRowId?: ReceivedValue;
  /** Own: the reported workshift; empty for a shift not yet reported. */
  ReportedWorkShiftId?: ReceivedValue;
  lunch?: string;
  plannedLunch?: string;
  /** Own: the reported break while it is not confirmed. */
  performedLunch?: string | null;
  /** Own: the reported break once confirmed. */
  confirmedLunch?: string | null;
  /** Colleague: non-zero when the colleague is absent on that shift. */
  absence?: number;
  /** Unassigned: "car", "bus", "cycling" or "walk". */
  travelType?: ReceivedValue;
  color: string;
  type: ShiftItemType;
  /** Own: the workshift status; absence mark: "Absence". */
  status?: string;
  /** The day the item belongs to, "YYYY-MM-DD"; empty for an own item built without a day. */
  date?: string;
  scheme?: number;
  /** Own, colleague, offered: the scheme row; unassigned: the row container. */
  row?: number;
  /** Unique within the agenda. */
  key?: string | number;
  spId?: number;
  spUserHoursId?: ReceivedValue;
  rowScheduleHoursId?: ReceivedValue;
};

/** Local calendar day "YYYY-MM-DD" to the items of that day, in the order of the server's list. */
export type DayMap = Record<string, ShiftItem[]>;

/** A period bound: a date or date-time text, or a point in time. */
export type PeriodBound = string | Date;

/** Records kept as received; the members listed are the ones the client reads. */
export type Employee = {
  UserId?: ReceivedValue;
  FirstName?: string | null;
  SecondName?: string | null;
  /** Path below the server base URL. */
  Avatar?: string | null;
  FullTimeEmployment?: ReceivedValue;
  WorkingPercentage?: ReceivedValue;
  UserName?: string | null;
  UserRoles?: unknown;
  [member: string]: unknown;
};

export type Scheme = { Id?: ReceivedValue; Name?: string | null; [member: string]: unknown };

export type SchemeRow = {
  Id?: ReceivedValue;
  Name?: string | null;
  DeliverySchemeId?: ReceivedValue;
  RowContainerId?: ReceivedValue;
  [member: string]: unknown;
};

export type RowContainerLink = {
  SchemeRowId?: ReceivedValue;
  RowContainerId?: ReceivedValue;
  [member: string]: unknown;
};

/** A record of the schedule summary. */
export type SummaryRecord = {
  PlannedTime?: ReceivedValue;
  PlannedLunch?: ReceivedValue;
  WorkTime?: ReceivedValue;
  [member: string]: unknown;
};

export type Holiday = {
  StartDateTime?: string | null;
  EndDateTime?: string | null;
  [member: string]: unknown;
};

/** The day's own shifts after a change of a reported workshift. */
export type WorkshiftDay = { shifts: ShiftItem[]; date: string };
