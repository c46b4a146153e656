/*
 * Checks what the manager's queue operations send, what they leave in the store and in storage,
 * and which messages they show. Every test gets newly prepared signed-in storage, a fake server
 * and a store of its own. Tests that need a filled queue get it by running the real load through
 * loadQueue, then script the server's next answer and dispatch the operation under test. One table
 * of the six decisions drives both the accepted and the refused case, so a new decision needs only
 * a new row there.
 */
import { storage } from '../platform/storage';
import { alerts, logged } from '../test/platform';
import {
  absenceRequestRecord,
  managerQueueData,
  shiftInformationRecord,
  swapRequestRecord,
} from '../test/records';
import { fakeServer, type FakeServer, type Reply } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith, type AppStore } from '../test/store';
import {
  approveAbsenceRequest,
  approveBookRequest,
  approveSwapRequest,
  denyAbsenceRequest,
  denyBookRequest,
  denySwapRequest,
  getNoticeOfInterest,
} from './operations';
import { SAME_DAY_TEXT } from './rules';

let server: FakeServer;
let store: AppStore;

// The storage is awaited first, so the signed-in data is in place before the server and the store
// are made.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
  store = storeWith();
});

/**
 * A function rather than a value, because each dispatch may replace the state; an earlier result
 * remains the old snapshot.
 */
const page = () => store.getState().managerPage;

/**
 * The check on the result stops a test whose queue never loaded; otherwise an expectation of an
 * empty list could pass without any removal.
 */
async function loadQueue(data = managerQueueData()) {
  server.reply('getNoticesToApproveByManager', { code: 0, data });
  expect((await store.dispatch(getNoticeOfInterest())).ok).toBe(true);
}

describe('loading the queue', () => {
  it('keeps the reduced bookings, the swaps and absences as received, and the rule texts of both kinds', async () => {
    // Request 42 gets one shift that brings up the same-day text, while 99 belongs to no request
    // in the queue.
    await loadQueue(
      managerQueueData({
        swap_requests_shifts_information: { 42: [shiftInformationRecord('2024-03-06')], 99: [] },
      }),
    );
    expect(server.requestsOf('getNoticesToApproveByManager')[0].method).toBe('GET');
    expect(page().book_requests).toEqual([
      expect.objectContaining({ Id: 41, StartTime: '15:00', EndTime: '23:00', BrakeMinutes: '00:30' }),
    ]);
    // Swaps and absences are compared as whole records, unlike the booking above, whose times are
    // shortened to hours and minutes.
    expect(page().swap_requests).toEqual([swapRequestRecord()]);
    expect(page().absence_requests).toEqual([absenceRequestRecord()]);
    expect(page().shifts_to_miss_absence[43]).toHaveLength(3);
    expect(page().book_violations).toEqual({ 41: [] });
    // the key of no request is left out
    expect(page().swap_violations).toEqual({ 42: [SAME_DAY_TEXT] });
  });

  // The reply in the last row only fills its column: for 'unreachable' the test makes the server
  // fail instead of answering.
  it.each<[string, Reply, 'refused' | 'malformed' | 'unreachable', string[]]>([
    ['a refusal shows its message', { code: 1, msg: 'Not a manager' }, 'refused', ['Not a manager']],
    ['an answer without data', { code: 0 }, 'malformed', []],
    ['a request that is no record', { code: 0, data: { book_requests: ['41'] } }, 'malformed', []],
    ['no network', { code: 0 }, 'unreachable', []],
  ])('keeps the old queue after %s', async (_, reply, reason, titles) => {
    await loadQueue();
    const before = page();
    if (reason === 'unreachable') server.fail('getNoticesToApproveByManager');
    else server.reply('getNoticesToApproveByManager', reply);
    const result = await store.dispatch(getNoticeOfInterest());
    expect(result).toMatchObject({ ok: false, reason });
    // Compares identity, not content: even writing an equal queue back into the store would fail
    // here.
    expect(page()).toBe(before);
    expect(alerts.titles()).toEqual(titles);
    // The pattern is anchored to the start of the joined log, so the first line logged must carry
    // the operation's name.
    if (reason !== 'refused') expect(logged.lines.join('\n')).toMatch(/^getNoticeOfInterest: /);
  });
});

describe('deciding', () => {
  // Each row holds the server command, a function that creates the operation, the list and id of
  // its request, and whether accepting it changes shifts: true for the three approvals, false for
  // the denials.
  const decisions = [
    ['approveBookRequest', () => approveBookRequest(41, 'Welcome'), 'book_requests', 41, true],
    ['denyBookRequest', () => denyBookRequest(41, 'Welcome'), 'book_requests', 41, false],
    ['approveSwapRequest', () => approveSwapRequest(42, 'Welcome'), 'swap_requests', 42, true],
    ['denySwapRequest', () => denySwapRequest(42, 'Welcome'), 'swap_requests', 42, false],
    ['denyAbsenceRequest', () => denyAbsenceRequest(43, 'Welcome'), 'absence_requests', 43, false],
    [
      'approveAbsenceRequest',
      () =>
        approveAbsenceRequest(43, 'Welcome', { unassignShifts: [], removeToReassign: [], addToReassign: [] }),
      'absence_requests',
      43,
      true,
    ],
  ] as const;

  it.each(decisions)(
    '%s sends the id and the comment and, once accepted, removes the request',
    async (command, decide, list, id, changesShifts) => {
      await loadQueue();
      // Starting from '0' makes both outcomes visible: an approval must turn it into '1', a denial
      // must leave it alone.
      await storage.set('isDirty', '0');
      server.reply(command, { code: 0, msg: 'Done' });
      expect((await store.dispatch(decide())).ok).toBe(true);
      // Exactly one request may be sent. The match is partial because an absence approval also
      // carries its three lists.
      expect(server.sent(command)).toEqual([expect.objectContaining({ id, comment: 'Welcome' })]);
      expect(page()[list]).toEqual([]);
      // an approval changes shifts: My schedule loads again when it is next shown
      expect(await storage.get('isDirty')).toBe(changesShifts ? '1' : '0');
    },
  );

  // The alert list is compared whole, so the refusal must be shown once and with nothing beside
  // it.
  it.each(decisions)(
    '%s keeps the request when the server refuses, and shows why',
    async (command, decide, list) => {
      await loadQueue();
      server.refuse(command, 'This request has already been decided.');
      expect(await store.dispatch(decide())).toMatchObject({ ok: false, reason: 'refused' });
      expect(page()[list]).toHaveLength(1);
      expect(alerts.titles()).toEqual(['This request has already been decided.']);
    },
  );

  it('keeps the request when no answer arrives', async () => {
    await loadQueue();
    server.fail('approveSwapRequest');
    expect(await store.dispatch(approveSwapRequest(42, ''))).toMatchObject({
      ok: false,
      reason: 'unreachable',
    });
    expect(page().swap_requests).toHaveLength(1);
  });

  // Runs without a loaded queue and looks only at the body sent, which must hold the id, the
  // comment and the three lists and nothing more.
  it('sends the three lists of an absence approval as they are', async () => {
    // The literal type on remove keeps it from widening to boolean, as lists is declared apart
    // from the call.
    const lists = {
      unassignShifts: [
        {
          ServicePerformerId: 602,
          startDate: '2024-03-11 07:00:00',
          endDate: '2024-03-11 07:00:00',
          remove: false as const,
        },
      ],
      removeToReassign: [],
      addToReassign: [],
    };
    await store.dispatch(approveAbsenceRequest(43, '', lists));
    expect(server.sent('approveAbsenceRequest')).toEqual([{ id: 43, comment: '', ...lists }]);
  });
});
