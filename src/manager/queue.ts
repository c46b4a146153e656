/**
 * The manager's queue as the slice keeps it, read from the `data` of the queue answer: booking
 * requests reduced to the times the screens show, swap and absence requests and the shifts each
 * absence would leave uncovered as received (their members checked), and the working-time rule
 * texts of every booking and swap request.
 *
 * Pure. A member of the wrong kind makes the whole answer unusable (`MalformedMemberError`), so a
 * bad answer changes nothing; a list the answer leaves out counts as empty.
 */
import { formatDate } from '../core/dates';
import { getStringTimeFromMinutes, getStringTimeWithoutSeconds } from '../core/timeTexts';
import {
  checkRecord,
  isReceivedRecord,
  MalformedMemberError,
  readNumber,
  readReceived,
  readText,
  recordAt,
  type MemberKind,
  type Received,
} from '../core/http/read';
import { violationsOf, type ShiftInformation } from './rules';
import type {
  AbsenceRequest,
  Identifier,
  ManagerBookRequest,
  ManagerQueue,
  ManagerSwapRequest,
  ShiftToMiss,
  Violations,
} from './slice';

const bookingSchema: Readonly<Record<string, MemberKind>> = {
  Id: 'received',
  UserId: 'received',
  UserName: 'text',
  RowContainerId: 'received',
  Weekday: 'received',
  DateTime: 'text',
  FullTimeEmployment: 'received',
  WorkingPercentage: 'received',
  RowName: 'text',
  SchemeName: 'text',
  AIStartTime: 'text',
  AIEndTime: 'text',
  AIBrakeMinutes: 'received',
  RowStartTime: 'text',
  RowEndTime: 'text',
  RowBrakeMinutes: 'received',
  StartTime: 'received',
  EndTime: 'received',
  BrakeMinutes: 'received',
};

const swapSchema: Readonly<Record<string, MemberKind>> = {
  Id: 'received',
  User1Id: 'received',
  User2Id: 'received',
  UserName1: 'text',
  UserName2: 'text',
  SchemeName: 'text',
  RowName: 'text',
  StartTime: 'text',
  EndTime: 'text',
  BrakeMinutes: 'received',
  DateTime: 'text',
  FullTimeEmployment: 'received',
  WorkingPercentage: 'received',
};

const absenceSchema: Readonly<Record<string, MemberKind>> = {
  Id: 'received',
  UserId: 'received',
  UserName: 'text',
  AbsenceReason: 'text',
  StartDate: 'text',
  EndDate: 'text',
  WorkingPercentage: 'received',
  CreatedAt: 'text',
};

const shiftToMissSchema: Readonly<Record<string, MemberKind>> = {
  SPId: 'received',
  SPUserHoursId: 'received',
  RowScheduleHoursId: 'received',
  DateTime: 'text',
  DeliverySchemeId: 'received',
  SchemeRowId: 'received',
  ChosenStartTime: 'text',
  ChosenEndTime: 'text',
  ActualStartTime: 'text',
  ActualEndTime: 'text',
  PlannedStart: 'text',
  PlannedEnd: 'text',
};

const informationSchema: Readonly<Record<string, MemberKind>> = {
  WorkTime: 'number',
  PlannedTime: 'number',
  DateTime: 'text',
  EndDate: 'text',
};

/** The member `name` as a list of checked records; absent or null is an empty list. */
function optionalList<T>(data: Received, name: string, schema: Readonly<Record<string, MemberKind>>): T[] {
  const value = data[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedMemberError(name, 'a list');
  return value.map((_, index) => checkRecord<T>(recordAt(value, index, name), schema));
}

/** The member `name` as a map from request id to a list of checked records; absent is empty. */
function optionalListMap<T>(
  data: Received,
  name: string,
  schema: Readonly<Record<string, MemberKind>>,
): Record<string, T[]> {
  const value = data[name];
  if (value === undefined || value === null) return {};
  if (!isReceivedRecord(value)) throw new MalformedMemberError(name, 'a record');
  const result: Record<string, T[]> = {};
  for (const key of Object.keys(value)) result[key] = optionalList<T>(value, key, schema);
  return result;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The clock time "HH:mm" of a date-time, or the "HH:mm:ss" time shortened. */
function timeOf(dateTime: unknown, rowTime: string): string {
  const clock = isPresent(dateTime) ? formatDate(String(dateTime), 'HH:mm') : undefined;
  return clock ?? getStringTimeWithoutSeconds(rowTime);
}

/** A booking request as the queue keeps it: the AI-free shift's own times, else the row's. */
export function reduceBookRequest(booking: Received): ManagerBookRequest {
  const aiBrake = readNumber(booking, 'AIBrakeMinutes');
  const brake =
    isPresent(booking.AIBrakeMinutes) && aiBrake !== 0 ? aiBrake : readNumber(booking, 'RowBrakeMinutes');
  return {
    UserName: readText(booking, 'UserName'),
    Id: readReceived(booking, 'Id') as Identifier,
    UserId: readReceived(booking, 'UserId') as Identifier,
    RowContainerId: readReceived(booking, 'RowContainerId') as Identifier,
    Weekday: readReceived(booking, 'Weekday') as number | string,
    DateTime: readText(booking, 'DateTime'),
    FullTimeEmployment: readReceived(booking, 'FullTimeEmployment') ?? '',
    WorkingPercentage: readReceived(booking, 'WorkingPercentage') ?? '',
    RowName: readText(booking, 'RowName'),
    SchemeName: readText(booking, 'SchemeName'),
    StartTime: timeOf(booking.AIStartTime, readText(booking, 'RowStartTime')),
    EndTime: timeOf(booking.AIEndTime, readText(booking, 'RowEndTime')),
    BrakeMinutes: getStringTimeFromMinutes(brake),
  };
}

export type LoadedQueue = {
  items: Required<ManagerQueue>;
  bookViolations: Violations;
  swapViolations: Violations;
};

/**
 * The queue of the answer's `data`. The rules read the booking requests as received (before they
 * are reduced): one received without a start, end or break time gets no hours text, whatever the
 * reduced record shows.
 */
export function readQueue(data: unknown): LoadedQueue {
  if (!isReceivedRecord(data)) throw new MalformedMemberError('data', 'a record');
  const bookings = optionalList<Received>(data, 'book_requests', bookingSchema);
  const swaps = optionalList<ManagerSwapRequest>(data, 'swap_requests', swapSchema);
  const absences = optionalList<AbsenceRequest>(data, 'absence_requests', absenceSchema);
  const shiftsToMiss = optionalListMap<ShiftToMiss>(data, 'shifts_to_miss_absence', shiftToMissSchema);
  const bookInformation = optionalListMap<ShiftInformation>(
    data,
    'book_requests_shifts_information',
    informationSchema,
  );
  const swapInformation = optionalListMap<ShiftInformation>(
    data,
    'swap_requests_shifts_information',
    informationSchema,
  );
  return {
    items: {
      book_requests: bookings.map(reduceBookRequest),
      swap_requests: swaps,
      absence_requests: absences,
      shifts_to_miss_absence: shiftsToMiss,
    },
    bookViolations: violationsOf(bookInformation, bookings),
    swapViolations: violationsOf(swapInformation, swaps),
  };
}
