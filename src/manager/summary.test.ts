/*
 * Checks the pure functions that turn queue records into what the manager's screens show. One page
 * with a booking and a swap feeds the summaries and the lookup by kind and id, while the period,
 * shift and employment functions get their values directly from case tables. Many cases sit on a
 * boundary: an open end, ids of mixed types, or a level just beside 100.
 */
import { initialState, type ManagerPage, type ShiftToMiss } from './slice';
import {
  absenceDays,
  employmentText,
  findShiftRequest,
  isFullTime,
  isOpenEnd,
  shiftRequestSummaries,
  shiftTimes,
  shiftTitle,
} from './summary';

/**
 * The booking and the swap share Id 4 on purpose, and only the booking has a rule text. Mixing up
 * the two lists or the two rule maps would therefore show.
 */
const page: ManagerPage = {
  ...initialState,
  book_requests: [
    {
      UserName: 'Anna Berg',
      Id: 4,
      UserId: 5,
      RowContainerId: 3,
      Weekday: 1,
      DateTime: '2021-03-08 15:00:00',
      FullTimeEmployment: 37.5,
      WorkingPercentage: 80,
      RowName: 'Evening route',
      SchemeName: 'Home care',
      StartTime: '15:00',
      EndTime: '23:00',
      BrakeMinutes: '00:30',
    },
  ],
  swap_requests: [
    {
      Id: 4,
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
      WorkingPercentage: '',
    },
  ],
  book_violations: { 4: ['Employee already has shift on this day'] },
};

describe('shift request summaries', () => {
  it('lists the bookings, then the swaps, each with its own rule texts', () => {
    const [book, swap] = shiftRequestSummaries(page, 'Unassigned shift');
    // An unassigned shift has no present performer, so the first person is an empty id, the title
    // passed in and '?' as avatar; the employee who asks comes second.
    expect(book).toEqual({
      type: 'book_unassigned',
      key: 4,
      Id: 4,
      UserId1: '',
      UserName1: 'Unassigned shift',
      Avatar1: '?',
      UserId2: 5,
      UserName2: 'Anna Berg',
      Avatar2: 'AB',
      SchemeName: 'Home care',
      RowName: 'Evening route',
      DateTime: '2021-03-08 15:00:00',
      StartTime: '15:00',
      EndTime: '23:00',
      FullTimeEmployment: 37.5,
      WorkingPercentage: 80,
      violations: ['Employee already has shift on this day'],
    });
    // The swap's times are stored with seconds, so 07:30:00 must become 07:30. The empty
    // `violations` shows that the text stored for booking 4 doesn't leak into swap 4.
    expect(swap).toMatchObject({
      type: 'swap',
      UserId1: 6,
      UserName1: 'Sofie Haugen',
      Avatar1: 'SH',
      Avatar2: 'AB',
      StartTime: '07:30',
      EndTime: '15:30',
      violations: [],
    });
  });

  // The ids are texts, as route parameters are, and must still find the numeric Id 4. An unknown
  // kind finds nothing even with an id that exists.
  it.each([
    ['book_unassigned', '4', 'book_unassigned'],
    ['swap', '4', 'swap'],
    ['swap', '5', undefined],
    ['other', '4', undefined],
  ])('finds the %s request %s by its kind and id', (kind, id, found) => {
    expect(findShiftRequest(page, kind, id, 'Unassigned shift')?.type).toBe(found);
  });
});

