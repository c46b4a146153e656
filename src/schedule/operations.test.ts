/*
 * Dispatches the schedule operations against a fake server and checks both ends: the request that
 * leaves, and the slice state, alerts, log lines and result that follow from the answer. Storage
 * is signed in and the server replaced before each test, so a test sets its reply first, then
 * dispatches, then reads the store. `storeWith` serves for filling a fresh slice, `heldStore` for
 * a slice that already has days, where merging and "nothing changed" can be told apart. The time
 * correction is also tested on its own, with the current time passed in.
 */
import { fixClock } from '../test/clock';
import { alerts, logged } from '../test/platform';
import {
  absenceRecord,
  availableRecord,
  colleagueRecord,
  ownRecord,
  pastWorkshiftRecord,
  unassignedRecord,
  workshiftDayAnswer,
} from '../test/records';
import { fakeServer, refusal, unreachable, type FakeServer, type Reply } from '../test/server';
import { signedInStorage } from '../test/storage';
import {
  expectJsonRequest,
  expectOutcome,
  expectPlainRequest,
  heldStore,
  ok,
  outcomeCases,
  type Thunk,
  type WaitedOn,
} from '../test/operationCases';
import { storeWith } from '../test/store';
import { abandonOperations } from '../core/http';
import { plannedTimeCorrection } from './corrections';
import {
  createPastRWS,
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getPublicHolidays,
  getScheduleSummary,
  getUserId,
  updatePlannedWorkshiftTime,
} from './operations';
import type { ShiftItem } from './types';

/**
 * Assigned anew before each test, after the `it.each` tables have been built, so a table row
 * cannot use it; only test bodies and helpers called from them can.
 */
let server: FakeServer;

// The loads read `userId` from storage once the answer is in, so storage has to be signed in
// before anything is dispatched. The expectations below count on that id being 17.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

// Keeps a clock faked by one test from reaching the next; the loading tests fix theirs before each
// test.
afterEach(() => {
  jest.useRealTimers();
});

/** Every command answers `reply`. */
function answerWith(reply: Reply) {
  // A later call has to win over an earlier one: the loading tests get a good answer from their
  // `beforeEach`, and some then put a refusal or a broken answer in its place.
  server.otherwise(reply);
}

const pastRecord = pastWorkshiftRecord();

describe('requests', () => {
  // Building a thunk sends nothing, so rows can hold ready thunks that are dispatched once the
  // test has its server. `Date` months count from 0: `new Date(2024, 1, 1)` is 1 February and must
  // give the same text as the row that passes texts. For the first load, `futureStart` travels as
  // `today`, and `isManager` is not sent at all.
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
    ['createPastRWS', createPastRWS(pastRecord), 'createPastRWS', pastRecord],
  ])('%s posts its arguments as JSON in data, fields in order', (_, thunk, command, data) =>
    expectJsonRequest(server, thunk, command, data),
  );

  // A space must become %20, not the "+" of form encoding, and colons and commas are escaped too.
  // The pattern is anchored at the start, so `data` also has to be the first field, directly
  // followed by `_t_duid`.
  it('encodes the JSON text as RFC 3986 describes', async () => {
    await storeWith().dispatch(getPastShifts('2024-02-01 00:00:00', '2024-02-29 23:59:59'));
    expect(server.requests[0].body).toMatch(
      /^data=%7B%22start%22%3A%222024-02-01%2000%3A00%3A00%22%2C%22end%22%3A%222024-02-29%2023%3A59%3A59%22%7D&_t_duid=/,
    );
  });

  // The command takes no arguments, so the list of its own fields is empty.
  it.each<[string, Thunk, [string, string][]]>([
    ['getPublicHolidays carries only the technical fields', getPublicHolidays(), []],
  ])('%s', (_, thunk, own) => expectPlainRequest(server, thunk, own));
});

