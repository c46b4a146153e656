/*
 * Drives the shell session through its life, from start over push registration, notifications and
 * returns to the foreground to sign-out, against a fake server, push service, network and app
 * state. Signed-in local storage is laid down before each test; `startSession` then builds a fresh
 * store and server, and a test usually awaits `start` before it triggers an event. The outcome is
 * read from the server's command list, the session state, the store and local storage. Events such
 * as a delivered notification give no promise to wait for, so tests call `settle` before they
 * look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getNotificationsAmount } from '../core/drawer/operations';
import { updateToken } from '../profile/operations';
import { getWorkshiftReporting } from '../workshift/operations';
import { driveAppState } from '../test/appState';
import { registerKeeper } from '../core/kept';
import { judgeFromRequests } from '../core/network';
import { fakeBadge, fakeCookies, fakeNetwork, fakePush, logged } from '../test/platform';
import {
  NO_ANSWER,
  SERVER,
  unreachable,
  type Answer,
  type FakeServer,
  type Handler,
  type TransportOutcome,
} from '../test/server';
import { signedInStorage } from '../test/storage';
import { initialRootState, storeWith, type AppStore } from '../test/store';
import { createShellSession, LOGOUT_WAIT } from './session';
import { shellServer, userInformation, type Account } from '../test/shell';

/**
 * Replaced by each `startSession`, so `server!` holds only after that call. It lets a test read
 * the requests even when a helper started the session.
 */
let server: FakeServer | undefined;
let appState: ReturnType<typeof driveAppState>;

beforeEach(async () => {
  // Runs ahead of the test body, so a test can add keys such as `userRole` or `themeChoice` to the
  // signed-in storage before its session starts.
  await signedInStorage();
  appState = driveAppState();
});

afterEach(() => {
  // Many tests switch to a fake clock partway. Restoring it here also covers a test that failed
  // before its end, so the next one does not begin with frozen timers.
  jest.useRealTimers();
});

/** A session over a fresh store against the fake server of `account`; sign-outs are counted. */
function startSession(account: Account = {}, overrides: Parameters<typeof shellServer>[1] = {}) {
  // An override replaces the answer to one command, either with a fixed value or with a handler
  // that can answer each request differently.
  server = shellServer(account, overrides);
  const store = storeWith();
  const signedOut = jest.fn();
  const session = createShellSession(store, { onSignedOut: signedOut });
  return { store, session, signedOut, server };
}

/** Lets pending promise steps (storage, fake answers) run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Signed out: sign-in opened, only the server address, the user name and this device's push
 * token kept, cookies and store cleared.
 */
async function expectSignedOut(store: AppStore, signedOut: jest.Mock) {
  expect(signedOut).toHaveBeenCalledTimes(1);
  const keys = (await AsyncStorage.getAllKeys()).slice().sort();
  // `deviceToken` is left out because it is there only if the device has learnt a token. The rest
  // must match exactly, so a key that sign-out forgets to remove fails here; a test that stores a
  // further lasting key, such as the colour scheme, cannot use this helper.
  expect(keys.filter((key) => key !== 'deviceToken')).toEqual(['name', 'serverUrl']);
  expect(await AsyncStorage.getItem('serverUrl')).toBe(SERVER);
  expect(await AsyncStorage.getItem('name')).toBe('anna@example.com');
  expect(fakeCookies.clearings).toBe(1);
  // Compares the whole state, so a slice that keeps anything of the old user fails. The push token
  // also leaves the store, even though local storage keeps it.
  expect(store.getState()).toEqual(initialRootState());
}

