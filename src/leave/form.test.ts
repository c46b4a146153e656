/*
 * Follows a leave form through its life: created new or from an application, changed field by
 * field, and turned into the record to send or a list of problems. The final group checks the
 * sentences shown for those problems. Today's date and the current time are passed in as
 * arguments, so the fixed values here make the results repeatable.
 */
import { changeForm, formOf, newForm, prepareSave, problemText, type LeaveForm } from './form';
import type { LeaveApplication } from './slice';
import { lookupWith } from '../test/fixtures';

/**
 * One id is a number and the other a text, while the form is expected to hold numbers. The second
 * reason has no end-date flag, which must count as needing none.
 */
const reasons = [
  { id: 1, value: 'Vacation', IsMandatoryEndDate: true },
  { id: '3', value: "Child's sickness" },
];

const application = (overrides: Partial<LeaveApplication>): LeaveApplication => ({
  Id: 12,
  AbsenceId: 12,
  UserId: 5,
  StartDate: '2026-05-04',
  StartTime: '',
  EndDate: '2026-05-06',
  EndTime: '',
  Comments: 'Trip',
  AbsenceReason: "Child's sickness",
  SubscriberAbsenceReasonId: 3,
  Status: 'ToApprove',
  ...overrides,
});

describe('a new form', () => {
  // The last day is set to today even though the form is ongoing, so a sensible day is ready when
  // ongoing is turned off.
  it('starts all day and ongoing from today, with the default reason', () => {
    expect(newForm('2026-03-31', reasons)).toEqual({
      startDate: '2026-03-31',
      endDate: '2026-03-31',
      reason: 1,
      message: '',
      allDay: true,
      startTime: '',
      endTime: '',
      ongoing: true,
    });
  });

  it('starts with no reason chosen when the list lacks the default one', () => {
    expect(newForm('2026-03-31', [{ id: 4, value: 'Other' }]).reason).toBeNull();
  });
});

describe('the form of an application', () => {
  // An override of undefined replaces the default id, which makes the lookup fall back to the
  // reason's text. An id that is present but not in the list, such as 8, gives null although the
  // text would match: the text counts only when there is no id.
  it.each([
    ['its reason id', {}, 3],
    ['its reason id sent as text', { SubscriberAbsenceReasonId: '3' }, 3],
    ['the reason with its text, when it has no id', { SubscriberAbsenceReasonId: undefined }, 3],
    ['no reason, when the list lacks its id', { SubscriberAbsenceReasonId: 8 }, null],
    [
      'no reason, when no reason has its text',
      { SubscriberAbsenceReasonId: undefined, AbsenceReason: 'Strike' },
      null,
    ],
  ])('takes %s', (_, overrides: Partial<LeaveApplication>, reason) => {
    expect(formOf(application(overrides), reasons).reason).toBe(reason);
  });

  // For an open end the form takes the first day, 4 May, as its last day, not the far-future date,
  // which stays out of the date field.
  it.each([
    ['an all-day period', {}, { allDay: true, ongoing: false, endDate: '2026-05-06', startTime: '' }],
    [
      'times of day, without their seconds',
      { StartTime: '08:30:00', EndTime: '12:00:00' },
      { allDay: false, startTime: '08:30', endTime: '12:00' },
    ],
    ['the far-future end as ongoing', { EndDate: '2099-12-31' }, { ongoing: true, endDate: '2026-05-04' }],
    ['an empty end as ongoing', { EndDate: '' }, { ongoing: true, endDate: '2026-05-04' }],
  ])('holds %s', (_, overrides: Partial<LeaveApplication>, expected: Partial<LeaveForm>) => {
    expect(formOf(application(overrides), reasons)).toMatchObject({ message: 'Trip', ...expected });
  });
});

describe('changing the form', () => {
  const start = newForm('2026-03-31', reasons);
  // Months count from zero in this constructor, so 2 is March. The time is local, and 9:05 also
  // shows that both parts are padded to two digits.
  const now = new Date(2026, 2, 31, 9, 5);

  it('shows the current time in empty time fields when all day is turned off', () => {
    expect(changeForm(start, { allDay: false }, now)).toMatchObject({ startTime: '09:05', endTime: '09:05' });
    const held = { ...start, startTime: '08:00', endTime: '10:00' };
    expect(changeForm(held, { allDay: false }, now)).toMatchObject({ startTime: '08:00', endTime: '10:00' });
  });

  // The form starts with 31 March as both days. A first day of 3 April would pass the last day, so
  // that moves too; 20 March does not. When both days arrive in one change they are kept even if
  // reversed, leaving it to the checks to report the order.
  it.each([
    ['moves the last day along with a later first day', { startDate: '2026-04-03' }, '2026-04-03'],
    ['keeps the last day for an earlier first day', { startDate: '2026-03-20' }, '2026-03-31'],
    ['takes both days as given together', { startDate: '2026-04-03', endDate: '2026-04-01' }, '2026-04-01'],
  ])('%s', (_, change: Partial<LeaveForm>, endDate) => {
    expect(changeForm(start, change, now).endDate).toBe(endDate);
  });
});

describe('the record to send', () => {
  const context = { reasons, applications: [], busyDays: [], userId: 5 };

  // Reason 3 replaces the default because reason 1 needs an end date and would be refused for an
  // ongoing period.
  it('sends a new all-day ongoing application with its open values as null', () => {
    const form = { ...newForm('2026-03-31', reasons), reason: 3 };
    const prepared = prepareSave(form, context);
    expect(prepared).toEqual({
      ok: true,
      record: {
        Id: null,
        UserId: 5,
        StartDate: '2026-03-31',
        StartTime: null,
        EndDate: null,
        EndTime: null,
        Comments: '',
        AbsenceReason: 3,
        Status: 'ToApprove',
      },
    });
    // The condition narrows the result type so that `record` can be read. `toEqual` ignores the
    // order of keys, so the order of the fields is held by this separate list.
    if (prepared.ok) {
      expect(Object.keys(prepared.record)).toEqual([
        'Id',
        'UserId',
        'StartDate',
        'StartTime',
        'EndDate',
        'EndTime',
        'Comments',
        'AbsenceReason',
        'Status',
      ]);
    }
  });

  // The times make a round trip: "08:30:00" is held in the form as "08:30" and must get its
  // seconds back when sent.
  it('sends a changed application with its times and end date', () => {
    const form = formOf(application({ StartTime: '08:30:00', EndTime: '12:00:00' }), reasons);
    expect(prepareSave(form, { ...context, editedId: 12 })).toMatchObject({
      ok: true,
      record: { Id: 12, StartTime: '08:30:00', EndDate: '2026-05-06', EndTime: '12:00:00', Comments: 'Trip' },
    });
  });

  it('sends nothing while a problem remains', () => {
    const form = { ...newForm('2026-03-31', reasons), reason: null };
    expect(prepareSave(form, context)).toEqual({ ok: false, problems: [{ kind: 'noReason' }] });
  });
});

describe('the texts of the problems', () => {
  const english = lookupWith();

  // Only the end-date problem carries a value, the reason's text, which must appear within its
  // sentence.
  it.each([
    [{ kind: 'endDateRequired', reason: 'Vacation' } as const, 'An end date is required for Vacation.'],
    [{ kind: 'overlap' } as const, 'The period overlaps another application or a day you have worked.'],
    [{ kind: 'noReason' } as const, 'Please choose a reason for the absence.'],
  ])('%p', (problem, text) => {
    expect(problemText(problem, english)).toBe(text);
  });
});
