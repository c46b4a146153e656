/*
 * Drives the network judgement through request outcomes and a fake link, with outcomes switched on
 * before each test because noteReached ignores them otherwise.
 */
import { fakeNetwork } from '../../test/platform';
import {
  isOffline,
  judgeFromRequests,
  networkView,
  noteReached,
  onBackOnline,
  requestStarted,
} from './judgement';

beforeEach(() => judgeFromRequests(true));

describe('the judgement of the network', () => {
  it('a request that reached no server makes the app offline until one that started later gets an answer', () => {
    // If `first` is 1 and `beside` 2, the failure sets staleUpTo to 2: answer 2 is ignored,
    // request 3 counts.
    const first = requestStarted();
    const beside = requestStarted();
    noteReached(false, first);
    expect(networkView()).toEqual({ offline: true, since: expect.any(Number) });
    // under way beside the one that failed: its answer says nothing of now
    noteReached(true, beside);
    expect(isOffline()).toBe(true);
    noteReached(true, requestStarted());
    expect(isOffline()).toBe(false);
  });

  it('an HTTP error is an answer of a server', () => {
    noteReached(true, requestStarted());
    expect(isOffline()).toBe(false);
  });

  it('the link going makes the app offline at once; its return tries the server again and tells who listens', () => {
    const back = jest.fn();
    onBackOnline(back);
    // The failed request already made the app offline; the link's return clears both causes in one
    // change, so `back` runs once.
    noteReached(false, requestStarted());
    fakeNetwork.set(false);
    expect(isOffline()).toBe(true);
    fakeNetwork.set(true);
    expect(isOffline()).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
