/*
 * Runs the profile operations against a real store, with a fake server and fake platform services
 * around it. Each test arranges a reply or a platform state, dispatches one operation, and then
 * looks at up to four effects: the requests sent, the slice, the alerts and the log lines. The
 * failure cases matter as much as the successes, because an operation must leave the slice as it
 * was when its request does not succeed. The arrangement has to come before the dispatch, as the
 * operation asks for its reply while it runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { alerts, fakePush, logged } from '../test/platform';
import { userInformationData } from '../test/records';
import { fakeServer, SERVER, unreachable, type FakeServer } from '../test/server';
import { storeWith } from '../test/store';
import { loadInformation, saveChanges, setServerUrl, updateToken, xhrUploadImage } from './operations';
import type { ProfileChanges } from './slice';

/**
 * The members of a multipart part that the tests read from `getParts()`, which the standard
 * `FormData` type does not declare; hence the cast where it is called.
 */
type Part = { fieldName: string; uri?: string; name?: string; type?: string; string?: string };

let server: FakeServer;

// The server address is put in storage as well as in the slice of `signedInStore`, and the server
// is made anew, so that `requests[0]` is the first request of the running test.
beforeEach(async () => {
  await AsyncStorage.setItem('serverUrl', SERVER);
  server = fakeServer();
});

/**
 * The address is needed in the slice too: the upload dispatches only the path the server names,
 * yet the avatar is expected with `SERVER` in front of it.
 */
function signedInStore() {
  return storeWith({ myProfilePage: { serverUrl: SERVER } });
}

describe('loadInformation', () => {
  it('loads the user information into the slice', async () => {
    server.reply('getUserInformation', {
      code: 0,
      data: userInformationData({
        user: {
          FirstName: 'Carl',
          SecondName: 'Dahl',
          permissions: { hide_workshift: true },
          autologout: true,
          mobileLogoutTimeout: 1,
        },
      }),
    });
    const store = signedInStore();
    await store.dispatch(loadInformation());
    // The server's `autologout` and `mobileLogoutTimeout` arrive under other names in the slice.
    // `serverUrl` is no part of the answer and must outlive the load.
    expect(store.getState().myProfilePage).toMatchObject({
      firstName: 'Carl',
      lastName: 'Dahl',
      permissions: { hide_workshift: true },
      autoLogout: true,
      logoutTimeout: 1,
      serverUrl: SERVER,
    });
    expect(server.requests.map((r) => [r.method, r.command])).toEqual([['GET', 'getUserInformation']]);
  });

  // Both answers end the operation before `loadInfo` is dispatched. The missing member is found
  // while reading the data and logged; the refusal leaves no log line.
  it.each([
    [
      'an answer without the user',
      { code: 0, data: { account: {}, channels: {} } },
      ['loadInformation: missing member user'],
    ],
    ['a refusal', { code: 2, msg: 'Session expired' }, []],
  ])('%s changes nothing', async (_, answer, lines) => {
    server.reply('getUserInformation', answer);
    const store = signedInStore();
    const before = store.getState().myProfilePage;
    await store.dispatch(loadInformation());
    // `toBe` compares identity: the very same slice object shows that no reducer replaced it, even
    // with equal values.
    expect(store.getState().myProfilePage).toBe(before);
    expect(logged.lines).toEqual(lines);
  });
});

// The password is in the record so that the search through the store below has something it could
// find.
describe('saveChanges', () => {
  const changes: ProfileChanges = {
    user: { FirstName: 'Anne', SecondName: 'Berg' },
    account: { UserName: 'anne', Password: 'a new password' },
    channels: { phone: null, email: null, addresses: {} },
  };

  it('sends the whole record and keeps the names, but not the password, in the store', async () => {
    server.reply('saveUserInformationChanges', { code: 0, msg: 'Saved' });
    const store = signedInStore();
    await store.dispatch(saveChanges(changes));
    expect(server.requests[0].data).toEqual({ changes });
    expect(store.getState().myProfilePage).toMatchObject({ firstName: 'Anne', lastName: 'Berg' });
    // `changeInfo` is given the whole record, password included, so the slice must take the names
    // alone. Searching the serialized state covers every slice, not just this one.
    expect(JSON.stringify(store.getState())).not.toContain('a new password');
  });

  it('a refusal shows its message and keeps the names', async () => {
    server.refuse('saveUserInformationChanges', 'The e-mail address is not valid.');
    const store = signedInStore();
    await store.dispatch(saveChanges(changes));
    expect(alerts.titles()).toEqual(['The e-mail address is not valid.']);
    // The store began with nothing but a server address, so the empty name shows that the refused
    // request stopped the operation before `changeInfo`.
    expect(store.getState().myProfilePage.firstName).toBe('');
  });
});

