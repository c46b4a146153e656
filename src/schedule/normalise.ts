/**
 * Normalisation of the schedule lists the server sends into day maps of shift items.
 *
 * Every day key is a local calendar date "YYYY-MM-DD". Date texts of the server are local time and
 * begin "YYYY-MM-DD", so a record's day is read by slicing its text; only a value of another form
 * goes through the date reader. A record that is not a record, or a member of the wrong type,
 * raises the failure of `./read`, which makes the whole list unusable.
 */
import { constants, workshiftStatuses } from '../core/constants';
import {
  getDatesInBetween,
  getStringTimeFromMinutes,
  getStringTimeWithoutSeconds,
  ToDate,
} from '../core/formats';
import * as read from './read';
import { MalformedMemberError, type Received, type ReceivedValue } from './read';
import { shiftKinds } from './shiftKinds';
import type { DayMap, PeriodBound, ShiftItem } from './types';

// The readers are called for every member of thousands of records: they are bound once here
// rather than looked up through the module's live bindings on every call.
const { readFlag, readNumber, readReceived, readText, recordAt, requireMember, requireText } = read;

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** Day lists while a map is built; a `Map` takes the many lookups by day better than a record. */
type DayLists = Map<string, ShiftItem[]>;

/** The day's list, created when missing. */
function dayListOf(lists: DayLists, day: string): ShiftItem[] {
  let list = lists.get(day);
  if (list === undefined) {
    list = [];
    lists.set(day, list);
  }
  return list;
}

function toDayMap(lists: DayLists): DayMap {
  const map: DayMap = {};
  for (const [day, list] of lists) map[day] = list;
  return map;
}

/** The list of member `name` (for the failure message) as a list. */
function asList(list: unknown, name: string): readonly unknown[] {
  if (!Array.isArray(list)) throw new MalformedMemberError(name, 'a list');
  return list;
}

/** A text member that may be absent or null, kept as received. */
function optionalText(record: Received, name: string): string | null | undefined {
  const value = record[name];
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new MalformedMemberError(name, 'a text');
}

/** The user id as a number; null when there is none. */
function userNumber(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new MalformedMemberError(name, 'a user id');
  return number;
}

/** The clock time "HH:mm" of a date-time text: the five characters after its first blank; null for an empty text. */
export function clockOf(dateTime: string): string | null {
  if (dateTime === '') return null;
  const blank = dateTime.indexOf(' ');
  return dateTime.slice(blank + 1, blank + 6);
}

/** The text before the first blank of a date-time text (the whole text when it has none). */
function dayPart(dateTime: string): string {
  const blank = dateTime.indexOf(' ');
  return blank < 0 ? dateTime : dateTime.slice(0, blank);
}

/** The local calendar date of a date value. */
export function localDay(value: unknown, name: string): string {
  if (typeof value === 'string' && DATE_PREFIX.test(value)) return value.slice(0, 10);
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const date = ToDate(value);
    if (date !== undefined) return dayText(date);
  }
  throw new MalformedMemberError(name, 'a date');
}

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

// Breaks take few distinct values; each is written once.
const breakTexts = new Map<number, string>();

/** A break of some minutes as "HH:MM"; "00:00" for none. */
function breakText(minutes: number): string {
  let text = breakTexts.get(minutes);
  if (text === undefined) {
    text = minutes === 0 ? '00:00' : getStringTimeFromMinutes(minutes);
    if (breakTexts.size < 1000) breakTexts.set(minutes, text);
  }
  return text;
}

const CLOCK = /^\d{2}:\d{2}(:\d{2})?$/;

/** "HH:mm:ss" or "HH:mm" as "HH:mm"; other forms as `getStringTimeWithoutSeconds` writes them. */
function withoutSeconds(time: string): string {
  return CLOCK.test(time) ? time.slice(0, 5) : getStringTimeWithoutSeconds(time);
}

// ---------------------------------------------------------------------------------------------
// Own workshifts
// ---------------------------------------------------------------------------------------------

/**
 * One own shift item from a workshift record and the start and end chosen for it (date-time
 * texts, empty when there is none).
 */
