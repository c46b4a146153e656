/**
 * Whether the app can reach its server, as one judgement that every screen reads: the device's
 * link as the platform reports it, and whether the app's own last request reached a server. A
 * request that reached no server (no network, a time-out) makes the app offline until the next
 * one that gets an answer, or until the link comes back; a link that goes down makes it offline
 * at once.
 *
 * `since` is the moment the app went offline; `generation` counts the returns, so that a screen
 * can tell a return it has not seen yet.
 */
import type { NetworkService } from '../../platform/network/types';

export type NetworkView = {
  readonly offline: boolean;
  /** When the app went offline (ms since the epoch); undefined while online. */
  readonly since: number | undefined;
};

let linkUp = true;
let reached = true;
/** Whether the requests' outcomes count; the unit harness turns it off but where a test asks. */
let fromRequests = true;
/** Numbers the requests as they start. */
let requestCount = 0;
/** The last request started before the app went offline: its answer says nothing of now. */
let staleUpTo = 0;
let view: NetworkView = { offline: false, since: undefined };
const listeners = new Set<() => void>();
const returns = new Set<() => void>();

function update(now = Date.now()): void {
  const offline = !linkUp || !reached;
  if (offline === view.offline) return;
  if (offline) staleUpTo = requestCount;
  view = { offline, since: offline ? now : undefined };
  listeners.forEach((listener) => listener());
  if (!offline) returns.forEach((listener) => listener());
}

/** The judgement now. */
export function networkView(): NetworkView {
  return view;
}

export function isOffline(): boolean {
  return view.offline;
}

/** Tells `listener` each time the judgement changes; gives a function that stops it. */
export function subscribeNetwork(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells `listener` each time the app is back online after being offline. */
export function onBackOnline(listener: () => void): () => void {
  returns.add(listener);
  return () => {
    returns.delete(listener);
  };
}

/** A request starts: gives its number, for `noteReached`. */
export function requestStarted(): number {
  requestCount += 1;
  return requestCount;
}

/**
 * A request got an answer from a server (any answer, a refusal or an HTTP error included), or
 * none. An answer to a request started before the app went offline does not bring it back: it
 * was under way beside the one that reached no server, and says nothing of now.
 */
export function noteReached(answered: boolean, request?: number): void {
  if (!fromRequests) return;
  if (answered && view.offline && request !== undefined && request <= staleUpTo) return;
  reached = answered;
  update();
}

/**
 * Whether the outcomes of requests are judged (they are in the app). The unit tests of a single
 * failed request run without it, the tests of the offline app with it.
 */
export function judgeFromRequests(enabled: boolean): void {
  fromRequests = enabled;
}

/** The platform says the link came or went. A link that comes back is tried again at once. */
export function noteLink(connected: boolean): void {
  linkUp = connected;
  if (connected) reached = true;
  update();
}

/**
 * Follows the platform's link from now on: asks for it once, then listens. Gives a function that
 * stops listening.
 */
export function watchNetwork(service: NetworkService): () => void {
  let live = true;
  const stop = service.subscribe((connected) => {
    if (live) noteLink(connected);
  });
  void service.connected().then((connected) => {
    // a link that is up says nothing about the server: only a link that is down is news
    if (live && !connected) noteLink(false);
  });
  return () => {
    live = false;
    stop();
  };
}

/** Back to online with nobody listening (between tests). */
export function resetNetworkJudgement(): void {
  linkUp = true;
  reached = true;
  requestCount = 0;
  staleUpTo = 0;
  view = { offline: false, since: undefined };
  listeners.clear();
  returns.clear();
}
