/*
 * Declares the sign-in arguments; the three login commands build on the same two credentials.
 */
import { s } from '../schema';

/**
 * Bare members rather than a schema, so each login can spread them.
 */
const credentials = { userName: s.text(320), password: s.text(200) };

/** Sign-in and the signed-in check. */
export const signinArgs = {
  checkIfLoggedIn: s.none(),
  login: s.object(credentials),
  login_subscriber: s.object({ ...credentials, subscriberId: s.nullable(s.int()) }),
  login_organization: s.object({
    ...credentials,
    subscriberId: s.nullable(s.int()),
    orgId: s.nullable(s.int()),
  }),
  logout: s.none(),
};
