/**
 * What the manager's screens show of the queue's records: the summary of a shift request, the
 * days of an absence request, the texts of a shift the absence would leave uncovered, and the
 * employment figures. Pure.
 */
import { constants } from '../core/constants';
import { getInitials } from '../core/names';
import { getStringTimeWithoutSeconds } from '../core/timeTexts';
import type { Scheme, SchemeRow } from '../schedule/types';
import { employmentLevel } from './rules';
import {
  selectBookViolations,
  selectSwapViolations,
  type AbsenceRequest,
  type Identifier,
  type ManagerBookRequest,
  type ManagerPage,
  type ManagerSwapRequest,
  type ShiftToMiss,
} from './slice';

/** The two kinds of shift request. */
export type ShiftRequestKind = 'book_unassigned' | 'swap';

/** One booking or swap request as its row and its decision screen show it. */
export type ShiftRequestSummary = {
  type: ShiftRequestKind;
  key: Identifier;
  Id: Identifier;
  /** The shift's present performer: empty for an unassigned shift. */
  UserId1: Identifier | '';
  UserName1: string;
  Avatar1: string;
  /** The employee who asks for the shift. */
  UserId2: Identifier;
  UserName2: string;
  Avatar2: string;
  SchemeName: string;
  RowName: string;
  DateTime: string;
  StartTime: string;
  EndTime: string;
  FullTimeEmployment: number | string;
  WorkingPercentage: number | string;
  violations: readonly string[];
};

export function bookingSummary(
  request: ManagerBookRequest,
  violations: readonly string[],
  unassignedTitle: string,
): ShiftRequestSummary {
  return {
    type: 'book_unassigned',
    key: request.Id,
    Id: request.Id,
    UserId1: '',
    UserName1: unassignedTitle,
    Avatar1: '?',
    UserId2: request.UserId,
    UserName2: request.UserName,
    Avatar2: getInitials(request.UserName),
    SchemeName: request.SchemeName,
    RowName: request.RowName,
    DateTime: request.DateTime,
    StartTime: getStringTimeWithoutSeconds(request.StartTime),
    EndTime: getStringTimeWithoutSeconds(request.EndTime),
    FullTimeEmployment: request.FullTimeEmployment,
    WorkingPercentage: request.WorkingPercentage,
    violations,
  };
}

export function swapSummary(request: ManagerSwapRequest, violations: readonly string[]): ShiftRequestSummary {
  return {
    type: 'swap',
    key: request.Id,
    Id: request.Id,
    UserId1: request.User1Id,
    UserName1: request.UserName1,
    Avatar1: getInitials(request.UserName1),
    UserId2: request.User2Id,
    UserName2: request.UserName2,
    Avatar2: getInitials(request.UserName2),
    SchemeName: request.SchemeName,
    RowName: request.RowName,
    DateTime: request.DateTime,
    StartTime: getStringTimeWithoutSeconds(request.StartTime),
    EndTime: getStringTimeWithoutSeconds(request.EndTime),
    FullTimeEmployment: request.FullTimeEmployment,
    WorkingPercentage: request.WorkingPercentage,
    violations,
  };
}

/** The shift requests of the queue: the bookings, then the swaps, each in the queue's order. */
export function shiftRequestSummaries(page: ManagerPage, unassignedTitle: string): ShiftRequestSummary[] {
  return [
    ...page.book_requests.map((request) =>
      bookingSummary(request, selectBookViolations(page, request.Id), unassignedTitle),
    ),
    ...page.swap_requests.map((request) => swapSummary(request, selectSwapViolations(page, request.Id))),
  ];
}