export function buildOwnShiftItem(
  record: Received,
  userId: unknown,
  chosenStart: string,
  chosenEnd: string,
  date: string | undefined,
  index: number,
): ShiftItem {
  const status = readText(record, 'Status');
  const spId = readNumber(record, 'SPId');
  const lunch = breakText(Math.abs(readNumber(record, 'PlannedLunch')));
  const reportedLunch = Math.abs(readNumber(record, 'Lunch'));
  const reported = reportedLunch === 0 ? null : breakText(reportedLunch);
  const confirmed = readFlag(record, 'isConfirmed');
  const endTime = clockOf(chosenEnd);
  let type: ShiftItem['type'] = 'shift';
  let color: string = shiftKinds.shift.color;
  if (endTime === constants.autoendTime) color = shiftKinds.autoend.color;
  if (status === workshiftStatuses.Absent || status === workshiftStatuses.PartlyAbsent) {
    color = shiftKinds.absence.color;
    type = 'absence';
  }
  return {
    employee: userNumber(userId, 'UserId'),
    startTime: clockOf(chosenStart),
    endTime,
    PlannedStart: optionalText(record, 'PlannedStart'),
    PlannedEnd: optionalText(record, 'PlannedEnd'),
    SchemeRowId: readReceived(record, 'SchemeRowId'),
    ReportedWorkShiftId: readReceived(record, 'ReportedWorkShiftId'),
    lunch,
    plannedLunch: lunch,
    performedLunch: confirmed ? null : reported,
    confirmedLunch: confirmed ? reported : null,
    color,
    type,
    status,
    date: date ?? '',
    scheme: readNumber(record, 'DeliverySchemeId'),
    row: readNumber(record, 'SchemeRowId'),
    key: `${spId}_${index}_shift`,
    spId,
    spUserHoursId: readReceived(record, 'SPUserHoursId'),
    rowScheduleHoursId: readReceived(record, 'RowScheduleHoursId'),
  };
}

/**
 * One own shift item. A planned workshift shows its plan; a reported one shows its actual times
 * where "Actual time" was chosen and its reported (planned or manual) times otherwise.
 */
export function parseShift(record: unknown, userId: unknown, index: number, date?: string): ShiftItem {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    throw new MalformedMemberError('workshift', 'a record');
  }
  const r = record as Received;
  const actual = constants.wsChoosenTime.ActualTime;
  // Every time member is read, so that one of the wrong type fails the record whatever its status.
  const plannedStart = readText(r, 'PlannedStart');
  const plannedEnd = readText(r, 'PlannedEnd');
  const reportedStart = readText(r, 'StartTime');
  const reportedEnd = readText(r, 'EndTime');
  const actualStart = readText(r, 'ActualStartTime');
  const actualEnd = readText(r, 'ActualEndTime');
  const chosenStart = readText(r, 'ChosenStartTime');
  const chosenEnd = readText(r, 'ChosenEndTime');
  let start: string;
  let end: string;
  if (readText(r, 'Status') === workshiftStatuses.Planned) {
    start = plannedStart;
    end = plannedEnd;
  } else {
    start = chosenStart === actual ? actualStart : reportedStart;
    end = chosenEnd === actual ? actualEnd : reportedEnd;
  }
  return buildOwnShiftItem(r, userId, start, end, date, index);
}

/** An empty list for every day of the period, as `getDatesInBetween` enumerates them. */
function periodLists(start: PeriodBound, end: PeriodBound): DayLists {
  const lists: DayLists = new Map();
  for (const day of getDatesInBetween(start, end)) lists.set(day, []);
  return lists;
}

/**
 * The own shifts of a period: every day of the period is present, so that a present day is a
 * loaded day. A workshift belongs to the day of its planned start (or of its start when it has no
 * plan), also when it runs past midnight; one outside the period is dropped.
 */
export function buildOwnDayMap(list: unknown, userId: unknown, start: PeriodBound, end: PeriodBound): DayMap {
  const records = asList(list, 'shifts');
  const lists = periodLists(start, end);
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'shifts');
    const planned = readText(record, 'PlannedStart');
    const day = dayPart(planned !== '' ? planned : readText(record, 'StartTime'));
    lists.get(day)?.push(parseShift(record, userId, index, day));
  }
  return toDayMap(lists);
}

