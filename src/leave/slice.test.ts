/*
 * Feeds hand-built actions straight to the leave reducer and checks the state that comes back,
 * with no store or server involved. The cases share one starting page of two applications and two
 * reasons, whose ids mix numbers and text so that matching has to work across both forms. Checks
 * with toBe ask for the very same object, which shows that an action without effect creates no new
 * state; toEqual compares contents only.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import reducer, {
  addNewApplication,
  changeAbsence,
  initialState,
  loadAbsenceReasons,
  loadAbsences,
  removeAbsence,
  type LeaveApplication,
  type LeaveApplicationsPage,
  type SavedLeaveApplication,
} from './slice';

const application = (overrides: Partial<LeaveApplication> = {}): LeaveApplication => ({
  Id: 1,
  AbsenceId: 101,
  UserId: 5,
  StartDate: '2021-03-08',
  StartTime: '',
  EndDate: '2021-03-10',
  EndTime: '',
  Comments: '',
  AbsenceReason: 'Sick',
  SubscriberAbsenceReasonId: 7,
  Status: 'ToApprove',
  ...overrides,
});

/**
 * Drops the reason id of the list record, so where a result carries SubscriberAbsenceReasonId, the
 * reducer put it there. AbsenceReason is an id here, 7 by default, which the page lists as Sick.
 */
const saved = (overrides: Partial<SavedLeaveApplication> = {}): SavedLeaveApplication => {
  const { SubscriberAbsenceReasonId: _, ...record } = application();
  return { ...record, AbsenceReason: 7, ...overrides };
};

// Built through the reducer, so the state is frozen and a change in place would throw.
const page: LeaveApplicationsPage = [
  loadAbsences({ absences: [application({ Id: 1 }), application({ Id: '2', AbsenceReason: 'Vacation' })] }),
  loadAbsenceReasons({
    reasons: [
      { id: 7, value: 'Sick' },
      { id: '9', value: 'Vacation', IsMandatoryEndDate: true },
    ],
  }),
].reduce(reducer, initialState);

it('starts empty and ignores actions of other slices', () => {
  expect(reducer(undefined, { type: '@@INIT' })).toEqual({ absences: [], reasons: [] });
  expect(reducer(page, { type: 'NOTICE_OF_INTEREST/REMOVE_BOOK_REQUEST', payload: { id: 1 } })).toBe(page);
});

// An action type is the slice name, a slash and the reducer's key, so renaming either one breaks a
// row here.
it.each([
  ['LEAVE_APPLICATIONS/LOAD_ABSENCES', loadAbsences({ absences: [] })],
  ['LEAVE_APPLICATIONS/LOAD_ABSENCE_REASONS', loadAbsenceReasons({ reasons: [] })],
  ['LEAVE_APPLICATIONS/ADD_NEW_APPLICATION', addNewApplication({ item: saved() })],
  ['LEAVE_APPLICATIONS/CHANGE_ABSENCE', changeAbsence({ item: saved() })],
  ['LEAVE_APPLICATIONS/REMOVE_ABSENCE', removeAbsence({ id: 1 })],
])('names the action %s', (type, action: UnknownAction) => {
  expect(action.type).toBe(type);
});

describe('loading', () => {
  it.each([
    ['an empty list of applications', loadAbsences({ absences: [] }), { ...page, absences: [] }],
    ['an empty list of reasons', loadAbsenceReasons({ reasons: [] }), { ...page, reasons: [] }],
  ])('replaces the list with %s', (_, action, expected) => {
    expect(reducer(page, action)).toEqual(expected);
  });
});

describe('adding an application', () => {
  it.each([
    ['a numeric reason id', 7, 'Sick'],
    ['a reason id as text', '7', 'Sick'],
    ['a reason whose id the server sent as text', 9, 'Vacation'],
  ])('appends it with the reason text, for %s', (_, reasonId, text) => {
    // Ids are compared as numbers, so the text '7' finds reason 7 and the number 9 finds the
    // reason stored as '9'.
    const item = saved({ Id: 3, AbsenceReason: reasonId, EndDate: '2099-12-31' });
    const next = reducer(page, addNewApplication({ item }));
    expect(next.absences).toHaveLength(3);
    expect(next.absences.slice(0, 2)).toEqual(page.absences);
    expect(next.absences[2]).toEqual({ ...item, AbsenceReason: text });
    // The reducer writes the text into a copy, so the dispatched item still holds the id.
    expect(item.AbsenceReason).toBe(reasonId);
  });

  it('keeps the id of a reason the list does not hold, with an empty text', () => {
    const next = reducer(page, addNewApplication({ item: saved({ Id: 3, AbsenceReason: 4 }) }));
    expect(next.absences[2]).toMatchObject({ AbsenceReason: '', SubscriberAbsenceReasonId: 4 });
  });
});

describe('changing an application', () => {
  it.each([
    ['the same numeric id', 1, 0],
    ['the id as text', '1', 0],
    ['a text id as a number', 2, 1],
  ])('puts a new record in place of the one with %s', (_, id, at) => {
    // A change stores the reason id as given, here the text '9', even when the reason is found; an
    // add does so only when it is not.
    const item = saved({ Id: id, AbsenceReason: '9', EndDate: '', Comments: 'moved' });
    const next = reducer(page, changeAbsence({ item }));
    expect(next.absences[at]).toEqual({ ...item, AbsenceReason: 'Vacation', SubscriberAbsenceReasonId: '9' });
    // With two records, 1 - at is the index of the other one, which must remain the same object.
    expect(next.absences[1 - at]).toBe(page.absences[1 - at]);
    expect(page.absences[at].Comments).toBe('');
  });

  it('leaves the slice as it was when no record has the id', () => {
    expect(reducer(page, changeAbsence({ item: saved({ Id: 99 }) }))).toBe(page);
  });
});

describe('removing an application', () => {
  it.each([
    ['a numeric id', 1, ['2']],
    ['a text id given as a number', 2, [1]],
  ])('removes the record with %s', (_, id, left) => {
    expect(reducer(page, removeAbsence({ id })).absences.map((absence) => absence.Id)).toEqual(left);
  });

  it('leaves the slice as it was when no record has the id', () => {
    // 101 is the AbsenceId of both records but the Id of neither, so removal must match on Id
    // alone.
    expect(reducer(page, removeAbsence({ id: 101 }))).toBe(page);
  });
});