/** The shift request of a kind with the id given as text (route parameters are texts). */
export function findShiftRequest(
  page: ManagerPage,
  kind: string,
  id: string,
  unassignedTitle: string,
): ShiftRequestSummary | undefined {
  if (kind === 'book_unassigned') {
    const request = page.book_requests.find((candidate) => String(candidate.Id) === id);
    return request && bookingSummary(request, selectBookViolations(page, request.Id), unassignedTitle);
  }
  if (kind === 'swap') {
    const request = page.swap_requests.find((candidate) => String(candidate.Id) === id);
    return request && swapSummary(request, selectSwapViolations(page, request.Id));
  }
  return undefined;
}

export function findAbsenceRequest(page: ManagerPage, id: string): AbsenceRequest | undefined {
  return page.absence_requests.find((request) => String(request.Id) === id);
}

// ---------------------------------------------------------------------------------------------
// Absence periods
// ---------------------------------------------------------------------------------------------

/** Whether an end date stands for an open end: empty, or the far-future date. */
export function isOpenEnd(endDate: string | null | undefined): boolean {
  const day = (endDate ?? '').trim().slice(0, 10);
  return day === '' || day === constants.date_ongoing;
}

function dayNumber(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return undefined;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / 86400000;
}

/**
 * The calendar days from the start to the end, both counted; undefined for an open end (the
 * request has no count then) or dates that cannot be read.
 */
export function absenceDays(request: Pick<AbsenceRequest, 'StartDate' | 'EndDate'>): number | undefined {
  if (isOpenEnd(request.EndDate)) return undefined;
  const start = dayNumber(request.StartDate);
  const end = dayNumber(request.EndDate);
  if (start === undefined || end === undefined || end < start) return undefined;
  return end - start + 1;
}

// ---------------------------------------------------------------------------------------------
// Shifts an absence would leave uncovered
// ---------------------------------------------------------------------------------------------

/** The key of a shift on the absence screen: its performer id and its date-time. */
export function shiftKey(shift: Pick<ShiftToMiss, 'SPId' | 'DateTime'>): string {
  return `${String(shift.SPId)}_${shift.DateTime}`;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && Number(a) === Number(b);
}

/** The scheme's name and the scheme row's name of a shift, "-" for either that is not found. */
export function shiftTitle(
  shift: Pick<ShiftToMiss, 'DeliverySchemeId' | 'SchemeRowId'>,
  schemes: readonly Scheme[],
  schemeRows: readonly SchemeRow[],
): string {
  const scheme = schemes.find((candidate) => sameId(candidate.Id, shift.DeliverySchemeId));
  const row = schemeRows.find((candidate) => sameId(candidate.Id, shift.SchemeRowId));
  return `${scheme?.Name || '-'} ${row?.Name || '-'}`;
}

/** "HH:mm" of a date-time "YYYY-MM-DD HH:mm:ss": the first five characters after the blank. */
function clock(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? '' : dateTime.slice(blank + 1, blank + 6);
}

/** Start and end of a shift: the actual time where the reported workshift chose it, else the planned one. */
export function shiftTimes(shift: ShiftToMiss): string {
  const actual = constants.wsChoosenTime.ActualTime;
  const start = shift.ChosenStartTime === actual ? shift.ActualStartTime : shift.PlannedStart;
  const end = shift.ChosenEndTime === actual ? shift.ActualEndTime : shift.PlannedEnd;
  return `${clock(start)} - ${clock(end)}`;
}

// ---------------------------------------------------------------------------------------------
// Employment
// ---------------------------------------------------------------------------------------------

/** Full time when the level (an empty or zero one counting as 100 %) is exactly 100. */
export function isFullTime(workingPercentage: unknown): boolean {
  return employmentLevel(workingPercentage) === 100;
}

/** "37.5h/80%": contract hours at full time and the employment level. */
export function employmentText(fullTimeEmployment: unknown, workingPercentage: unknown): string {
  const hours =
    typeof fullTimeEmployment === 'number' || typeof fullTimeEmployment === 'string'
      ? fullTimeEmployment
      : '';
  return `${hours}h/${employmentLevel(workingPercentage)}%`;
}
