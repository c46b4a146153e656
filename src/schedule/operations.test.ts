/*
 * Runs the schedule operations against a fake server and checks both ends of each: the request
 * that is sent, and what the answer does to the store, the alerts and the log. Before each test
 * the storage is signed in and a new server is put into the shared `server` variable; a test sets
 * the answer, dispatches an operation to a store of its own and then reads the results. An
 * accepted answer may change the store, while a refused, unreachable or malformed one has to leave
 * the schedule as it was. The last group runs the operations that screens wait on through the same
 * five outcomes.
 */
import { fixClock } from '../test/clock';
import { alerts, logged } from '../test/platform';
import {
  absenceRecord,
  availableRecord,
  colleagueRecord,
  ownItem,
  ownRecord,
  pastWorkshiftRecord,
  unassignedRecord,
  workshiftDayAnswer,
} from '../test/records';
import {
  fakeServer,
  refusal,
  SERVER,
  TECHNICAL_FIELDS,
  unreachable,
  type FakeServer,
  type Reply,
} from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { abandonOperations, type Operation, type Result } from '../core/http';
import { plannedTimeCorrection } from './corrections';
import {
  assignToUnassigned,
  bookShift,
  changePerformer,
  createPastRWS,
  deleteWorkshift,
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getPublicHolidays,
  getReportedWorkshift,
  getScheduleSummary,
  getUserId,
  makeShiftAvailable,
  makeUnassigned,
  swapShift,
  takeAvailable,
  updatePlannedWorkshiftTime,
} from './operations';
import type { ShiftItem } from './types';

/** Any server operation, as the tests hand it to the store. */
type Thunk = Operation<unknown>;

/**
 * Assigned anew before each test, so the recorded requests start empty and `server.requests[0]` is
 * the first one of the current test.
 */
let server: FakeServer;

beforeEach(async () => {
  // Has to finish before an operation is dispatched: the user id '17' expected in the tests is
  // read from this storage.
  await signedInStorage();
  server = fakeServer();
});

afterEach(() => {
  // A group below fixes the clock; real timers are given back here so that the tests after it run
  // on the normal clock.
  jest.useRealTimers();
});

/** Every command answers `reply`. */
function answerWith(reply: Reply) {
  // A later call replaces the answer of an earlier one. The loading tests depend on this, as their
  // `beforeEach` has already set an accepted answer.
  server.otherwise(reply);
}

/**
 * Serves as the argument and as the expected data, so the record has to be posted with the same
 * members in the same order.
 */
const pastRecord = pastWorkshiftRecord();

