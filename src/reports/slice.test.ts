/*
 * Checks the reports reducer, its action names and its selectors by feeding actions to the reducer
 * directly, without a store. Small builders make the records, and states are built by folding a
 * list of actions over `initialState`. The cases separate two ways of storing an answer: maps per
 * period keep their other entries, while the remaining members are replaced whole. The selector
 * tests then read such states, including periods that were not fetched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import reducer, {
  initialState,
  loadAbsenceReasons,
  loadAbsenceReports,
  loadExchangedShifts,
  loadFullTimeBank,
  loadMyWorkday,
  loadPresence,
  loadTimeBank,
  loadTravelLog,
  loadYearTimeBank,
  selectAbsenceYear,
  selectWorkdayOrders,
  selectYearTimeBankRecord,
  type AbsentShift,
  type ReportsState,
  type WeekRecord,
  type WorkdayOrder,
} from './slice';

/**
 * The figures agree with each other: 8 hours less a 30 minute break is 7.5 hours, or 27000
 * seconds.
 */
const absent = (DateTime: string): AbsentShift => ({
  DateTime,
  StartTime: `${DateTime} 08:00:00`,
  EndTime: `${DateTime} 16:00:00`,
  Lunch: 30,
  Absence: 27000,
  AbsenceReasonName: 'Sick',
});

/**
 * Pass null for an order without a customer; leaving the argument out gives customer 3.
 */
const order = (OrderNo: number, CustomerId: number | null = 3): WorkdayOrder => ({
  OrderNo,
  CustomerId,
  CustomerName: 'Customer',
  PlannedStart: '08:00:00',
  OrderTime: '01:00',
  DeliveryStart: '',
  DeliveryEnd: '',
});

/**
 * One date serves as the key and as both ends of the week, so two weeks differ by their date
 * alone.
 */
const week = (TimeBankStartDate: string): WeekRecord => ({
  TimeBankStartDate,
  TOETimeBankBalance: 3600,
  TimeBankBalance: 7200,
  weekInfo: { Agreed: 0, Work: 0, Absence: 0, startWeek: TimeBankStartDate, endWeek: TimeBankStartDate },
});

it('starts with nothing fetched and ignores actions of other slices', () => {
  // The strict comparison also requires `fullTimeBank` to be present as undefined, which `toEqual`
  // would let pass if the key were missing.
  expect(reducer(undefined, { type: '@@INIT' })).toStrictEqual({
    absences: {},
    absenceReasons: [],
    presenceShifts: {},
    exchangedShifts: {},
    workdayOrders: {},
    timeBank: {},
    logs: [],
    fullTimeBank: undefined,
    yearTimeBank: {},
  });
  // The action ends in the same name as one of this slice but has another prefix. `toBe` asks for
  // the very same object, so an ignored action must not even produce a copy.
  expect(
    reducer(initialState, { type: 'LEAVE_APPLICATIONS/LOAD_ABSENCE_REASONS', payload: { reasons: [] } }),
  ).toBe(initialState);
});

// A type is the slice name, a slash and the reducer's key, so renaming either one changes these
// strings.
it.each([
  ['REPORTS/LOAD_ABSENCE_REPORTS', loadAbsenceReports({ absences: {} })],
  ['REPORTS/LOAD_ABSENCE_REASONS', loadAbsenceReasons({ reasons: [] })],
  ['REPORTS/LOAD_PRESENCE', loadPresence({ shifts: {} })],
  ['REPORTS/LOAD_EXCHANGED_SHIFTS', loadExchangedShifts({ shifts: {} })],
  ['REPORTS/LOAD_MY_WORKDAY', loadMyWorkday({ orders: {} })],
  ['REPORTS/LOAD_TIME_BANK', loadTimeBank({ timeBank: {} })],
  ['REPORTS/LOAD_TRAVEL_LOG', loadTravelLog({ travelLog: { logs: [] } })],
  ['REPORTS/LOAD_FULL_TIME_BANK', loadFullTimeBank({ fullTimeBank: [] })],
  ['REPORTS/LOAD_YEAR_TIME_BANK', loadYearTimeBank({ yearTimeBank: [] })],
])('names the action %s', (type, action: UnknownAction) => {
  expect(action.type).toBe(type);
});

