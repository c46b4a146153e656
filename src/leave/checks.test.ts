/*
 * Checks the period, clash, busy-day and form rules against small hand-built records. The groups
 * climb from the plain period comparison to `checkForm`, which uses the functions the earlier
 * groups test, so when several groups fail the topmost one points nearest to the cause. Each
 * builder gives a complete default record, and a case overrides just the fields it is about. All
 * days are fixed texts and no clock is read, so the results do not depend on the day the tests
 * run.
 */
import type { ShiftItem } from '../core/shifts';
import {
  busyDays,
  checkForm,
  clashingApplication,
  periodsClash,
  type CheckContext,
  type DayPeriod,
} from './checks';
import type { LeaveForm } from './form';
import type { LeaveApplication } from './slice';

const period = (first: string, last: string): DayPeriod => ({ first, last });

/**
 * The overrides are spread last, so a case's value wins over the default. The default is a waiting
 * application from 1 to 10 May with an end date, so nothing here is cancelled or ongoing unless a
 * case asks for it.
 */
const application = (overrides: Partial<LeaveApplication>): LeaveApplication => ({
  Id: 1,
  UserId: 5,
  StartDate: '2026-05-01',
  StartTime: '',
  EndDate: '2026-05-10',
  EndTime: '',
  Comments: '',
  AbsenceReason: 'Vacation',
  Status: 'ToApprove',
  ...overrides,
});

describe('two periods clash', () => {
  it.each([
    [
      'overlapping by several days',
      period('2026-05-05', '2026-05-12'),
      period('2026-05-01', '2026-05-10'),
      true,
    ],
    [
      'meeting on one day, the end of one the start of the other',
      period('2026-05-10', '2026-05-12'),
      period('2026-05-01', '2026-05-10'),
      true,
    ],
    [
      'one day inside the other',
      period('2026-05-05', '2026-05-05'),
      period('2026-05-01', '2026-05-10'),
      true,
    ],
    ['the same single day', period('2026-05-05', '2026-05-05'), period('2026-05-05', '2026-05-05'), true],
    [
      'one ending the day before the other starts',
      period('2026-05-11', '2026-05-12'),
      period('2026-05-01', '2026-05-10'),
      false,
    ],
    ['across a month end', period('2026-05-31', '2026-06-02'), period('2026-06-02', '2026-06-03'), true],
    [
      'an ongoing one with a later one',
      period('2026-05-01', '2099-12-31'),
      period('2030-01-01', '2030-01-02'),
      true,
    ],
  ])('%s: %p', (_, a, b, expected) => {
    expect(periodsClash(a, b)).toBe(expected);
    // The clash must not depend on which period comes first, so each pair is also asked the other
    // way round, which swaps the sides both comparisons choose from. For 10-12 May against 1-10
    // May the later first day and the earlier last day are both the 10th, a clash; starting on the
    // 11th gives 11th against 10th, none.
    expect(periodsClash(b, a)).toBe(expected);
  });
});

describe('the application a period clashes with', () => {
  // The three periods do not overlap one another, so at most one application can answer each
  // question below and the list order does not matter. The April one is cancelled: its status
  // alone keeps it from being found. The June one has an empty end, which counts as the far-future
  // date, and an id sent as text.
  const list = [
    application({ Id: 1, StartDate: '2026-05-01', EndDate: '2026-05-10' }),
    application({ Id: '2', StartDate: '2026-06-01', EndDate: '', Status: 'Confirmed' }),
    application({ Id: 3, StartDate: '2026-04-01', EndDate: '2026-04-30', Status: 'Cancelled' }),
  ];

  // The third value is the id of the application being edited. Id 1 hides the first application
  // although 2-3 May lies inside it, and the number 2 hides the one whose id is the text '2', so
  // ids must be compared across both types.
  it.each([
    ['a waiting one', period('2026-05-10', '2026-05-10'), undefined, 1],
    ['an ongoing one, whose empty end is open', period('2031-01-01', '2031-01-01'), undefined, '2'],
    ['none for a cancelled or denied one', period('2026-04-10', '2026-04-12'), undefined, undefined],
    ['none for the application being edited', period('2026-05-02', '2026-05-03'), 1, undefined],
    [
      'another one than the edited one, by an id sent as text',
      period('2026-06-05', '2026-06-05'),
      2,
      undefined,
    ],
    ['none between them', period('2026-05-11', '2026-05-31'), undefined, undefined],
  ])('finds %s', (_, asked, editedId, expected) => {
    expect(clashingApplication(asked, list, editedId)?.Id).toBe(expected);
  });
});

describe("the user's busy days", () => {
  // `busyDays` reads neither `color` nor `type`. An entry counts as an absence by the map it
  // stands in, and a workshift by its `status`, so the type set here only keeps the item well
  // formed.
  const item = (employee: number | null, status?: string): ShiftItem => ({
    employee,
    status,
    color: 'myShift',
    type: status === 'Absence' ? 'absence' : 'shift',
  });

  // One matching item is enough for a day: 1 May counts through its ended shift despite the
  // planned one beside it. 30 April drops out because the user's own shift has only started and
  // the ended one has no employee. 3 May belongs to user 7, and 9 May has an empty list.
  it('takes absences and ended or absent workshifts of the user only', () => {
    const days = busyDays(
      {
        absences: {
          '2026-05-03': [item(7, 'Absence')],
          '2026-05-04': [item(5, 'Absence')],
          '2026-05-09': [],
        },
        futureShifts: {
          '2026-05-06': [item(5, 'Planned')],
          '2026-05-07': [item(5, 'PartlyAbsent')],
        },
        pastShifts: {
          '2026-05-01': [item(5, 'Ended'), item(5, 'Planned')],
          '2026-05-02': [item(5, 'Absent')],
          '2026-04-30': [item(5, 'Started'), item(null, 'Ended')],
        },
      },
      5,
    );
    // The days are gathered map by map, absences first, so 4 May is found before 1 May. The
    // comparison includes the order and therefore also holds the final sort.
    expect(days).toEqual(['2026-05-01', '2026-05-02', '2026-05-04', '2026-05-07']);
  });
});