describe('plannedTimeCorrection', () => {
  // The current time matters only to rows without a start: 08:41 is cut to the full hour and gives
  // 08:00:00.
  const at8 = new Date(2024, 2, 5, 8, 41);
  // An end earlier than the start belongs to the next day: 22:00 to 06:00 on 29 February 2024 ends
  // on 1 March. An end equal to the start does not move, so 08:00 to 08:00 stays on 5 March. The
  // break is sent in minutes: 01:15 is 60 + 15 = 75.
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
    // Compares only the members a row names, so each row can stay with its own point. A `null` in
    // a row is still strict: the member must be present as null, and undefined would fail.
    expect(plannedTimeCorrection(44, shift, now)).toMatchObject({ ReportedWorkShiftId: 44, ...expected });
  });
});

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

  // The first load hands the current time to the code that builds the slice, so the clock is held
  // on 5 March, the same day as the `futureStart` of the period.
  beforeEach(() => {
    fixClock(new Date(2024, 2, 5, 10, 0));
    answerWith(ok({ data }));
  });

  it('the first load splits own shifts at today and clips absences to the future', async () => {
    const store = storeWith();
    await store.dispatch(getMyScheduleInitialData({ ...period, isManager: false }));
    const page = store.getState().mySchedulePage;
    // 25 days of February 2024 (5 to 29) and 4 of March. Days without a shift count too, since the
    // answer has a past shift on 1 March only.
    expect(Object.keys(page.pastShifts)).toHaveLength(29); // 5 February to 4 March
    expect(page.pastShifts['2024-03-01']).toEqual([
      expect.objectContaining({ date: '2024-03-01', employee: 17 }),
    ]);
    // 27 days of March (5 to 31) and 4 of April; today belongs to the future part and not to the
    // past one.
    expect(Object.keys(page.futureShifts)).toHaveLength(31); // 5 March to 4 April
    expect(page.futureShifts['2024-03-05']).toEqual([expect.objectContaining({ key: '501_0_shift' })]);
    // The absence runs from 20 February to 5 March; its 14 days before today are dropped and only
    // the last one remains.
    expect(Object.keys(page.absences)).toEqual(['2024-03-05']);
    // The second colleague record has user id 17, the signed-in user, so it is left out, yet its
    // day stays with an empty list. Days without any colleague record get no key here.
    expect(page.colleagueShifts).toEqual({
      '2024-03-05': [expect.objectContaining({ employee: 23 })],
      '2024-03-06': [],
    });
    expect(page.aiFreeShifts['2024-03-06']).toEqual([expect.objectContaining({ aiFreeId: 5 })]);
    expect(page.availableShifts['2024-03-05']).toEqual([expect.objectContaining({ id: 301 })]);
    expect(page.employees).toEqual(data.employees);
    expect(page.schemeRows).toEqual(data.schemeRows);
    expect(page.schemes).toEqual(data.schemes);
    expect(page.row2container).toEqual(data.row2container);
  });

  // Both cases receive the same answer, so the flag alone decides. For a user the map is empty
  // altogether, without even a key for the day.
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
    // Reads the store at the moment of the call, so the recorded employees prove that the period
    // was dispatched before the callback ran. The length of the list also shows that it ran once,
    // or not at all after a failure.
    const onLoaded = () => employeesWhenLoaded.push(store.getState().mySchedulePage.employees);
    await store.dispatch(getMyScheduleInitialData({ ...period, isManager: false, onLoaded }));
    expect(employeesWhenLoaded).toEqual(seen);
  });

  it('a first load abandoned by a sign-out neither fills the store nor calls onLoaded', async () => {
    const store = storeWith();
    const onLoaded = jest.fn();
    // Not awaited yet, so that the sign-out falls while the load is still under way. The promise
    // must settle all the same, or the await below would hang.
    const loading = store.dispatch(getMyScheduleInitialData({ ...period, isManager: false, onLoaded }));
    abandonOperations();
    await loading;
    expect(onLoaded).not.toHaveBeenCalled();
    expect(store.getState().mySchedulePage.employees).toEqual([]);
  });

  // Unlike the first load, this operation takes no `isManager`, so unassigned shifts are stored as
  // the answer brings them.
  it('a later month merges every kind, unassigned shifts also for a user', async () => {
    const store = heldStore();
    await store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59'));
    const page = store.getState().mySchedulePage;
    expect(page.unassignedShifts['2024-03-05']).toEqual([expect.objectContaining({ type: 'unassigned' })]);
    expect(page.futureShifts['2024-03-05']).toEqual([expect.objectContaining({ key: '501_0_shift' })]);
    expect(page.colleagueShifts['2024-03-06']).toEqual([]);
    expect(page.absences['2024-03-05']).toHaveLength(1);
    // A second held store supplies the expected value: the answer does contain `pastShifts`, but a
    // later period must not touch them.
    expect(page.pastShifts).toEqual(heldStore().getState().mySchedulePage.pastShifts);
  });

  it('an earlier month merges own past shifts only', async () => {
    const store = heldStore();
    await store.dispatch(getPastShifts('2024-03-01 00:00:00', '2024-03-03 23:59:59'));
    const page = store.getState().mySchedulePage;
    // Order counts in this comparison: the held day comes first and the merged days are added
    // behind it. 2 and 3 March have no shift in the answer but still get a key, which marks them
    // as loaded.
    expect(Object.keys(page.pastShifts)).toEqual(['2024-03-04', '2024-03-01', '2024-03-02', '2024-03-03']);
    expect(page.pastShifts['2024-03-01']).toHaveLength(1);
    // The answer holds an unassigned shift for 5 March as well; the held empty list shows that it
    // was not read.
    expect(page.unassignedShifts).toEqual({ '2024-03-05': [] });
  });

  it('a refused load shows the message and keeps the schedule', async () => {
    answerWith(refusal('Session expired', 3));
    const store = heldStore();
    const before = store.getState();
    await store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59'));
    // Identity, not just equality: no action may have produced a new state.
    expect(store.getState()).toBe(before);
    expect(alerts.titles()).toEqual(['Session expired']);
  });

  // The lists are all built before the single dispatch, so one missing member stops the whole
  // period and the intact lists are not merged either. The log line names the operation and the
  // member, and the caller gets `malformed` instead of an exception.
  it('an answer without colleagues leaves the whole period unloaded and logs why', async () => {
    answerWith(ok({ data: { ...data, colleaguesShifts: undefined } }));
    const store = heldStore();
    const before = store.getState();
    await expect(
      store.dispatch(getDataForFuturePeriod('2024-03-05 00:00:00', '2024-03-31 23:59:59')),
    ).resolves.toEqual({ ok: false, reason: 'malformed' });
    expect(store.getState()).toBe(before);
    expect(logged.lines).toEqual(['getDataForFuturePeriod: missing member colleaguesShifts']);
  });
});

