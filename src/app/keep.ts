/**
 * Keeps the last loaded data of the signed-in user on the device, so that the app opens from it
 * without a network: the schedule, today's workshifts, the notices, the leave list, the profile
 * and the menu (its counters and texts), each under its own key.
 *
 * The store is watched, not wrapped: when a kept slice is replaced (a load was accepted), it is
 * marked with the moment and written once the burst of changes has settled, from a timer, so no
 * press waits for a write. Nothing is written while the app is offline (what changes then is not
 * the server's). The waiting clock events are written at once on every change, offline too: they
 * are the only record of the presses.
 */
import {
  clearKeptStamps,
  decodeEntry,
  encodeEntry,
  keptKey,
  nameOf,
  registerKeeper,
  setKeptStamps,
  type Keeper,
  type KeptName,
  type KeptOwner,
} from '../core/kept';
import { dayText, ToDate } from '../core/dateTexts';
import { isOffline } from '../core/network';
import { kept } from '../platform/kept';
import { describeFailure, log } from '../platform/logger';
import { scheduleWithin } from '../schedule/kept';
import { initialPeriod } from '../schedule/period';
import { isClockEventList, type ClockEvent } from '../workshift/queue';
import { restoreClockEvents } from '../workshift/slice';
import { makeStore, restoreSlices, type AppStore, type RootState } from './store';

type KeptSlice = Exclude<KeptName, 'queue'>;

/** Which slice each entry keeps. */
const SLICES = {
  schedule: 'mySchedulePage',
  workshift: 'workshift',
  notices: 'noticeOfInterestPage',
  leave: 'leaveApplicationsPage',
  profile: 'myProfilePage',
  drawer: 'drawer',
} as const satisfies Record<KeptSlice, keyof RootState>;

const NAMES = Object.keys(SLICES) as KeptSlice[];

export type KeepOptions = {
  /** How long the store must stay still before the changes are written. */
  settleMs?: number;
  /** The longest a change waits for a write while changes keep coming. */
  maxWaitMs?: number;
  now?: () => number;
};

/** What of a slice is written: the schedule trimmed when too large, the workshifts without the queue. */
function entryText(name: KeptSlice, state: RootState, loadedAt: number, now: number): string | undefined {
  if (name === 'workshift') {
    const { pending: _queue, ...workshift } = state.workshift;
    return encodeEntry(workshift, loadedAt);
  }
  const text = encodeEntry(state[SLICES[name]], loadedAt);
  if (text !== undefined || name !== 'schedule') return text;
  const period = initialPeriod(new Date(now));
  const from = dayText(ToDate(period.startTime) ?? new Date(now));
  const to = dayText(ToDate(period.endFuture) ?? new Date(now));
  return encodeEntry(scheduleWithin(state.mySchedulePage, from, to), loadedAt);
}

/** Whether two slices hold the very same members (a slice not loaded holds its initial ones). */
function sameMembers(a: object, b: object): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}

