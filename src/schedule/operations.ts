/**
 * Server operations of the schedule. Each posts one command, tests the answer's envelope, and
 * dispatches the actions of the schedule slice built from the answer; failures (no network, an
 * HTTP error, an answer that is no envelope or lacks a member read here) are logged by the
 * operation wrapper under the operation's name and leave the slice as it was. Every list is
 * normalised before anything is dispatched, so a bad answer changes nothing. Nothing throws to
 * the caller. The loads, the shift actions and the reported-workshift commands that screens wait
 * on resolve to whether the server accepted (see `acceptedOperation`).
 */
import { commands, operation, send, type Command } from '../core/http';
import { storage } from '../platform/storage';
import type { EndRecord, PastWorkshiftRecord, StartRecord } from '../workshift/types';
import { accepted, acceptedOperation, sqlDateTime, type AcceptedOperation } from './answers';
import { plannedTimeCorrection } from './corrections';
import { futurePeriod, initialSchedule, type InitialPeriod } from './loads';
import { buildOwnDayMap, buildWorkshiftItems, localDay } from './normalise';
import {
  checkedList,
  isReceivedRecord,
  listMemberOf,
  MalformedMemberError,
  readReceived,
  requireMember,
  type MemberKind,
} from './read';
import {
  getReportedWorkshiftId,
  loadFuturePeriod,
  loadMyScheduleInit,
  loadPastShifts,
  loadPublicHolidays,
  loadScheduleSummary,
  loadUserId,
  removeWorkshift,
  updateWorkshift,
} from './slice';
import type { Holiday, PeriodBound, ReceivedValue, ShiftItem, SummaryRecord } from './types';

export type { AcceptedOperation } from './answers';

/**
 * A shift action that changes nothing in the store: it posts one command and tells its caller
 * whether the server accepted. A refusal shows the server's `msg`.
 */
function acceptedCommand<Args extends unknown[]>(
  name: string,
  command: Command,
  argumentsOf: (...args: Args) => Record<string, unknown>,
): (...args: Args) => AcceptedOperation {
  return acceptedOperation(name, async (_dispatch, _getState, ...args: Args) =>
    accepted(await send(command, argumentsOf(...args))),
  );
}

const summarySchema: Readonly<Record<string, MemberKind>> = {
  PlannedTime: 'received',
  PlannedLunch: 'received',
  WorkTime: 'received',
};
const holidaySchema: Readonly<Record<string, MemberKind>> = { StartDateTime: 'text', EndDateTime: 'text' };

// ---------------------------------------------------------------------------------------------
// Loading the schedule
// ---------------------------------------------------------------------------------------------

/** The signed-in user's id from local storage into the slice. */
export const getUserId = operation('getUserId', async (dispatch) => {
  dispatch(loadUserId({ userId: await storage.get('userId') }));
});

/** The first load of the schedule: past and future own shifts and every other kind for the period. */
export const getMyScheduleInitialData = acceptedOperation(
  'getMyScheduleInitialData',
  async (dispatch, _getState, request: InitialPeriod & { filters: readonly string[] }) => {
    const period: InitialPeriod = {
      startTime: sqlDateTime(request.startTime),
      endFuture: sqlDateTime(request.endFuture),
      futureStart: sqlDateTime(request.futureStart),
      isManager: request.isManager,
    };
    const answer = await send(commands.getMyScheduleInitialLoad, {
      start: period.startTime,
      end: period.endFuture,
      today: period.futureStart,
      filters: request.filters,
    });
    if (!accepted(answer)) return false;
    const userId = await storage.get('userId');
    dispatch(loadMyScheduleInit(initialSchedule(requireMember(answer, 'data'), period, userId, new Date())));
    return true;
  },
);

/** A later period, merged day by day into what is held. */
export const getDataForFuturePeriod = acceptedOperation(
  'getDataForFuturePeriod',
  async (dispatch, _getState, start: PeriodBound, end: PeriodBound) => {
    const period = { start: sqlDateTime(start), end: sqlDateTime(end) };
    const answer = await send(commands.getMyScheduleForFuturePeriod, period);
    if (!accepted(answer)) return false;
    const userId = await storage.get('userId');
    dispatch(loadFuturePeriod(futurePeriod(requireMember(answer, 'data'), period.start, period.end, userId)));
    return true;
  },
);

