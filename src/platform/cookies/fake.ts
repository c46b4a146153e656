import type { CookieService } from './types';

/**
 * Counts the clearings of the cookie store.
 *
 *   jest.mock('../platform/cookies', () => jest.requireActual('../platform/cookies/fake').fakeCookiesModule);
 */
export const fakeCookies = {
  clearings: 0,
  reset() {
    fakeCookies.clearings = 0;
  },
  service: {
    async clearSessionCookies() {
      fakeCookies.clearings += 1;
    },
  } satisfies CookieService,
};

export const fakeCookiesModule = { cookies: fakeCookies.service };