/** The own shift items of a workshift answer's `rws`, each for the performer `UserId` of its record. */
export function buildWorkshiftItems(list: unknown, date: string): ShiftItem[] {
  const records = asList(list, 'rws');
  const items: ShiftItem[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'rws');
    items.push(parseShift(record, readReceived(record, 'UserId'), index, date));
  }
  return items;
}

// ---------------------------------------------------------------------------------------------
// Colleagues', unassigned and offered shifts
// ---------------------------------------------------------------------------------------------

/**
 * Colleagues' shifts by the day of `DateTime`. A record without a scheme row, or of the signed-in
 * user, is skipped, but its day is still present (empty). Only days that have records are present.
 */
export function buildColleagueDayMap(list: unknown, signedInUserId: unknown): DayMap {
  const records = asList(list, 'colleaguesShifts');
  const me = userNumber(signedInUserId, 'userId');
  const lists: DayLists = new Map();
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'colleaguesShifts');
    const day = localDay(requireMember(record, 'DateTime'), 'DateTime');
    const dayList = dayListOf(lists, day);
    const row = readNumber(record, 'SchemeRowId');
    const employee = userNumber(record.UserId, 'UserId');
    if (row === 0 || (me !== null && employee === me)) continue;
    const scheme = readNumber(record, 'DeliverySchemeId');
    dayList.push({
      employee,
      startTime: clockOf(readText(record, 'PlannedStart')),
      endTime: clockOf(readText(record, 'PlannedEnd')),
      absence: readNumber(record, 'Absence'),
      lunch: breakText(Math.abs(readNumber(record, 'PlannedLunch'))),
      color: shiftKinds.colleague.color,
      type: 'colleague',
      date: day,
      scheme,
      row,
      key: `${received(record, 'DeliverySchemeId')}_${received(record, 'SchemeRowId')}_${index}_colleague`,
      spId: readNumber(record, 'SPId'),
      spUserHoursId: readReceived(record, 'SPUserHoursId'),
      rowScheduleHoursId: readReceived(record, 'RowScheduleHoursId'),
    });
  }
  return toDayMap(lists);
}

/** A received value written as it is, for keys. */
function received(record: Received, name: string): ReceivedValue | undefined {
  return readReceived(record, name);
}

/**
 * Unassigned shifts, and AI-free shifts (those with an `AIFreeId`), by their `Date` as received.
 * No period applies.
 */
export function buildUnassignedDayMap(list: unknown): DayMap {
  const records = asList(list, 'unassignedShifts');
  const lists: DayLists = new Map();
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'unassignedShifts');
    const day = requireText(record, 'Date');
    if (!DATE_PREFIX.test(day)) throw new MalformedMemberError('Date', 'a date');
    const dayList = dayListOf(lists, day);
    const aiFreeId = readNumber(record, 'AIFreeId');
    dayList.push({
      aiFreeId: aiFreeId === 0 ? null : aiFreeId,
      employee: null,
      startTime: optionalText(record, 'StartTime'),
      endTime: optionalText(record, 'EndTime'),
      travelType: readReceived(record, 'TravelType'),
      lunch: breakText(readNumber(record, 'Lunch')),
      color: shiftKinds.unassigned.color,
      type: 'unassigned',
      date: day,
      scheme: readNumber(record, 'DeliverySchemeId'),
      row: readNumber(record, 'RowContainerId'),
      key: `${received(record, 'DeliverySchemeId')}_${received(record, 'RowContainerId')}_${index}_unassigned`,
    });
  }
  return toDayMap(lists);
}

/** An offered shift's break: a count of minutes, or a clock text whose seconds are dropped. */
function offeredBreak(record: Received): string {
  const value = record.BrakeMinutes;
  if (typeof value === 'string' && value.includes(':')) return withoutSeconds(value);
  return breakText(readNumber(record, 'BrakeMinutes'));
}

