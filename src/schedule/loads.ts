/**
 * The schedule loads of a period turned from the answer's `data` into the payloads of the schedule
 * slice. Pure: the operations read the answer and local storage and hand both in.
 */
import {
  buildAbsenceDayMap,
  buildAvailableDayMap,
  buildColleagueDayMap,
  buildOwnDayMap,
  buildUnassignedDayMap,
} from './normalise';
import { checkedList, listMemberOf, type MemberKind } from '../core/http/read';
import type { FuturePeriod, InitialSchedule } from './slice';
import type { Employee, PeriodBound, RowContainerLink, Scheme, SchemeRow } from './types';

export const employeeSchema: Readonly<Record<string, MemberKind>> = {
  UserId: 'received',
  FirstName: 'text',
  SecondName: 'text',
  Avatar: 'text',
  FullTimeEmployment: 'received',
  WorkingPercentage: 'received',
  UserName: 'text',
};
export const schemeSchema: Readonly<Record<string, MemberKind>> = { Id: 'received', Name: 'text' };
export const schemeRowSchema: Readonly<Record<string, MemberKind>> = {
  Id: 'received',
  Name: 'text',
  DeliverySchemeId: 'received',
  RowContainerId: 'received',
};
export const rowContainerSchema: Readonly<Record<string, MemberKind>> = {
  SchemeRowId: 'received',
  RowContainerId: 'received',
};

/** The bounds of the first load of the schedule. */
export type InitialPeriod = {
  /** First day of the past part, 00:00:00. */
  startTime: PeriodBound;
  /** Last moment of the future part. */
  endFuture: PeriodBound;
  /** Today at 00:00:00: where the future part begins. */
  futureStart: PeriodBound;
  isManager: boolean;
};

/** The last moment of yesterday, local time. */
export function endOfYesterday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 23, 59, 59, 999);
}

/**
 * The first load: own shifts split into past (from the period start to the end of yesterday) and
 * future (today to the period end); absences and offered shifts from today on only; unassigned
 * shifts only for a manager.
 */
export function initialSchedule(
  data: unknown,
  period: InitialPeriod,
  userId: unknown,
  now: Date,
): InitialSchedule {
  const { startTime, endFuture, futureStart, isManager } = period;
  return {
    unassigned: isManager ? buildUnassignedDayMap(listMemberOf(data, 'unassignedShifts')) : {},
    aiFreeShifts: buildUnassignedDayMap(listMemberOf(data, 'ai_free_shifts')),
    colleague: buildColleagueDayMap(listMemberOf(data, 'colleaguesShifts'), userId),
    absences: buildAbsenceDayMap(listMemberOf(data, 'absences'), futureStart, endFuture),
    futureShifts: buildOwnDayMap(listMemberOf(data, 'futureShifts'), userId, futureStart, endFuture),
    availableShifts: buildAvailableDayMap(listMemberOf(data, 'availableShifts'), futureStart, endFuture),
    pastShifts: buildOwnDayMap(listMemberOf(data, 'pastShifts'), userId, startTime, endOfYesterday(now)),
    employees: checkedList<Employee>(data, 'employees', employeeSchema),
    schemeRows: checkedList<SchemeRow>(data, 'schemeRows', schemeRowSchema),
    schemes: checkedList<Scheme>(data, 'schemes', schemeSchema),
    row2container: checkedList<RowContainerLink>(data, 'row2container', rowContainerSchema),
  };
}

/** A later month: every kind of shift for the period, unassigned ones for every user. */
export function futurePeriod(
  data: unknown,
  start: PeriodBound,
  end: PeriodBound,
  userId: unknown,
): FuturePeriod {
  return {
    unassigned: buildUnassignedDayMap(listMemberOf(data, 'unassignedShifts')),
    aiFreeShifts: buildUnassignedDayMap(listMemberOf(data, 'ai_free_shifts')),
    colleague: buildColleagueDayMap(listMemberOf(data, 'colleaguesShifts'), userId),
    absences: buildAbsenceDayMap(listMemberOf(data, 'absences'), start, end),
    futureShifts: buildOwnDayMap(listMemberOf(data, 'futureShifts'), userId, start, end),
    availableShifts: buildAvailableDayMap(listMemberOf(data, 'availableShifts'), start, end),
  };
}
