/*
 * Checks the start-up decision against a fake server: which answers open Main or Login, which make
 * the check fail, and what it leaves in storage. Each test gets a new fake server, sets the stored
 * values and the answer first, and only then runs `_bootstrapAsync`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../platform/config';
import { fakeServer, httpAnswer, type FakeServer } from '../test/server';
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
  it.each([
    ['marker and a live session open Main', 'abc', '{"code":0,"response":true}', 'Main'],
    ['a live session without the marker opens Login', null, '{"code":0,"response":true}', 'Login'],
    ['the marker with a forgotten session opens Login', 'abc', '{"code":0,"response":false}', 'Login'],
    ['an answer without response opens Login', 'abc', '{"code":0}', 'Login'],
    ['response as text is not true', 'abc', '{"code":0,"response":"true"}', 'Login'],
  ])('%s', async (_, marker, body, decision) => {
    // The null case needs storage without the marker 'abc' that the case before it wrote.
    if (marker) await AsyncStorage.setItem('userToken', marker);
    answerWith(200, body);
    await expect(_bootstrapAsync()).resolves.toBe(decision);
  });

  it('stores the default server on a first start and asks it', async () => {
    answerWith(200, '{"response":false}');
    await _bootstrapAsync();
    expect(await AsyncStorage.getItem('serverUrl')).toBe(config.serverUrls[0]);
    expect(requested()).toEqual([`${config.serverUrls[0]}ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`]);
  });

  it('keeps a stored server and always writes the internal mode', async () => {
    // Both keys hold a value beforehand: the server address must survive, while the mode
    // 'google-play' must be overwritten.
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
    // The two cases fail at different steps: the 500 answer inside `send`, the HTML page with
    // status 200 afterwards, because it is no record.
    answerWith(status, body);
    await expect(_bootstrapAsync()).rejects.toThrow(Error);
  });

  it('names the unreadable answer', async () => {
    answerWith(200, 'plain text');
    // The class tells an unreadable answer from a failure that `send` raised and that is passed on
    // unchanged.
    await expect(_bootstrapAsync()).rejects.toBeInstanceOf(StartupCheckFailed);
  });
});