describe('requests', () => {
  // The operations in this table are created while the tests are being defined, before storage and
  // server exist, so creating one must not send or read anything; only dispatching it may. Some
  // names change on the way: `endFuture` is sent as `end` and `futureStart` as `today`, while
  // `isManager` is not sent. The `changePerformer` row passes its members in another order than
  // the one expected, which shows that the operation sets the order.
  it.each<[string, Thunk, string, Record<string, unknown>]>([
    [
      'getPastShifts with texts',
      getPastShifts('2024-02-01 00:00:00', '2024-02-29 23:59:59'),
      'getUserPastShifts',
      { start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
    ],
    [
      'getPastShifts with points in time',
      getPastShifts(new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59)),
      'getUserPastShifts',
      { start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
    ],
    [
      'getDataForFuturePeriod',
      getDataForFuturePeriod('2024-04-01 00:00:00', '2024-04-30 23:59:59'),
      'getMyScheduleForFuturePeriod',
      { start: '2024-04-01 00:00:00', end: '2024-04-30 23:59:59' },
    ],
    [
      'getMyScheduleInitialData',
      getMyScheduleInitialData({
        startTime: '2024-02-05 00:00:00',
        endFuture: '2024-04-04 23:59:59',
        futureStart: '2024-03-05 00:00:00',
        isManager: false,
        filters: ['kind_shift', 'kind_absence'],
      }),
      'getMyScheduleInitialLoad',
      {
        start: '2024-02-05 00:00:00',
        end: '2024-04-04 23:59:59',
        today: '2024-03-05 00:00:00',
        filters: ['kind_shift', 'kind_absence'],
      },
    ],
    [
      'makeShiftAvailable',
      makeShiftAvailable('2024-03-05 00:00:00', 501, 9001, 8001),
      'makeShiftAvailable',
      { dateTime: '2024-03-05 00:00:00', spId: 501, spUserHoursId: 9001, rowScheduleHoursId: 8001 },
    ],
    ['takeAvailable', takeAvailable(301), 'takeAvailableShift', { id: 301 }],
    [
      'bookShift of a shift that is not AI-free',
      bookShift('2024-03-05 00:00:00', 12, null),
      'sendBookingRequest',
      { dateTime: '2024-03-05 00:00:00', rowId: 12, aiFreeId: null },
    ],
    [
      'swapShift',
      swapShift('2024-03-05 00:00:00', '2024-03-06 00:00:00', 501, 9001, 8001, 23, 602, 9102, 8102),
      'sendSwapRequest',
      {
        dateTime1: '2024-03-05 00:00:00',
        dateTime2: '2024-03-06 00:00:00',
        sp1Id: 501,
        spHours1Id: 9001,
        rowScheduleHours1Id: 8001,
        user2Id: 23,
        sp2Id: 602,
        spHours2Id: 9102,
        rowScheduleHours2Id: 8102,
      },
    ],
    [
      'assignToUnassigned',
      assignToUnassigned(23, 12, '2024-03-05 00:00:00'),
      'assignToUnassigned',
      { performerId: 23, rowId: 12, dateTime: '2024-03-05 00:00:00' },
    ],
    [
      'makeUnassigned',
      makeUnassigned(602, '2024-03-05 00:00:00', 9102, 8102),
      'makeShiftUnassigned',
      { spId: 602, date: '2024-03-05 00:00:00', spHoursId: 9102, rsHoursId: 8102 },
    ],
    [
      'changePerformer',
      changePerformer({
        newUserId: 31,
        date: '2024-03-05 00:00:00',
        oldRSHoursId: 8102,
        oldSPHoursId: 9102,
        oldSPId: 602,
      }),
      'changeShiftPerformer',
      { oldSPId: 602, oldSPHoursId: 9102, oldRSHoursId: 8102, date: '2024-03-05 00:00:00', newUserId: 31 },
    ],
    [
      'getScheduleSummary',
      // Whole local days, whatever the hours of the bounds.
      getScheduleSummary(new Date(2024, 2, 1, 15, 20), new Date(2024, 2, 31, 0, 5)),
      'getScheduleSummary',
      { start: '2024-03-01 00:00:00', end: '2024-03-31 23:59:59' },
    ],
    [
      'updatePlannedWorkshiftTime',
      updatePlannedWorkshiftTime(44, {
        date: '2024-03-05',
        startTime: '08:30',
        endTime: '16:00',
        performedLunch: '00:45',
      }),
      'updatePlannedWorkshiftTime',
      {
        ReportedWorkShiftId: 44,
        StartTime: '2024-03-05 08:30:00',
        EndTime: '2024-03-05 16:00:00',
        lunch: 45,
      },
    ],
    [
      'getReportedWorkshift',
      getReportedWorkshift('2024-03-05 08:00', 17),
      'getReportedWorkshiftByStartTime',
      { StartTime: '2024-03-05 08:00', UserId: 17 },
    ],
    ['createPastRWS', createPastRWS(pastRecord), 'createPastRWS', pastRecord],
  ])('%s posts its arguments as JSON in data, fields in order', async (_, thunk, command, data) => {
    await storeWith().dispatch(thunk);
    const [sent] = server.requests;
    expect(sent.url).toBe(`${SERVER}ajax/mobileKorvel.php?request-cmd=${command}`);
    expect(sent.method).toBe('POST');
    // The JSON text has to come first, with the technical fields after it and nothing between
    // them.
    expect(sent.fields.map(([name]) => name)).toEqual(['data', ...TECHNICAL_FIELDS]);
    // `toEqual` ignores the order of members, so the order is compared separately through the
    // lists of names.
    expect(Object.keys(sent.data as object)).toEqual(Object.keys(data));
    expect(sent.data).toEqual(data);
  });

  it('encodes the JSON text as RFC 3986 describes', async () => {
    await storeWith().dispatch(getPastShifts('2024-02-01 00:00:00', '2024-02-29 23:59:59'));
    // A space has to become %20 and not the plus sign that form encoding would write. The pattern
    // runs on to the first technical field, so it also shows that nothing follows the JSON text
    // within `data`.
    expect(server.requests[0].body).toMatch(
      /^data=%7B%22start%22%3A%222024-02-01%2000%3A00%3A00%22%2C%22end%22%3A%222024-02-29%2023%3A59%3A59%22%7D&_t_duid=/,
    );
  });

  // These operations send no JSON. The third column lists their own fields, whose values arrive as
  // text, so the id 44 is expected as '44'.
  it.each<[string, Thunk, [string, string][]]>([
    ['getPublicHolidays carries only the technical fields', getPublicHolidays(), []],
    [
      'deleteWorkshift sends its plain fields',
      deleteWorkshift(44, '2024-03-05'),
      [
        ['reportedWorkshiftId', '44'],
        ['date', '2024-03-05'],
      ],
    ],
    [
      'deleteWorkshift without a day leaves the date out',
      deleteWorkshift(44),
      [['reportedWorkshiftId', '44']],
    ],
  ])('%s', async (_, thunk, own) => {
    await storeWith().dispatch(thunk);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.data).toBeUndefined();
    expect(sent.fields.slice(0, own.length)).toEqual(own);
    // Whatever follows the operation's own fields must be exactly the technical ones. A `date`
    // sent empty for a deletion without a day would turn up here and fail the test.
    expect(sent.fields.slice(own.length).map(([name]) => name)).toEqual(TECHNICAL_FIELDS);
  });
});

