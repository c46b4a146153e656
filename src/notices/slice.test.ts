/*
 * Checks the reducer that holds the notice lists: its initial state, its action types, replacement
 * on load and removal of one booking request. The cases share one loaded page, which stays as it
 * is because the reducer returns its result. Where nothing may change, `toBe` demands the very
 * same object, not merely an equal one.
 */
import reducer, {
  initialState,
  loadNoticeOfInterest,
  removeBookRequest,
  type BookRequest,
  type NoticeLists,
  type NoticeOfInterestPage,
} from './slice';

const bookRequest = (Id: BookRequest['Id']): BookRequest => ({
  Id,
  Status: 'ToApprove',
  UserId: 5,
  DateTime: '2021-03-08 00:00:00',
  StartTime: '08:00:00',
  EndTime: '16:00:00',
});

/**
 * A booking request and the invitation share the id 1, so a removal that also reached the
 * invitations would show.
 */
const lists: NoticeOfInterestPage = {
  book_requests: [bookRequest(1), bookRequest(2)],
  swap_requests: [{ Id: 3, User1Id: 5, Status: 'ToApprove', DateTime: '2021-03-09 00:00:00' }],
  assignments: [{ Id: 4, User2Id: 5, DateTime: '2021-03-10 00:00:00', StartTime: '08:00', EndTime: '12:00' }],
  absences: [{ Id: 5, Body: 'Your absence was approved' }],
  invites: [{ Id: 1, DateTime: '2021-03-11 00:00:00', RowStartTime: '10:00:00', RowEndTime: '14:00:00' }],
};

// Built through the reducer, so the state is frozen and a change in place would throw.
const page = reducer(initialState, loadNoticeOfInterest({ items: lists }));

it('starts empty and ignores actions of other slices', () => {
  expect(reducer(undefined, { type: '@@INIT' })).toEqual({
    book_requests: [],
    swap_requests: [],
    assignments: [],
    absences: [],
    invites: [],
  });
  // Same ending as this slice's own action but another prefix, so request 1 stays.
  expect(reducer(page, { type: 'MANAGER/REMOVE_BOOK_REQUEST', payload: { id: 1 } })).toBe(page);
});

it.each([
  ['NOTICE_OF_INTEREST/LOAD_NOTICE_OF_INTEREST', loadNoticeOfInterest({ items: {} }).type],
  ['NOTICE_OF_INTEREST/REMOVE_BOOK_REQUEST', removeBookRequest({ id: 1 }).type],
])('names the action %s', (expected, type) => {
  expect(type).toBe(expected);
});

describe('loading', () => {
  it.each<[string, NoticeLists, NoticeOfInterestPage]>([
    ['all five lists', lists, lists],
    ['an answer without invitations', { ...lists, invites: undefined }, { ...lists, invites: [] }],
    ['an answer with no lists', {}, initialState],
  ])('replaces every list, from %s', (_, items, expected) => {
    // Starting from the filled page proves that a list left out is emptied, not kept.
    expect(reducer(page, loadNoticeOfInterest({ items }))).toEqual(expected);
  });
});

describe('removing a booking request', () => {
  it('removes the request with the id and keeps the other lists', () => {
    const next = reducer(page, removeBookRequest({ id: 1 }));
    expect(next.book_requests).toEqual([bookRequest(2)]);
    expect(next.invites).toBe(page.invites);
  });

  it.each([
    ['an id no request has', 9],
    ['the id as text of a numeric id', '1'],
  ])('leaves the slice as it was for %s', (_, id) => {
    // Ids are compared strictly: '1' does not match 1, so the reducer returns before assigning a
    // new list.
    expect(reducer(page, removeBookRequest({ id }))).toBe(page);
  });
});
