/*
 * Runs tables of cases through the pure functions of `./rules`, needing neither screen nor server.
 * The first part fixes the exact detail line, blanks included; the second, how a stored user id is
 * read and matched with a user field. The last part builds swap halves from one set of defaults
 * and checks by id which group each lands in. Several cases override a shared half with a spread,
 * so the fixtures must stay unchanged from case to case.
 */
import { filterSwapRequests, getOpenTitile, isUser, toUserId } from './rules';
import type { SwapRequest, UserRef } from './slice';

describe('getOpenTitile', () => {
  const on = '2021-03-08 08:00:00';
  // Which times are used depends on the key being present, not on its value: an empty or null
  // `StartTime` still selects the shift times, leaving the date and a trailing blank. Seconds are
  // cut from each end by itself, so "8.00" stays while "16:30:00" becomes "16:30".
  it.each<[string, Parameters<typeof getOpenTitile>[0], string]>([
    [
      'shift times with seconds',
      { DateTime: on, StartTime: '08:00:00', EndTime: '16:30:00' },
      '2021-03-08 08:00 - 16:30',
    ],
    [
      'shift times without seconds',
      { DateTime: on, StartTime: '08:00', EndTime: '16:30' },
      '2021-03-08 08:00 - 16:30',
    ],
    [
      'a time of another form, kept',
      { DateTime: on, StartTime: '8.00', EndTime: '16:30:00' },
      '2021-03-08 8.00 - 16:30',
    ],
    ['a start without an end', { DateTime: on, StartTime: '08:00:00', EndTime: '' }, '2021-03-08 '],
    ['an empty start', { DateTime: on, StartTime: null, EndTime: '16:00:00' }, '2021-03-08 '],
    [
      'the row times only',
      { DateTime: on, RowStartTime: '10:00:00', RowEndTime: '14:00:00' },
      '2021-03-08 10:00 - 14:00',
    ],
    [
      'shift times before row times',
      {
        DateTime: on,
        StartTime: '07:00:00',
        EndTime: '15:00:00',
        RowStartTime: '10:00:00',
        RowEndTime: '14:00:00',
      },
      '2021-03-08 07:00 - 15:00',
    ],
    ['no times at all', { DateTime: on }, '2021-03-08'],
    ['no date', { DateTime: 'soon', StartTime: '08:00', EndTime: '09:00' }, ' 08:00 - 09:00'],
  ])('%s', (_, record, expected) => {
    expect(getOpenTitile(record)).toBe(expected);
  });
});

describe('the signed-in user', () => {
  it.each<[unknown, number | null]>([
    ['17', 17],
    [17, 17],
    [' 17 ', 17],
    ['', null],
    [null, null],
    ['seventeen', null],
    // one number rule for every number read: no hexadecimal, exponent or trailing letters
    ['0x11', null],
    ['1e3', null],
    ['17abc', null],
  ])('reads %p as %p', (stored, expected) => {
    expect(toUserId(stored)).toBe(expected);
  });

  // With no signed-in user the answer is false even for an empty field, so null does not match
  // null.
  it.each<[number | null, UserRef | undefined, boolean]>([
    [17, 17, true],
    [17, '17', true],
    [17, 18, false],
    // an empty field is nobody, not user 0
    [0, null, false],
    [0, '', false],
    [null, null, false],
    [null, 17, false],
  ])('user %p is named by %p: %p', (userId, field, expected) => {
    expect(isUser(userId, field)).toBe(expected);
  });
});

