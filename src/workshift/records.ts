/**
 * The records that log the user in to and out of a workshift from the agenda, and that report a
 * whole past workshift, with the tolerance rules that decide whether the planned or the actual
 * time counts.
 */
import { constants } from '../core/constants';
import { dayjs } from '../core/dates';
import { ToDate } from '../core/dateTexts';
import { stringTimeToSeconds } from '../core/timeTexts';
import { proposesPlannedEnd, proposesPlannedStart } from './reporting';
import type { ReportingSettings } from './slice';
import type { ChosenTimeText, EndRecord, PastWorkshiftRecord, StartRecord } from './types';
import type { ReceivedValue } from '../core/http/read';
import type { ShiftItem } from '../core/shifts';

export type { EndRecord, PastWorkshiftRecord, ReportingSettings, StartRecord };

const { PlannedTime, ActualTime } = constants.wsChoosenTime;

/** A date as the records write it, "YYYY-MM-DD HH:mm". */
export function toRecordTime(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm');
}

/** A plan member of an item as the records carry it: a text, or null. */
function planText(value: ReceivedValue | undefined): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}

/**
 * The planned time counts for a start when there is a planned item, the settings ask for planned
 * times, and now is not more than the tolerance after the planned start (early always counts).
 */
export function chooseStartTime(
  item: Pick<ShiftItem, 'PlannedStart'> | undefined,
  settings: ReportingSettings,
  now: Date,
): ChosenTimeText {
  return proposesPlannedStart(settings, planText(item?.PlannedStart), now) ? PlannedTime : ActualTime;
}

/**
 * The start that counts for an open workshift, as its item shows it: the item's day at its shown
 * start (the actual start where that was chosen, else the reported one); undefined without a start.
 */
export function countedStartOf(item: Pick<ShiftItem, 'date' | 'startTime'>): Date | undefined {
  const day = item.date ?? '';
  const clock = item.startTime ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !/^\d{2}:\d{2}$/.test(clock)) return undefined;
  return ToDate(`${day} ${clock}`);
}

/**
 * The planned time counts for an end when the item has a planned end that lies after the
 * workshift's counted start, the settings ask for planned times, and now is not more than the end
 * tolerance before the planned end (late always counts). Otherwise the actual time counts, so an
 * end is always one the server can record: after a late start, an early start or before the
 * planned start alike.
 */
export function chooseEndTime(
  item: Pick<ShiftItem, 'PlannedEnd' | 'date' | 'startTime'>,
  settings: ReportingSettings,
  now: Date,
): ChosenTimeText {
  return proposesPlannedEnd(settings, planText(item.PlannedEnd), countedStartOf(item), now)
    ? PlannedTime
    : ActualTime;
}

/** The log-in record for now, with the planned item's plan when there is one. */
export function buildStartRecord(
  item: ShiftItem | undefined,
  chosen: ChosenTimeText,
  now: Date,
): StartRecord {
  const time = toRecordTime(now);
  return {
    StartTime: time,
    ChosenStartTime: chosen,
    ActualStartTime: time,
    PlannedStart: planText(item?.PlannedStart),
    PlannedEnd: planText(item?.PlannedEnd),
    Status: 'Started',
    SchemeRowId: item ? (item.SchemeRowId ?? null) : null,
    StartComment: null,
    StartTechnic: 'Manual',
    StartKorvelPlaceId: null,
    StartHorizontalCoordinates: null,
    StartVerticalCoordinates: null,
  };
}

/** A shift item of a workshift that was reported (started), with the id the server gave it. */
export type ReportedItem = ShiftItem & { ReportedWorkShiftId: string | number };

/** Whether the item's workshift was reported: it carries a reported workshift id. */
export function isReported(item: ShiftItem | undefined): item is ReportedItem {
  const id = item?.ReportedWorkShiftId;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The log-out record of the item's workshift, for now. */
export function buildEndRecord(item: ReportedItem, chosen: ChosenTimeText, now: Date): EndRecord {
  const time = toRecordTime(now);
  return {
    ReportedWorkShiftId: item.ReportedWorkShiftId,
    EndTime: time,
    ChosenEndTime: chosen,
    ActualEndTime: time,
    Status: 'Ended',
    EndComment: null,
    EndTechnic: 'Manual',
    EndKorvelPlaceId: null,
    EndHorizontalCoordinates: null,
    EndVerticalCoordinates: null,
  };
}

/** A break "HH:mm" in minutes; null for an empty break (a break of 00:00 is 0). */
export function breakMinutes(lunch: string | null | undefined): number | null {
  const seconds = stringTimeToSeconds(lunch);
  return seconds === undefined ? null : Math.round(seconds / 60);
}

/** What the user entered in the past-workshift dialog. */
export type PastWorkshiftInput = { start: Date; end: Date; lunch: string; comment: string };

/** A whole past workshift; the one chosen-time value applies to start and end alike. */
export function buildPastWorkshiftRecord(
  planned: ShiftItem | undefined,
  input: PastWorkshiftInput,
  chosen: ChosenTimeText,
): PastWorkshiftRecord {
  const start = toRecordTime(input.start);
  const end = toRecordTime(input.end);
  return {
    StartTime: start,
    ChosenStartTime: chosen,
    ActualStartTime: start,
    PlannedStart: planText(planned?.PlannedStart),
    PlannedEnd: planText(planned?.PlannedEnd),
    Status: 'Ended',
    SchemeRowId: planned ? (planned.SchemeRowId ?? null) : null,
    StartComment: null,
    StartTechnic: 'Manual',
    StartKorvelPlaceId: null,
    StartHorizontalCoordinates: null,
    StartVerticalCoordinates: null,
    EndTime: end,
    ChosenEndTime: chosen,
    ActualEndTime: end,
    EndComment: input.comment,
    EndTechnic: 'Manual',
    EndKorvelPlaceId: null,
    EndHorizontalCoordinates: null,
    EndVerticalCoordinates: null,
    Lunch: breakMinutes(input.lunch),
  };
}
