/*
 * Runs the notice operations against a fake server and looks at what each leaves behind: the
 * returned `Result`, the lists in the store, the stored `isDirty` flag, the alerts shown and the
 * lines logged. A test first sets the server's reply, then builds a store holding known lists and
 * dispatches the operation. Success must change the lists and the flag, while a failure must leave
 * both as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Operation } from '../core/http';
import { alerts, logged } from '../test/platform';
import { fakeServer, type CommandName, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import {
  acceptInvite,
  cancelBookRequest,
  denyInvite,
  getNoticeOfInterest,
  replyToSwapRequest,
} from './operations';
import type { BookRequest, NoticeOfInterestPage } from './slice';

/**
 * Replaced before each test, so replies and recorded requests do not carry over to the next one.
 */
let server: FakeServer;

beforeEach(async () => {
  // Starts from '0', so a '1' read later can only have been written by the operation under test.
  await signedInStorage({ isDirty: '0' });
  server = fakeServer();
});

/**
 * Waits for approval unless a status is given; the id is what the tests tell bookings apart by.
 */
const booking = (Id: number, Status = 'ToApprove'): BookRequest => ({
  Id,
  Status,
  UserId: 17,
  DateTime: '2024-03-08 15:00:00',
  StartTime: '15:00:00',
  EndTime: '23:00:00',
});

/**
 * The answers below are all given for id 1, so booking 2 shows that nothing else is removed. The
 * absence shows whether a load replaces the lists or merges into them.
 */
const held: Partial<NoticeOfInterestPage> = {
  book_requests: [booking(1), booking(2, 'Confirmed')],
  absences: [{ Id: 9, Body: 'Your vacation was approved.' }],
};

const isDirty = () => AsyncStorage.getItem('isDirty');

describe('getNoticeOfInterest', () => {
  // The reply names only two lists. The absence held before must therefore disappear, and the two
  // lists that neither side mentions come out as empty arrays.
  it('replaces the lists; a list the answer leaves out counts as empty', async () => {
    server.reply('getNoticeOfInterest', {
      code: 0,
      data: { book_requests: [booking(3)], invites: [{ Id: 4, DateTime: '2024-03-09 22:00:00' }] },
    });
    const store = storeWith({ noticeOfInterestPage: held });
    expect(await store.dispatch(getNoticeOfInterest())).toEqual({ ok: true, value: undefined });
    expect(store.getState().noticeOfInterestPage).toEqual({
      book_requests: [booking(3)],
      swap_requests: [],
      assignments: [],
      absences: [],
      invites: [{ Id: 4, DateTime: '2024-03-09 22:00:00' }],
    });
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([['GET', 'getNoticeOfInterest']]);
  });

  // The columns are the case, the server's behaviour, the expected reason, the alerts shown and
  // the lines logged. A refusal is told to the user and not logged; the other failures are logged
  // and not shown.
  it.each<[string, (server: FakeServer) => void, string, string[], string[]]>([
    ['a refusal', (s) => s.refuse('getNoticeOfInterest', 'Not now'), 'refused', ['Not now'], []],
    [
      'no network',
      (s) => s.fail('getNoticeOfInterest'),
      'unreachable',
      [],
      ['getNoticeOfInterest: Network Error'],
    ],
    [
      'a list that is no list',
      (s) => s.reply('getNoticeOfInterest', { code: 0, data: { absences: { Id: 1 } } }),
      'malformed',
      [],
      ['getNoticeOfInterest: member absences is not a list'],
    ],
    [
      'an answer without data',
      (s) => s.reply('getNoticeOfInterest', { code: 0 }),
      'malformed',
      [],
      ['getNoticeOfInterest: missing member data'],
    ],
  ])('keeps the lists after %s', async (_, answer, reason, shown, lines) => {
    answer(server);
    const store = storeWith({ noticeOfInterestPage: held });
    const before = store.getState().noticeOfInterestPage;
    expect(await store.dispatch(getNoticeOfInterest())).toMatchObject({ ok: false, reason });
    // Compares identity, not content: the state must be the very same object, so a dispatch that
    // rebuilt equal lists would fail here.
    expect(store.getState().noticeOfInterestPage).toBe(before);
    expect(alerts.titles()).toEqual(shown);
    expect(logged.lines).toEqual(lines);
  });
});

describe('answers', () => {
  // Each leaves the booking request of its id and asks the agenda to reload, once accepted.
  const answering: [string, CommandName, () => Operation, unknown][] = [
    ['withdrawing a booking', 'cancelBookRequest', () => cancelBookRequest(1), { id: 1 }],
    ['accepting an invitation', 'acceptInvite', () => acceptInvite(1), { id: 1 }],
    [
      'accepting with a comment',
      'acceptInvite',
      () => acceptInvite(1, 'Glad to'),
      { id: 1, comment: 'Glad to' },
    ],
    ['denying an invitation', 'denyInvite', () => denyInvite(1), { id: 1 }],
  ];

  // Comparing the whole array of sent bodies also proves that the command went out exactly once.
  // Of bookings 1 and 2 only the second is left, and the flag has gone from '0' to '1'.
  it.each(answering)('%s, accepted, removes the request', async (_, command, answer, sent) => {
    const store = storeWith({ noticeOfInterestPage: held });
    expect((await store.dispatch(answer())).ok).toBe(true);
    expect(server.sent(command)).toEqual([sent]);
    expect(store.getState().noticeOfInterestPage.book_requests).toEqual([booking(2, 'Confirmed')]);
    expect(await isDirty()).toBe('1');
  });

  // The operations await the request before they remove the booking or mark the schedule, so a
  // refusal has to stop them ahead of both steps.
  it.each(answering)('%s, refused, shows why and leaves the list', async (_, command, answer) => {
    server.refuse(command, 'Only a booking that waits for approval can be withdrawn.');
    const store = storeWith({ noticeOfInterestPage: held });
    const before = store.getState().noticeOfInterestPage;
    expect(await store.dispatch(answer())).toEqual({
      ok: false,
      reason: 'refused',
      message: 'Only a booking that waits for approval can be withdrawn.',
    });
    expect(store.getState().noticeOfInterestPage).toBe(before);
    expect(alerts.titles()).toEqual(['Only a booking that waits for approval can be withdrawn.']);
    expect(await isDirty()).toBe('0');
  });

  // The result carries no message, unlike that of a refusal, and both bookings stay.
  it('withdrawing without a network leaves the list', async () => {
    server.fail('cancelBookRequest');
    const store = storeWith({ noticeOfInterestPage: held });
    expect(await store.dispatch(cancelBookRequest(1))).toEqual({ ok: false, reason: 'unreachable' });
    expect(store.getState().noticeOfInterestPage.book_requests).toHaveLength(2);
  });

  it('a swap answer reads the server’s answer', async () => {
    const store = storeWith();
    // The replies are used in order: the first call is accepted and the second refused.
    server.reply('replyToSwapRequest', { code: 0 }, { code: 1, msg: 'This swap has already been decided.' });
    expect(await store.dispatch(replyToSwapRequest(11, 1))).toEqual({ ok: true, value: undefined });
    expect(await store.dispatch(replyToSwapRequest(12, 0))).toMatchObject({ ok: false, reason: 'refused' });
    // The refused answer was sent as well, and each body pairs the id of one half with 1 for
    // agreeing or 0 for refusing.
    expect(server.sent('replyToSwapRequest')).toEqual([
      { id: 11, answer: 1 },
      { id: 12, answer: 0 },
    ]);
    expect(alerts.titles()).toEqual(['This swap has already been decided.']);
  });
});
