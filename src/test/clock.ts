/**
 * Fixes the clock at `now` (Date and Date.now) while timers, animation frames and promises keep
 * running as usual, so that code that waits on them behaves as it does outside the tests. Undo with
 * `jest.useRealTimers()`.
 */
export function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
}