describe('checking the form', () => {
  // The ids and flags come in mixed forms on purpose. The text '0' must be read as "no end date
  // needed", although a non-empty text is truthy in JavaScript.
  const reasons = [
    { id: 1, value: 'Vacation', IsMandatoryEndDate: true },
    { id: '2', value: 'Sick leave', IsMandatoryEndDate: '0' },
  ];
  // The default period, 1 to 3 July, lies between the busy day and the other application in
  // `context`, so the untouched form has no problem and whatever a case reports comes from its
  // overrides.
  const form = (overrides: Partial<LeaveForm>): LeaveForm => ({
    startDate: '2026-07-01',
    endDate: '2026-07-03',
    reason: 2,
    message: '',
    allDay: true,
    startTime: '',
    endTime: '',
    ongoing: false,
    ...overrides,
  });
  const context: CheckContext = {
    reasons,
    applications: [application({ Id: 9, StartDate: '2026-07-10', EndDate: '2026-07-12' })],
    busyDays: ['2026-06-20'],
  };

  // An ongoing form ignores its `endDate` and runs to the far-future date. From 1 July it
  // therefore reaches the application of 10 July and reports an overlap as well, while from 13
  // July, the day after that application ends, it meets nothing. A reversed period reports only
  // its order, since clashes are then not looked at.
  it.each([
    ['a sound form', {}, []],
    ['no reason chosen', { reason: null }, ['noReason']],
    ['a reason the list lacks', { reason: 4 }, ['noReason']],
    [
      'an ongoing application for a reason that needs an end date',
      { reason: 1, ongoing: true },
      ['endDateRequired', 'overlap'],
    ],
    ['an end date for a reason that needs one', { reason: 1 }, []],
    ['an end before the start', { endDate: '2026-06-30' }, ['endBeforeStart']],
    [
      'one day with times running forward',
      { endDate: '2026-07-01', allDay: false, startTime: '08:00', endTime: '12:00' },
      [],
    ],
    [
      'one day ending at the time it starts',
      { endDate: '2026-07-01', allDay: false, startTime: '08:00', endTime: '08:00' },
      ['endTimeNotAfterStart'],
    ],
    [
      'several days with an end time before the start time',
      { allDay: false, startTime: '16:00', endTime: '08:00' },
      [],
    ],
    [
      'times that are not looked at all day',
      { endDate: '2026-07-01', startTime: '16:00', endTime: '08:00' },
      [],
    ],
    [
      'an ongoing one with its times turned round',
      { ongoing: true, allDay: false, startTime: '16:00', endTime: '08:00', startDate: '2026-08-01' },
      ['endTimeNotAfterStart'],
    ],
    ['a clash with another application', { startDate: '2026-07-12', endDate: '2026-07-14' }, ['overlap']],
    ['a busy day within the period', { startDate: '2026-06-19', endDate: '2026-06-21' }, ['overlap']],
    [
      'an ongoing period after a busy day',
      { startDate: '2026-06-21', ongoing: true, startTime: '', endDate: '2026-06-21' },
      ['overlap'],
    ],
    [
      'an ongoing period after every other',
      { startDate: '2026-07-13', endDate: '2026-07-13', ongoing: true },
      [],
    ],
    [
      'every problem at once, in order',
      {
        reason: 1,
        ongoing: true,
        allDay: false,
        startTime: '09:00',
        endTime: '09:00',
        startDate: '2026-06-20',
      },
      ['endDateRequired', 'endTimeNotAfterStart', 'overlap'],
    ],
  ])('%s', (_, overrides: Partial<LeaveForm>, expected) => {
    // Reducing the problems to their kinds still checks their number and order, which is the order
    // the user is told.
    expect(checkForm(form(overrides), context).map((problem) => problem.kind)).toEqual(expected);
  });

  // The whole object is compared here, since the table above drops everything but the kind. The
  // problem carries the reason's text, not its id, and the 2030 start keeps the period clear of
  // the busy day.
  it('names the reason that needs an end date', () => {
    expect(
      checkForm(form({ reason: 1, ongoing: true, startDate: '2030-01-01' }), {
        ...context,
        applications: [],
      }),
    ).toEqual([{ kind: 'endDateRequired', reason: 'Vacation' }]);
  });

  // The form repeats the exact period of application 9, which would be an overlap without
  // `editedId`. The id is given as text to match the number in the list.
  it('lets an application keep its own period when it is changed', () => {
    const own = form({ startDate: '2026-07-10', endDate: '2026-07-12' });
    expect(checkForm(own, { ...context, editedId: '9' })).toEqual([]);
  });
});