describe('reports fetched per period', () => {
  // Each: the member, and three loads: period A, period B, then period A again with other content.
  it.each<[keyof ReportsState, UnknownAction, UnknownAction, UnknownAction, Record<string, unknown>]>([
    [
      'absences',
      loadAbsenceReports({ absences: { 2020: [absent('2020-05-04')] } }),
      loadAbsenceReports({ absences: { 2021: [absent('2021-05-04')] } }),
      loadAbsenceReports({ absences: { 2020: [] } }),
      { 2020: [], 2021: [absent('2021-05-04')] },
    ],
    [
      'presenceShifts',
      loadPresence({ shifts: { '2021-03-01': [{ Weekday: 1, Status: 'Planned' }] } }),
      loadPresence({ shifts: { '2021-03-08': [{ Weekday: 2, Status: 'Ended' }] } }),
      loadPresence({ shifts: { '2021-03-01': [{ Weekday: 1, Status: 'Ended' }] } }),
      { '2021-03-01': [{ Weekday: 1, Status: 'Ended' }], '2021-03-08': [{ Weekday: 2, Status: 'Ended' }] },
    ],
    [
      'exchangedShifts',
      loadExchangedShifts({ shifts: { 2020: [] } }),
      loadExchangedShifts({ shifts: { 2021: [] } }),
      loadExchangedShifts({ shifts: { 2020: [{ Id: 1 } as never] } }),
      { 2020: [{ Id: 1 }], 2021: [] },
    ],
    [
      'workdayOrders',
      loadMyWorkday({ orders: { '2021-03-08': [order(1)] } }),
      loadMyWorkday({ orders: { '2021-03-09': { a: order(2) } } }),
      loadMyWorkday({ orders: { '2021-03-08': [] } }),
      { '2021-03-08': [], '2021-03-09': { a: order(2) } },
    ],
  ])(
    '%s keeps the periods fetched before and replaces one fetched again',
    (member, first, second, again, expected) => {
      // Folding the two loads leaves both periods in the map before the first is fetched again.
      const loaded = [first, second].reduce(reducer, initialState);
      const next = reducer(loaded, again);
      // For `absences`, 2020 goes from one shift to an empty list while 2021 keeps its own: the
      // new entry takes the place of the old one and their contents are not merged.
      expect(next[member]).toEqual(expected);
    },
  );

  it('replaces the time bank with each answer, taking nothing from an earlier one', () => {
    const first = reducer(
      initialState,
      loadTimeBank({ timeBank: { code: 0, data: [], TBBalance: 7200, TBMaxPos: 30, UserName: 'Anna' } }),
    );
    // The second answer has no `TBBalance` or `UserName`. Merging it into the first would leave
    // 7200 seconds on show as if it were current.
    expect(reducer(first, loadTimeBank({ timeBank: { code: 0, data: [], TBMaxPos: 20 } })).timeBank).toEqual({
      code: 0,
      data: [],
      TBMaxPos: 20,
    });
  });
});

describe('reports replaced whole', () => {
  // Each of the four members starts out filled, so a replacement by an empty list shows, and so
  // does any unwanted change to the other three.
  const loaded = [
    loadAbsenceReasons({ reasons: [{ id: 7, value: 'Sick' }] }),
    loadTravelLog({
      travelLog: {
        logs: [
          { Id: 1, TravelDate: '2021-03-08', Mileage: 1200, StartPlace: 'A', EndPlace: 'B', ApprovedBy: '' },
        ],
      },
    }),
    loadFullTimeBank({ fullTimeBank: [week('2021-03-01'), week('2021-03-08')] }),
    loadYearTimeBank({ yearTimeBank: [{ TOETimeBankBalance: 3600 }] }),
  ].reduce(reducer, initialState);

  it.each<[keyof ReportsState, UnknownAction, unknown]>([
    ['absenceReasons', loadAbsenceReasons({ reasons: [] }), []],
    ['logs', loadTravelLog({ travelLog: { logs: [] } }), []],
    ['fullTimeBank', loadFullTimeBank({ fullTimeBank: [week('2021-04-05')] }), [week('2021-04-05')]],
    ['yearTimeBank', loadYearTimeBank({ yearTimeBank: [] }), []],
  ])('%s', (member, action, expected) => {
    // `loaded` is shared by all the cases; the reducer returns a new state and leaves it as it
    // was.
    const next = reducer(loaded, action);
    expect(next[member]).toEqual(expected);
    // Beyond the member itself, this confirms that the rest of the state is unchanged.
    expect(next).toEqual({ ...loaded, [member]: expected });
  });
});

describe('selectors', () => {
  // The second day puts order 4 before order 3 to show that nothing sorts by number. Its keys are
  // letters because JavaScript lists integer-like keys in ascending order, not in the order they
  // were added.
  const state = [
    loadAbsenceReports({ absences: { 2021: [absent('2021-05-04')] } }),
    loadMyWorkday({
      orders: { '2021-03-08': [order(1), order(2)], '2021-03-09': { x: order(4), y: order(3, null) } },
    }),
  ].reduce(reducer, initialState);

  it.each([
    ['a list', '2021-03-08', [order(1), order(2)]],
    ['orders keyed by order, in their order', '2021-03-09', [order(4), order(3, null)]],
    ['a day not fetched', '2021-03-10', []],
  ])('selectWorkdayOrders gives the orders of %s', (_, date, orders) => {
    // Both shapes come out as a plain list, since `Object.values` works on arrays and keyed
    // objects alike.
    expect(selectWorkdayOrders(state, date)).toEqual(orders);
  });

  it('selectAbsenceYear gives an empty list for a year not fetched', () => {
    expect(selectAbsenceYear(state, 2021)).toEqual([absent('2021-05-04')]);
    expect(selectAbsenceYear(state, 2020)).toEqual([]);
  });

  // Before the first fetch the member is an empty object, not an array, and an empty answer has no
  // first element; both give undefined. With two records only the first, 60, is returned.
  it.each([
    ['nothing fetched', initialState, undefined],
    ['an empty answer', reducer(initialState, loadYearTimeBank({ yearTimeBank: [] })), undefined],
    [
      'records',
      reducer(
        initialState,
        loadYearTimeBank({ yearTimeBank: [{ TOETimeBankBalance: 60 }, { TOETimeBankBalance: 1 }] }),
      ),
      { TOETimeBankBalance: 60 },
    ],
  ])('selectYearTimeBankRecord with %s', (_, given, record) => {
    expect(selectYearTimeBankRecord(given)).toEqual(record);
  });
});
