import type { CookieService } from './types';

/**
 * Counts the clearings of the cookie store. The tests install it in place of the platform module
 * (jest.setup.ts).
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
