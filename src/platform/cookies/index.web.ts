import type { CookieService } from './types';

/**
 * The browser keeps the session cookie, HttpOnly and out of the page's reach; the server clears
 * it when it answers `logout`.
 */
export const cookies: CookieService = {
  async clearSessionCookies() {},
};