describe('filterSwapRequests', () => {
  // By default user 7 both made the request and gives the shift, so an unchanged half counts as
  // the proposer's. Halves share `CreatedAt` unless it is overridden, which pairing requires.
  const half = (over: Partial<SwapRequest>): SwapRequest => ({
    Id: 1,
    User1Id: 7,
    User2Id: 5,
    Status: 'ToApprove',
    Handshake: 0,
    CreatedAt: '2021-03-01 10:00:00',
    CreatedBy: 7,
    DateTime: '2021-03-08 08:00:00',
    ...over,
  });
  // Jonas (7) proposes his shift for Anna's (5): two halves made together
  const theirs = half({ Id: 11, User1Id: 7, User2Id: 5, DateTime: '2021-03-08 15:00:00' });
  // Pairs with `theirs` from either side: each half's `User2Id` is the other's `User1Id`.
  // `CreatedBy` stays 7 while the giver is 5, so this is not the proposer's half.
  const mine = half({ Id: 12, User1Id: 5, User2Id: 7, DateTime: '2021-03-12 07:00:00' });
  const offer = half({ Id: 20, User1Id: 5, User2Id: null, CreatedBy: 5, CreatedAt: '2021-02-27 09:00:00' });
  // `CreatedBy` 9 keeps this from pairing with `mine`, whose giver 5 and `CreatedAt` would
  // otherwise fit. Without a partner, the handshake decides, and 1 puts it among the available.
  const taken = half({ Id: 21, User1Id: 9, User2Id: 5, Handshake: 1, CreatedBy: 9 });
  const unpaired = half({ Id: 22, User1Id: 9, User2Id: 5, Handshake: 0, CreatedBy: 9 });

  const ids = (list: readonly SwapRequest[]) => list.map((r) => r.Id);

  // The three id lists are the expected `bookRequests`, `takeAvailable` and `swappableRequests`,
  // in that order. A waiting request with a second user, no partner and handshake 0 appears in
  // none of them. When user 3 made the pair, neither half is the proposer's, so the earlier one,
  // 12, carries the row.
  it.each<[string, SwapRequest[], number[], number[], number[]]>([
    ['an open offer', [offer], [], [20], []],
    ['an offer somebody took', [taken], [], [21], []],
    ['a request naming a second user without partner or agreement', [unpaired], [], [], []],
    ['a pair that both wait: once, on the proposer’s half', [theirs, mine], [], [], [11]],
    ['the same pair listed with the proposer’s half second', [mine, theirs], [], [], [11]],
    [
      'the proposer named as a text',
      [
        { ...mine, CreatedBy: '7' },
        { ...theirs, CreatedBy: '7' },
      ],
      [],
      [],
      [11],
    ],
    [
      'a pair whose maker gives neither shift: on the earlier half',
      [
        { ...mine, CreatedBy: 3 },
        { ...theirs, CreatedBy: 3 },
      ],
      [],
      [],
      [12],
    ],
    [
      'a pair with one half decided: each half alone',
      [theirs, { ...mine, Status: 'Confirmed' }],
      [11, 12],
      [],
      [],
    ],
    [
      'halves made at different moments are no pair',
      [theirs, { ...mine, CreatedAt: '2021-03-02 10:00:00' }],
      [],
      [],
      [],
    ],
    ['ids compared without type conversion', [theirs, { ...mine, User1Id: '5' }], [], [], []],
    ['groups keep the order of the list', [offer, taken, theirs, mine], [], [20, 21], [11]],
  ])('%s', (_, requests, bookRequests, takeAvailable, swappable) => {
    const groups = filterSwapRequests(requests);
    expect(ids(groups.bookRequests)).toEqual(bookRequests);
    expect(ids(groups.takeAvailable)).toEqual(takeAvailable);
    expect(ids(groups.swappableRequests)).toEqual(swappable);
  });

  it('gives the pair a new record with its partner’s shift and id, leaving the store’s records alone', () => {
    // Frozen copies make a write to a record throw in module code, and the spread keeps the shared
    // fixtures themselves unfrozen.
    const records = [Object.freeze({ ...theirs }), Object.freeze({ ...mine })];
    const [pair] = filterSwapRequests(records).swappableRequests;
    expect(pair).toEqual({ ...theirs, DateTime2: mine.DateTime, Id2: mine.Id });
    expect(records[0]).toEqual(theirs);
    // `toEqual` compares contents; this compares identity, so handing back the stored record
    // itself would fail.
    expect(pair).not.toBe(records[0]);
  });
});
