/**
 * The shift item: the normalised record of one entry of a schedule day list, shared by every
 * subsystem that shows or changes shifts, and the day map that holds them.
 */
import type { ColorName } from './theme/palette';
import type { ReceivedValue } from './http/read';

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
  /** The colour of the item's kind, by its name in the palettes. */
  color: ColorName;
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
  /** The planned shift in its row's schedule (own, colleague, offered and unassigned shifts). */
  rowScheduleHoursId?: ReceivedValue;
  /** Own: a start or end pressed while offline waits to be sent for this workshift. */
  waiting?: boolean;
  /**
   * Own: the workshift was started by a press that waits ("YYYY-MM-DD HH:mm", the press's start):
   * an end finds the workshift by it once the start was sent.
   */
  waitingStart?: string;
};

/** Local calendar day "YYYY-MM-DD" to the items of that day, in the order of the server's list. */
export type DayMap = Record<string, ShiftItem[]>;

/** The day's own shifts after a change of a reported workshift. */
export type WorkshiftDay = { shifts: ShiftItem[]; date: string };

export type ShiftKindEntry = { key: ShiftKind; title: string; color: ColorName };

/**
 * The kinds of schedule entry, with the colour of their calendar dots and agenda corner marks.
 * "autoend" is never an item's type: it colours an own shift that the server ended automatically
 * and has a filter of its own. The filter screen shows translated titles instead of these.
 */
export const shiftKinds = {
  unassigned: { key: 'unassigned', title: 'Unassigned shifts', color: 'unassignedShift' },
  swappable: { key: 'swappable', title: 'Swappable shifts', color: 'swappableShift' },
  absence: { key: 'absence', title: 'Absence', color: 'absence' },
  shift: { key: 'shift', title: 'My shifts', color: 'myShift' },
  colleague: { key: 'colleague', title: "Colleagues' shifts", color: 'colleagueShift' },
  autoend: { key: 'autoend', title: 'Autoend', color: 'autoEndShift' },
} as const satisfies { [K in ShiftKind]: ShiftKindEntry & { key: K } };
