/*
 * Runs the manager slice's reducer and selectors on a small fixed queue. The factories build whole
 * requests that differ only in their id, and one starting state is loaded through the reducer and
 * shared by the tests. That sharing works because the reducer returns a new state and leaves the
 * given one untouched, so no test depends on another. Where an action must change nothing, the
 * check is on object identity, not just equal content.
 */
import reducer, {
  initialState,
  loadNoticeOfInterest,
  removeAbsenceRequest,
  removeBookRequest,
  removeSwapRequest,
  selectBookViolations,
  selectShiftsToMiss,
  type AbsenceRequest,
  type ManagerBookRequest,
  type ManagerPage,
  type ManagerSwapRequest,
  type ShiftToMiss,
} from './slice';

/**
 * Each call builds a fresh object, so expected lists can be written with the same factory and
 * compared by content with `toEqual`.
 */
const bookRequest = (Id: ManagerBookRequest['Id']): ManagerBookRequest => ({
  UserName: 'Anna Berg',
  Id,
  UserId: 5,
  RowContainerId: 3,
  Weekday: 1,
  DateTime: '2021-03-08 00:00:00',
  FullTimeEmployment: 40,
  WorkingPercentage: 50,
  RowName: 'Morning',
  SchemeName: 'Ward 1',
  StartTime: '08:00',
  EndTime: '16:30',
  BrakeMinutes: '00:30',
});

const swapRequest = (Id: ManagerSwapRequest['Id']): ManagerSwapRequest => ({
  Id,
  User1Id: 5,
  User2Id: 6,
  UserName1: 'Anna Berg',
  UserName2: 'Per Dahl',
  SchemeName: 'Ward 1',
  RowName: 'Evening',
  StartTime: '16:00:00',
  EndTime: '22:00:00',
  BrakeMinutes: '00:00',
  DateTime: '2021-03-09 00:00:00',
  FullTimeEmployment: 40,
  WorkingPercentage: 100,
});

const absenceRequest = (Id: AbsenceRequest['Id']): AbsenceRequest => ({
  Id,
  UserName: 'Per Dahl',
  AbsenceReason: 'Sick',
  StartDate: '2021-03-08',
  EndDate: '2021-03-09',
  WorkingPercentage: 100,
  CreatedAt: '2021-03-01 10:00:00',
});

/**
 * The cast allows a shift with three fields: the reducer and `selectShiftsToMiss` pass shifts on
 * without reading them.
 */
const shift = {
  SPId: 9,
  DateTime: '2021-03-08 00:00:00',
  PlannedStart: '2021-03-08 08:00:00',
} as ShiftToMiss;

/**
 * The ids are chosen for the removal cases. Id 1 occurs among both bookings and swaps, so a
 * removal from the wrong list would show, while the second swap has the text id '2' to test
 * matching by type.
 */
const queue: ManagerPage = {
  book_requests: [bookRequest(1), bookRequest(2)],
  swap_requests: [swapRequest(1), swapRequest('2')],
  absence_requests: [absenceRequest(7)],
  shifts_to_miss_absence: { 7: [shift] },
  book_violations: { 1: ['Employee already has shift on this day'], 2: [] },
  swap_violations: { 1: [], 2: [] },
};

/**
 * Varies only the items; both rule maps always come from `queue`, so they stay filled even after
 * `load({})`.
 */
const load = (items: Parameters<typeof loadNoticeOfInterest>[0]['items']) =>
  loadNoticeOfInterest({
    items,
    bookViolations: queue.book_violations,
    swapViolations: queue.swap_violations,
  });

// Built through the reducer, so the state is frozen and a change in place would throw.
const page = reducer(initialState, load(queue));

it('starts empty and ignores actions of other slices', () => {
  expect(reducer(undefined, { type: '@@INIT' })).toEqual({
    book_requests: [],
    swap_requests: [],
    absence_requests: [],
    shifts_to_miss_absence: {},
    book_violations: {},
    swap_violations: {},
  });
  // The payload names a booking that exists, so only the foreign prefix of the type keeps it from
  // being removed.
  expect(reducer(page, { type: 'NOTICE_OF_INTEREST/REMOVE_BOOK_REQUEST', payload: { id: 1 } })).toBe(page);
});

