/*
 * Drives the start-up check against a fake server and the device storage, and checks what it
 * decides, what it asks and what it leaves behind. Each test first puts the sign-in marker in
 * storage where it needs one and scripts the reply to checkIfLoggedIn, then runs
 * `_bootstrapAsync`, which reads both. The last group also passes a callback that holds an early
 * answer, and takes it back afterwards to see whether the check dropped it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../platform/config';
import { judgeFromRequests } from '../core/network';
import { fakeNetwork } from '../test/platform';
import { fakeServer, httpAnswer, unreachable, type FakeServer } from '../test/server';
import { earlyKey, holdEarly, takeEarly } from '../core/http/early';
import { _bootstrapAsync, StartupCheckFailed } from './startup';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

/** Answers the signed-in check with `body` and the HTTP `status`. */
function answerWith(status: number, body: string) {
  server.reply('checkIfLoggedIn', httpAnswer(status, body));
}

/** The addresses asked, in order. */
const requested = () => server.requests.map((request) => request.url);

describe('_bootstrapAsync', () => {
  // Main needs both a stored marker and a `response` that is strictly `true`. The text "true" and
  // a missing member therefore fall to Login, though the request itself succeeded.
  it.each([
    ['marker and a live session open Main', 'abc', '{"code":0,"response":true}', 'Main'],
    ['a live session without the marker opens Login', null, '{"code":0,"response":true}', 'Login'],
    ['the marker with a forgotten session opens Login', 'abc', '{"code":0,"response":false}', 'Login'],
    ['an answer without response opens Login', 'abc', '{"code":0}', 'Login'],
    ['response as text is not true', 'abc', '{"code":0,"response":"true"}', 'Login'],
  ])('%s', async (_, marker, body, decision) => {
    // A null marker writes nothing, so those rows count on a storage without `userToken`.
    if (marker) await AsyncStorage.setItem('userToken', marker);
    answerWith(200, body);
    await expect(_bootstrapAsync()).resolves.toBe(decision);
  });

  describe('without a server to ask', () => {
    beforeEach(() => judgeFromRequests(true));

    // With a marker and no network the check returns before it calls `onStoredSession` or sends
    // anything, hence the assertions on both the requests and the callback.
    it('a stored session opens from the kept data at once when there is no network, asking nothing', async () => {
      await AsyncStorage.setItem('userToken', 'abc');
      fakeNetwork.set(false);
      const early = jest.fn();
      await expect(_bootstrapAsync(early)).resolves.toBe('Offline');
      expect(server.requests).toEqual([]);
      expect(early).not.toHaveBeenCalled();
    });

    // `Offline` needs a stored marker, a transport failure and `isOffline()` together. The null
    // row lacks the marker; in the 502 row a server did answer, so the failure is thrown on.
    it.each([
      ['no server answering opens a stored session from the kept data', 'abc', unreachable(), 'Offline'],
      ['a time-out the same', 'abc', unreachable('timeout'), 'Offline'],
      ['without a stored session it offers the retry', null, unreachable(), 'fails'],
      ['an HTTP error is an answer of a server: the retry', 'abc', unreachable(502), 'fails'],
    ])('%s', async (_, marker, reply, outcome) => {
      if (marker) await AsyncStorage.setItem('userToken', marker);
      server.reply('checkIfLoggedIn', reply);
      if (outcome === 'fails') await expect(_bootstrapAsync()).rejects.toThrow(Error);
      else await expect(_bootstrapAsync()).resolves.toBe(outcome);
    });
  });

  it('stores the default server on a first start and asks it', async () => {
    answerWith(200, '{"response":false}');
    await _bootstrapAsync();
    expect(await AsyncStorage.getItem('serverUrl')).toBe(config.serverUrls[0]);
    expect(requested()).toEqual([`${config.serverUrls[0]}ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`]);
  });

  // The two keys are treated differently: the default address is written only when none is stored,
  // while `_app_mod` is overwritten on each start.
  it('keeps a stored server and always writes the internal mode', async () => {
    await AsyncStorage.multiSet([
      ['serverUrl', 'https://test.example/'],
      ['_app_mod', 'google-play'],
    ]);
    answerWith(200, '{"response":false}');
    await _bootstrapAsync();
    expect(requested()[0]).toMatch(/^https:\/\/test\.example\/ajax\//);
    expect(await AsyncStorage.getItem('_app_mod')).toBe('internal');
  });

  it.each([
    ['an HTTP error', 500, 'oops'],
    ['an answer that is not JSON', 200, '<html>proxy</html>'],
  ])('fails on %s, so the loading screen can offer a retry', async (_, status, body) => {
    answerWith(status, body);
    await expect(_bootstrapAsync()).rejects.toThrow(Error);
  });

  // `StartupCheckFailed` extends `Error`, so the `toThrow(Error)` above would accept other
  // failures too; this pins the class.
  it('names the unreadable answer', async () => {
    answerWith(200, 'plain text');
    await expect(_bootstrapAsync()).rejects.toBeInstanceOf(StartupCheckFailed);
  });

  describe('with a stored session', () => {
    const early = earlyKey('getMyScheduleInitialLoad', null);
    const startEarly = jest.fn(() => holdEarly(early, Promise.resolve({ code: 0 })));

    it.each([
      ['the marker: started before the check is sent, and kept when Main opens', 'abc', true, 'Main', true],
      ['the marker with a forgotten session: dropped when Login opens', 'abc', false, 'Login', false],
      ['no marker: nothing started', null, true, 'Login', false],
    ])('%s', async (_case, marker, live, decision, kept) => {
      // The mock is shared by the rows, and calls left from an earlier one would make
      // `startedBeforeCheck` true where no marker is stored.
      startEarly.mockClear();
      if (marker) await AsyncStorage.setItem('userToken', marker);
      let startedBeforeCheck = false;
      // The reply is a function so that the order can be seen: it runs when the request arrives
      // and notes whether the callback had already been called.
      server.reply('checkIfLoggedIn', () => {
        startedBeforeCheck = startEarly.mock.calls.length > 0;
        return { code: 0, response: live };
      });
      await expect(_bootstrapAsync(startEarly)).resolves.toBe(decision);
      expect(startedBeforeCheck).toBe(marker !== null);
      // Taking the early answer under the key it was held by shows whether `dropEarly` ran: it is
      // still there after Main and gone after Login.
      expect(takeEarly(early) !== undefined).toBe(kept);
    });

    it('drops what was started when the server cannot be reached', async () => {
      await AsyncStorage.setItem('userToken', 'abc');
      server.fail('checkIfLoggedIn');
      await expect(_bootstrapAsync(startEarly)).rejects.toThrow(Error);
      expect(takeEarly(early)).toBeUndefined();
    });
  });
});