describe('small loads', () => {
  it('getUserId copies the stored user id', async () => {
    const store = storeWith();
    await store.dispatch(getUserId());
    // The id remains the text found in storage, while the items built from records carry
    // `employee` as the number 17.
    expect(store.getState().mySchedulePage.userId).toBe('17');
    expect(server.requests).toEqual([]);
  });

  // The list is a member of the envelope itself, not of `data` as the schedule's lists are.
  it('getPublicHolidays stores the top-level holidays', async () => {
    const holidays = [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }];
    answerWith(ok({ holidays }));
    const store = storeWith();
    await store.dispatch(getPublicHolidays());
    expect(store.getState().mySchedulePage.holidays).toEqual(holidays);
  });

  // Here `data` is the list itself, not an object with named lists.
  it('getScheduleSummary stores the records of data', async () => {
    const shifts = [{ PlannedTime: 480, PlannedLunch: 30, WorkTime: 450 }];
    answerWith(ok({ data: shifts }));
    const store = storeWith();
    await store.dispatch(getScheduleSummary(new Date(2024, 2, 1), new Date(2024, 2, 31)));
    expect(store.getState().mySchedulePage.scheduleSummaryShifts).toEqual(shifts);
  });
});

describe('reported-workshift commands', () => {
  // The day to replace comes from the `date` of the answer, not from the record that was sent.
  // Both workshifts of the answer take the place of whatever was held for 5 March.
  it('createPastRWS replaces the day of the answer with its workshifts', async () => {
    answerWith(rwsAnswer);
    const store = heldStore();
    await store.dispatch(createPastRWS(pastRecord));
    const page = store.getState().mySchedulePage;
    expect(page.futureShifts['2024-03-05']).toEqual([
      expect.objectContaining({
        ReportedWorkShiftId: 46,
        employee: 17,
        date: '2024-03-05',
        key: '501_0_shift',
      }),
      expect.objectContaining({ status: 'Planned', employee: 17, key: '502_1_shift' }),
    ]);
    // The held day before it must survive, because only the answered day is replaced.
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
});

describe('operations a screen waits on tell whether the server accepted', () => {
  /** Each operation with an answer it accepts and whether accepting it changes the store. */
  const actions: WaitedOn[] = [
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
  // Rows hold functions rather than thunks, so an operation can be built anew for a case. The last
  // member of a row is false for the time correction alone, which dispatches nothing even when
  // accepted.
  it.each(outcomeCases(actions))('%s %s', (...outcome) => expectOutcome(server, ...outcome));
});
