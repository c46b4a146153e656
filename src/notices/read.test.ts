/*
 * Checks how `readNotices` turns the `data` of an answer into the five lists. Usable records pass
 * through untouched, absent lists become empty, and a member of the wrong kind makes the whole
 * call throw.
 */
import { MalformedMemberError } from '../core/http';
import { readNotices } from './read';

/**
 * Has no `EndTime` or `ChangedBy`, yet is accepted below: a member that is left out is no error.
 */
const booking = {
  Id: 1,
  Status: 'ToApprove',
  UserId: 5,
  DateTime: '2021-03-08 15:00:00',
  StartTime: '15:00:00',
};
const invite = { Id: 2, DateTime: '2021-03-09 22:00:00', Comment: 'Night watch?', RowStartTime: '22:00:00' };

describe('readNotices', () => {
  it('keeps the records as they came, with the members the server added', () => {
    const data = {
      book_requests: [{ ...booking, RowName: 'Evening route' }],
      swap_requests: [],
      assignments: [],
      absences: [{ Id: 3, Body: 'Your vacation was approved.', CreatedAt: '2021-03-01 10:00:00' }],
      invites: [invite],
    };
    const lists = readNotices(data);
    expect(lists).toEqual(data);
    // The record must be the same object and not a copy, which is how `RowName`, unknown to the
    // schema, survives.
    expect(lists.book_requests[0]).toBe(data.book_requests[0]);
  });

  it.each([
    ['left out', {}],
    ['null', { book_requests: null, swap_requests: null, assignments: null, absences: null, invites: null }],
  ])('counts a list that is %s as empty', (_, data) => {
    expect(readNotices(data)).toEqual({
      book_requests: [],
      swap_requests: [],
      assignments: [],
      absences: [],
      invites: [],
    });
  });

  // A wrong list or element is named with its place, as in `invites[1]`, whereas a wrong member of
  // a record is named by itself, as in `Body`.
  it.each<[string, unknown, string]>([
    ['no record', [], 'member data is not a record'],
    ['a list that is a record', { invites: { 0: invite } }, 'member invites is not a list'],
    ['an element that is no record', { invites: [invite, 'x'] }, 'member invites[1] is not a record'],
    [
      'a text member holding a record',
      { absences: [{ Id: 3, Body: { html: '<b>' } }] },
      'member Body is not a text',
    ],
    [
      'an id holding a list',
      { book_requests: [{ ...booking, Id: [1] }] },
      'member Id is not an identifier or a text',
    ],
    [
      'an agreement flag holding a record',
      { swap_requests: [{ Id: 4, Handshake: {} }] },
      'member Handshake is not a flag',
    ],
  ])('refuses an answer with %s', (_, data, message) => {
    expect(() => readNotices(data)).toThrow(MalformedMemberError);
    expect(() => readNotices(data)).toThrow(message);
  });
});
