import type { NetworkService } from './types';

/** The browser: `navigator.onLine` and its events. */
export const network: NetworkService = {
  isOnline: () => navigator.onLine !== false,
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