describe('plannedTimeCorrection', () => {
  // The minutes differ from zero on purpose: a start taken from the current time is cut to the
  // full hour, so 08:41 gives 08:00:00.
  const at8 = new Date(2024, 2, 5, 8, 41);
  // The current time is passed in as an argument, so these cases need no fixed clock. An end
  // earlier than the start belongs to the next day: 22:00 to 06:00 on 29 February 2024 ends on 1
  // March. An end equal to the start stays on the same day. Breaks become minutes, so '01:15'
  // gives 75.
  it.each<[string, Partial<ShiftItem>, Date, Record<string, unknown>]>([
    [
      'start, end and break',
      { date: '2024-03-05', startTime: '08:30', endTime: '16:00', performedLunch: '00:45' },
      at8,
      { StartTime: '2024-03-05 08:30:00', EndTime: '2024-03-05 16:00:00', lunch: 45 },
    ],
    ['no end and no break', { date: '2024-03-05', startTime: '08:30' }, at8, { EndTime: null, lunch: null }],
    [
      'no start: the current hour',
      { date: '2024-03-05', endTime: '16:00' },
      at8,
      { StartTime: '2024-03-05 08:00:00' },
    ],
    [
      'no start in the evening',
      { date: '2024-03-05' },
      new Date(2024, 2, 5, 21, 5),
      { StartTime: '2024-03-05 21:00:00' },
    ],
    [
      'over midnight: the end on the next day',
      { date: '2024-02-29', startTime: '22:00', endTime: '06:00' },
      at8,
      { StartTime: '2024-02-29 22:00:00', EndTime: '2024-03-01 06:00:00' },
    ],
    [
      'over the year end',
      { date: '2024-12-31', startTime: '22:00', endTime: '00:00' },
      at8,
      { EndTime: '2025-01-01 00:00:00' },
    ],
    [
      'ending at its start stays on the day',
      { date: '2024-03-05', startTime: '08:00', endTime: '08:00' },
      at8,
      { EndTime: '2024-03-05 08:00:00' },
    ],
    [
      'a break of 01:15',
      { date: '2024-03-05', startTime: '08:00', performedLunch: '01:15' },
      at8,
      { lunch: 75 },
    ],
  ])('%s', (_, shift, now, expected) => {
    // Only the members named in a row are compared, which lets each case state just the part it is
    // about.
    expect(plannedTimeCorrection(44, shift, now)).toMatchObject({ ReportedWorkShiftId: 44, ...expected });
  });
});

