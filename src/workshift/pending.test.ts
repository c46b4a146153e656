/*
 * Tests waiting clock events at two levels: first the queue functions on plain arrays, then the
 * path from reportClock through the pending list of the workshift slice to sendClockEvents. The
 * second part steers a fake network and a fake server, and reads the order of commands to see what
 * was sent, looked up or held back. Replies are set before the link returns or a press is made
 * online, because an online press behind waiting events starts a run by itself.
 */
import { judgeFromRequests } from '../core/network';
import { fakeNetwork } from '../test/platform';
import { endRecord, startedRecord, startRecord, workshiftDayAnswer } from '../test/records';
import { fakeServer, unreachable, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith, type AppStore } from '../test/store';
import { reportClock, sendClockEvents, type ClockPress } from './pending';
import {
  alreadyHeld,
  dismiss,
  enqueue,
  markAccepted,
  markRefused,
  markTried,
  nextToSend,
  type ClockEvent,
} from './queue';
import { dismissClockEvent } from './slice';

const start = startRecord({ StartTime: '2024-03-05 08:02', ActualStartTime: '2024-03-05 08:02' });
/**
 * A date and time without a zone is read as local time, so this is 08:02 on the device's clock,
 * matching the start record.
 */
const PRESSED = new Date('2024-03-05T08:02:00').getTime();

function event(id: string, changes: Partial<ClockEvent> = {}): ClockEvent {
  return {
    id,
    kind: 'start',
    record: start,
    pressedAt: PRESSED,
    day: '2024-03-05',
    tried: false,
    ...changes,
  } as ClockEvent;
}

describe('the queue of clock events', () => {
  // These events are shared by the tables below, so the queue functions must return changed
  // copies. If markRefused altered `a` itself, the case that expects `a` to be sent next would get
  // undefined.
  const [a, b, c] = [event('a'), event('b'), event('c')];

  // Events are matched by id. Dismissing removes an event only if it carries a refusal, so a press
  // still waiting to be sent cannot be lost that way.
  it.each([
    ['keeps the order of the presses', enqueue(enqueue([a], b), c), ['a', 'b', 'c']],
    ['holds an event once, however often it is queued', enqueue([a, b], a), ['a', 'b']],
    ['removes an accepted event only', markAccepted([a, b, c], 'b'), ['a', 'c']],
    ['keeps a refused event until it is dismissed', markRefused([a, b], 'a', 'No'), ['a', 'b']],
    ['removes a dismissed refusal', dismiss(markRefused([a, b], 'a', 'No'), 'a'), ['b']],
    ['does not dismiss an event that was not refused', dismiss([a, b], 'a'), ['a', 'b']],
  ])('%s', (_, events, ids) => {
    expect(events.map((held) => held.id)).toEqual(ids);
  });

  // A refused first event blocks the queue: nextToSend gives undefined and does not skip ahead to
  // `b`. Being tried does not block, since such an event is looked up before it is sent again.
  it.each([
    ['the first event', [a, b], 'a'],
    [
      'nothing while the first waits for its refusal to be dismissed',
      markRefused([a, b], 'a', 'No'),
      undefined,
    ],
    ['a tried event again', markTried([a, b], 'a'), 'a'],
    ['nothing of an empty queue', [], undefined],
  ])('sends next %s', (_, events, id) => {
    expect(nextToSend(events)?.id).toBe(id);
  });

  const end = {
    ...event('e'),
    kind: 'end',
    record: endRecord(),
    workshiftStart: '2024-03-05 08:02',
  } as ClockEvent;
  // For a start, finding the workshift is proof enough. For an end it is not: the workshift exists
  // while it still runs, so the found record must also show that it has ended.
  it.each([
    ['a start, once the workshift exists', a, { Id: 46 }, true],
    ['a start, while the server holds no workshift', a, null, false],
    ['an end, once the workshift has ended', end, { Id: 44, EndTime: '2024-03-05 16:01:00' }, true],
    ['an end, while the workshift still runs', end, { Id: 44, EndTime: null, Status: 'Started' }, false],
  ])('the server already holds %s', (_, held, found, expected) => {
    expect(alreadyHeld(held, found)).toBe(expected);
  });
});