describe('absence periods', () => {
  // Both ends count: 30 March to 2 April is a difference of 3 days plus 1, so 4. The days are
  // computed in UTC, so the 23-hour day at the change to summer time can't shorten the count. An
  // end one day before the start would give 0 by that sum, but is reported as undefined.
  it.each([
    ['30 March to 2 April', '2021-03-30', '2021-04-02', 4],
    ['one day', '2021-03-30', '2021-03-30', 1],
    ['across the change to summer time', '2021-03-27', '2021-03-29', 3],
    ['an end written as a date-time', '2021-03-30', '2021-03-31 00:00:00', 2],
    ['an ongoing request', '2021-03-30', '2099-12-31', undefined],
    ['a request without an end', '2021-03-30', '', undefined],
    ['an end before the start', '2021-03-30', '2021-03-29', undefined],
  ])('counts the days of %s', (_, StartDate, EndDate, days) => {
    expect(absenceDays({ StartDate, EndDate })).toBe(days);
  });

  // Only the first ten characters are compared, so the far-future date counts as open with or
  // without a time after it.
  it.each([
    ['', true],
    ['2099-12-31', true],
    ['2099-12-31 23:59:59', true],
    ['2021-04-02', false],
  ])('the end %p is open: %p', (end, open) => {
    expect(isOpenEnd(end)).toBe(open);
  });
});

describe('shifts an absence leaves uncovered', () => {
  // The defaults describe a shift with planned times only; a case overrides just the fields it is
  // about, since `fields` is spread last.
  const shift = (fields: Partial<ShiftToMiss> = {}): ShiftToMiss => ({
    SPId: 11,
    SPUserHoursId: 300,
    RowScheduleHoursId: 900,
    DateTime: '2021-03-09 07:00:00',
    DeliverySchemeId: 1,
    SchemeRowId: '2',
    ChosenStartTime: '',
    ChosenEndTime: '',
    ActualStartTime: '',
    ActualEndTime: '',
    PlannedStart: '2021-03-09 07:00:00',
    PlannedEnd: '2021-03-09 15:00:00',
    ...fields,
  });
  // The id types are crossed: the scheme has '1' where the shift has 1, and the row has 2 where
  // the shift has '2'. A strict comparison would find neither.
  const schemes = [{ Id: '1', Name: 'Home care' }];
  const rows = [{ Id: 2, Name: 'Morning route B' }];

  // Scheme and row are looked up independently, so a missing one becomes '-' and the other name
  // still appears.
  it.each([
    ['found scheme and row (ids compared as numbers)', shift(), 'Home care Morning route B'],
    ['an unknown scheme', shift({ DeliverySchemeId: 7 }), '- Morning route B'],
    ['an unknown row', shift({ SchemeRowId: 3 }), 'Home care -'],
  ])('names the shift by %s', (_, given, title) => {
    expect(shiftTitle(given, schemes, rows)).toBe(title);
  });

  // Start and end are each decided by their own chosen field. In the last case an actual end of
  // 14:48 is present, but `ChosenEndTime` is empty, so the planned 15:00 is shown.
  it.each([
    ['the planned times', shift(), '07:00 - 15:00'],
    [
      'the actual times where they were chosen',
      shift({
        ChosenStartTime: 'Actual time',
        ActualStartTime: '2021-03-09 07:12:00',
        ChosenEndTime: 'Actual time',
        ActualEndTime: '2021-03-09 14:48:00',
      }),
      '07:12 - 14:48',
    ],
    [
      'the planned end when only the start was the actual one',
      shift({
        ChosenStartTime: 'Actual time',
        ActualStartTime: '2021-03-09 07:12:00',
        ActualEndTime: '2021-03-09 14:48:00',
      }),
      '07:12 - 15:00',
    ],
  ])('shows %s', (_, given, times) => {
    expect(shiftTimes(given)).toBe(times);
  });
});

describe('employment', () => {
  // An empty or zero level counts as 100 and so as full time. The comparison is exact, so 100.5 is
  // not full time although it is above 100.
  it.each([
    [100, true],
    ['100', true],
    ['', true],
    [0, true],
    [99, false],
    [100.5, false],
  ])('a level of %p is full time: %p', (level, full) => {
    expect(isFullTime(level)).toBe(full);
  });

  // The level falls back to 100 when empty, but the hours have no fallback: empty hours leave
  // nothing before the 'h'.
  it.each([
    [37.5, 80, '37.5h/80%'],
    [40, '', '40h/100%'],
    ['', 50, 'h/50%'],
  ])('writes %p hours at %p % as %p', (hours, level, text) => {
    expect(employmentText(hours, level)).toBe(text);
  });
});
