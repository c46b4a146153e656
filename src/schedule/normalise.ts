/**
 * Normalisation of the schedule lists the server sends into day maps of shift items.
 *
 * Every day key is a local calendar date "YYYY-MM-DD". Date texts of the server are local time and
 * begin "YYYY-MM-DD", so a record's day is read by slicing its text; only a value of another form
 * goes through the date reader. A record that is not a record, or a member of the wrong type,
 * raises the failure of `./read`, which makes the whole list unusable.
 */
import { getDatesInBetween } from '../core/calendarDays';
import { clockOf, dayPart, dayText, getTwoDigitsFormat, ToDate } from '../core/dateTexts';
import { breakText, getStringTimeWithoutSeconds } from '../core/timeTexts';
import * as read from '../core/http/read';
import { MalformedMemberError, type Received, type ReceivedValue } from '../core/http/read';
import { parseShift } from '../workshift/items';
import { shiftKinds } from '../core/shifts';
import type { DayMap, PeriodBound, ShiftItem } from './types';

// The readers are called for every member of thousands of records: they are bound once here
// rather than looked up through the module's live bindings on every call.
const {
  listOf,
  localDay,
  optionalText,
  readNumber,
  readReceived,
  readText,
  readUserId,
  recordAt,
  requireMember,
  requireText,
} = read;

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

const CLOCK = /^\d{2}:\d{2}(:\d{2})?$/;

/** "HH:mm:ss" or "HH:mm" as "HH:mm"; other forms as `getStringTimeWithoutSeconds` writes them. */
function withoutSeconds(time: string): string {
  return CLOCK.test(time) ? time.slice(0, 5) : getStringTimeWithoutSeconds(time);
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
  const records = listOf(list, 'shifts');
  const lists = periodLists(start, end);
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'shifts');
    const planned = readText(record, 'PlannedStart');
    const day = dayPart(planned !== '' ? planned : readText(record, 'StartTime'));
    lists.get(day)?.push(parseShift(record, userId, index, day));
  }
  return toDayMap(lists);
}

// ---------------------------------------------------------------------------------------------
// Colleagues', unassigned and offered shifts
// ---------------------------------------------------------------------------------------------

/**
 * Colleagues' shifts by the day of `DateTime`. A record without a scheme row, or of the signed-in
 * user, is skipped, but its day is still present (empty). Only days that have records are present.
 */
export function buildColleagueDayMap(list: unknown, signedInUserId: unknown): DayMap {
  const records = listOf(list, 'colleaguesShifts');
  const me = readUserId(signedInUserId, 'userId');
  const lists: DayLists = new Map();
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'colleaguesShifts');
    const day = localDay(requireMember(record, 'DateTime'), 'DateTime');
    const dayList = dayListOf(lists, day);
    const row = readNumber(record, 'SchemeRowId');
    const employee = readUserId(record.UserId, 'UserId');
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
  const records = listOf(list, 'unassignedShifts');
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
      // The shift's own id, which names it in addresses (the key holds its position in the list).
      rowScheduleHoursId: readReceived(record, 'RowScheduleHoursId'),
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
  const records = listOf(list, 'availableShifts');
  const lists = periodLists(start, end);
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'availableShifts');
    const day = localDay(requireMember(record, 'DateTime'), 'DateTime');
    const dayList = lists.get(day);
    if (dayList === undefined) continue;
    const id = readNumber(record, 'Id');
    dayList.push({
      id,
      employee: readUserId(record.User1Id, 'User1Id'),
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
        `${dayText(date)} ${getTwoDigitsFormat(date.getHours())}:${getTwoDigitsFormat(date.getMinutes())}:${getTwoDigitsFormat(date.getSeconds())}.` +
        (ms < 10 ? `00${ms}` : ms < 100 ? `0${ms}` : String(ms))
      );
    }
  }
  throw new MalformedMemberError(name, 'a date');
}

/**
 * Absence marks, one per absent user and day, each absence clipped to the period. An absence
 * marks every calendar day it touches, from the day of its (clipped) start to the day of its
 * (clipped) end, whatever the times of day: an absence from 13:00 to 09:00 the next morning marks
 * both days. The days are counted on the period's calendar, with no date arithmetic per record.
 */
export function buildAbsenceDayMap(list: unknown, start: PeriodBound, end: PeriodBound): DayMap {
  const records = listOf(list, 'absences');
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
    for (let at = first; at <= lastDay; at++) {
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
    employee: readUserId(record.UserId, 'UserId'),
  };
}