// The type is the slice name, a slash and the reducer key, so renaming either changes the action
// that is dispatched.
it.each([
  ['MANAGER/LOAD_NOTICE_OF_INTEREST', load({}).type],
  ['MANAGER/REMOVE_ABSENCE_REQUEST', removeAbsenceRequest({ id: 1 }).type],
  ['MANAGER/REMOVE_BOOK_REQUEST', removeBookRequest({ id: 1 }).type],
  ['MANAGER/REMOVE_SWAP_REQUEST', removeSwapRequest({ id: 1 }).type],
])('names the action %s', (expected, type) => {
  expect(type).toBe(expected);
});

describe('loading the queue', () => {
  it('replaces the queue and both rule maps', () => {
    const next = reducer(
      page,
      loadNoticeOfInterest({
        items: { ...queue, book_requests: [bookRequest(3)] },
        bookViolations: { 3: ['This shift is less then 9 hours after previous shift'] },
        swapViolations: {},
      }),
    );
    // The earlier entries for bookings 1 and 2 are gone from `book_violations`: a load replaces
    // the maps and doesn't merge them.
    expect(next).toEqual({
      ...queue,
      book_requests: [bookRequest(3)],
      book_violations: { 3: ['This shift is less then 9 hours after previous shift'] },
      swap_violations: {},
    });
  });

  it('empties what the answer leaves out', () => {
    // Bookings, absences and shifts to miss fall back to empty, though `page` had them. The rule
    // maps remain because `load` passes them again.
    expect(reducer(page, load({ swap_requests: [swapRequest(4)] }))).toEqual({
      ...initialState,
      swap_requests: [swapRequest(4)],
      book_violations: queue.book_violations,
      swap_violations: queue.swap_violations,
    });
  });
});

describe('deciding on a request', () => {
  // Each id has the same type as the stored one, since the reducers compare with `===`; the swap
  // is removed by '2', not 2.
  it.each([
    ['a booking request', removeBookRequest({ id: 1 }), 'book_requests', [bookRequest(2)]],
    ['a swap request', removeSwapRequest({ id: '2' }), 'swap_requests', [swapRequest(1)]],
    ['an absence request', removeAbsenceRequest({ id: 7 }), 'absence_requests', []],
  ] as const)('removes %s from its list only', (_, action, list, left) => {
    const next = reducer(page, action);
    // Everything but the one list must equal the loaded queue. So the rule texts of booking 1 and
    // the shifts of absence 7 stay in the state after their request is gone.
    expect(next).toEqual({ ...queue, [list]: left });
  });

  it.each([
    ['an id no request has', removeBookRequest({ id: 9 })],
    ['the id as text of a numeric id', removeBookRequest({ id: '1' })],
    ['the numeric form of a text id', removeSwapRequest({ id: 2 })],
    ['the id of a request in another list', removeAbsenceRequest({ id: 1 })],
  ])('leaves the slice as it was for %s', (_, action) => {
    // With no match the reducer assigns the list it already had, which Immer treats as no change,
    // so the very same state object comes back.
    expect(reducer(page, action)).toBe(page);
  });
});

describe('selectors', () => {
  // The selector turns the id into text before the lookup, so 7 and '7' reach the same key, unlike
  // the removals, which tell the two apart.
  it.each([
    ['a numeric id', 7, [shift]],
    ['an id as text', '7', [shift]],
    ['an id without shifts', 8, []],
  ])('selectShiftsToMiss finds the shifts by %s', (_, id, shifts) => {
    expect(selectShiftsToMiss(page, id)).toEqual(shifts);
  });

  it('selectBookViolations gives no texts for a request without an entry', () => {
    expect(selectBookViolations(page, 1)).toEqual(['Employee already has shift on this day']);
    // Request 5 has no key in the map at all, whereas booking 2 has an empty list; callers get an
    // empty array either way and need no check for undefined.
    expect(selectBookViolations(page, 5)).toEqual([]);
  });
});
