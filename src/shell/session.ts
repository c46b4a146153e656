import { AppState, type AppStateStatus } from 'react-native';
import { enterLogin } from '../navigation/rootSwitch';
import type { AppDispatch, RootState } from '../app/hooks';
import { resetStore } from '../core/reset';
import { getBroadcastMessages, getNotificationsAmount, getTranslations } from '../core/drawer/operations';
import { loadMessages } from '../core/drawer/slice';
import { abandonOperations, commands, isRecord, onSessionEnded, send } from '../core/http';
import { forgetKept, startKeeping } from '../core/kept';
import { isOffline, onBackOnline, subscribeNetwork } from '../core/network';
import { sendClockEvents } from '../workshift/pending';
import { cookies } from '../platform/cookies';
import { describeFailure, log } from '../platform/logger';
import { push } from '../platform/push';
import { DEVICE_TOKEN_KEY, readDeviceToken } from '../platform/push/deviceToken';
import { storage } from '../platform/storage';
import { loadInformation, setServerUrl } from '../profile/operations';
import { readMobileToken } from '../profile/read';
import { changeDeviceToken, selectAutoLogoutPeriod } from '../profile/slice';
import { COUNTDOWN_START, createInactivityLogout, type InactivityLogout } from './inactivity';
import { readUserRole } from '../profile/role';

/** What the shell draws from: the panel waits for `loading`, the logout button for `logoutLoading`. */
export type ShellState = {
  isManager: boolean;
  /** Set until the start sequence has loaded what the panel draws. */
  loading: boolean;
  /** A sign-out is under way. */
  logoutLoading: boolean;
  /** The inactivity countdown's remaining seconds. */
  seconds: number;
  /** Start of the current inactivity period. */
  initTime: number;
  /** The inactivity countdown runs. */
  counting: boolean;
};

/** How long a sign-out waits for the server's answer before it signs out on this device alone. */
export const LOGOUT_WAIT = 10_000;

/** While offline with a link, how often the server is asked whether it answers again. */
export const RECONNECT_EVERY = 10_000;

type Store = { dispatch: AppDispatch; getState: () => RootState };

export type ShellSession = {
  getState(): ShellState;
  subscribe(listener: () => void): () => void;
  /** The start sequence of the main menu; runs once, or again after `dispose`. */
  start(): Promise<void>;
  /** Removes the subscriptions and stops the timers and the start sequence. */
  dispose(): void;
  /** Signs out: on the server, in local storage, in the store, and opens the sign-in screen. */
  logout(): Promise<void>;
  stay(): void;
  _isStayShouldBeDisabled(): boolean;
  /** A notification arrived while the program runs. */
  handleNotification(data: unknown): void;
  _handleAppStateChange(next: AppStateStatus): Promise<void>;
};

/** Waits for `promise`, but no longer than `ms`; gives whether it settled in time. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = promise.then(() => true);
  // a failure after the limit has nobody waiting for it any more
  settled.catch(() => undefined);
  try {
    return await Promise.race([settled, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Everything the signed-in period does as a whole: the start sequence of the main menu, push
 * registration and notifications, the check on return to the foreground, the inactivity logout
 * and sign-out. One session exists per entry into the main menu.
 */
