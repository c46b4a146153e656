/**
 * The starts and ends of the workshift screen: what the time dialog proposes for the start or the
 * end of one of today's workshifts (or for an unplanned start), and the record sent when the user
 * confirms it. The dialog sends the time it shows: the planned time, the time of the report, or
 * a picked time of day, placed on the day where it belongs.
 */
import { constants } from '../core/constants';
import { clockOf, clockText, getTwoDigitsFormat, ToDate } from '../core/dateTexts';
import type { ReceivedValue } from '../core/http/read';
import { toRecordTime } from './records';
import { proposesPlannedEnd, proposesPlannedStart } from './reporting';
import type { ReportingSettings } from './slice';
import type {
  ChosenTimeText,
  EndRecord,
  GeoData,
  ReportTechnic,
  StartRecord,
  WorkshiftRecord,
} from './types';

const { PlannedTime, ActualTime, ManualTime } = constants.wsChoosenTime;

/** An end proposed this long after the start may be changed whatever the settings say. */
const LONG_WORKSHIFT_MS = 12 * 60 * 60 * 1000;

/** The settings that decide what a start or an end proposes. */
export type ClockSettings = ReportingSettings & { allowTimePicker: boolean };

/** How a start or an end is made: by a drag or a button ("Manual"), or by a QR code at a place. */
export type ReportMeans = { technic: ReportTechnic; place?: GeoData | null };

/** Hours and minutes of a day. */
export type Clock = { hours: number; minutes: number };

type Proposal = {
  /** The time the dialog shows, "HH:mm". */
  proposed: string;
  /** The dialog offers a time picker. */
  timeCanBeChanged: boolean;
};

export type PreparedStart = Proposal & { type: 'start'; record: StartRecord };

export type PreparedEnd = Proposal & {
  type: 'end';
  record: EndRecord;
  /** The workshift's start, on which a picked end is placed; undefined when it has none. */
  start: Date | undefined;
  /** The workshift being ended. */
  workshift: WorkshiftRecord;
};

export type Prepared = PreparedStart | PreparedEnd;

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function receivedOrNull(value: ReceivedValue | undefined): ReceivedValue {
  return value === undefined || value === '' ? null : value;
}

function placeMembers(place: GeoData | null | undefined) {
  return {
    id: receivedOrNull(place?.Id),
    horizontal: receivedOrNull(place?.HorizontalCoordinates),
    vertical: receivedOrNull(place?.VerticalCoordinates),
  };
}

/**
 * The start of a workshift (an unplanned one when `workshift` is undefined). A workshift counts as
 * planned while it has no reported start; an ended one started again is an unplanned start. A
 * planned start proposes its planned time when the settings use planned times and now is within
 * the start tolerance; later than that, or unplanned, it proposes now and the time cannot be
 * changed.
 */
export function prepareStart(
  workshift: WorkshiftRecord | undefined,
  settings: ClockSettings,
  means: ReportMeans,
  now: Date,
): PreparedStart {
  const planned = workshift !== undefined && text(workshift.StartTime) === null;
  const plannedStart = planned ? text(workshift.PlannedStart) : null;
  const onTime = planned && proposesPlannedStart({ ...settings, usePlannedTime: true }, plannedStart, now);
  const proposesPlan = onTime && settings.usePlannedTime;
  const chosen: ChosenTimeText = proposesPlan ? PlannedTime : ActualTime;
  const time = toRecordTime(now);
  const place = placeMembers(means.place);
  return {
    type: 'start',
    proposed: proposesPlan && plannedStart ? (clockOf(plannedStart) ?? clockText(now)) : clockText(now),
    timeCanBeChanged: onTime && settings.allowTimePicker,
    record: {
      StartTime: time,
      ChosenStartTime: chosen,
      ActualStartTime: time,
      PlannedStart: plannedStart,
      PlannedEnd: planned ? text(workshift.PlannedEnd) : null,
      Status: 'Started',
      SchemeRowId: planned ? receivedOrNull(workshift.SchemeRowId) : null,
      StartComment: null,
      StartTechnic: means.technic,
      StartKorvelPlaceId: place.id,
      StartHorizontalCoordinates: place.horizontal,
      StartVerticalCoordinates: place.vertical,
    },
  };
}

