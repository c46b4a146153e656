/**
 * The day's own shifts built from workshift records: what the server sends for the user's own
 * planned and reported workshifts (in the schedule lists and in the `rws` of a start or end),
 * turned into the shift items the agenda shows.
 */
import { constants, workshiftStatuses } from '../core/constants';
import { clockOf } from '../core/dateTexts';
import { breakText } from '../core/timeTexts';
import * as read from '../core/http/read';
import { MalformedMemberError, type Received } from '../core/http/read';
import { shiftKinds, type ShiftItem } from '../core/shifts';
import type { ColorName } from '../core/theme';

// The readers are called for every member of thousands of records: they are bound once here
// rather than looked up through the module's live bindings on every call.
const { listOf, optionalText, readFlag, readNumber, readReceived, readText, readUserId, recordAt } = read;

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
  let color: ColorName = shiftKinds.shift.color;
  if (endTime === constants.autoendTime) color = shiftKinds.autoend.color;
  if (status === workshiftStatuses.Absent || status === workshiftStatuses.PartlyAbsent) {
    color = shiftKinds.absence.color;
    type = 'absence';
  }
  return {
    employee: readUserId(userId, 'UserId'),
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

/** The own shift items of a workshift answer's `rws`, each for the performer `UserId` of its record. */
export function buildWorkshiftItems(list: unknown, date: string): ShiftItem[] {
  const records = listOf(list, 'rws');
  const items: ShiftItem[] = [];
  for (let index = 0; index < records.length; index++) {
    const record = recordAt(records, index, 'rws');
    items.push(parseShift(record, readReceived(record, 'UserId'), index, date));
  }
  return items;
}