/** A store holding own shifts of 4-6 March and a reported workshift id. */
function heldStore() {
  // Id 44 is used in a future day and in a past day, so a deletion has to reach both maps, and 45
  // shows that other workshifts stay. The reported id 91 is there to be overwritten by a lookup.
  // Each call builds a new store, so tests cannot affect one another.
  const own = (key: string, id: ShiftItem['ReportedWorkShiftId']) =>
    ownItem({ key, ReportedWorkShiftId: id });
  return storeWith({
    mySchedulePage: {
      futureShifts: { '2024-03-05': [own('a', 44), own('b', 45)], '2024-03-06': [] },
      pastShifts: { '2024-03-04': [own('c', 44)] },
      unassignedShifts: { '2024-03-05': [] },
      reportedWorkshiftId: 91,
    },
  });
}

/**
 * Code 0 marks an accepted answer. The given members are placed beside it at the top level, so
 * lists that belong under `data` have to be wrapped by the caller.
 */
const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

/** A whole answer of the first load; a later month's answer holds the same lists. */
const scheduleData = {
  pastShifts: [ownRecord({ PlannedStart: '2024-03-01 08:00:00', PlannedEnd: '2024-03-01 16:00:00' })],
  futureShifts: [ownRecord()],
  colleaguesShifts: [colleagueRecord(), colleagueRecord({ UserId: '17', DateTime: '2024-03-06' })],
  unassignedShifts: [unassignedRecord()],
  ai_free_shifts: [unassignedRecord({ AIFreeId: 5, Date: '2024-03-06' })],
  availableShifts: [availableRecord()],
  absences: [absenceRecord({ StartDate: '2024-02-20', EndDate: '2024-03-05' })],
  employees: [{ UserId: 23, FirstName: 'Kari', SecondName: 'Nord', Avatar: '/a/23.png' }],
  schemeRows: [{ Id: 7, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 }],
  schemes: [{ Id: 3, Name: 'Ward 3' }],
  row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
};
/**
 * The future begins on 5 March, so the past part ends on 4 March. The day counts expected in the
 * loading tests follow from these three bounds.
 */
const schedulePeriod = {
  startTime: '2024-02-05 00:00:00',
  endFuture: '2024-04-04 23:59:59',
  futureStart: '2024-03-05 00:00:00',
  filters: [],
};

/** The day's workshifts as a past report is answered. */
const rwsAnswer = workshiftDayAnswer();

