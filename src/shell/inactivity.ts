/**
 * Inactivity logout. An organization can have its users signed out some time after they entered
 * the main menu: the period is measured from entering it (or from the last press of Stay), and
 * touches, navigation and requests do not restart it. A check every minute compares the clock
 * with the period; once it has passed, a countdown from 30 shows a warning with Stay and Logout,
 * and signs out when it runs out. After Stay the next warning comes one period after the press,
 * and Stay can be pressed again throughout its countdown.
 *
 * The timers only compare wall-clock times when they fire, so a program that was in the
 * background comes back to a late check: its countdown then starts with Stay disabled.
 */
export const CHECK_INTERVAL = 60_000;
export const COUNTDOWN_STEP = 1_000;
export const COUNTDOWN_START = 30;
/** How long after the end of the period Stay is still accepted. */
export const STAY_DISABLE_TIMEOUT = 30_000;

export type InactivityState = {
  /** The countdown's remaining seconds. */
  seconds: number;
  /** Start of the current period, in milliseconds. */
  initTime: number;
  /** Whether the countdown runs (the warning shows while it does and `seconds` is above 0). */
  counting: boolean;
};

export type InactivityLogout = {
  getState(): InactivityState;
  /** Stops a running check, then checks the period every minute. */
  _startAutoLogoutTimer(): void;
  _clearAutologoutTimer(): void;
  /** Stops a running countdown, then counts down every second. */
  _startWaitingInterval(): void;
  _clearConfirmLogoutTimer(): void;
  /** Stay is refused more than 30 seconds after the end of the period. */
  _isStayShouldBeDisabled(): boolean;
  /** Stops the countdown and starts a full period from now, the count back at 30 (ignored once Stay is disabled). */
  stay(): void;
  /** Stops both timers (every sign-out does this first). */
  stop(): void;
};

export function createInactivityLogout(options: {
  /** The period in milliseconds. */
  period: number;
  /** When the period began: the time the main menu was entered. */
  initTime: number;
  /** Called when the count is exhausted: sign out. */
  onExpire: () => void;
  onChange?: (state: InactivityState) => void;
  now?: () => number;
}): InactivityLogout {
  const now = options.now ?? Date.now;
  let state: InactivityState = { seconds: COUNTDOWN_START, initTime: options.initTime, counting: false };
  let checkTimer: ReturnType<typeof setInterval> | undefined;
  let countdown: ReturnType<typeof setInterval> | undefined;

  function update(changes: Partial<InactivityState>): void {
    state = { ...state, ...changes };
    options.onChange?.(state);
  }

  const watch: InactivityLogout = {
    getState: () => state,
    _startAutoLogoutTimer() {
      watch._clearAutologoutTimer();
      // A check is due a whole number of minutes after the timer started; a timer that fires a
      // little early (the platform's timers and its clock drift apart) still counts as on time.
      // So after Stay, whose period is whole minutes too, the warning comes when the period is
      // over, with the grace for Stay still ahead, not a minute later when the grace has passed.
      const startedAt = now();
      let checks = 0;
      checkTimer = setInterval(() => {
        checks += 1;
        const at = Math.max(now(), startedAt + checks * CHECK_INTERVAL);
        if (at - state.initTime >= options.period) {
          watch._clearAutologoutTimer();
          watch._startWaitingInterval();
        }
      }, CHECK_INTERVAL);
    },
    _clearAutologoutTimer() {
      if (checkTimer !== undefined) clearInterval(checkTimer);
      checkTimer = undefined;
    },
    _startWaitingInterval() {
      watch._clearConfirmLogoutTimer();
      update({ counting: true });
      countdown = setInterval(() => {
        if (state.seconds > 0) update({ seconds: state.seconds - 1 });
        else options.onExpire();
      }, COUNTDOWN_STEP);
    },
    _clearConfirmLogoutTimer() {
      if (countdown !== undefined) clearInterval(countdown);
      countdown = undefined;
      if (state.counting) update({ counting: false });
    },
    _isStayShouldBeDisabled() {
      return now() - state.initTime - options.period > STAY_DISABLE_TIMEOUT;
    },
    stay() {
      if (watch._isStayShouldBeDisabled()) return;
      watch._clearConfirmLogoutTimer();
      update({ seconds: COUNTDOWN_START, initTime: now() });
      watch._startAutoLogoutTimer();
    },
    stop() {
      watch._clearAutologoutTimer();
      watch._clearConfirmLogoutTimer();
    },
  };
  return watch;
}