describe('start of the main menu', () => {
  it('loads in order, then registers for push notifications', async () => {
    const { store, session } = startSession({
      amount: 2,
      notes: [{ Title: 'Absence message' }, { Title: 'Swap' }],
      avatar: 'uploads/avatars/anna.png',
    });
    // The session counts as loading from its creation, before `start` is called, so no half-filled
    // panel is drawn in between.
    expect(session.getState().loading).toBe(true);
    await session.start();
    expect(server!.requests.map((r) => [r.method, r.command])).toEqual([
      ['POST', 'getInterfaceTranslations'],
      ['GET', 'getUserInformation'],
      ['GET', 'getNotificationsAmount'],
      ['POST', 'getBroadcastMessages'],
      ['POST', 'registerNotificationToken'],
    ]);
    expect(server!.requests[4].data).toEqual({ token: 'device-token-1' });
    expect(session.getState()).toMatchObject({ loading: false, isManager: false });
    // the server address was copied before the user information: the avatar address starts with it
    expect(store.getState().myProfilePage).toMatchObject({
      serverUrl: SERVER,
      avatar: `${SERVER}uploads/avatars/anna.png`,
      firstName: 'Anna',
      deviceToken: 'device-token-1',
    });
    // The two notes are sorted by title: 'Absence message' makes `absences` 1 and 'Swap' makes
    // `notices` 1, while `amount` passes through as `notificationsAmount` 2.
    expect(store.getState().drawer).toMatchObject({ notificationsAmount: 2, absences: 1, notices: 1 });
    expect(fakePush.listenerCount()).toBe(1);
    expect(fakePush.presentations).toEqual([{ alert: true, sound: false, badge: false }]);
    expect(appState.listenerCount()).toBe(1);
  });

  it('takes the role from local storage', async () => {
    // Must be stored before `start`, which reads the role; without this key the session is a
    // user's, as the test above shows.
    await AsyncStorage.setItem('userRole', 'manager');
    const { session } = startSession();
    await session.start();
    expect(session.getState().isManager).toBe(true);
  });

  it('without a network it still draws the panel', async () => {
    const { session } = startSession(
      {},
      {
        getInterfaceTranslations: unreachable(),
        getUserInformation: unreachable(),
        getNotificationsAmount: unreachable(),
        getBroadcastMessages: unreachable(),
        registerNotificationToken: unreachable(),
      },
    );
    await session.start();
    expect(session.getState().loading).toBe(false);
    // One line per request, in the order of the start: a failed load is logged and the next is
    // still tried, so one failure never costs the others their chance.
    expect(logged.lines).toEqual([
      'getTranslations: Network Error',
      'loadInformation: Network Error',
      'getNotificationsAmount: Network Error',
      'getBroadcastMessages: Network Error',
      'registerNotificationToken: Network Error',
    ]);
  });
});

describe('push registration', () => {
  // The columns after the title are the permission at the start, the user's answer if asked, how
  // often the user is asked, and whether the token is registered.
  it.each([
    ['asks once when the permission is not yet given', 'undetermined', 'granted', 1, true],
    ['stops when the user refuses', 'undetermined', 'denied', 1, false],
    ['does not ask when already given', 'granted', 'granted', 0, true],
  ] as const)('%s', async (_, permission, answer, asked, registered) => {
    fakePush.permission = permission;
    fakePush.requestAnswer = answer;
    const { session, store } = startSession();
    await session.start();
    expect(fakePush.permissionRequests).toBe(asked);
    expect(server!.commands().includes('registerNotificationToken')).toBe(registered);
    // The listener is tied to the registration: a refusal leaves none behind.
    expect(fakePush.listenerCount()).toBe(registered ? 1 : 0);
    // the device knows its token whether or not notifications are allowed
    expect(store.getState().myProfilePage.deviceToken).toBe('device-token-1');
  });

  it.each([
    ['the permission refused', () => ((fakePush.permission = 'denied'), (fakePush.requestAnswer = 'denied'))],
    ['the push service failing', () => (fakePush.tokenFailure = new Error('SERVICE_NOT_AVAILABLE'))],
    ['no token', () => (fakePush.token = undefined)],
  ])('with %s the inactivity timer still starts', async (_, arrange) => {
    arrange();
    // The clock is faked before `start` so that the inactivity timer is created on it.
    // `setImmediate` stays real because `settle` is built on it and would otherwise never resolve.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { session } = startSession({ user: { autologout: true, mobileLogoutTimeout: 1 } });
    await session.start();
    // the check one minute after the start finds the one-minute period over
    jest.advanceTimersByTime(60_000);
    expect(session.getState().counting).toBe(true);
  });

  it.each([
    ['the push service never giving a token', () => (fakePush.tokenNeverArrives = true), {}],
    [
      'the server never answering the registration',
      () => undefined,
      { registerNotificationToken: NO_ANSWER },
    ],
  ])('with %s the inactivity timer still starts', async (_, arrange, overrides) => {
    arrange();
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { session } = startSession({ user: { autologout: true, mobileLogoutTimeout: 1 } }, overrides);
    // the start never ends here: wait for the panel, drawn just before the registration begins
    void session.start();
    // Gives up after 50 turns, so a panel that never comes fails the next expectation instead of
    // hanging the test.
    for (let step = 0; step < 50 && session.getState().loading; step += 1) await settle();
    expect(session.getState().loading).toBe(false);
    // the check one minute after the start finds the one-minute period over
    jest.advanceTimersByTime(60_000);
    expect(session.getState().counting).toBe(true);
    // The start is still waiting for its answer, so the session is ended by hand; its timer and
    // listeners would otherwise outlive the test.
    session.dispose();
  });

  it('a browser has no push service: no permission asked, nothing registered', async () => {
    fakePush.available = false;
    const { session } = startSession();
    await session.start();
    expect(fakePush.permissionRequests).toBe(0);
    expect(server!.commands()).not.toContain('registerNotificationToken');
  });
});

