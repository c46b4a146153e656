import type { MemberKind, ReceivedValue } from '../core/http/read';

/**
 * A reportable workshift as the server sends it (elements of the settings answer's `workshifts`
 * and of the `rws` of a start or end answer). The members listed are the ones the client reads;
 * their types are checked when the answer is read.
 */
export type WorkshiftRecord = {
  ReportedWorkShiftId?: ReceivedValue;
  /** "Planned", "Started", "Ongoing", "Ended", or another workshift status. */
  Status?: string | null;
  /** An unplanned workshift has no plan. */
  PlannedStart?: string | null;
  PlannedEnd?: string | null;
  StartTime?: string | null;
  EndTime?: string | null;
  SchemeRowId?: ReceivedValue;
  SchemeRowName?: string | null;
  /** The person's name. */
  User?: string | null;
  UserId?: ReceivedValue;
  [member: string]: unknown;
};

export const workshiftRecordSchema: Readonly<Record<string, MemberKind>> = {
  ReportedWorkShiftId: 'received',
  Status: 'text',
  PlannedStart: 'text',
  PlannedEnd: 'text',
  StartTime: 'text',
  EndTime: 'text',
  SchemeRowId: 'received',
  SchemeRowName: 'text',
  User: 'text',
  UserId: 'received',
};

/** A place found by its QR code. */
export type GeoData = {
  Id?: ReceivedValue;
  HorizontalCoordinates?: ReceivedValue;
  VerticalCoordinates?: ReceivedValue;
  [member: string]: unknown;
};

export const geoDataSchema: Readonly<Record<string, MemberKind>> = {
  Id: 'received',
  HorizontalCoordinates: 'received',
  VerticalCoordinates: 'received',
};

/** The settings answer's `data`: today's reportable workshifts and the rules of reporting. */
export type WorkshiftInfo = {
  workshifts: WorkshiftRecord[];
  /** Minutes after a planned start during which a start still proposes the planned time. */
  attendanceTimeTolerance?: number | string | null;
  /** Minutes before a planned end during which an end still proposes the planned time. */
  attendanceEndTimeTolerance?: number | string | null;
  autoEndOngoingWS?: unknown;
  startByNFCFromOrderList?: unknown;
  onlyOneOngoingDelivery?: unknown;
  allowTimePicker?: unknown;
  usePlannedTime?: unknown;
  preventShowUnplanned?: unknown;
  [member: string]: unknown;
};

export const workshiftInfoSchema: Readonly<Record<string, MemberKind>> = {
  attendanceTimeTolerance: 'number',
  attendanceEndTimeTolerance: 'number',
  autoEndOngoingWS: 'flag',
  startByNFCFromOrderList: 'flag',
  onlyOneOngoingDelivery: 'flag',
  allowTimePicker: 'flag',
  usePlannedTime: 'flag',
  preventShowUnplanned: 'flag',
};

export type ChosenTimeText = 'Planned time' | 'Actual time' | 'Manual time';
export type ReportTechnic = 'Manual' | 'QR-code';

/** The record that starts a workshift; the members in the order they are sent. */
export type StartRecord = {
  /** "YYYY-MM-DD HH:mm" */
  StartTime: string;
  ChosenStartTime: ChosenTimeText;
  /** "YYYY-MM-DD HH:mm": the time of the report, or the manual time. */
  ActualStartTime: string;
  /** Null for an unplanned start. */
  PlannedStart: string | null;
  PlannedEnd: string | null;
  Status: 'Started';
  SchemeRowId: ReceivedValue;
  StartComment: string | null;
  StartTechnic: ReportTechnic;
  StartKorvelPlaceId: ReceivedValue;
  StartHorizontalCoordinates: ReceivedValue;
  StartVerticalCoordinates: ReceivedValue;
};

/** The record that ends a workshift; the members in the order they are sent. */
export type EndRecord = {
  ReportedWorkShiftId: string | number;
  /** "YYYY-MM-DD HH:mm" */
  EndTime: string;
  ChosenEndTime: ChosenTimeText;
  ActualEndTime: string;
  Status: 'Ended';
  EndComment: string | null;
  EndTechnic: ReportTechnic;
  EndKorvelPlaceId: ReceivedValue;
  EndHorizontalCoordinates: ReceivedValue;
  EndVerticalCoordinates: ReceivedValue;
  /** A break in minutes, when the end reports one. */
  Lunch?: number | null;
};

/** A whole workshift reported for a past day: the start members, then the end members and the break. */
export type PastWorkshiftRecord = Omit<StartRecord, 'Status'> &
  Omit<EndRecord, 'ReportedWorkShiftId' | 'Status' | 'Lunch'> & {
    Status: 'Ended';
    /** The break in minutes, or null without one. */
    Lunch: number | null;
  };
