import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosAdapter } from 'axios';
import { http } from '../core/http';
import { config } from '../platform/config';
import { _bootstrapAsync, StartupCheckFailed } from './startup';

let requested: string[] = [];

function answerWith(status: number, body: string): AxiosAdapter {
  return async (request) => {
    requested.push(String(request.url));
    if (status >= 400) {
      const error = Object.assign(new Error(`Request failed with status code ${status}`), {
        response: { status },
      });
      throw error;
    }
    return { data: body, status, statusText: 'OK', headers: {}, config: request };
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  requested = [];
});

describe('_bootstrapAsync', () => {
  it.each([
    ['marker and a live session open Main', 'abc', '{"code":0,"response":true}', 'Main'],
    ['a live session without the marker opens Login', null, '{"code":0,"response":true}', 'Login'],
    ['the marker with a forgotten session opens Login', 'abc', '{"code":0,"response":false}', 'Login'],
    ['an answer without response opens Login', 'abc', '{"code":0}', 'Login'],
    ['response as text is not true', 'abc', '{"code":0,"response":"true"}', 'Login'],
  ])('%s', async (_, marker, body, decision) => {
    if (marker) await AsyncStorage.setItem('userToken', marker);
    http.defaults.adapter = answerWith(200, body);
    await expect(_bootstrapAsync()).resolves.toBe(decision);
  });

  it('stores the default server on a first start and asks it', async () => {
    http.defaults.adapter = answerWith(200, '{"response":false}');
    await _bootstrapAsync();
    expect(await AsyncStorage.getItem('serverUrl')).toBe(config.serverUrls[0]);
    expect(requested).toEqual([`${config.serverUrls[0]}ajax/mobileKorvel.php?request-cmd=checkIfLoggedIn`]);
  });

  it('keeps a stored server and always writes the internal mode', async () => {
    await AsyncStorage.multiSet([
      ['serverUrl', 'https://test.example/'],
      ['_app_mod', 'google-play'],
    ]);
    http.defaults.adapter = answerWith(200, '{"response":false}');
    await _bootstrapAsync();
    expect(requested[0]).toMatch(/^https:\/\/test\.example\/ajax\//);
    expect(await AsyncStorage.getItem('_app_mod')).toBe('internal');
  });

  it.each([
    ['an HTTP error', answerWith(500, 'oops')],
    ['an answer that is not JSON', answerWith(200, '<html>proxy</html>')],
  ])('fails on %s, so the loading screen can offer a retry', async (_, adapter) => {
    http.defaults.adapter = adapter;
    await expect(_bootstrapAsync()).rejects.toThrow(Error);
  });

  it('names the unreadable answer', async () => {
    http.defaults.adapter = answerWith(200, 'plain text');
    await expect(_bootstrapAsync()).rejects.toBeInstanceOf(StartupCheckFailed);
  });
});