/**
 * The end of a started workshift. With a planned end after its start, it proposes the planned end
 * when the settings use planned times and now is within the end tolerance before it (or later); leaving
 * earlier, or without a plan, it proposes now and the time cannot be changed. A workshift that
 * started more than 12 hours ago can always have its end changed; it still proposes its planned
 * end or now, a time that has come (a midnight after a start of today would lie ahead).
 */
export function prepareEnd(
  workshift: WorkshiftRecord & { ReportedWorkShiftId: string | number },
  settings: ClockSettings,
  means: ReportMeans,
  now: Date,
): PreparedEnd {
  const plannedEnd = text(workshift.PlannedEnd);
  const start = text(workshift.StartTime) === null ? undefined : ToDate(workshift.StartTime as string);
  // the planned end only when it lies after the start that counts (never after a late start)
  const onTime = proposesPlannedEnd({ ...settings, usePlannedTime: true }, plannedEnd, start, now);
  const proposesPlan = onTime && settings.usePlannedTime;
  const proposed = proposesPlan && plannedEnd ? (clockOf(plannedEnd) ?? clockText(now)) : clockText(now);
  const long = start !== undefined && now.getTime() - start.getTime() > LONG_WORKSHIFT_MS;
  const timeCanBeChanged = long || (onTime && settings.allowTimePicker);
  const time = toRecordTime(now);
  const place = placeMembers(means.place);
  return {
    type: 'end',
    proposed,
    timeCanBeChanged,
    start,
    workshift,
    record: {
      ReportedWorkShiftId: workshift.ReportedWorkShiftId,
      EndTime: time,
      ChosenEndTime: proposesPlan ? PlannedTime : ActualTime,
      ActualEndTime: time,
      Status: 'Ended',
      EndComment: null,
      EndTechnic: means.technic,
      EndKorvelPlaceId: place.id,
      EndHorizontalCoordinates: place.horizontal,
      EndVerticalCoordinates: place.vertical,
    },
  };
}

function atClock(day: Date, clock: Clock): Date {
  const result = new Date(day.getTime());
  result.setHours(clock.hours, clock.minutes, 0, 0);
  return result;
}

function toMinute(date: Date): Date {
  const result = new Date(date.getTime());
  result.setSeconds(0, 0);
  return result;
}

/**
 * Where a time of day picked for an end lies: its first occurrence at or after the workshift's
 * start (a 06:00 end of a workshift started at 22:00 lies on the next day), or today when the
 * start is unknown. Undefined when that lies after now: a workshift cannot be ended in the future.
 */
export function placePickedEnd(start: Date | undefined, clock: Clock, now: Date): Date | undefined {
  let end: Date;
  if (start === undefined) {
    end = atClock(now, clock);
  } else {
    const from = toMinute(start);
    end = atClock(from, clock);
    if (end.getTime() < from.getTime()) end.setDate(end.getDate() + 1);
  }
  return end.getTime() > now.getTime() ? undefined : end;
}

/** What the user entered in the dialog: the comment, and the time of day picked (when it was changed). */
export type DialogInput = { comment: string; picked?: Clock };

export type CompletedReport =
  | { ok: true; type: 'start'; record: StartRecord }
  | { ok: true; type: 'end'; record: EndRecord }
  | { ok: false; problem: 'endAfterNow' };

function recordClock(day: string, clock: Clock): string {
  return `${day} ${getTwoDigitsFormat(clock.hours)}:${getTwoDigitsFormat(clock.minutes)}`;
}

/**
 * The record to send for the dialog as the user confirmed it. A picked time is a manual time: a
 * start on the day it was prepared for, an end placed after the workshift's start.
 */
export function completeReport(prepared: Prepared, input: DialogInput, now: Date): CompletedReport {
  if (prepared.type === 'start') {
    const record: StartRecord = { ...prepared.record, StartComment: input.comment };
    if (!input.picked) return { ok: true, type: 'start', record };
    const time = recordClock(record.StartTime.slice(0, 10), input.picked);
    return {
      ok: true,
      type: 'start',
      record: { ...record, ChosenStartTime: ManualTime, StartTime: time, ActualStartTime: time },
    };
  }
  const record: EndRecord = { ...prepared.record, EndComment: input.comment };
  if (!input.picked) return { ok: true, type: 'end', record };
  const end = placePickedEnd(prepared.start, input.picked, now);
  if (!end) return { ok: false, problem: 'endAfterNow' };
  const time = toRecordTime(end);
  return {
    ok: true,
    type: 'end',
    record: { ...record, ChosenEndTime: ManualTime, EndTime: time, ActualEndTime: time },
  };
}
