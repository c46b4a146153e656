/*
 * Drives `afterStart` through a hand-made window that holds each callback in a queue until the
 * test releases it, so the order of steps is proved without real time passing. `registerWorker`
 * gets a container whose `register` rejects, and the recorded log lines show how the failure ends.
 */
import { logged } from '../../test/platform';
import { afterStart, registerWorker, type StartingWindow } from './register';

type Step = 'load' | 'frame' | 'timer' | 'idle';

/** A window whose load event, frames, timers and idle periods come when the test says. */
function fakeWindow(readyState: DocumentReadyState, idleCallbacks: boolean) {
  const waiting: Record<Step, (() => void)[]> = { load: [], frame: [], timer: [], idle: [] };
  const page: StartingWindow = {
    document: { readyState },
    addEventListener: (_type, listener) => waiting.load.push(listener),
    requestAnimationFrame: (callback) => waiting.frame.push(callback),
    // The delay passed along is dropped: the cases prove the order of the steps, not the length of
    // the wait.
    setTimeout: (callback) => waiting.timer.push(callback),
    ...(idleCallbacks ? { requestIdleCallback: (callback: () => void) => waiting.idle.push(callback) } : {}),
  };
  // `splice(0)` empties the queue before its callbacks run, so one queued meanwhile waits for the
  // next `come`; an empty queue runs nothing.
  const come = (step: Step) => waiting[step].splice(0).forEach((run) => run());
  return { page, come };
}

describe('afterStart', () => {
  it.each([
    [
      'in a page still loading, after its load, a painted frame, the wait and an idle moment',
      'loading',
      true,
      ['load', 'frame', 'timer', 'idle'],
    ],
    [
      'in a page already loaded, after a painted frame, the wait and an idle moment',
      'complete',
      true,
      ['frame', 'timer', 'idle'],
    ],
    [
      'in a browser without idle callbacks, after a painted frame and the wait',
      'complete',
      false,
      ['frame', 'timer'],
    ],
  ] as const)('runs the task %s, in that order', (_case, readyState, idleCallbacks, order) => {
    const browser = fakeWindow(readyState, idleCallbacks);
    const task = jest.fn();
    afterStart(browser.page, task);
    // With `loading`, the first round releases frame, timer and idle while their queues are still
    // empty, then load, which queues the frame callback. Each round thus unlocks just the next
    // step, and the task runs in the last one.
    order.forEach((step, index) => {
      // the later steps, come too early, run nothing
      for (const later of order.slice(index + 1)) browser.come(later);
      expect(task).not.toHaveBeenCalled();
      browser.come(step);
    });
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('registerWorker', () => {
  it('leaves the app online only, with one line in the log, when the browser refuses the worker', async () => {
    const register = jest.fn(async () => {
      throw new Error('Failed to register a ServiceWorker: A bad HTTP response code (404)');
    });
    // The promise must resolve although `register` rejects, since a caller such as `start` does
    // not handle a rejection.
    await expect(registerWorker({ register })).resolves.toBeUndefined();
    expect(logged.lines).toEqual([
      'warn: service worker: Failed to register a ServiceWorker: A bad HTTP response code (404)',
    ]);
  });
});