describe('sign-out', () => {
  it('the logout button: the server is told, local storage cleared, the store reset, sign-in opened', async () => {
    const { store, session, signedOut } = startSession();
    await session.start();
    const busy: boolean[] = [];
    // Subscribed after the start, so the list holds only what the sign-out announces: busy once,
    // then free once. Any further change of state during the sign-out would add an entry and fail
    // the comparison below.
    session.subscribe(() => busy.push(session.getState().logoutLoading));
    await session.logout();
    expect(server!.commands().at(-1)).toBe('logout');
    expect(busy).toEqual([true, false]);
    await expectSignedOut(store, signedOut);
  });

  it('a logout request that fails without an answer signs out on this device all the same', async () => {
    const { store, session, signedOut } = startSession({}, { logout: unreachable() });
    await session.start();
    await session.logout();
    expect(session.getState().logoutLoading).toBe(false);
    expect(logged.lines).toContain('logout: Network Error, signed out on this device');
    await expectSignedOut(store, signedOut);
  });

  it('a logout request the server never answers signs out once the wait is over', async () => {
    const { store, session, signedOut } = startSession({}, { logout: NO_ANSWER });
    await session.start();
    // Faked only after the start, so the wait that the sign-out sets up runs on this clock while
    // the start itself ran on the real one.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const done = session.logout();
    // Lets the sign-out get as far as its wait. The clock may move only once that timer exists;
    // advanced earlier, it would pass over nothing and `done` would stay pending.
    await settle();
    expect(signedOut).not.toHaveBeenCalled();
    expect(session.getState().logoutLoading).toBe(true);
    jest.advanceTimersByTime(LOGOUT_WAIT);
    await done;
    await expectSignedOut(store, signedOut);
  });

  it('two sign-outs close together sign out once', async () => {
    const { session, signedOut } = startSession();
    await session.start();
    // The second call comes while the first is still running. Both promises must resolve, yet the
    // server hears of one sign-out and the callback runs once.
    await Promise.all([session.logout(), session.logout()]);
    expect(server!.commands().filter((c) => c === 'logout')).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('stops the inactivity countdown first', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { session, signedOut } = startSession({ user: { autologout: true, mobileLogoutTimeout: 1 } });
    await session.start();
    // the check at the period's end warns; five seconds into the countdown
    jest.advanceTimersByTime(60_000 + 5_000);
    expect(session.getState().counting).toBe(true);
    const done = session.logout();
    // Checked before `done` is awaited: the countdown has to stop within the call itself, or it
    // could run out while the server is being told.
    expect(session.getState().counting).toBe(false);
    await done;
    // Far beyond the end of the countdown, so a timer left running would have signed out a second
    // time.
    jest.advanceTimersByTime(5 * 60_000);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it("keeps the colour scheme chosen on this device: it is the device's, not the user's", async () => {
    await AsyncStorage.setItem('themeChoice', 'dark');
    const { session } = startSession();
    await session.start();
    await session.logout();
    expect(await AsyncStorage.getItem('themeChoice')).toBe('dark');
  });

  it('the inactivity countdown running out signs out', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store, session, signedOut } = startSession({
      user: { autologout: true, mobileLogoutTimeout: 1 },
    });
    await session.start();
    // 151 seconds in all: the check at 60 seconds starts the countdown, which has to run out
    // within the 91 that remain.
    jest.advanceTimersByTime(2 * 60_000 + 31_000);
    // A timer started this sign-out, so there is no promise to await; the turns let its request
    // and the clearing of storage finish.
    await settle();
    await settle();
    await expectSignedOut(store, signedOut);
  });
});

describe('notifications while the program runs', () => {
  it("one carrying this device's token signs out", async () => {
    const { store, session, signedOut } = startSession();
    await session.start();
    // The same token the start obtained from the push service. The match is what turns a
    // notification into an order to sign out.
    fakePush.deliver({ token: 'device-token-1' });
    await settle();
    await settle();
    await expectSignedOut(store, signedOut);
  });

  it.each([
    ['no data', undefined],
    ['data without a token', { type: 'notice' }],
    ["another device's token", { token: 'another-device' }],
  ])('%s: the counters and messages are reloaded', async (_, data) => {
    const { session, signedOut } = startSession();
    await session.start();
    // Marks where the start's requests end, so that only those caused by the notification are
    // compared.
    const before = server!.requests.length;
    fakePush.deliver(data);
    await settle();
    expect(server!.commands().slice(before)).toEqual(['getNotificationsAmount', 'getBroadcastMessages']);
    expect(signedOut).not.toHaveBeenCalled();
  });

  // Data of the wrong shape leads neither to a sign-out nor to a reload. The list even contains
  // this device's token, but a token counts only as the text under `token`.
  it.each([
    ['data that is text', 'sign out'],
    ['a token that is no text', { token: 12 }],
    ['a list', ['device-token-1']],
  ])('%s is ignored and logged', async (_, data) => {
    const { session, signedOut } = startSession();
    await session.start();
    const before = server!.requests.length;
    fakePush.deliver(data);
    await settle();
    expect(server!.requests.length).toBe(before);
    expect(signedOut).not.toHaveBeenCalled();
    expect(logged.lines).toEqual(['handleNotification: a notification with unexpected data was ignored']);
  });

  it('a sign-out while the counters reload stops the refresh there', async () => {
    const counters = { code: 0, amount: 0, notes: [] };
    // Does nothing until the second counters request arrives and its promise puts the real
    // function here. The call further down therefore has to come after a `settle` that lets the
    // request go out.
    let answerCounters: () => void = () => undefined;
    // the start's counters come at once; those of the notification wait for `answerCounters`
    const answers: Handler[] = [
      () => counters,
      () => new Promise<Answer>((resolve) => (answerCounters = () => resolve(counters))),
    ];
    const { session, signedOut } = startSession(
      {},
      { getNotificationsAmount: (request) => answers.shift()!(request) },
    );
    await session.start();
    fakePush.deliver({ type: 'notice' });
    await settle();
    // The sign-out completes while the refresh still waits for its counters; once they arrive, the
    // refresh must not go on to the messages.
    await session.logout();
    answerCounters();
    await settle();
    await settle();
    expect(signedOut).toHaveBeenCalledTimes(1);
    // without a session the server would refuse it, and its message would greet the sign-in screen
    expect(server!.commands().slice(-2)).toEqual(['getNotificationsAmount', 'logout']);
  });

  it('the listener is removed with the shell', async () => {
    const { session } = startSession();
    await session.start();
    session.dispose();
    expect(fakePush.listenerCount()).toBe(0);
    expect(appState.listenerCount()).toBe(0);
  });
});

describe('return to the foreground', () => {
  async function returnToForeground(account: Account, overrides: Parameters<typeof shellServer>[1] = {}) {
    const started = startSession(account, overrides);
    await started.session.start();
    appState.moveTo('active');
    // Two turns give the check of the registered token, and the sign-out it may lead to, time to
    // run before the caller looks.
    await settle();
    await settle();
    return started;
  }

  it("another device's token registered for the account signs this one out", async () => {
    const { store, signedOut } = await returnToForeground({ mobileToken: 'another-device' });
    await expectSignedOut(store, signedOut);
  });

  // Only a registered token that is present and different signs the device out. An equal one, an
  // empty one, a missing one and a failed request all leave the user signed in.
  it.each<[string, Answer | TransportOutcome]>([
    ["this device's token", userInformation({ mobileToken: 'device-token-1' })],
    ['no token registered', userInformation({ mobileToken: '' })],
    ['no answer', unreachable()],
    ['an answer without the token', { code: 0, data: { user: {} } }],
  ])('%s: stays signed in', async (_, check) => {
    // the start loads the user information as usual; the check on return gets the case's answer
    const answers = [userInformation(), check];
    const { signedOut } = await returnToForeground({}, { getUserInformation: () => answers.shift()! });
    // Both answers were used, which proves that the check took place. Without this the case would
    // also pass if the return to the foreground asked nothing.
    expect(answers).toEqual([]);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('going to the background asks nothing', async () => {
    const { session } = startSession({ mobileToken: 'another-device' });
    await session.start();
    const before = server!.requests.length;
    appState.moveTo('background');
    await settle();
    // The account holds another device's token, so a check made here would have had something to
    // act on.
    expect(server!.requests.length).toBe(before);
  });

  it("a browser is not signed out by a phone's token", async () => {
    fakePush.available = false;
    const { signedOut } = await returnToForeground({ mobileToken: 'phone-token' });
    // Exactly the loads of the start: returning to the foreground adds no second
    // `getUserInformation`, since a browser has no token to compare.
    expect(server!.commands()).toEqual([
      'getInterfaceTranslations',
      'getUserInformation',
      'getNotificationsAmount',
      'getBroadcastMessages',
    ]);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('after the start denied the permission, "set primary" makes the token this device\'s', async () => {
    fakePush.permission = 'denied';
    fakePush.requestAnswer = 'denied';
    fakePush.token = 'phone-token';
    // Plays the server's memory: the registration writes it and each request for the user
    // information reads its current value. It is empty during the start, as the denied permission
    // keeps the start from registering.
    let registered = '';
    const { store, session, signedOut } = startSession(
      {},
      {
        getUserInformation: () => userInformation({ mobileToken: registered }),
        registerNotificationToken: (request) => {
          registered = (request.data as { token: string }).token;
          return { code: 0 };
        },
      },
    );
    await session.start();
    // Registers the token outside the session's start. The session has to take it for its own, or
    // the check on return would find 'phone-token' registered and sign this device out.
    await store.dispatch(updateToken());
    appState.moveTo('active');
    await settle();
    await settle();
    expect(registered).toBe('phone-token');
    expect(signedOut).not.toHaveBeenCalled();
  });
});

it('a shell left during its start stops there', async () => {
  const { session } = startSession();
  const started = session.start();
  // `start` has been called but not awaited, so the session is disposed of while its first step is
  // pending. The start must still resolve, and must send no request and add no listener
  // afterwards.
  session.dispose();
  await started;
  expect(server!.commands()).toEqual([]);
  expect(appState.listenerCount()).toBe(0);
  expect(fakePush.listenerCount()).toBe(0);
});

describe("this device's push token", () => {
  /** A started shell that returns to the foreground, the account holding `registered`. */
  async function foregroundCheck(registered: string) {
    const started = startSession({ mobileToken: registered });
    await started.session.start();
    appState.moveTo('active');
    await settle();
    await settle();
    return started;
  }

  it('is known without the notification permission: its own registration does not sign it out', async () => {
    fakePush.permission = 'denied';
    fakePush.requestAnswer = 'denied';
    const { signedOut } = await foregroundCheck('device-token-1');
    // Nothing was registered in this run, so the user stays signed in because the token is known
    // to the device, not because it was just sent.
    expect(server!.commands()).not.toContain('registerNotificationToken');
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('outlives a sign-out and a restart, when the push service gives none', async () => {
    const first = startSession();
    await first.session.start();
    await first.session.logout();
    first.session.dispose();
    // the program restarts and the user signs in again: local storage as sign-in leaves it
    const kept = await AsyncStorage.getItem('deviceToken');
    expect(kept).toBe('device-token-1');
    await signedInStorage();
    // Carried over by hand, so that the second start finds the very value the first sign-out left
    // behind.
    await AsyncStorage.setItem('deviceToken', kept!);

    // the next start: the push service cannot be reached
    fakePush.token = undefined;
    const { store, signedOut } = await foregroundCheck('device-token-1');
    // The push service gives no token this time, so the value in the store can only come from
    // local storage.
    expect(store.getState().myProfilePage.deviceToken).toBe('device-token-1');
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('the one that "set primary" registered is kept too', async () => {
    fakePush.permission = 'denied';
    fakePush.requestAnswer = 'denied';
    const { store, session } = startSession();
    await session.start();
    // The token changes after the start has already kept 'device-token-1', so the test shows that
    // a newer one replaces it in local storage.
    fakePush.token = 'rotated-token';
    await store.dispatch(updateToken());
    expect(await AsyncStorage.getItem('deviceToken')).toBe('rotated-token');
  });

  // With no token of its own the device has nothing to compare, and a token registered by another
  // device must not count as a mismatch.
  it.each([
    ['the push service giving none', () => (fakePush.token = undefined)],
    ['the push service failing', () => (fakePush.tokenFailure = new Error('SERVICE_NOT_AVAILABLE'))],
  ])('a device that knows no token of its own is never signed out by another: %s', async (_, arrange) => {
    arrange();
    const { signedOut } = await foregroundCheck('another-device');
    expect(signedOut).not.toHaveBeenCalled();
  });

  it("another device's token still signs out a device that knows its own", async () => {
    fakePush.permission = 'denied';
    fakePush.requestAnswer = 'denied';
    const { store, signedOut } = await foregroundCheck('another-device');
    await expectSignedOut(store, signedOut);
    // `expectSignedOut` passes over `deviceToken`, so its survival is checked separately here.
    expect(await AsyncStorage.getItem('deviceToken')).toBe('device-token-1');
  });
});

describe('a session the server ended', () => {
  const notSignedIn = { code: 401, msg: 'You are not signed in. Please sign in again.' };

  it('an answer "not signed in" signs out here and opens sign-in with the e-mail kept', async () => {
    const { store, session, signedOut } = startSession({}, { getWorkshiftReporting: notSignedIn });
    await session.start();
    const result = await store.dispatch(getWorkshiftReporting());
    // The caller still gets its failed result. The sign-out runs beside it and is not part of the
    // dispatched promise, hence the turns that follow.
    expect(result.ok).toBe(false);
    await settle();
    await settle();
    await expectSignedOut(store, signedOut);
    expect(await AsyncStorage.getItem('name')).toBe('anna@example.com');
  });

  it('several such answers sign out once; a shell that is gone no longer listens', async () => {
    // The start loads the counters too, so it already meets this answer before the two calls below
    // add theirs; all of them together may cause one sign-out.
    const { store, session, signedOut } = startSession(
      {},
      { getWorkshiftReporting: notSignedIn, getNotificationsAmount: notSignedIn },
    );
    await session.start();
    await Promise.all([store.dispatch(getWorkshiftReporting()), store.dispatch(getNotificationsAmount())]);
    await settle();
    await settle();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(server!.commands().filter((c) => c === 'logout')).toHaveLength(1);

    session.dispose();
    await store.dispatch(getWorkshiftReporting());
    await settle();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});

describe('answers that arrive after a sign-out', () => {
  /** The counters of the start at once; a reload's wait for `answer`. */
  function delayedCounters(amount: number) {
    // Takes the real resolver only when the reload's request reaches the handler, so a caller has
    // to let that request go out before answering.
    let answer: () => void = () => undefined;
    const counters = { code: 0, amount, notes: [{ Title: 'Swap' }] };
    const answers: Handler[] = [
      () => ({ code: 0, amount: 0, notes: [] }),
      () => new Promise<Answer>((resolve) => (answer = () => resolve(counters))),
    ];
    // `answer` is wrapped so that the variable is read when called. Returned directly, it would
    // stay the empty function it was at first, and the reload would never be answered.
    return { handler: ((request) => answers.shift()!(request)) as Handler, answer: () => answer() };
  }

  it('change nothing in the next session’s store and set no badge', async () => {
    const counters = delayedCounters(5);
    const { store, session } = startSession({}, { getNotificationsAmount: counters.handler });
    await session.start();
    const badgeBefore = fakeBadge.counts.length;
    // a counter reload in flight when the user signs out
    const reload = store.dispatch(getNotificationsAmount());
    // The reload has to be waiting at the server before the sign-out begins; otherwise
    // `counters.answer()` would have no effect and `await reload` would not end.
    await settle();
    await session.logout();
    counters.answer();
    // The reload still finishes after the sign-out. Its answer is dropped, but the promise is not
    // left hanging.
    await reload;
    expect(store.getState()).toEqual(initialRootState());
    expect(fakeBadge.counts.length).toBe(badgeBefore);
  });

  it('nor does one that arrives while the server is told of the sign-out', async () => {
    const counters = delayedCounters(5);
    let answerLogout: () => void = () => undefined;
    const { store, session } = startSession(
      {},
      {
        getNotificationsAmount: counters.handler,
        logout: () => new Promise<Answer>((resolve) => (answerLogout = () => resolve({ code: 0 }))),
      },
    );
    await session.start();
    const reload = store.dispatch(getNotificationsAmount());
    await settle();
    const done = session.logout();
    // Lets the logout request reach its handler, which sets `answerLogout`; the sign-out is now
    // under way and waits for the server.
    await settle();
    // the counters answer before the server has confirmed the sign-out
    counters.answer();
    await reload;
    answerLogout();
    await done;
    expect(store.getState().drawer.notificationsAmount).toBe(0);
    // Resetting the store at the end would hide a 5 written there in between. The badge history
    // keeps every count, so it shows whether the late answer was used at all.
    expect(fakeBadge.counts).not.toContain(5);
  });
});

describe('without a network', () => {
  it('draws the panel at once from what was kept, and loads when the server answers again', async () => {
    const { session } = startSession({}, { checkIfLoggedIn: { code: 0, response: true } });
    judgeFromRequests(true);
    fakeNetwork.set(false);
    await session.start();
    expect(session.getState().loading).toBe(false);
    // Unlike requests that fail one by one, a network known to be off means that none is sent.
    expect(server!.requests).toEqual([]);

    fakeNetwork.set(true);
    await settle();
    await settle();
    // On reconnection the session is confirmed first, and only then do the loads follow in their
    // usual order. The comparison stops at five, which leaves the push registration out.
    expect(server!.commands().slice(0, 5)).toEqual([
      'checkIfLoggedIn',
      'getInterfaceTranslations',
      'getUserInformation',
      'getNotificationsAmount',
      'getBroadcastMessages',
    ]);
    session.dispose();
  });

  it('signs out when the server ended the session meanwhile, and the kept data goes', async () => {
    const { session, signedOut } = startSession({}, { checkIfLoggedIn: { code: 0, response: false } });
    const keeper = {
      start: jest.fn(async () => {}),
      forget: jest.fn(async () => {}),
      forgetOwner: jest.fn(async () => {}),
      saveQueue: jest.fn(),
      owner: jest.fn(),
    };
    // The registration lies outside the session, so it has to come before `start` and is undone at
    // the end, or later tests would meet this keeper.
    registerKeeper(keeper);
    judgeFromRequests(true);
    fakeNetwork.set(false);
    await session.start();
    // No request can be made at this point, so the server address and the user's id have to come
    // from what the device already holds.
    expect(keeper.start).toHaveBeenCalledWith({ server: SERVER, userId: '17' }, { restore: false });

    fakeNetwork.set(true);
    // More turns than elsewhere, because several steps follow one another: the check of the
    // session, the sign-out with its own request, and the removal of the kept data.
    for (let step = 0; step < 6; step++) await settle();
    expect(signedOut).toHaveBeenCalledTimes(1);
    expect(keeper.forget).toHaveBeenCalledTimes(1);
    registerKeeper(undefined);
  });
});