describe('loading the schedule', () => {
  const data = scheduleData;
  const period = schedulePeriod;

  beforeEach(() => {
    // Sets the clock to the day on which the future part of the period begins.
    fixClock(new Date(2024, 2, 5, 10, 0));
    answerWith(ok({ data }));
  });

  it('the first load splits own shifts at today and clips absences to the future', async () => {
    const store = storeWith();
    await store.dispatch(getMyScheduleInitialData({ ...period, isManager: false }));
    const page = store.getState().mySchedulePage;
    // 2024 is a leap year: 25 days from 5 to 29 February and 4 days in March make 29. The days
    // without a shift are counted too, since they are loaded.
    expect(Object.keys(page.pastShifts)).toHaveLength(29); // 5 February to 4 March
    expect(page.pastShifts['2024-03-01']).toEqual([
      expect.objectContaining({ date: '2024-03-01', employee: 17 }),
    ]);
    // 27 days from 5 to 31 March and 4 in April make 31, so 5 March belongs to the future part and
    // not to both.
    expect(Object.keys(page.futureShifts)).toHaveLength(31); // 5 March to 4 April
    expect(page.futureShifts['2024-03-05']).toEqual([expect.objectContaining({ key: '501_0_shift' })]);
    // The absence runs from 20 February to 5 March; cut at the start of the future part, only its
    // last day is left.
    expect(Object.keys(page.absences)).toEqual(['2024-03-05']);
    // The record of 6 March belongs to the signed-in user, whose id arrives as the text '17', so
    // it is skipped and its day stays as an empty list.
    expect(page.colleagueShifts).toEqual({
      '2024-03-05': [expect.objectContaining({ employee: 23 })],
      '2024-03-06': [],
    });
    // AI-free shifts come in a list of their own and are kept apart from the plain unassigned
    // ones, though the same kind of record is used for both.
    expect(page.aiFreeShifts['2024-03-06']).toEqual([expect.objectContaining({ aiFreeId: 5 })]);
    expect(page.availableShifts['2024-03-05']).toEqual([expect.objectContaining({ id: 301 })]);
    expect(page.employees).toEqual(data.employees);
    expect(page.schemeRows).toEqual(data.schemeRows);
    expect(page.schemes).toEqual(data.schemes);
    expect(page.row2container).toEqual(data.row2container);
  });

  // The server's answer is the same in both rows and contains an unassigned shift; `isManager`
  // alone decides whether it reaches the store.
  it.each([
    ['a user', false, {}],
    ['a manager', true, { '2024-03-05': [expect.objectContaining({ type: 'unassigned' })] }],
  ])('the first load of %s holds unassigned shifts only for a manager', async (_, isManager, unassigned) => {
    const store = storeWith();
    await store.dispatch(getMyScheduleInitialData({ ...period, isManager }));
    expect(store.getState().mySchedulePage.unassignedShifts).toEqual(unassigned);
  });

  it.each([
    ['an accepted load', ok({ data: scheduleData }), [scheduleData.employees]],
    ['a refusal', refusal('Not allowed'), []],
    ['no answer', unreachable(), []],
  ])('after %s, onLoaded is called only with the period in the store', async (_, reply, seen) => {
    answerWith(reply);
    const store = storeWith();
    const employeesWhenLoaded: unknown[] = [];
    // Reads the store at the moment of the call. Finding the employees there proves that the store
    // is filled first, and the single entry proves that the callback ran once.
    const onLoaded = () => employeesWhenLoaded.push(store.getState().mySchedulePage.employees);
    await store.dispatch(getMyScheduleInitialData({ ...period, isManager: false, onLoaded }));
    expect(employeesWhenLoaded).toEqual(seen);
  });

  it('a first load abandoned by a sign-out neither fills the store nor calls onLoaded', async () => {
    const store = storeWith();
    const onLoaded = jest.fn();
    const loading = store.dispatch(getMyScheduleInitialData({ ...period, isManager: false, onLoaded }));
    // Called without waiting for the load, so the operation is still under way when it is
    // abandoned. The promise has to settle all the same, or the next line would never finish.
    abandonOperations();
    await loading;
    expect(onLoaded).not.toHaveBeenCalled();
    expect(store.getState().mySchedulePage.employees).toEqual([]);
  });

  it('a later month merges every kind, unassigned shifts also for a user', async () => {
    const store = heldStore();
    await store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59'));
    const page = store.getState().mySchedulePage;
    // A later month has no manager check: the unassigned shifts are stored although nothing about
    // the user's role is passed.
    expect(page.unassignedShifts['2024-03-05']).toEqual([expect.objectContaining({ type: 'unassigned' })]);
    // The day held the items 'a' and 'b' before. The merge replaces a loaded day as a whole and
    // does not append to it, so only the shift from the answer is left.
    expect(page.futureShifts['2024-03-05']).toEqual([expect.objectContaining({ key: '501_0_shift' })]);
    expect(page.colleagueShifts['2024-03-06']).toEqual([]);
    expect(page.absences['2024-03-05']).toHaveLength(1);
    // A newly built store supplies the expected past shifts, so the comparison does not depend on
    // objects the load might have touched.
    expect(page.pastShifts).toEqual(heldStore().getState().mySchedulePage.pastShifts);
  });

  it('an earlier month merges own past shifts only', async () => {
    const store = heldStore();
    await store.dispatch(getPastShifts('2024-03-01 00:00:00', '2024-03-03 23:59:59'));
    const page = store.getState().mySchedulePage;
    // The day already held comes first and the merged days follow, so the keys are not in calendar
    // order and a reader must not take them to be sorted.
    expect(Object.keys(page.pastShifts)).toEqual(['2024-03-04', '2024-03-01', '2024-03-02', '2024-03-03']);
    expect(page.pastShifts['2024-03-01']).toHaveLength(1);
    // The answer does contain unassigned shifts, but loading an earlier month takes only the own
    // past shifts from it.
    expect(page.unassignedShifts).toEqual({ '2024-03-05': [] });
  });

  it('a refused load shows the message and keeps the schedule', async () => {
    answerWith(refusal('Session expired', 3));
    const store = heldStore();
    const before = store.getState();
    await store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59'));
    // Compares identity, not content: a refused load must leave the very same state object, so
    // nothing that depends on it sees a change.
    expect(store.getState()).toBe(before);
    expect(alerts.titles()).toEqual(['Session expired']);
  });

  it('an answer without colleagues leaves the whole period unloaded and logs why', async () => {
    // A single list is taken out while the others remain valid. The load is all or nothing,
    // because a partly stored period would show days as loaded that lack their colleagues.
    answerWith(ok({ data: { ...data, colleaguesShifts: undefined } }));
    const store = heldStore();
    const before = store.getState();
    // The failure arrives as a result and not as a rejected promise, so callers check `ok` and
    // need no catch.
    await expect(
      store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59')),
    ).resolves.toEqual({ ok: false, reason: 'malformed' });
    expect(store.getState()).toBe(before);
    // The line names the operation and the member, and there is exactly one for the failed load.
    expect(logged.lines).toEqual(['getDataForFuturePeriod: missing member colleaguesShifts']);
  });
});

