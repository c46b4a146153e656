/*
 * Runs the inactivity logout on a fake clock and checks when it warns, what Stay changes and when
 * it signs out. Jest's fake timers replace `Date` as well, so advancing them moves clock and
 * timers together, while `setSystemTime` moves the clock alone. The tests use that difference to
 * imitate drift and time spent in the background.
 */
import { createInactivityLogout, type InactivityState } from './inactivity';

const MINUTE = 60_000;

/**
 * A watch over a period of `minutes` that records when it signs out. The period began when the
 * main menu was entered; the timer starts once its start sequence is done, here 2 seconds later.
 */
function watch(minutes: number) {
  const expired: number[] = [];
  let state: InactivityState | undefined;
  // The period is 2 seconds old when the timer starts, so the first check comes 62 seconds into
  // it.
  const start = Date.now() - 2_000;
  const logout = createInactivityLogout({
    period: minutes * MINUTE,
    initTime: start,
    // The countdown keeps ticking at 0 and would call this again every second, so the handler has
    // to stop the watch, as a sign-out does.
    onExpire: () => {
      expired.push(Date.now() - start);
      logout.stop();
    },
    onChange: (next) => (state = next),
  });
  logout._startAutoLogoutTimer();
  return {
    logout,
    expired,
    elapsed: () => Date.now() - start,
    // The same condition `Main` uses to show the dialog. `state` is empty until the first change
    // is reported, hence the defaults.
    warning: () => (state?.counting ?? false) && (state?.seconds ?? 30) > 0,
    seconds: () => state?.seconds ?? 30,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-05T08:00:00') });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('inactivity logout', () => {
  it('with a period of one minute, warns at the first check after it and signs out when the count runs out', () => {
    const w = watch(1);
    jest.advanceTimersByTime(MINUTE - 1);
    expect(w.warning()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(w.warning()).toBe(true);
    expect(w.elapsed()).toBeGreaterThan(MINUTE);
    expect(w.elapsed()).toBeLessThan(2 * MINUTE);
    expect(w.seconds()).toBe(30);

    jest.advanceTimersByTime(1_000);
    expect(w.seconds()).toBe(29);
    // Thirty steps take the count from 30 to 0, which already hides the warning; sign-out follows
    // on the next tick, 31 seconds after the countdown began.
    jest.advanceTimersByTime(29_000);
    expect(w.seconds()).toBe(0);
    expect(w.warning()).toBe(false);
    expect(w.expired).toEqual([]);
    jest.advanceTimersByTime(1_000);
    expect(w.expired).toHaveLength(1);
  });

  it('the default period of 120 minutes warns only after it', () => {
    const w = watch(120);
    // The check at 119 minutes finds 119 minutes and 2 seconds, still short of the period; the
    // next one finds 120 minutes and 2 seconds.
    jest.advanceTimersByTime(119 * MINUTE);
    expect(w.warning()).toBe(false);
    jest.advanceTimersByTime(MINUTE);
    expect(w.warning()).toBe(true);
  });

  it('Stay within the grace restarts the full period with the count back at 30', () => {
    const w = watch(1);
    // The countdown began at the 60-second check, so five steps have passed. The period ended 7
    // seconds ago, well within the 30 seconds of grace.
    jest.advanceTimersByTime(MINUTE + 5_000);
    expect(w.seconds()).toBe(25);
    expect(w.logout._isStayShouldBeDisabled()).toBe(false);
    w.logout.stay();
    expect(w.warning()).toBe(false);
    expect(w.seconds()).toBe(30);
    expect(w.logout.getState().initTime).toBe(Date.now());

    // one period after the press, not a minute later
    jest.advanceTimersByTime(MINUTE - 1);
    expect(w.warning()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(w.warning()).toBe(true);
    expect(w.seconds()).toBe(30);
    expect(w.expired).toEqual([]);
  });

  it('Stay works every time: enabled through each whole countdown, each starting one period after the press', () => {
    // the press of the reported fault: 72 s after entering, with a period of one minute
    const w = watch(1);
    jest.advanceTimersByTime(70_000);
    for (let round = 0; round < 3; round++) {
      expect(w.warning()).toBe(true);
      const pressedAt = Date.now();
      w.logout.stay();
      jest.advanceTimersByTime(MINUTE);
      expect(w.warning()).toBe(true);
      expect(Date.now() - pressedAt).toBe(MINUTE);
      // every second the warning shows, Stay is accepted
      for (let second = 0; second < 29; second++) {
        expect(w.logout._isStayShouldBeDisabled()).toBe(false);
        jest.advanceTimersByTime(1_000);
      }
      expect(w.warning()).toBe(true);
      expect(w.logout._isStayShouldBeDisabled()).toBe(false);
    }
    expect(w.expired).toEqual([]);
  });

  it('a check that fires a little before its minute still counts as on time', () => {
    const w = watch(1);
    jest.advanceTimersByTime(MINUTE + 10_000);
    w.logout.stay();
    // the clock runs 20 ms behind the timers: the check after a minute reads 59,980 ms
    jest.setSystemTime(Date.now() - 20);
    jest.advanceTimersByTime(MINUTE);
    expect(w.warning()).toBe(true);
    expect(w.logout._isStayShouldBeDisabled()).toBe(false);
  });

  it('a countdown that starts late has Stay disabled, and Stay then changes nothing', () => {
    const w = watch(1);
    // the program was in the background: the clock moved on without the checks firing
    jest.setSystemTime(Date.now() + 90_000);
    // The check now reads 2 + 90 + 60 = 152 seconds, which is 92 past the end of the period and
    // beyond the grace.
    jest.advanceTimersByTime(MINUTE);
    expect(w.warning()).toBe(true);
    expect(w.logout._isStayShouldBeDisabled()).toBe(true);
    w.logout.stay();
    expect(w.warning()).toBe(true);
    // The refused Stay left the count untouched: 30 steps and the expiring tick still end it after
    // 31 seconds.
    jest.advanceTimersByTime(31_000);
    expect(w.expired).toHaveLength(1);
  });

  it('stopping ends both timers: no warning and no sign-out afterwards', () => {
    const w = watch(1);
    jest.advanceTimersByTime(MINUTE);
    expect(w.warning()).toBe(true);
    w.logout.stop();
    expect(w.warning()).toBe(false);
    // Ten minutes would be ample for further checks and a full countdown, had either timer
    // survived.
    jest.advanceTimersByTime(10 * MINUTE);
    expect(w.expired).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starting again replaces the running timer instead of adding one', () => {
    const w = watch(1);
    w.logout._startAutoLogoutTimer();
    w.logout._startAutoLogoutTimer();
    expect(jest.getTimerCount()).toBe(1);
    w.logout._startWaitingInterval();
    w.logout._startWaitingInterval();
    // One check timer and one countdown: each start clears its own predecessor and leaves the
    // other timer running.
    expect(jest.getTimerCount()).toBe(2);
  });
});
