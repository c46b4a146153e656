import type { PushService } from './types';

/**
 * A browser has no push service here: no permission to ask, no token, no notification. The shell
 * then registers nothing and, having no token of this device, skips the check on return to the
 * foreground, so a browser session is never signed out because a phone holds the account's token.
 */
export const push: PushService = {
  available: false,
  async getPermission() {
    return 'denied';
  },
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return undefined;
  },
  addNotificationListener() {
    return { remove: () => undefined };
  },
  setForegroundPresentation() {},
};
