/**
 * A press that opens a screen never acts on the screen it opened: the second tap of a double tap,
 * or the second click of a double click, lands where the first one was, which on the new screen
 * may be another button (the leave list's New sits where the editor's Save comes).
 *
 * In the browser a click says which click of a run it is (`detail`: 1, then 2 for a double click):
 * a click that continues a run begun before a screen opened is dropped. A phone's taps carry no
 * such count: a touch that starts within `TOUCH_GUARD_MS` of a screen's opening is dropped.
 */

/** About the time within which two taps make a double tap. */
export const TOUCH_GUARD_MS = 400;

export type PressGuard = {
  /** A screen came into view (its focus), at `now` (ms). */
  screenOpened(now: number): void;
  /** Whether a click, the `detail`-th of its run, is dropped. */
  dropsClick(detail: number): boolean;
  /** Whether a touch that starts at `now` (ms) is dropped. */
  dropsTouch(now: number): boolean;
};

export function createPressGuard(): PressGuard {
  /** Screens opened so far, and when the last one was. */
  let opened = 0;
  let openedAt = Number.NEGATIVE_INFINITY;
  /** The screens opened when the current run of clicks began. */
  let openedAtRunStart = 0;
  return {
    screenOpened(now) {
      opened += 1;
      openedAt = now;
    },
    dropsClick(detail) {
      // 0 is a click of no pointer (a key, a script): it begins no run and continues none
      if (detail <= 1) {
        openedAtRunStart = opened;
        return false;
      }
      return opened !== openedAtRunStart;
    },
    dropsTouch(now) {
      return now - openedAt < TOUCH_GUARD_MS;
    },
  };
}

/** The guard of the app: its screens tell it when they open, its root asks it about each press. */
export const pressGuard = createPressGuard();
