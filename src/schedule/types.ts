import type { ReceivedValue } from '../core/http/read';

export type { ReceivedValue };
export type { DayMap, ShiftItem, ShiftItemType, ShiftKind, WorkshiftDay } from '../core/shifts';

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
