/**
 * What the shift details screen shows and offers, as pure functions of the shift, the schedule
 * slice's records and the user's role: the date text, the performer, the manager's choice of
 * employees, which block of actions applies, and the arguments of each action.
 */
import { constants, workshiftStatuses } from '../core/constants';
import { ToDate } from '../core/dateTexts';
import type { DecoratedItem } from '../schedule/decorate';
import { rowContainerOf, idNumber } from '../schedule/rows';
import type { DayMap, Employee, RowContainerLink, ShiftItem } from '../schedule/types';
import type { PerformerChange } from './operations';

const hasOwn = Object.prototype.hasOwnProperty;

/** "5 Mar 2024": the day without leading zero, the English month abbreviation and the year. */
export function shiftDateText(date: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match) return '';
  const month = constants.months[Number(match[2]) - 1] ?? '';
  return `${Number(match[3])} ${month} ${match[1]}`;
}

/** The shift's day at midnight as an SQL date-time, the day the shift actions name. */
export function dayAtMidnight(date: string | undefined): string {
  return `${date ?? ''} 00:00:00`;
}

/** The employee record of a user id (compared as numbers). */
export function employeeById(employees: readonly Employee[], id: unknown): Employee | undefined {
  const wanted = idNumber(id);
  if (Number.isNaN(wanted)) return undefined;
  return employees.find((employee) => idNumber(employee.UserId) === wanted);
}

/** First and second name; the empty text for someone the schedule does not know. */
export function fullName(employee: Employee | undefined): string {
  return employee ? `${employee.FirstName ?? ''} ${employee.SecondName ?? ''}`.trim() : '';
}

/** "08:00 - 16:00"; the open end is written as `ongoing`. */
export function timeText(shift: Pick<ShiftItem, 'startTime' | 'endTime'>, ongoing: string): string {
  return `${shift.startTime ?? ''} - ${shift.endTime ? shift.endTime : ongoing}`;
}

/** Someone (anyone) is absent on the day. */
export function isAbsentDay(absences: DayMap, date: string | undefined): boolean {
  return date !== undefined && hasOwn.call(absences, date) && absences[date].length > 0;
}

/** The user has an own shift on the day. */
export function hasOwnShiftOn(futureShifts: DayMap, date: string | undefined): boolean {
  return date !== undefined && hasOwn.call(futureShifts, date) && futureShifts[date].length > 0;
}

/** Midnight at the start of the shift's day is not before now: the shift's day lies after today. */
export function isNotYetBegun(date: string | undefined, now: Date): boolean {
  const midnight = date ? ToDate(date, 0, 0, 0, 0) : undefined;
  return midnight !== undefined && midnight.getTime() >= now.getTime();
}

export type EmployeeChoice = { value: number; label: string };

/**
 * Whom a manager may give the shift to: every employee, in the order of the list, but those who
 * already work that day (a colleague's shift on it) other than the shift's own performer. No
 * colleague list for the day, no choices.
 */
export function employeeChoices(
  employees: readonly Employee[],
  colleagueShifts: DayMap,
  date: string | undefined,
  performer: number | null,
): EmployeeChoice[] {
  if (date === undefined || !hasOwn.call(colleagueShifts, date)) return [];
  const working = new Set(
    colleagueShifts[date].map((item) => item.employee).filter((id): id is number => typeof id === 'number'),
  );
  const choices: EmployeeChoice[] = [];
  for (const employee of employees) {
    const id = idNumber(employee.UserId);
    if (Number.isNaN(id)) continue;
    if (working.has(id) && id !== performer) continue;
    choices.push({ value: id, label: fullName(employee) });
  }
  return choices;
}

export type ActionBlock = 'taking' | 'own' | 'manager' | 'none';

/** The one block of actions that applies, by kind and role, to a shift that has not begun. */
export function actionBlockOf(
  shift: Pick<ShiftItem, 'type' | 'spId' | 'date'>,
  role: string | null,
  now: Date,
): ActionBlock {
  if (!isNotYetBegun(shift.date, now)) return 'none';
  const { type } = shift;
  if (role === constants.roles.user) {
    if (type === 'unassigned' || type === 'swappable') return 'taking';
    if (type === 'shift' && shift.spId !== undefined && shift.spId !== null) return 'own';
  }
  if (role === constants.roles.manager && (type === 'unassigned' || type === 'colleague')) return 'manager';
  return 'none';
}

/** The performed break is shown while no break is confirmed, for an ended workshift or one with a break. */
export function showsPerformedBreak(
  shift: Pick<ShiftItem, 'confirmedLunch' | 'performedLunch' | 'status'>,
): boolean {
  return !shift.confirmedLunch && (shift.status === workshiftStatuses.Ended || Boolean(shift.performedLunch));
}

/**
 * Whether the screen looks up the shift's reported workshift: only an own workshift with a start,
 * the only kind whose reported times can be corrected (a colleague's is not the user's to look up).
 */
export function hasReportableTimes(
  shift: Pick<ShiftItem, 'type' | 'status' | 'startTime' | 'employee'>,
): boolean {
  return (
    (shift.type === 'shift' || shift.type === 'absence') &&
    shift.status !== undefined &&
    Boolean(shift.startTime) &&
    typeof shift.employee === 'number'
  );
}

// ---------------------------------------------------------------------------------------------
// The arguments of the actions
// ---------------------------------------------------------------------------------------------

/**
 * The row an unassigned shift is booked or assigned by: its row container (the `row` of the
 * undecorated item); null when it has none.
 */
export function bookingRowId(
  item: Pick<ShiftItem, 'type' | 'row'>,
  row2container: readonly RowContainerLink[],
): number | null {
  return rowContainerOf(item, row2container) ?? null;
}

/**
 * Whether the shift has its hours in the row schedule (`rowScheduleHoursId`), which an offer, a
 * swap and a change of performer name: a shift without them cannot be offered or swapped.
 */
export function hasRowScheduleHours(shift: Pick<ShiftItem, 'rowScheduleHoursId'>): boolean {
  return idOrNull(shift.rowScheduleHoursId) !== null;
}

/** The change of performer of a colleague's shift; undefined for a shift without its hours record. */
export function performerChange(
  shift: Pick<DecoratedItem, 'spId' | 'spUserHoursId' | 'rowScheduleHoursId' | 'date'>,
  newUserId: number,
): PerformerChange | undefined {
  const hours = idOrNull(shift.rowScheduleHoursId);
  if (hours === null) return undefined;
  return {
    oldSPId: shift.spId ?? null,
    oldSPHoursId: idOrNull(shift.spUserHoursId),
    oldRSHoursId: hours,
    date: dayAtMidnight(shift.date),
    newUserId,
  };
}

/** The id a reported-workshift lookup found; undefined for none (0, empty or absent). */
export function foundWorkshiftId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : undefined;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) !== 0 ? value : undefined;
  return undefined;
}

/** A received identifier as a number, or null when it is none. */
export function idOrNull(value: unknown): number | null {
  const id = idNumber(value);
  return Number.isNaN(id) ? null : id;
}
