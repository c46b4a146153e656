import { afterStart, registerWorker } from './register';
import type { ServiceWorkerService } from './types';

export const serviceWorker: ServiceWorkerService = {
  start() {
    // A development build (npm run dev) changes under the developer's hands and has no worker file.
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    afterStart(window, () => registerWorker(navigator.serviceWorker));
  },
};