describe('sending the clock events', () => {
  let server: FakeServer;
  let store: AppStore;
  const startPress: ClockPress = { kind: 'start', record: start, day: '2024-03-05' };
  // the end of the workshift the start above began, pressed before the start was sent
  const endPress: ClockPress = {
    kind: 'end',
    record: endRecord({ ReportedWorkShiftId: '' }),
    day: '2024-03-05',
    workshiftStart: '2024-03-05 08:02',
  };
  // Id 46 is also what the lookup replies below give, so the end can be traced to the workshift
  // this start created.
  const started = workshiftDayAnswer([startedRecord({ ReportedWorkShiftId: 46 })]);
  const pending = () => store.getState().workshift.pending;

  beforeEach(async () => {
    await signedInStorage();
    judgeFromRequests(true);
    server = fakeServer();
    store = storeWith();
  });

  /** The link goes and comes back: the app tries the server again. */
  function backOnline() {
    // sendInOrder leaves its loop while isOffline holds, so after a lost answer a second run sends
    // nothing until the link is back.
    fakeNetwork.set(false);
    fakeNetwork.set(true);
  }

  async function pressOffline(...presses: ClockPress[]) {
    fakeNetwork.set(false);
    // The presses share one moment, but newEventId adds a running number, so their ids differ and
    // the queue keeps both.
    for (const press of presses) await store.dispatch(reportClock(press, PRESSED));
    fakeNetwork.set(true);
  }

  it('queues a press made offline without sending it, and sends the queue in order when back', async () => {
    // The start is untried and goes straight out. The end has no workshift id yet, so sendOne
    // first looks the workshift up by its start, gets 46, writes it into the record and then sends
    // endRWS. Two events are sent with three requests, hence the value 2 below.
    server
      .reply('startRWS', started)
      .reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 46, EndTime: null } })
      .reply('endRWS', workshiftDayAnswer([startedRecord({ ReportedWorkShiftId: 46, Status: 'Ended' })]));
    fakeNetwork.set(false);
    expect(await store.dispatch(reportClock(startPress, PRESSED))).toEqual({ queued: true });
    await store.dispatch(reportClock(endPress, PRESSED + 60_000));
    expect(server.requests).toEqual([]);
    expect(pending().map((held) => held.kind)).toEqual(['start', 'end']);

    fakeNetwork.set(true);
    expect(await store.dispatch(sendClockEvents())).toEqual({ ok: true, value: 2 });
    expect(server.commands()).toEqual(['startRWS', 'getReportedWorkshiftByStartTime', 'endRWS']);
    // the record of the press, with the moment of the press
    expect(server.sent('startRWS')).toEqual([start]);
    // The lookup uses the end's workshiftStart, not the moment of its press, and the user id read
    // from storage as a number.
    expect(server.sent('getReportedWorkshiftByStartTime')).toEqual([
      { StartTime: '2024-03-05 08:02', UserId: 17 },
    ]);
    expect(server.sent('endRWS')).toEqual([expect.objectContaining({ ReportedWorkShiftId: 46 })]);
    expect(pending()).toEqual([]);
    // the answer replaced the day as an online press does
    expect(store.getState().workshift.shifts).toEqual([expect.objectContaining({ ReportedWorkShiftId: 46 })]);
  });

  it('keeps a refused event with its message until it is dismissed, and holds back the ones after it', async () => {
    const NO_WORKSHIFT = 'Arbeidsøkten denne avslutningen hører til, ble ikke startet.';
    // The message for an end without a workshift is not from the server: lookupText takes it from
    // the drawer slice, so this store needs a translation and a current language.
    store = storeWith({
      drawer: {
        translations: { no: { my_korvel_no_workshift_to_end: NO_WORKSHIFT } },
        currentLanguage: 'no',
      },
    });
    server
      .refuse('startRWS', 'You are not planned today')
      .reply('getReportedWorkshiftByStartTime', { code: 0, data: null });
    await pressOffline(startPress, endPress);
    await store.dispatch(sendClockEvents());
    // The run stopped at the refused start, so the end was neither looked up nor marked; its
    // refusal is still undefined.
    expect(pending().map((held) => [held.kind, held.refusal])).toEqual([
      ['start', 'You are not planned today'],
      ['end', undefined],
    ]);
    expect(server.commands()).toEqual(['startRWS']);

    // Dismissing the start makes the end first in the queue. Its lookup answers null, so there is
    // no id to send, and the event is refused on the device without an endRWS request.
    store.dispatch(dismissClockEvent({ id: pending()[0]!.id }));
    await store.dispatch(sendClockEvents());
    // the end finds no workshift to end: that is said in the user's language, and waits to be
    // dismissed in turn
    expect(pending().map((held) => [held.kind, held.refusal])).toEqual([['end', NO_WORKSHIFT]]);
    expect(server.sent('endRWS')).toEqual([]);
  });

  it.each([
    [
      'the server holds it: it is not sent again',
      { Id: 46, EndTime: null },
      ['startRWS', 'getReportedWorkshiftByStartTime'],
    ],
    [
      'the server holds none: it is sent again',
      null,
      ['startRWS', 'getReportedWorkshiftByStartTime', 'startRWS'],
    ],
  ])(
    'an event whose answer was lost is looked up before it is sent again; %s',
    async (_, found, commands) => {
      // The first startRWS times out and the second would be accepted. With { Id: 46 } found, the
      // event is removed as held and the second reply stays unused; with null it is sent again and
      // takes that reply.
      server
        .reply('startRWS', unreachable('timeout'), started)
        .reply('getReportedWorkshiftByStartTime', { code: 0, data: found });
      await pressOffline(startPress);
      await store.dispatch(sendClockEvents());
      // The mark was set before the request left, and a failed send does not clear it. It is what
      // makes the next run ask first.
      expect(pending()).toEqual([expect.objectContaining({ tried: true })]);

      backOnline();
      await store.dispatch(sendClockEvents());
      expect(server.commands()).toEqual(commands);
      expect(pending()).toEqual([]);
    },
  );

  it('an online press that reaches no server waits, marked as perhaps held; an HTTP error is no such press', async () => {
    // Without an answer the server may still have the start, so it is queued as tried. An offline
    // press is queued untried, as nothing was sent.
    server.reply('startRWS', unreachable());
    expect(await store.dispatch(reportClock(startPress, PRESSED))).toEqual({ queued: true });
    expect(pending()).toEqual([expect.objectContaining({ tried: true, record: start })]);

    backOnline();
    // The first store still has a waiting event, and a new press there would be queued behind it
    // whatever the server answered. An empty queue lets this press go out at once; its HTTP 500
    // leaves the app online, so the caller gets the failure and nothing waits.
    const other = storeWith();
    fakeServer().reply('startRWS', unreachable(500));
    expect(await other.dispatch(reportClock(startPress, PRESSED))).toEqual({
      queued: false,
      result: { ok: false, reason: 'unreachable' },
    });
    expect(other.getState().workshift.pending).toEqual([]);
  });

  it('a press while events wait goes behind them, also online', async () => {
    await pressOffline(startPress);
    // reportClock queues the end and, being online, starts a run without awaiting it. The
    // unreachable reply keeps the start from being accepted and removed, so both events can be
    // seen in order.
    server.reply('startRWS', unreachable());
    await store.dispatch(reportClock(endPress, PRESSED + 60_000));
    expect(pending().map((held) => held.kind)).toEqual(['start', 'end']);
  });
});
