import type { ServiceWorkerService } from './types';

/** A phone's app is installed whole: nothing to keep. */
export const serviceWorker: ServiceWorkerService = {
  start() {},
};
