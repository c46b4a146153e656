/** The cookies the HTTP client keeps for the servers, among them the session cookie. */
export type CookieService = {
  /** Forgets the cookies, so that no later request carries the signed-out session. */
  clearSessionCookies(): Promise<void>;
};
