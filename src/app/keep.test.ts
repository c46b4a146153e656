/*
 * Checks what keepStore writes to the device, reads back and deletes, using real store slices over
 * a fake storage map. Each test begins with an empty store and a keeper started for anna; tests
 * that reopen the app stop that keeper first, then start another over a new store, so whatever
 * shows up there came from storage. Slice writes wait for a timer, so a test dispatches, calls
 * settle() and then looks at the entry, while the clock event queue is written through
 * saveQueue().
 */
import { decodeEntry, encodeEntry, keptKey, KEPT_FORMAT, keptStamp } from '../core/kept';
import { judgeFromRequests, noteReached } from '../core/network';
import { loadAbsences } from '../leave/slice';
import { loadMyScheduleInit } from '../schedule/slice';
import { storeWith, type AppStore } from '../test/store';
import { queueClockEvent } from '../workshift/slice';
import { reportClock, sendClockEvents } from '../workshift/pending';
import { fakeKept, fakeNetwork } from '../test/platform';
import { fakeServer, SERVER } from '../test/server';
import { signedInStorage } from '../test/storage';
import { startedRecord, startRecord, workshiftDayAnswer } from '../test/records';
import { keepStore } from './keep';

/**
 * The three owners differ in one part at a time: ben shares anna's server, annaElsewhere shares
 * her user id. An entry key that left out either part would mix their data.
 */
const anna = { server: SERVER, userId: '17' };
const ben = { server: SERVER, userId: '18' };
const annaElsewhere = { server: 'https://other.test/', userId: '17' };

const absence = { Id: 1, Status: 'ToApprove', StartDate: '2024-03-11', EndDate: '2024-03-15' };
const keptText = (owner: typeof anna, name: Parameters<typeof keptKey>[1]) =>
  fakeKept.values.get(keptKey(owner, name));

let store: AppStore;
let keeper: ReturnType<typeof keepStore>;
/**
 * A fixed clock, so a stamp can be compared exactly with now(). It also sets the "today" that the
 * schedule trimming counts from.
 */
const now = jest.fn(() => new Date('2024-03-05T06:12:00').getTime());

beforeEach(async () => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them still completes
  // while the timers are frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  store = storeWith();
  keeper = keepStore(store, { settleMs: 800, maxWaitMs: 4000, now });
  await keeper.start(anna, { restore: false });
});

afterEach(() => {
  keeper.stop();
  jest.useRealTimers();
});

/** Lets the keeper's timer run out and its writes finish. */
async function settle(ms = 800) {
  // The first call passes the settle time; the second runs timers still pending and lets promises
  // resolve in between, so keepers made with the default delays finish too.
  jest.advanceTimersByTime(ms);
  await jest.runAllTimersAsync();
}

function loadLeave() {
  store.dispatch(loadAbsences({ absences: [absence] as never }));
}