describe('xhrUploadImage', () => {
  it('sends one multipart part with the session cookie, past the form preparation', async () => {
    server.reply('saveAvatar', { code: 0, msg: 'Saved', url: 'uploads/avatars/new.png' });
    const store = signedInStore();
    const result = await store.dispatch(xhrUploadImage('file:///pictures/me.png', 'image/png'));
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: `${SERVER}ajax/mobileKorvel.php?request-cmd=saveAvatar`,
    });
    expect(request.withCredentials).toBe(true);
    const parts = (request.form as unknown as { getParts(): Part[] }).getParts();
    // The part name and the file name are fixed, whatever the picture is called: me.png goes out
    // as avatar.jpg. Only the address and the type come from the caller.
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'photo',
        uri: 'file:///pictures/me.png',
        name: 'avatar.jpg',
        type: 'image/png',
      }),
    ]);
    expect(result).toEqual({ ok: true, value: true });
    // `avatarVersion` goes from 1, where the unsuccessful uploads below leave it, to 2.
    expect(store.getState().myProfilePage).toMatchObject({
      avatar: `${SERVER}uploads/avatars/new.png`,
      avatarVersion: 2,
    });
  });

  // The columns after the reply are the result, the alerts and the log lines. A picture taken
  // without a path is a successful result holding false, while the other rows are failed results
  // with a reason. A refusal is alerted and not logged; the malformed and unreachable cases are
  // logged and not alerted.
  it.each([
    ['taken without a path: false', { code: 0, msg: 'Saved' }, { ok: true, value: false }, [], []],
    [
      'refused: nothing, with its message',
      { code: 4, msg: 'The picture is too big' },
      { ok: false, reason: 'refused', message: 'The picture is too big' },
      ['The picture is too big'],
      [],
    ],
    [
      'an answer that is no JSON: nothing, logged',
      '<html>',
      { ok: false, reason: 'malformed' },
      [],
      ['xhrUploadImage: member answer is not a response envelope'],
    ],
    [
      'an HTTP error: nothing, logged',
      unreachable(413),
      { ok: false, reason: 'unreachable' },
      [],
      ['xhrUploadImage: HTTP 413'],
    ],
    [
      'no network: nothing, logged',
      unreachable(),
      { ok: false, reason: 'unreachable' },
      [],
      ['xhrUploadImage: Network Error'],
    ],
  ])('%s', async (_, reply, expected, titles, lines) => {
    server.reply('saveAvatar', reply);
    const store = signedInStore();
    const result = await store.dispatch(xhrUploadImage('file:///pictures/me.jpg', 'image/jpg'));
    expect(result).toEqual(expected);
    expect(store.getState().myProfilePage).toMatchObject({ avatarVersion: 1 });
    expect(store.getState().myProfilePage.avatar).toBeUndefined();
    expect(alerts.titles()).toEqual(titles);
    expect(logged.lines).toEqual(lines);
  });
});

describe('updateToken', () => {
  it("registers this device's token and records it as this device's", async () => {
    // With permission denied and a token still available, the test shows that registering neither
    // needs the user's consent nor asks for it: the request count stays 0.
    fakePush.permission = 'denied';
    fakePush.token = 'phone-token';
    const store = signedInStore();
    expect(await store.dispatch(updateToken())).toEqual({ ok: true, value: true });
    expect(fakePush.permissionRequests).toBe(0);
    expect(server.requests.map((r) => [r.command, r.data])).toEqual([
      ['registerNotificationToken', { token: 'phone-token' }],
    ]);
    expect(store.getState().myProfilePage.deviceToken).toBe('phone-token');
  });

  // Both rows end as a successful result holding false, because the operation catches the push
  // failure itself and returns before any request. Only the thrown failure leaves a log line.
  it.each([
    [
      'no token from the push service: nothing is sent',
      () => (fakePush.token = undefined),
      [],
      [],
      { ok: true, value: false },
    ],
    [
      'the push service failing: logged',
      () => (fakePush.tokenFailure = new Error('no push service')),
      [],
      ['updateToken: no push service'],
      { ok: true, value: false },
    ],
  ])('%s', async (_, arrange, commands, lines, result) => {
    arrange();
    const store = signedInStore();
    expect(await store.dispatch(updateToken())).toEqual(result);
    expect(server.commands()).toEqual(commands);
    expect(logged.lines).toEqual(lines);
    expect(store.getState().myProfilePage.deviceToken).toBe('');
  });

  it('a refused registration records nothing', async () => {
    // The token is recorded after the request, so a refusal skips that step and the slice keeps
    // its empty token.
    server.refuse('registerNotificationToken', 'The device gave no push token.');
    const store = signedInStore();
    await store.dispatch(updateToken());
    expect(store.getState().myProfilePage.deviceToken).toBe('');
  });
});

describe('setServerUrl', () => {
  it('stores the address and copies it into the slice', async () => {
    // This store starts without an address while storage already holds `SERVER`, so both
    // expectations can be met only by the new value being written in both places.
    const store = storeWith();
    await store.dispatch(setServerUrl('https://staging.test/'));
    expect(await AsyncStorage.getItem('serverUrl')).toBe('https://staging.test/');
    expect(store.getState().myProfilePage.serverUrl).toBe('https://staging.test/');
  });

  it('a storage failure is logged and dispatches nothing', async () => {
    // The rejection applies to the next write alone, which is the operation's own, since the setup
    // has already stored its value. Storage is written first, so its failure keeps the slice from
    // naming an address that was not saved.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const store = storeWith();
    await store.dispatch(setServerUrl('https://staging.test/'));
    expect(store.getState().myProfilePage.serverUrl).toBe('');
    expect(logged.lines).toEqual(['setServerUrl: disk full']);
  });
});
