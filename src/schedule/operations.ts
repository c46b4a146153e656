/**
 * Server operations of the schedule. Each posts one command, tests the answer's envelope, and
 * dispatches the actions of the schedule slice built from the answer; failures (no network, an
 * HTTP error, an answer that is no envelope or lacks a member read here) are logged by the
 * operation wrapper under the operation's name and leave the slice as it was. Every list is
 * normalised before anything is dispatched, so a bad answer changes nothing. Nothing throws to
 * the caller.
 * Every operation gives its caller a `Result` (see `operation`).
 */
import {
  commands,
  isAbandoned,
  operation,
  request,
  requestCommand,
  type ArgsOf,
  type Command,
  checkedList,
  isReceivedRecord,
  listMemberOf,
  MalformedMemberError,
  localDay,
  readReceived,
  requireMember,
  type MemberKind,
} from '../core/http';
import { getDatesInBetween, toSQLDateTime } from '../core/formats';
import { storage } from '../platform/storage';
import { buildWorkshiftItems } from '../workshift/items';
import type { PastWorkshiftRecord } from '../workshift/types';
import { plannedTimeCorrection } from './corrections';
import { initialLoadArgs } from './firstLoad';
import { futurePeriod, initialSchedule, type InitialPeriod } from './loads';
import { summaryBounds } from './summary';
import { buildColleagueDayMap, buildOwnDayMap } from './normalise';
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
import type { DayMap, Holiday, PeriodBound, ReceivedValue, ShiftItem, SummaryRecord } from './types';

/** An identifier the command requires. */
type Id = string | number;

