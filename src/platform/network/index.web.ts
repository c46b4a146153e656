import type { NetworkService } from './types';

/**
 * The browser's link: `navigator.onLine` and its online and offline events, which is all the
 * platform's network information library does in a browser (used directly, its code stays out of
 * the first load).
 */
export const network: NetworkService = {
  async connected() {
    return navigator.onLine !== false;
  },
  subscribe(listener) {
    let last: boolean | undefined;
    const tell = () => {
      const now = navigator.onLine !== false;
      if (now === last) return;
      last = now;
      listener(now);
    };
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
};