describe('keeping the last loaded data', () => {
  it('writes a loaded slice once the burst has settled, stamped with the moment of the load', async () => {
    loadLeave();
    // 500 ms is short of the 800 ms settle time. The awaited promise gives a premature write the
    // chance to show before the check.
    jest.advanceTimersByTime(500);
    await Promise.resolve();
    expect(keptText(anna, 'leave')).toBeUndefined();
    loadLeave();
    await settle();
    const entry = decodeEntry(keptText(anna, 'leave'));
    expect(entry).toEqual({ format: KEPT_FORMAT, loadedAt: now(), data: expect.objectContaining({}) });
    expect(keptStamp('leave')).toBe(now());
  });

  it('keeps what was loaded before the keeping began (the first loads of a sign-in), and only that', async () => {
    keeper.stop();
    store = storeWith();
    // Dispatched before a keeper watches this store, so the keeper has to find the loaded slice
    // when it starts. Notices were never loaded and must get no entry.
    loadLeave();
    keeper = keepStore(store, { now });
    await keeper.start(anna, { restore: false });
    await settle();
    expect(decodeEntry(keptText(anna, 'leave'))?.loadedAt).toBe(now());
    expect(keptText(anna, 'notices')).toBeUndefined();
  });

  it('writes nothing while offline: what changes then is not what the server sent', async () => {
    judgeFromRequests(true);
    noteReached(false);
    loadLeave();
    await settle();
    expect(fakeKept.values.size).toBe(0);
  });

  it('writes the waiting clock events at once, offline too, apart from the workshifts', async () => {
    judgeFromRequests(true);
    noteReached(false);
    const event = {
      id: 'a',
      kind: 'start',
      record: startRecord(),
      pressedAt: 1,
      day: '2024-03-05',
      tried: false,
    } as const;
    store.dispatch(queueClockEvent({ event }));
    // No timer is advanced here: the queue must reach storage without the settle delay. The events
    // sit in the workshift slice, yet that slice itself gets no entry.
    await keeper.saveQueue();
    expect(decodeEntry(keptText(anna, 'queue'))?.data).toEqual([event]);
    expect(keptText(anna, 'workshift')).toBeUndefined();
  });

  it('gives each user on each server only their own data back', async () => {
    loadLeave();
    await settle();
    keeper.stop();
    // Only the owner matching in both server and user id gets the absence back; the other two must
    // see the empty initial list.
    for (const [owner, held] of [
      [anna, [absence]],
      [ben, []],
      [annaElsewhere, []],
    ] as const) {
      const next = storeWith();
      const theirs = keepStore(next, { now });
      await theirs.start(owner, { restore: true });
      expect(next.getState().leaveApplicationsPage.absences).toEqual(held);
      theirs.stop();
    }
  });

  it('drops an entry of another format when it reads it back', async () => {
    keeper.stop();
    const key = keptKey(anna, 'leave');
    // One format below the current one: the entry must neither reach the store nor remain in
    // storage.
    fakeKept.values.set(
      key,
      JSON.stringify({ format: KEPT_FORMAT - 1, loadedAt: 1, data: { absences: [absence] } }),
    );
    const next = storeWith();
    const theirs = keepStore(next, { now });
    await theirs.start(anna, { restore: true });
    expect(next.getState().leaveApplicationsPage.absences).toEqual([]);
    expect(fakeKept.values.has(key)).toBe(false);
    theirs.stop();
  });

  it('puts a kept slice back over its initial state, so a member it lacks has its initial value', async () => {
    keeper.stop();
    // The 5 is the load time. It must come back as the stamp below, so restored data keeps its
    // original age instead of counting as loaded now.
    fakeKept.values.set(keptKey(anna, 'leave'), encodeEntry({ absences: [absence] }, 5) as string);
    const next = storeWith();
    const theirs = keepStore(next, { now });
    await theirs.start(anna, { restore: true });
    expect(next.getState().leaveApplicationsPage).toEqual({
      ...storeWith().getState().leaveApplicationsPage,
      absences: [absence],
    });
    expect(keptStamp('leave')).toBe(5);
    theirs.stop();
  });

  it('keeps a schedule too large for an entry for the month before and after today only', async () => {
    // The long title alone pushes the slice over the entry bound. Its day, 2024-09-01, is about
    // six months after the fixed today, so trimming drops it and leaves 2024-03-05.
    const far = { title: 'x'.repeat(1_600_000), type: 'shift', employee: 17, color: '#000' };
    const near = { type: 'shift', employee: 17, color: '#000', date: '2024-03-05' };
    store.dispatch(
      loadMyScheduleInit({
        pastShifts: {},
        futureShifts: { '2024-03-05': [near], '2024-09-01': [far] },
        unassigned: {},
        colleague: {},
        availableShifts: {},
        absences: {},
        aiFreeShifts: {},
        employees: [],
        schemes: [],
        schemeRows: [],
        row2container: [],
      } as never),
    );
    await settle();
    const kept = decodeEntry(keptText(anna, 'schedule'))?.data as { futureShifts: Record<string, unknown> };
    expect(Object.keys(kept.futureShifts)).toEqual(['2024-03-05']);
  });

  it('does not keep any other entry over the bound, nor an older copy of it', async () => {
    loadLeave();
    await settle();
    expect(keptText(anna, 'leave')).toBeDefined();
    // The small copy is already stored. If it survived this oversized load, a later start would
    // restore outdated absences.
    store.dispatch(loadAbsences({ absences: [{ ...absence, Comment: 'x'.repeat(1_600_000) }] as never }));
    await settle();
    expect(keptText(anna, 'leave')).toBeUndefined();
  });

  // Each row gives the title, the ids of the events to queue and the entry names that must outlive
  // the sign-out.
  it.each([
    ['with no clock events waiting, everything of the user goes', [], []],
    ['clock events waiting stay for the next sign-in', ['a'], ['queue']],
  ])('a sign-out deletes the user’s data: %s', async (_, ids, left) => {
    loadLeave();
    for (const id of ids) {
      store.dispatch(
        queueClockEvent({
          event: { id, kind: 'start', record: startRecord(), pressedAt: 1, day: '2024-03-05', tried: false },
        }),
      );
    }
    await settle();
    await keeper.saveQueue();
    fakeKept.values.set(keptKey(ben, 'leave'), encodeEntry({}, 1) as string);
    await keeper.forget();
    // Cutting the slice name off a key leaves the prefix shared by anna's entries, so this finds
    // whatever remains of hers under any name.
    const annas = [...fakeKept.values.keys()].filter((key) =>
      key.startsWith(keptKey(anna, 'leave').replace('leave', '')),
    );
    expect(annas).toEqual(left.map((name) => keptKey(anna, name as 'queue')));
    expect(fakeKept.values.has(keptKey(ben, 'leave'))).toBe(true);
    expect(keptStamp('leave')).toBeUndefined();
    // and nothing more is written for the user who left
    loadLeave();
    // The keeper was not stopped, so forget() itself must end the writing for this user.
    await settle();
    expect(keptText(anna, 'leave')).toBeUndefined();
  });

  it('a session the server ended while the app was closed: its user’s data goes, the clock events stay', async () => {
    keeper.stop();
    fakeKept.values.set(keptKey(anna, 'leave'), encodeEntry({}, 1) as string);
    fakeKept.values.set(keptKey(anna, 'queue'), encodeEntry([], 1) as string);
    fakeKept.values.set(keptKey(ben, 'leave'), encodeEntry({}, 1) as string);
    // This keeper is never started: forgetOwner has to work from the owner it is given.
    keeper = keepStore(storeWith(), { now });
    await keeper.forgetOwner(anna);
    expect([...fakeKept.values.keys()].sort()).toEqual(
      [keptKey(anna, 'queue'), keptKey(ben, 'leave')].sort(),
    );
  });

  it('after the app was closed and opened again, the clock events are read back for their user and sent', async () => {
    await signedInStorage();
    const server = fakeServer();
    const start = startRecord();
    // With the network off, the reported clock event stays pending and is saved, as if the app
    // closed before sending it.
    fakeNetwork.set(false);
    await store.dispatch(reportClock({ kind: 'start', record: start, day: '2024-03-05' }, now()));
    await keeper.saveQueue();
    keeper.stop();
    fakeNetwork.set(true);

    const theirs = storeWith();
    const bens = keepStore(theirs, { now });
    await bens.start(ben, { restore: true });
    expect(theirs.getState().workshift.pending).toEqual([]);
    bens.stop();

    const reopened = storeWith();
    keeper = keepStore(reopened, { now });
    // Even with restore false the queue comes back, since unsent events exist nowhere but on the
    // device.
    await keeper.start(anna, { restore: false });
    expect(reopened.getState().workshift.pending).toEqual([expect.objectContaining({ record: start })]);
    server.reply('startRWS', workshiftDayAnswer([startedRecord({ ReportedWorkShiftId: 46 })]));
    await reopened.dispatch(sendClockEvents());
    // Exactly one request with the original record, then an empty queue: the event is neither lost
    // nor sent twice.
    expect(server.sent('startRWS')).toEqual([start]);
    expect(reopened.getState().workshift.pending).toEqual([]);
  });
});