/** A period bound as an SQL date-time text: a text is sent as given, a point in time in local time. */
export function sqlDateTime(bound: PeriodBound): string {
  if (typeof bound === 'string') return bound;
  const text = toSQLDateTime(bound);
  if (text === undefined) throw new RangeError('invalid date');
  return text;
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

/**
 * The first load of the schedule: past and future own shifts and every other kind for the period.
 * `onLoaded` is called as soon as the period is in the store, in the same step: what it
 * dispatches then is drawn together with the period (the screen draws once, not twice).
 */
export const getMyScheduleInitialData = operation(
  'getMyScheduleInitialData',
  async (
    dispatch,
    _getState,
    period: InitialPeriod & { filters: readonly string[]; onLoaded?: () => void },
  ) => {
    const bounds: InitialPeriod = {
      startTime: sqlDateTime(period.startTime),
      endFuture: sqlDateTime(period.endFuture),
      futureStart: sqlDateTime(period.futureStart),
      isManager: period.isManager,
    };
    const answer = await request(
      commands.getMyScheduleInitialLoad,
      initialLoadArgs(
        {
          startTime: bounds.startTime as string,
          endFuture: bounds.endFuture as string,
          futureStart: bounds.futureStart as string,
        },
        period.filters,
      ),
    );
    const userId = await storage.get('userId');
    dispatch(loadMyScheduleInit(initialSchedule(requireMember(answer, 'data'), bounds, userId, new Date())));
    if (!isAbandoned(dispatch)) period.onLoaded?.();
  },
);

/** A later period, merged day by day into what is held. */
export const getDataForFuturePeriod = operation(
  'getDataForFuturePeriod',
  async (dispatch, _getState, start: PeriodBound, end: PeriodBound) => {
    const period = { start: sqlDateTime(start), end: sqlDateTime(end) };
    const answer = await request(commands.getMyScheduleForFuturePeriod, period);
    const userId = await storage.get('userId');
    dispatch(loadFuturePeriod(futurePeriod(requireMember(answer, 'data'), period.start, period.end, userId)));
  },
);

/**
 * The colleagues' shifts of a period, merged day by day into what is held; every day of the
 * period is present afterwards (a day without colleagues with an empty list). Nothing else held
 * changes, so the keys of the own items of those days stay as they were.
 */
export const getColleagueShifts = operation(
  'getColleagueShifts',
  async (dispatch, _getState, start: PeriodBound, end: PeriodBound) => {
    const period = { start: sqlDateTime(start), end: sqlDateTime(end) };
    const answer = await request(commands.getMyScheduleForFuturePeriod, period);
    const userId = await storage.get('userId');
    const built = buildColleagueDayMap(
      listMemberOf(requireMember(answer, 'data'), 'colleaguesShifts'),
      userId,
    );
    const colleague: DayMap = {};
    for (const day of getDatesInBetween(period.start, period.end)) colleague[day] = built[day] ?? [];
    for (const day of Object.keys(built)) colleague[day] = built[day];
    dispatch(
      loadFuturePeriod({
        futureShifts: {},
        unassigned: {},
        colleague,
        availableShifts: {},
        absences: {},
        aiFreeShifts: {},
      }),
    );
  },
);

/** Own shifts of an earlier period, merged day by day; no other kind is loaded for earlier months. */
export const getPastShifts = operation(
  'getPastShifts',
  async (dispatch, _getState, start: PeriodBound, end: PeriodBound) => {
    const period = { start: sqlDateTime(start), end: sqlDateTime(end) };
    const answer = await request(commands.getUserPastShifts, period);
    const userId = await storage.get('userId');
    const list = listMemberOf(requireMember(answer, 'data'), 'pastShifts');
    dispatch(loadPastShifts({ pastShifts: buildOwnDayMap(list, userId, period.start, period.end) }));
  },
);

export const getPublicHolidays = operation('getPublicHolidays', async (dispatch) => {
  const answer = await request(commands.getPublicHolidays);
  dispatch(loadPublicHolidays({ holidays: checkedList<Holiday>(answer, 'holidays', holidaySchema) }));
});

/**
 * The summary records of the days from the day of `start` to the day of `end`: the period goes as
 * local SQL date-times from 00:00:00 of its first day to 23:59:59 of its last.
 */
export const getScheduleSummary = operation(
  'getScheduleSummary',
  async (dispatch, _getState, start: Date, end: Date) => {
    const answer = await request(commands.getScheduleSummary, summaryBounds(start, end));
    dispatch(loadScheduleSummary({ shifts: checkedList<SummaryRecord>(answer, 'data', summarySchema) }));
  },
);

// ---------------------------------------------------------------------------------------------
// Shift actions: each posts one command; the caller learns from the result whether it was taken.
// ---------------------------------------------------------------------------------------------

/** An operation that sends one command and changes nothing in the store. */
function commandOperation<C extends Command, Args extends unknown[]>(
  name: string,
  command: C,
  argumentsOf: (...args: Args) => ArgsOf<C>,
) {
  return operation(name, async (_dispatch, _getState, ...args: Args) => {
    await requestCommand(command, argumentsOf(...args));
  });
}

/** Offers the user's own shift for taking. `dateTime` is the shift's day at 00:00:00. */
export const makeShiftAvailable = commandOperation(
  'makeShiftAvailable',
  commands.makeShiftAvailable,
  (dateTime: string, spId: Id | null, spUserHoursId: Id | null, rowScheduleHoursId: Id) => ({
    dateTime,
    spId,
    spUserHoursId,
    rowScheduleHoursId,
  }),
);

/** Takes a shift a colleague offers, by the offer's `id`. */
export const takeAvailable = commandOperation('takeAvailable', commands.takeAvailableShift, (id: Id) => ({
  id,
}));

/** Asks to book an unassigned shift; `aiFreeId` is null for one that is not AI-free. */
export const bookShift = commandOperation(
  'bookShift',
  commands.sendBookingRequest,
  (dateTime: string, rowId: Id | null, aiFreeId: Id | null) => ({ dateTime, rowId, aiFreeId }),
);

/** Asks to swap the user's own shift (1) for a colleague's (2). */
export const swapShift = commandOperation(
  'swapShift',
  commands.sendSwapRequest,
  (
    dateTime1: string,
    dateTime2: string,
    sp1Id: Id | null,
    spHours1Id: Id | null,
    rowScheduleHours1Id: Id,
    user2Id: Id,
    sp2Id: Id | null,
    spHours2Id: Id | null,
    rowScheduleHours2Id: Id,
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
export const assignToUnassigned = commandOperation(
  'assignToUnassigned',
  commands.assignToUnassigned,
  (performerId: Id, rowId: Id | null, dateTime: string) => ({ performerId, rowId, dateTime }),
);

/** A manager takes a shift from its performer. */
export const makeUnassigned = commandOperation(
  'makeUnassigned',
  commands.makeShiftUnassigned,
  (spId: Id | null, date: string, spHoursId: Id | null, rsHoursId: Id) => ({
    spId,
    date,
    spHoursId,
    rsHoursId,
  }),
);

export type PerformerChange = ArgsOf<'changeShiftPerformer'>;

/** A manager gives a shift to another performer. */
export const changePerformer = commandOperation(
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
 * Gives the id found (0 for none).
 */
export const getReportedWorkshift = operation(
  'getReportedWorkshift',
  async (dispatch, _getState, startTime: string, userId: Id): Promise<ReceivedValue> => {
    dispatch(getReportedWorkshiftId({ id: 0 }));
    const answer = await request(commands.getReportedWorkshiftByStartTime, {
      StartTime: startTime,
      UserId: userId,
    });
    const data = requireMember(answer, 'data');
    const id = isEmptyData(data) ? 0 : reportedId(data);
    dispatch(getReportedWorkshiftId({ id }));
    return id;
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
export const updatePlannedWorkshiftTime = operation(
  'updatePlannedWorkshiftTime',
  async (
    _dispatch,
    _getState,
    reportedWorkshiftId: Id,
    item: Pick<ShiftItem, 'date' | 'startTime' | 'endTime' | 'performedLunch'>,
  ) => {
    await request(
      commands.updatePlannedWorkshiftTime,
      plannedTimeCorrection(reportedWorkshiftId, item, new Date()),
    );
  },
);

/** Reports a whole workshift of a past day; the answer replaces that day's own shifts. */
export const createPastRWS = operation(
  'createPastRWS',
  async (dispatch, _getState, record: PastWorkshiftRecord) => {
    const answer = await request(commands.createPastRWS, record);
    dispatch(updateWorkshift({ workshifts: workshiftDay(answer) }));
  },
);

/**
 * Removes a reported workshift from every own day and, when the caller names the day and the
 * answer lists that day's workshifts, replaces the day's own shifts with them.
 */
export const deleteWorkshift = operation(
  'deleteWorkshift',
  async (dispatch, _getState, reportedWorkshiftId: Id, date?: string) => {
    const answer = await request(commands.deleteWorkshift, { reportedWorkshiftId, date });
    const rws = answer.rws;
    const shifts = date && rws !== undefined && rws !== null ? buildWorkshiftItems(rws, date) : undefined;
    dispatch(removeWorkshift({ workshiftId: reportedWorkshiftId }));
    if (shifts) dispatch(updateWorkshift({ workshifts: { shifts, date: date as string } }));
  },
);