describe('small loads', () => {
  it('getUserId copies the stored user id', async () => {
    const store = storeWith();
    await store.dispatch(getUserId());
    // The id stays the text '17' as stored; the builders of the day maps turn it into a number
    // themselves.
    expect(store.getState().mySchedulePage.userId).toBe('17');
    expect(server.requests).toEqual([]);
  });

  it('getPublicHolidays stores the top-level holidays', async () => {
    // The holidays stand beside `code` in the answer, not under `data` like the schedule lists,
    // and are stored as received.
    const holidays = [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }];
    answerWith(ok({ holidays }));
    const store = storeWith();
    await store.dispatch(getPublicHolidays());
    expect(store.getState().mySchedulePage.holidays).toEqual(holidays);
  });

  it('getScheduleSummary stores the records of data', async () => {
    const shifts = [{ PlannedTime: 480, PlannedLunch: 30, WorkTime: 450 }];
    // Here `data` is the list itself, without a named member around it.
    answerWith(ok({ data: shifts }));
    const store = storeWith();
    await store.dispatch(getScheduleSummary(new Date(2024, 2, 1), new Date(2024, 2, 31)));
    expect(store.getState().mySchedulePage.scheduleSummaryShifts).toEqual(shifts);
  });
});

describe('getReportedWorkshift', () => {
  // The store starts with the reported id 91. Each lookup that finds nothing or fails has to set
  // 0, or a screen could go on to act on the workshift of an earlier lookup. A found id is kept as
  // received, so '93' stays a text.
  it.each<[string, Reply, unknown]>([
    ['found', ok({ data: { Id: '93', StartTime: '2024-03-05 08:00:00' } }), '93'],
    ['an empty data', ok({ data: null }), 0],
    ['an empty list', ok({ data: [] }), 0],
    ['a refusal', refusal(''), 0],
    ['no answer', unreachable(), 0],
    ['an answer without data', ok(), 0],
  ])('%s leaves %p, never the id of an earlier lookup', async (_, reply, id) => {
    answerWith(reply);
    const store = heldStore();
    await store.dispatch(getReportedWorkshift('2024-03-05 08:00', 17));
    expect(store.getState().mySchedulePage.reportedWorkshiftId).toBe(id);
  });

  it('gives the id it found', async () => {
    // The id is also the value of the result, so a caller can use it without reading the store.
    answerWith(ok({ data: { Id: 93 } }));
    await expect(storeWith().dispatch(getReportedWorkshift('2024-03-05 08:00', 17))).resolves.toEqual({
      ok: true,
      value: 93,
    });
  });
});