export function createShellSession(
  store: Store,
  options: { now?: () => number; onSignedOut?: () => void } = {},
): ShellSession {
  const now = options.now ?? Date.now;
  const onSignedOut = options.onSignedOut ?? enterLogin;
  const listeners = new Set<() => void>();
  let state: ShellState = {
    isManager: false,
    loading: true,
    logoutLoading: false,
    seconds: COUNTDOWN_START,
    initTime: now(),
    counting: false,
  };
  /** The current run of the start sequence; a disposal ends it, a later start begins a new one. */
  let run = 0;
  let running = false;
  let disposed = false;
  /** Push registration has run (or there is no push service): the foreground check may compare tokens. */
  let registrationDone = false;
  let signingOut: Promise<void> | undefined;
  /** A sign-out has begun: the signed-in period is over, even before the shell is discarded. */
  let signedOut = false;
  let inactivity: InactivityLogout | undefined;
  let appStateSubscription: { remove(): void } | undefined;
  let notificationSubscription: { remove(): void } | undefined;
  let stopSessionWatch: (() => void) | undefined;
  let stopReturnWatch: (() => void) | undefined;
  let reconnectTimer: ReturnType<typeof setInterval> | undefined;
  let reconnecting: Promise<void> | undefined;
  /** The loads of the start sequence have run (they wait for the server when it started offline). */
  let loaded = false;

  function update(changes: Partial<ShellState>): void {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  }

  const deviceToken = () => store.getState().myProfilePage.deviceToken;

  /** The signed-in period of this shell is over: nothing it started may change the store any more. */
  const over = () => disposed || signedOut;

  /**
   * Learns this device's token (whether or not notifications are allowed: the checks that sign a
   * device out compare with it), then asks for the notification permission, registers the token
   * for the account and listens for notifications. Without the permission no token is registered.
   */
  async function registerForPushNotifications(): Promise<void> {
    const token = await readDeviceToken(push);
    if (over()) return;
    if (token) store.dispatch(changeDeviceToken({ token }));
    let permission = await push.getPermission();
    if (permission !== 'granted') permission = await push.requestPermission();
    if (permission !== 'granted' || !token || over()) return;
    try {
      // the answer is not looked at: the server holds the token or it does not
      await send(commands.registerNotificationToken, { token });
    } catch (failure) {
      log.info(`registerNotificationToken: ${describeFailure(failure)}`);
    }
    if (disposed) return;
    notificationSubscription = push.addNotificationListener(session.handleNotification);
    push.setForegroundPresentation({ alert: true, sound: false, badge: false });
  }

  /**
   * The loads of the start sequence, each awaited; each catches and logs its own failure, so the
   * panel is drawn even when the server is not reached. Gives false when the shell went meanwhile.
   */
  async function loadSignedIn(serverUrl: string | null, gone: () => boolean): Promise<boolean> {
    if (serverUrl) await store.dispatch(setServerUrl(serverUrl));
    if (gone()) return false;
    await store.dispatch(getTranslations());
    if (gone()) return false;
    await store.dispatch(loadInformation());
    if (gone()) return false;
    await store.dispatch(getNotificationsAmount());
    if (gone()) return false;
    await store.dispatch(getBroadcastMessages(loadMessages));
    if (gone()) return false;
    loaded = true;
    return true;
  }

  /**
   * The server answers again (or is asked whether it does): the start-up check runs again, so a
   * session the server ended meanwhile signs out here; otherwise what the start sequence could
   * not load is loaded, and the clock events that wait are sent.
   */
  function reconnect(): Promise<void> {
    reconnecting ??= (async () => {
      if (over()) return;
      let answer: unknown;
      try {
        answer = await send(commands.checkIfLoggedIn);
      } catch (failure) {
        log.info(`checkIfLoggedIn: ${describeFailure(failure)}`);
        return;
      }
      if (over()) return;
      if (isRecord(answer) && answer.response !== true) {
        await session.logout();
        return;
      }
      if (!loaded) {
        if (!(await loadSignedIn(await storage.get('serverUrl'), over))) return;
        await register();
      }
      await store.dispatch(sendClockEvents());
    })().finally(() => {
      reconnecting = undefined;
    });
    return reconnecting;
  }

  async function register(): Promise<void> {
    if (!push.available) return;
    try {
      await registerForPushNotifications();
    } catch (failure) {
      // no token, no listener; the rest of the signed-in period goes on
      log.info(`registerForPushNotifications: ${describeFailure(failure)}`);
    }
  }

  async function signOut(): Promise<void> {
    signedOut = true;
    // nothing of this user outlives the sign-out: answers of operations under way change nothing
    // from now on, whenever they arrive
    abandonOperations();
    inactivity?.stop();
    update({ logoutLoading: true });
    try {
      // the answer is not looked at; without one (no network) this device signs out alone
      const answered = await settlesWithin(send(commands.logout), LOGOUT_WAIT);
      if (!answered) log.info('logout: no answer from the server, signed out on this device');
    } catch (failure) {
      log.info(`logout: ${describeFailure(failure)}, signed out on this device`);
    }
    try {
      // everything but the server address and the last user name, which the sign-in screen
      // offers, and this device's push token and colour scheme, which stay the device's whoever
      // signs in next
      await storage.clearExcept(['serverUrl', 'name', DEVICE_TOKEN_KEY, 'themeChoice']);
    } catch (failure) {
      log.info(`logout: ${describeFailure(failure)}`);
    }
    try {
      await cookies.clearSessionCookies();
    } catch (failure) {
      log.info(`logout: ${describeFailure(failure)}`);
    }
    // the data kept for this user goes too; clock events not sent yet stay for the next sign-in
    await forgetKept();
    update({ logoutLoading: false });
    onSignedOut();
    // every slice back to its initial state; what was started while the server was told (a
    // screen's load, say) is abandoned as well
    abandonOperations();
    store.dispatch(resetStore());
  }

  const session: ShellSession = {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    async start() {
      if (running) return;
      running = true;
      disposed = false;
      const mine = (run += 1);
      const gone = () => disposed || run !== mine;
      // a server that no longer honours the session (signed out elsewhere, expired) signs out here
      stopSessionWatch?.();
      stopSessionWatch = onSessionEnded(() => {
        if (!signedOut) void session.logout();
      });
      const role = await readUserRole();
      const serverUrl = await storage.get('serverUrl');
      const userId = await storage.get('userId');
      if (gone()) return;
      appStateSubscription = AppState.addEventListener('change', (next) => {
        void session._handleAppStateChange(next);
      });
      // what the user loads from now on is kept for them, and their waiting clock events read back
      if (serverUrl && userId) await startKeeping({ server: serverUrl, userId }, { restore: false });
      if (gone()) return;
      stopReturnWatch?.();
      const stopReturns = onBackOnline(() => void reconnect());
      // while offline, the server is asked now and then whether it answers again
      const followOffline = () => {
        if (isOffline() && reconnectTimer === undefined) {
          reconnectTimer = setInterval(() => void reconnect(), RECONNECT_EVERY);
        } else if (!isOffline() && reconnectTimer !== undefined) {
          clearInterval(reconnectTimer);
          reconnectTimer = undefined;
        }
      };
      const stopFollowing = subscribeNetwork(followOffline);
      followOffline();
      stopReturnWatch = () => {
        stopReturns();
        stopFollowing();
      };
      // offline, the panel is drawn at once from what was kept; the loads wait for the server
      if (!isOffline()) {
        if (!(await loadSignedIn(serverUrl, gone))) return;
      }
      update({ isManager: role === 'manager', loading: false });
      if (loaded) void store.dispatch(sendClockEvents());

      // The inactivity period is watched whatever becomes of push registration, which waits on
      // the push service and on the server and may never hear back from either. Its first check
      // comes a minute later, so it still follows the registration in every other case.
      const period = selectAutoLogoutPeriod(store.getState());
      if (period !== undefined) {
        inactivity = createInactivityLogout({
          period,
          initTime: state.initTime,
          now,
          onExpire: () => void session.logout(),
          onChange: ({ seconds, initTime, counting }) => update({ seconds, initTime, counting }),
        });
        inactivity._startAutoLogoutTimer();
      }

      // offline, the registration waits for the server with the loads
      if (loaded) await register();
      if (!gone()) registrationDone = true;
    },

    dispose() {
      stopSessionWatch?.();
      stopSessionWatch = undefined;
      stopReturnWatch?.();
      stopReturnWatch = undefined;
      clearInterval(reconnectTimer);
      reconnectTimer = undefined;
      disposed = true;
      running = false;
      run += 1;
      inactivity?.stop();
      inactivity = undefined;
      appStateSubscription?.remove();
      notificationSubscription?.remove();
      appStateSubscription = undefined;
      notificationSubscription = undefined;
    },

    logout() {
      // sign-outs started close together (a notice during the countdown) share one
      signingOut ??= signOut().finally(() => {
        signingOut = undefined;
      });
      return signingOut;
    },

    stay() {
      inactivity?.stay();
    },

    _isStayShouldBeDisabled() {
      return inactivity?._isStayShouldBeDisabled() ?? false;
    },

    handleNotification(data) {
      if (data !== undefined && data !== null && !isRecord(data)) {
        log.info('handleNotification: a notification with unexpected data was ignored');
        return;
      }
      const token = isRecord(data) ? data.token : undefined;
      if (token !== undefined && token !== null && typeof token !== 'string') {
        log.info('handleNotification: a notification with unexpected data was ignored');
        return;
      }
      // the sign-out notice: the account's notifications now go to another device
      if (typeof token === 'string' && token !== '' && token === deviceToken()) {
        void session.logout();
        return;
      }
      void (async () => {
        await store.dispatch(getNotificationsAmount());
        // signed out meanwhile: a request without the session would only be refused
        if (disposed || signedOut) return;
        await store.dispatch(getBroadcastMessages(loadMessages));
      })();
    },

    async _handleAppStateChange(next) {
      // Only a device with a push service can hold the account's token; a browser never does.
      if (next !== 'active' || !push.available || !registrationDone || disposed) return;
      let answer: unknown;
      try {
        answer = await send(commands.getUserInformation);
      } catch (failure) {
        log.info(`_handleAppStateChange: ${describeFailure(failure)}`);
        return;
      }
      const registered = readMobileToken(answer);
      const own = deviceToken();
      // another device registered for the account while this one was away; a device that knows
      // no token of its own cannot tell another's from its own, and stays signed in
      if (registered && own && registered !== own && !over()) await session.logout();
    },
  };
  return session;
}
