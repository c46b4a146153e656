/**
 * The copy of the app that the browser keeps, so that the web app opens without a network: the
 * service worker written into the web build. Phones carry the app itself and keep nothing here.
 */
export type ServiceWorkerService = {
  /**
   * Registers the worker once the start is over (the page loaded and painted, a few seconds
   * later, when it is idle), in a production web build only: never in development or in the
   * tests. A newer build's worker waits until every tab of the running build is closed, so it
   * takes over at the next start.
   */
  start(): void;
};