describe('reported-workshift commands', () => {
  it('createPastRWS replaces the day of the answer with its workshifts', async () => {
    answerWith(rwsAnswer);
    const store = heldStore();
    await store.dispatch(createPastRWS(pastRecord));
    const page = store.getState().mySchedulePage;
    // Both earlier items of the day are gone, as the answer holds the complete day. The keys count
    // the position within the answer, 0 and then 1.
    expect(page.futureShifts['2024-03-05']).toEqual([
      expect.objectContaining({
        ReportedWorkShiftId: 46,
        employee: 17,
        date: '2024-03-05',
        key: '501_0_shift',
      }),
      expect.objectContaining({ status: 'Planned', employee: 17, key: '502_1_shift' }),
    ]);
    // This item has the id 44 on another day and must survive, since only the day of the answer is
    // replaced.
    expect(page.pastShifts['2024-03-04']).toEqual([expect.objectContaining({ key: 'c' })]);
  });

  it('a refused past report shows the message and keeps the day', async () => {
    answerWith(refusal('Overlapping workshift'));
    const store = heldStore();
    const before = store.getState();
    await store.dispatch(createPastRWS(pastRecord));
    expect(store.getState()).toBe(before);
    expect(alerts.titles()).toEqual(['Overlapping workshift']);
  });

  it('deleteWorkshift with a day removes the workshift and replaces the day from rws', async () => {
    answerWith(ok({ rws: [ownRecord({ UserId: 17 })] }));
    const store = heldStore();
    await store.dispatch(deleteWorkshift(44, '2024-03-05'));
    const page = store.getState().mySchedulePage;
    // Removing id 44 alone would leave 'b' on this day. The list from `rws` then takes the place
    // of the day, so only the planned shift remains.
    expect(page.futureShifts['2024-03-05']).toEqual([
      expect.objectContaining({ status: 'Planned', date: '2024-03-05' }),
    ]);
    // The past item with the same id is removed as well, but its day keeps an empty list and still
    // counts as loaded.
    expect(page.pastShifts['2024-03-04']).toEqual([]);
  });

  it('deleteWorkshift without a day only removes, even when the answer has rws', async () => {
    answerWith(ok({ rws: [ownRecord({ UserId: 17 })] }));
    const store = heldStore();
    await store.dispatch(deleteWorkshift(44));
    const page = store.getState().mySchedulePage;
    // Without a day there is nothing to tell which list `rws` would replace, so it is ignored: 'a'
    // with id 44 goes and 'b' with id 45 stays.
    expect(page.futureShifts['2024-03-05'].map((shift) => shift.key)).toEqual(['b']);
    expect(page.pastShifts['2024-03-04']).toEqual([]);
  });
});

