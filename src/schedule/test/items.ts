/**
 * Shift items as the schedule slice holds them, for the tests of the agenda. Each factory gives a
 * plausible item of 5 March 2024; overrides replace members.
 */
import { shiftKinds } from '../../core/shifts';
import type { ShiftItem } from '../types';

/** The signed-in user of the fixtures. */
export const ME = 17;
export const COLLEAGUE = 23;

/** An own shift planned from 08:00 to 16:00 with a 30-minute break. */
export function ownItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: ME,
    startTime: '08:00',
    endTime: '16:00',
    PlannedStart: '2024-03-05 08:00:00',
    PlannedEnd: '2024-03-05 16:00:00',
    SchemeRowId: 7,
    ReportedWorkShiftId: '',
    lunch: '00:30',
    plannedLunch: '00:30',
    performedLunch: null,
    confirmedLunch: null,
    color: shiftKinds.shift.color,
    type: 'shift',
    status: 'Planned',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: '501_0_shift',
    spId: 501,
    spUserHoursId: 9001,
    rowScheduleHoursId: 8001,
    ...overrides,
  };
}

/** A reported workshift of the user: ended, or open when `endTime` is null. */
export function reportedItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return ownItem({ ReportedWorkShiftId: 44, status: 'Ended', key: '501_0_shift', ...overrides });
}

export function colleagueItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: COLLEAGUE,
    startTime: '09:00',
    endTime: '17:00',
    lunch: '00:45',
    absence: 0,
    color: shiftKinds.colleague.color,
    type: 'colleague',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: '3_7_0_colleague',
    spId: 602,
    spUserHoursId: 9102,
    rowScheduleHoursId: 8102,
    ...overrides,
  };
}

export function unassignedItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    aiFreeId: null,
    employee: null,
    startTime: '10:00',
    endTime: '14:00',
    travelType: 'bus',
    lunch: '00:15',
    color: shiftKinds.unassigned.color,
    type: 'unassigned',
    date: '2024-03-05',
    scheme: 3,
    row: 12,
    key: '3_12_0_unassigned',
    ...overrides,
  };
}

export function offeredItem(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    id: 301,
    employee: COLLEAGUE,
    startTime: '12:00',
    endTime: '20:30',
    lunch: '00:30',
    color: shiftKinds.swappable.color,
    type: 'swappable',
    date: '2024-03-05',
    scheme: 3,
    row: 7,
    key: 301,
    spId: 603,
    spUserHoursId: 9103,
    rowScheduleHoursId: 8103,
    ...overrides,
  };
}

/** An absence mark: one per absent user and day, without times. */
export function absenceMark(overrides: Partial<ShiftItem> = {}): ShiftItem {
  return {
    employee: COLLEAGUE,
    color: shiftKinds.absence.color,
    type: 'absence',
    status: 'Absence',
    ...overrides,
  };
}