/** Own shifts of an earlier period, merged day by day; no other kind is loaded for earlier months. */
export const getPastShifts = acceptedOperation(
  'getPastShifts',
  async (dispatch, _getState, start: PeriodBound, end: PeriodBound) => {
    const period = { start: sqlDateTime(start), end: sqlDateTime(end) };
    const answer = await send(commands.getUserPastShifts, period);
    if (!accepted(answer)) return false;
    const userId = await storage.get('userId');
    const list = listMemberOf(requireMember(answer, 'data'), 'pastShifts');
    dispatch(loadPastShifts({ pastShifts: buildOwnDayMap(list, userId, period.start, period.end) }));
    return true;
  },
);

export const getPublicHolidays = operation('getPublicHolidays', async (dispatch) => {
  const answer = await send(commands.getPublicHolidays);
  if (!accepted(answer)) return;
  dispatch(loadPublicHolidays({ holidays: checkedList<Holiday>(answer, 'holidays', holidaySchema) }));
});

/** The summary records of a period; its bounds go as ISO 8601 texts in UTC. */
export const getScheduleSummary = operation(
  'getScheduleSummary',
  async (dispatch, _getState, start: Date, end: Date) => {
    const answer = await send(commands.getScheduleSummary, {
      start: start.toISOString(),
      end: end.toISOString(),
    });
    if (!accepted(answer)) return;
    dispatch(loadScheduleSummary({ shifts: checkedList<SummaryRecord>(answer, 'data', summarySchema) }));
  },
);

// ---------------------------------------------------------------------------------------------
// Shift actions
// ---------------------------------------------------------------------------------------------

/** Offers the user's own shift for taking. `dateTime` is the shift's day at 00:00:00. */
export const makeShiftAvailable = acceptedCommand(
  'makeShiftAvailable',
  commands.makeShiftAvailable,
  (
    dateTime: string,
    spId: ReceivedValue,
    spUserHoursId: ReceivedValue,
    rowScheduleHoursId: ReceivedValue,
  ) => ({
    dateTime,
    spId,
    spUserHoursId,
    rowScheduleHoursId,
  }),
);

/** Takes a shift a colleague offers, by the offer's `id`. */
export const takeAvailable = acceptedCommand(
  'takeAvailable',
  commands.takeAvailableShift,
  (id: ReceivedValue) => ({
    id,
  }),
);

/** Asks to book an unassigned shift; `aiFreeId` is null for one that is not AI-free. */
export const bookShift = operation(
  'bookShift',
  async (_dispatch, _getState, dateTime: string, rowId: ReceivedValue, aiFreeId: ReceivedValue) => {
    accepted(await send(commands.sendBookingRequest, { dateTime, rowId, aiFreeId }));
  },
);

/** Asks to swap the user's own shift (1) for a colleague's (2). */
export const swapShift = acceptedCommand(
  'swapShift',
  commands.sendSwapRequest,
  (
    dateTime1: string,
    dateTime2: string,
    sp1Id: ReceivedValue,
    spHours1Id: ReceivedValue,
    rowScheduleHours1Id: ReceivedValue,
    user2Id: ReceivedValue,
    sp2Id: ReceivedValue,
    spHours2Id: ReceivedValue,
    rowScheduleHours2Id: ReceivedValue,
  ) => ({
    dateTime1,
    dateTime2,
    sp1Id,
    spHours1Id,
    rowScheduleHours1Id,
    user2Id,
    sp2Id,
    spHours2Id,
    rowScheduleHours2Id,
  }),
);

/** A manager gives an unassigned shift to a performer. */
export const assignToUnassigned = acceptedCommand(
  'assignToUnassigned',
  commands.assignToUnassigned,
  (performerId: ReceivedValue, rowId: ReceivedValue, dateTime: string) => ({ performerId, rowId, dateTime }),
);

/** A manager takes a shift from its performer. */
export const makeUnassigned = acceptedCommand(
  'makeUnassigned',
  commands.makeShiftUnassigned,
  (spId: ReceivedValue, date: string, spHoursId: ReceivedValue, rsHoursId: ReceivedValue) => ({
    spId,
    date,
    spHoursId,
    rsHoursId,
  }),
);

export type PerformerChange = {
  oldSPId: ReceivedValue;
  oldSPHoursId: ReceivedValue;
  oldRSHoursId: ReceivedValue;
  /** The shift's day at 00:00:00. */
  date: string;
  newUserId: ReceivedValue;
};