describe('operations a screen waits on tell whether the server accepted', () => {
  /** Each operation with an answer it accepts and whether accepting it changes the store. */
  const actions: [string, () => Thunk, Reply, boolean][] = [
    ['makeShiftAvailable', () => makeShiftAvailable('2024-03-05 00:00:00', 501, 9001, 8001), ok(), false],
    ['takeAvailable', () => takeAvailable(301), ok(), false],
    [
      'swapShift',
      () => swapShift('2024-03-05 00:00:00', '2024-03-06 00:00:00', 501, 9001, 8001, 23, 602, 9102, 8102),
      ok(),
      false,
    ],
    ['assignToUnassigned', () => assignToUnassigned(23, 12, '2024-03-05 00:00:00'), ok(), false],
    ['makeUnassigned', () => makeUnassigned(602, '2024-03-05 00:00:00', 9102, 8102), ok(), false],
    [
      'changePerformer',
      () =>
        changePerformer({
          oldSPId: 602,
          oldSPHoursId: 9102,
          oldRSHoursId: 8102,
          date: '2024-03-05 00:00:00',
          newUserId: 31,
        }),
      ok(),
      false,
    ],
    // The caller puts the corrected item into the store once the correction is accepted.
    [
      'updatePlannedWorkshiftTime',
      () => updatePlannedWorkshiftTime(44, { date: '2024-03-05', startTime: '08:30', endTime: '16:00' }),
      ok(),
      false,
    ],
    [
      'getMyScheduleInitialData',
      () => getMyScheduleInitialData({ ...schedulePeriod, isManager: false }),
      ok({ data: scheduleData }),
      true,
    ],
    [
      'getDataForFuturePeriod',
      () => getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59'),
      ok({ data: scheduleData }),
      true,
    ],
    [
      'getPastShifts',
      () => getPastShifts('2024-03-01 00:00:00', '2024-03-03 23:59:59'),
      ok({ data: scheduleData }),
      true,
    ],
    ['createPastRWS', () => createPastRWS(pastRecord), rwsAnswer, true],
  ];
  /** `undefined` stands for the operation's own accepted answer. */
  const outcomes: [string, Reply | undefined, Result<unknown>, string[], number][] = [
    ['accepted', undefined, { ok: true, value: undefined }, [], 0],
    [
      'refused',
      refusal('The shift is taken', '4'),
      { ok: false, reason: 'refused', message: 'The shift is taken' },
      ['The shift is taken'],
      0,
    ],
    ['not answered', unreachable(), { ok: false, reason: 'unreachable' }, [], 1],
    ['answered with HTTP 500', unreachable(500), { ok: false, reason: 'unreachable' }, [], 1],
    ['answered with no JSON', '<html>proxy</html>', { ok: false, reason: 'malformed' }, [], 1],
  ];
  // Combines each operation with each outcome, 11 times 5, so 55 tests. An outcome without a reply
  // of its own uses the operation's accepted answer; the members after the reply are the expected
  // result, the alert titles and the number of log lines.
  it.each(
    actions.flatMap(([name, thunk, acceptedAnswer, changesStore]) =>
      outcomes.map(
        ([label, reply, ...expected]) =>
          [name, label, thunk, reply ?? acceptedAnswer, changesStore, ...expected] as const,
      ),
    ),
  )('%s %s', async (name, _, thunk, reply, changesStore, result, titles, logLines) => {
    answerWith(reply);
    const store = heldStore();
    const before = store.getState();
    // The operation is created only here, inside the test, when storage and server are ready.
    // `toEqual` treats a member that is undefined like one that is absent, so a plain `{ ok: true
    // }` would match the accepted case too.
    await expect(store.dispatch(thunk())).resolves.toEqual(result);
    // Only a refusal raises an alert, with the server's own message. The unreachable and malformed
    // cases raise none and write one log line instead, so the screen has to use the result to tell
    // the user.
    expect(alerts.titles()).toEqual(titles);
    expect(logged.lines).toHaveLength(logLines);
    // The log line has to begin with the name of the operation that failed, followed by a colon,
    // so that entries can be traced to their operation.
    if (logLines) expect(logged.lines[0]).toMatch(new RegExp(`^${name}: `));
    // Identity decides again. An accepted operation marked as changing must give a new state
    // object; in all other cases the old object must remain, including accepted commands that
    // leave the update of the store to their caller.
    if (result.ok && changesStore) expect(store.getState()).not.toBe(before);
    else expect(store.getState()).toBe(before);
  });
});
