/*
 * Checks how the server's answer becomes the manager's queue: bookings are reduced to what the
 * screens read, swaps and absences pass through unchanged, and shift information turns into rule
 * texts per request. The records below form one small valid answer, and each test changes only the
 * part it is about. Dates and times are chosen to meet at the edges of the rules, so changing one
 * can alter the expected texts. Missing lists count as empty, whereas members of the wrong shape
 * must throw.
 */
import { MalformedMemberError } from '../core/http/read';
import { readQueue, reduceBookRequest } from './queue';
import { SAME_DAY_TEXT } from './rules';

/** A booking request as the server sends it: a row's shift, 15:00 to 23:00 with a half-hour break. */
const booking = (fields: Record<string, unknown> = {}) => ({
  Id: 4,
  UserId: 5,
  UserName: 'Anna Berg',
  RowContainerId: 3,
  Weekday: 1,
  DateTime: '2021-03-08 15:00:00',
  FullTimeEmployment: 37.5,
  WorkingPercentage: 80,
  RowName: 'Evening route',
  SchemeName: 'Home care',
  AIStartTime: null,
  AIEndTime: null,
  AIBrakeMinutes: null,
  RowStartTime: '15:00:00',
  RowEndTime: '23:00:00',
  RowBrakeMinutes: 30,
  StartTime: '15:00:00',
  EndTime: '23:00:00',
  BrakeMinutes: '00:30:00',
  Comment: 'I can take the evening',
  ...fields,
});

/**
 * Its times keep their seconds in the expected queue, since swaps are not reduced as bookings are.
 */
const swap = {
  Id: 8,
  User1Id: 6,
  User2Id: 5,
  UserName1: 'Sofie Haugen',
  UserName2: 'Anna Berg',
  SchemeName: 'Home care',
  RowName: 'Morning route B',
  StartTime: '07:30:00',
  EndTime: '15:30:00',
  BrakeMinutes: '00:30:00',
  DateTime: '2021-03-10 07:30:00',
  FullTimeEmployment: 37.5,
  WorkingPercentage: 80,
};

/**
 * The empty percentage is part of the valid record and must come through as it is.
 */
const absence = {
  Id: 2,
  UserName: 'Ola Nordmann',
  AbsenceReason: 'Vacation',
  StartDate: '2021-03-09',
  EndDate: '2021-03-12',
  WorkingPercentage: '',
  CreatedAt: '2021-03-01 10:00:00',
};

/**
 * Lies on the booking's day and ends at 15:00, the moment the booking starts. The rest between
 * them is 0 hours, below 9, so it brings up both the same-day and the rest text.
 */
const sameDay = {
  WorkTime: 0,
  PlannedTime: 450,
  DateTime: '2021-03-08 07:00:00',
  EndDate: '2021-03-08 15:00:00',
};

describe('reducing a booking request', () => {
  // Only the members named in a row are compared. The AI times are cut from full date-times,
  // '2021-03-08 16:15:00' giving '16:15', and minutes become hours and minutes. In the last row
  // the empty AI break falls back to the row's '90', giving '01:30', not the booking's own
  // '00:30:00'.
  it.each([
    ["a row's shift", {}, { StartTime: '15:00', EndTime: '23:00', BrakeMinutes: '00:30' }],
    [
      "an AI-free shift's own times",
      { AIStartTime: '2021-03-08 16:15:00', AIEndTime: '2021-03-08 22:45:00', AIBrakeMinutes: 45 },
      { StartTime: '16:15', EndTime: '22:45', BrakeMinutes: '00:45' },
    ],
    ["a zero AI break, which leaves the row's", { AIBrakeMinutes: 0 }, { BrakeMinutes: '00:30' }],
    ['breaks given as texts', { AIBrakeMinutes: '', RowBrakeMinutes: '90' }, { BrakeMinutes: '01:30' }],
  ])('takes %s', (_, fields, expected) => {
    expect(reduceBookRequest(booking(fields))).toMatchObject(expected);
  });

  // Comparing the key list checks order as well as presence; the AI and row source members and the
  // comment must be gone.
  it('keeps only the members the screens read, in their order', () => {
    expect(Object.keys(reduceBookRequest(booking()))).toEqual([
      'UserName',
      'Id',
      'UserId',
      'RowContainerId',
      'Weekday',
      'DateTime',
      'FullTimeEmployment',
      'WorkingPercentage',
      'RowName',
      'SchemeName',
      'StartTime',
      'EndTime',
      'BrakeMinutes',
    ]);
  });
});

describe('reading the queue', () => {
  const data = {
    book_requests: [booking()],
    swap_requests: [swap],
    absence_requests: [absence],
    shifts_to_miss_absence: { 2: [] },
    book_requests_shifts_information: { 4: [sameDay], 99: [sameDay] },
    swap_requests_shifts_information: { 8: [] },
  };

  it('reduces the bookings, keeps the rest as received and checks both kinds against the rules', () => {
    const queue = readQueue(data);
    expect(queue.items).toEqual({
      book_requests: [reduceBookRequest(booking())],
      swap_requests: [swap],
      absence_requests: [absence],
      shifts_to_miss_absence: { 2: [] },
    });
    // the information of request 99, which is not in the queue, is left out
    expect(queue.bookViolations).toEqual({
      4: [SAME_DAY_TEXT, 'This shift is less then 9 hours after previous shift'],
    });
    // A swap with no shift information still gets an entry, an empty list.
    expect(queue.swapViolations).toEqual({ 8: [] });
  });

  it('reads the rules from the booking as received, not from the reduced record', () => {
    // Without StartTime the reduced record still gets 15:00 from the AI start. Had the rules used
    // that, the shift ending at 15:00 would add the rest text as in the test above; only the
    // same-day text may appear.
    const received = booking({ StartTime: undefined, AIStartTime: '2021-03-08 15:00:00' });
    const queue = readQueue({ ...data, book_requests: [received] });
    expect(queue.items.book_requests[0].StartTime).toBe('15:00');
    expect(queue.bookViolations).toEqual({ 4: [SAME_DAY_TEXT] });
  });

  // An empty record is a valid answer, unlike the empty array refused below.
  it('counts lists the answer leaves out as empty', () => {
    expect(readQueue({})).toEqual({
      items: { book_requests: [], swap_requests: [], absence_requests: [], shifts_to_miss_absence: {} },
      bookViolations: {},
      swapViolations: {},
    });
  });

  // Each row has a single fault. The last gives information for swap 8 without listing that swap,
  // so the information is checked even when its request is not in the queue.
  it.each([
    ['data that is no record', []],
    ['a list that is a record', { book_requests: {} }],
    ['a request that is no record', { swap_requests: ['8'] }],
    ['a text member holding a record', { absence_requests: [{ ...absence, UserName: { first: 'Ola' } }] }],
    ['shifts to miss that are no list', { shifts_to_miss_absence: { 2: 'none' } }],
    [
      'shift information with minutes as words',
      { swap_requests_shifts_information: { 8: [{ WorkTime: 'long' }] } },
    ],
  ])('refuses %s', (_, given) => {
    // The call is wrapped in a function so that expect can catch the error, whose class is checked
    // too.
    expect(() => readQueue(given)).toThrow(MalformedMemberError);
  });
});