/** A manager gives a shift to another performer. */
export const changePerformer = acceptedCommand(
  'changePerformer',
  commands.changeShiftPerformer,
  (change: PerformerChange) => ({
    oldSPId: change.oldSPId,
    oldSPHoursId: change.oldSPHoursId,
    oldRSHoursId: change.oldRSHoursId,
    date: change.date,
    newUserId: change.newUserId,
  }),
);

// ---------------------------------------------------------------------------------------------
// Reported workshifts
// ---------------------------------------------------------------------------------------------

/**
 * The reported workshift that started at `startTime` ("YYYY-MM-DD HH:mm") for the user. The id of
 * an earlier lookup is cleared first, so a failed lookup leaves 0, never another shift's id.
 */
export const getReportedWorkshift = operation(
  'getReportedWorkshift',
  async (dispatch, _getState, startTime: string, userId: ReceivedValue) => {
    dispatch(getReportedWorkshiftId({ id: 0 }));
    const answer = await send(commands.getReportedWorkshiftByStartTime, {
      StartTime: startTime,
      UserId: userId,
    });
    if (!accepted(answer)) return;
    const data = requireMember(answer, 'data');
    dispatch(getReportedWorkshiftId({ id: isEmptyData(data) ? 0 : reportedId(data) }));
  },
);

function isEmptyData(data: unknown): boolean {
  return (
    data === null ||
    data === '' ||
    data === false ||
    (Array.isArray(data) && data.length === 0) ||
    (isReceivedRecord(data) && Object.keys(data).length === 0)
  );
}

function reportedId(data: unknown): ReceivedValue {
  if (!isReceivedRecord(data)) throw new MalformedMemberError('data', 'a record');
  const id = readReceived(data, 'Id');
  if (id === undefined) throw new MalformedMemberError('Id', 'present');
  return id;
}

/** The day's own shifts from a workshift answer's `rws` and `date`. */
function workshiftDay(answer: unknown): { shifts: ShiftItem[]; date: string } {
  const date = localDay(requireMember(answer, 'date'), 'date');
  return { shifts: buildWorkshiftItems(listMemberOf(answer, 'rws'), date), date };
}

/**
 * Sends the corrected times of a reported workshift from its edited item (start, end, break).
 * Nothing is dispatched: once the correction is accepted, the caller puts the edited item into
 * the slice, so the agenda never shows times the server has not taken.
 */
export const updatePlannedWorkshiftTime = acceptedOperation(
  'updatePlannedWorkshiftTime',
  async (
    _dispatch,
    _getState,
    reportedWorkshiftId: ReceivedValue,
    item: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'performedLunch'>,
  ) =>
    accepted(
      await send(
        commands.updatePlannedWorkshiftTime,
        plannedTimeCorrection(reportedWorkshiftId, item, new Date()),
      ),
    ),
);

function reportedWorkshiftCommand<R extends object>(
  name: string,
  command: Command,
): (record: R) => AcceptedOperation {
  return acceptedOperation(name, async (dispatch, _getState, record: R) => {
    const answer = await send(command, record);
    if (!accepted(answer)) return false;
    dispatch(updateWorkshift({ workshifts: workshiftDay(answer) }));
    return true;
  });
}

/** Logs in to a workshift from the schedule; the answer replaces the day's own shifts. */
export const startRWS = reportedWorkshiftCommand<StartRecord>('startRWS', commands.startRWS);
/** Logs out of a workshift from the schedule; the answer replaces the day's own shifts. */
export const endRWS = reportedWorkshiftCommand<EndRecord>('endRWS', commands.endRWS);
/** Reports a whole workshift of a past day; the answer replaces that day's own shifts. */
export const createPastRWS = reportedWorkshiftCommand<PastWorkshiftRecord>(
  'createPastRWS',
  commands.createPastRWS,
);

/**
 * Removes a reported workshift from every own day and, when the caller names the day and the
 * answer lists that day's workshifts, replaces the day's own shifts with them.
 */
export const deleteWorkshift = operation(
  'deleteWorkshift',
  async (dispatch, _getState, reportedWorkshiftId: ReceivedValue, date?: string) => {
    const answer = await send(commands.deleteWorkshift, { reportedWorkshiftId, date });
    if (!accepted(answer)) return;
    const rws = isReceivedRecord(answer) ? answer.rws : undefined;
    const shifts = date && rws !== undefined && rws !== null ? buildWorkshiftItems(rws, date) : undefined;
    dispatch(removeWorkshift({ workshiftId: reportedWorkshiftId }));
    if (shifts) dispatch(updateWorkshift({ workshifts: { shifts, date: date as string } }));
  },
);