/** Shifts that colleagues offer for taking, by the day of `DateTime`; every day of the period is present. */
export function buildAvailableDayMap(list: unknown, start: PeriodBound, end: PeriodBound): DayMap {
  const records = asList(list, 'availableShifts');
  const lists = periodLists(start, end);
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'availableShifts');
    const day = localDay(requireMember(record, 'DateTime'), 'DateTime');
    const dayList = lists.get(day);
    if (dayList === undefined) continue;
    const id = readNumber(record, 'Id');
    dayList.push({
      id,
      employee: userNumber(record.User1Id, 'User1Id'),
      startTime: withoutSeconds(readText(record, 'StartTime')),
      endTime: withoutSeconds(readText(record, 'EndTime')),
      lunch: offeredBreak(record),
      color: shiftKinds.swappable.color,
      type: 'swappable',
      date: day,
      scheme: readNumber(record, 'DeliverySchemeId'),
      row: readNumber(record, 'SchemeRowId'),
      key: id,
      spId: readNumber(record, 'ServicePerformerId'),
      spUserHoursId: readReceived(record, 'ServicePerformerHoursId'),
      rowScheduleHoursId: readReceived(record, 'RowScheduleHoursId'),
    });
  }
  return toDayMap(lists);
}

// ---------------------------------------------------------------------------------------------
// Absences
// ---------------------------------------------------------------------------------------------

const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

/**
 * A moment as a text that sorts as time does, "YYYY-MM-DD HH:mm:ss.SSS" in local time. Server
 * texts of the usual forms are padded; anything else is read by the date reader.
 */
export function momentText(value: unknown, name: string): string {
  if (typeof value === 'string' && LOCAL_DATE_TIME.test(value)) {
    if (value.length === 10) return `${value} 00:00:00.000`;
    if (value.length === 16) return `${value}:00.000`;
    return `${value}.000`;
  }
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const date = ToDate(value);
    if (date !== undefined) {
      const ms = date.getMilliseconds();
      return (
        `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
        (ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms))
      );
    }
  }
  throw new MalformedMemberError(name, 'a date');
}

/**
 * Absence marks, one per absent user and day, each absence clipped to the period. The days of a
 * clipped span are those `getDatesInBetween` gives: from the first day on, while the first moment
 * plus whole days is not later than the last one (so the last day counts when its time of day is
 * not earlier than the first one's). They are counted on the period's calendar, with no date
 * arithmetic per record.
 */
export function buildAbsenceDayMap(list: unknown, start: PeriodBound, end: PeriodBound): DayMap {
  const records = asList(list, 'absences');
  const periodStart = momentText(start, 'start');
  const periodEnd = momentText(end, 'end');
  const lists: DayLists = new Map();
  // Every calendar day from the period's first to its last, whatever their times of day.
  const calendar = getDatesInBetween(periodStart.slice(0, 10), periodEnd.slice(0, 10));
  const position = new Map<string, number>();
  for (let at = 0; at < calendar.length; at++) position.set(calendar[at], at);
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'absences');
    const { from: absenceFrom, to: absenceTo, employee } = checkAbsence(record);
    const from = absenceFrom > periodStart ? absenceFrom : periodStart;
    const to = absenceTo < periodEnd ? absenceTo : periodEnd;
    if (from > to) continue;
    const first = position.get(from.slice(0, 10));
    const lastDay = position.get(to.slice(0, 10));
    if (first === undefined || lastDay === undefined) continue;
    const last = from.slice(11) <= to.slice(11) ? lastDay : lastDay - 1;
    for (let at = first; at <= last; at++) {
      const mark: ShiftItem = {
        employee,
        color: shiftKinds.absence.color,
        type: 'absence',
        status: 'Absence',
      };
      dayListOf(lists, calendar[at]).push(mark);
    }
  }
  return toDayMap(lists);
}

function checkAbsence(record: Received): { from: string; to: string; employee: number | null } {
  return {
    from: momentText(requireMember(record, 'StartDate'), 'StartDate'),
    to: momentText(requireMember(record, 'EndDate'), 'EndDate'),
    employee: userNumber(record.UserId, 'UserId'),
  };
}
