import { describeFailure, log } from '../logger';

/** The worker of the web build (written beside the page by the build) and the addresses it serves. */
export const WORKER_URL = '/sw.js';
export const WORKER_SCOPE = '/';

/**
 * How long after the page has loaded and painted the registration waits. A worker that installs
 * during the start downloads and stores the whole build (about 4 MB) while the signed-in chunk and
 * the first load are under way: registered at the first paint, it made the cold start at a
 * quarter of the CPU's speed 40-110 ms slower; three seconds later it costs nothing measurable.
 */
export const SETTLE_MS = 3000;

/** The longest the registration then waits for the page to be idle. */
const IDLE_TIMEOUT_MS = 10_000;

/** What `afterStart` uses of the page's window. */
export type StartingWindow = {
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  requestAnimationFrame(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  /** Absent in some browsers: the task then runs when the wait is over. */
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
};

/**
 * Runs `task` once the start is over: the page has loaded, a frame has been painted after that
 * (a task queued from an animation frame runs after the frame is drawn), `SETTLE_MS` have passed
 * and the page is idle.
 */
export function afterStart(page: StartingWindow, task: () => void): void {
  const whenIdle = () =>
    page.requestIdleCallback ? page.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS }) : task();
  const afterFrame = () => page.requestAnimationFrame(() => page.setTimeout(whenIdle, SETTLE_MS));
  if (page.document.readyState === 'complete') afterFrame();
  else page.addEventListener('load', afterFrame, { once: true });
}

/**
 * Registers the worker. A registration that fails (no worker in the build, a private window that
 * refuses it) leaves the app as it is, online only, with one line in the log.
 */
export function registerWorker(container: Pick<ServiceWorkerContainer, 'register'>): Promise<void> {
  return container.register(WORKER_URL, { scope: WORKER_SCOPE }).then(
    () => undefined,
    (failure: unknown) => log.warn(`service worker: ${describeFailure(failure)}`),
  );
}