/** Starts keeping the store's data for whoever `start` names; registers itself for the layers below. */
export function keepStore(store: AppStore, options: KeepOptions = {}): Keeper & { stop(): void } {
  const settleMs = options.settleMs ?? 800;
  const maxWaitMs = options.maxWaitMs ?? 4000;
  const now = options.now ?? Date.now;

  let owner: KeptOwner | undefined;
  /** The slices as last seen, to tell a replaced one. */
  let seen: Partial<Record<KeptSlice, unknown>> = {};
  let seenQueue: ClockEvent[] | undefined;
  /** Slices replaced since the last write, with the moment they were replaced. */
  let changed: Partial<Record<KeptSlice, number>> = {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  let firstChange: number | undefined;
  let writing: Promise<void> = Promise.resolve();
  /** Each slice as it starts: one that is not was loaded. */
  const initial = makeStore().getState();

  function look(): void {
    const state = store.getState();
    for (const name of NAMES) seen[name] = state[SLICES[name]];
    seenQueue = state.workshift.pending;
  }

  /** Writes behind one another, so that an older text never lands after a newer one. */
  function inTurn(write: () => Promise<void>): Promise<void> {
    writing = writing.then(write).catch((failure: unknown) => log.info(`keep: ${describeFailure(failure)}`));
    return writing;
  }

  function writeChanged(): Promise<void> {
    clearTimeout(timer);
    timer = undefined;
    firstChange = undefined;
    const who = owner;
    const due = changed;
    changed = {};
    if (!who) return Promise.resolve();
    const state = store.getState();
    return inTurn(async () => {
      for (const name of Object.keys(due) as KeptSlice[]) {
        const loadedAt = due[name] as number;
        const text = entryText(name, state, loadedAt, now());
        if (text === undefined) {
          // too large even trimmed: an older copy would show other data than the server's
          log.info(`keep: ${name} is too large to keep`);
          await kept.remove([keptKey(who, name)]);
          continue;
        }
        await kept.set(keptKey(who, name), text);
      }
    });
  }

  function writeQueue(): Promise<void> {
    const who = owner;
    if (!who) return Promise.resolve();
    const events = store.getState().workshift.pending;
    return inTurn(async () => {
      if (events.length === 0) await kept.remove([keptKey(who, 'queue')]);
      else await kept.set(keptKey(who, 'queue'), encodeEntry(events, now(), Infinity) as string);
    });
  }

  const unsubscribe = store.subscribe(() => {
    if (!owner) return;
    const state = store.getState();
    if (state.workshift.pending !== seenQueue) {
      seenQueue = state.workshift.pending;
      void writeQueue();
    }
    const replaced: KeptSlice[] = [];
    for (const name of NAMES) {
      const slice = state[SLICES[name]];
      if (slice === seen[name]) continue;
      seen[name] = slice;
      replaced.push(name);
    }
    markLoaded(replaced);
  });

  /**
   * The slices were loaded now: stamped, and written once the changes have settled. What changes
   * offline is not what the server sent: it is neither kept nor stamped.
   */
  function markLoaded(names: readonly KeptSlice[]): void {
    if (names.length === 0 || isOffline()) return;
    const moment = now();
    const stamps: Partial<Record<KeptSlice, number>> = {};
    for (const name of names) {
      changed[name] = moment;
      stamps[name] = moment;
    }
    setKeptStamps(stamps);
    firstChange ??= moment;
    clearTimeout(timer);
    const wait = Math.max(0, Math.min(settleMs, firstChange + maxWaitMs - moment));
    timer = setTimeout(() => void writeChanged(), wait);
  }

  async function restore(who: KeptOwner): Promise<void> {
    const keys = (await kept.keys()).filter((key) => nameOf(key, who) !== undefined);
    const entries = await Promise.all(
      keys.map(async (key) => [key, decodeEntry(await kept.get(key))] as const),
    );
    const slices: Partial<RootState> = {};
    const stamps: Partial<Record<KeptName, number>> = {};
    const stale: string[] = [];
    for (const [key, entry] of entries) {
      const name = nameOf(key, who) as KeptName;
      if (!entry) {
        // of another format, or unreadable: an older app's, dropped
        stale.push(key);
        continue;
      }
      if (name === 'queue' || !(name in SLICES)) continue;
      stamps[name] = entry.loadedAt;
      Object.assign(slices, { [SLICES[name as KeptSlice]]: entry.data });
    }
    if (stale.length > 0) await kept.remove(stale);
    if (owner !== who) return;
    store.dispatch(restoreSlices(slices));
    setKeptStamps(stamps);
  }

  async function restoreQueue(who: KeptOwner): Promise<void> {
    const entry = decodeEntry(await kept.get(keptKey(who, 'queue')));
    if (owner !== who || !entry || !isClockEventList(entry.data)) return;
    // presses made since the start (before the queue was read back) come after the kept ones
    const pressed = store.getState().workshift.pending;
    const held = new Set(entry.data.map((event) => event.id));
    store.dispatch(
      restoreClockEvents({ events: [...entry.data, ...pressed.filter((event) => !held.has(event.id))] }),
    );
  }

  const keeper = {
    async start(who: KeptOwner, { restore: withData }: { restore: boolean }) {
      if (owner && owner.server === who.server && owner.userId === who.userId) return;
      owner = who;
      look();
      try {
        if (withData) await restore(who);
        await restoreQueue(who);
      } catch (failure) {
        log.info(`keep: ${describeFailure(failure)}`);
      }
      if (owner !== who) return;
      look();
      // what was loaded before the keeping began (a sign-in's first loads) is kept too
      if (!withData) {
        const state = store.getState();
        markLoaded(NAMES.filter((name) => !sameMembers(state[SLICES[name]], initial[SLICES[name]])));
      }
    },
    async forget() {
      const who = owner;
      clearTimeout(timer);
      timer = undefined;
      firstChange = undefined;
      changed = {};
      owner = undefined;
      seen = {};
      clearKeptStamps();
      if (!who) return;
      const queue = store.getState().workshift.pending;
      await inTurn(async () => {
        const mine = (await kept.keys()).filter((key) => {
          const name = nameOf(key, who);
          // the clock events not sent yet stay for the user's next sign-in
          return name !== undefined && !(name === 'queue' && queue.length > 0);
        });
        await kept.remove(mine);
      });
    },
    async forgetOwner(who: KeptOwner) {
      await inTurn(async () => {
        const theirs = (await kept.keys()).filter((key) => {
          const name = nameOf(key, who);
          return name !== undefined && name !== 'queue';
        });
        await kept.remove(theirs);
      });
    },
    async saveQueue() {
      await writeQueue();
    },
    owner: () => owner,
    stop() {
      clearTimeout(timer);
      unsubscribe();
      registerKeeper(undefined);
    },
  };
  registerKeeper(keeper);
  return keeper;
}
