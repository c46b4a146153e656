/**
 * Server operations of the schedule (those of the shift actions are in `shiftactions/`). Each
 * posts one command, tests the answer's envelope, and dispatches the actions of the schedule
 * slice built from the answer; failures (no network, an HTTP error, an answer that is no envelope
 * or lacks a member read here) are logged by the operation wrapper under the operation's name and
 * leave the slice as it was. Every list is normalised before anything is dispatched, so a bad
 * answer changes nothing. Nothing throws to the caller.
 * Every operation gives its caller a `Result` (see `operation`).
 */
import {
  commands,
  isAbandoned,
  operation,
  request,
  checkedList,
  listMemberOf,
  localDay,
  requireMember,
  type MemberKind,
} from '../core/http';
import { getDatesInBetween } from '../core/calendarDays';
import { toSQLDateTime } from '../core/dateTexts';
import { storage } from '../platform/storage';
import { buildWorkshiftItems } from '../workshift/items';
import type { PastWorkshiftRecord } from '../workshift/types';
import { plannedTimeCorrection } from './corrections';
import { initialLoadArgs } from './firstLoad';
import { futurePeriod, initialSchedule, type InitialPeriod } from './loads';
import { summaryBounds } from './summary';
import { buildColleagueDayMap, buildOwnDayMap } from './normalise';
import {
  loadFuturePeriod,
  loadMyScheduleInit,
  loadPastShifts,
  loadPublicHolidays,
  loadScheduleSummary,
  loadUserId,
  updateWorkshift,
} from './slice';
import type { DayMap, Holiday, PeriodBound, ShiftItem, SummaryRecord } from './types';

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
// Reported workshifts
// ---------------------------------------------------------------------------------------------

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
