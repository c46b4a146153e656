/*
 * Signs users in and out and tells whether a session still holds. A sign-in may take up to three
 * requests: login asks for a subscriber if there are several, then an organization is asked for if
 * more than one remains. No session exists between these steps, so each request sends the
 * credentials again and goes through authenticate, then choicesOf, and at the end signIn.
 */
import type { Reader } from '../db/sql';
import { codes, failure, ok, refuse, type Envelope } from '../protocol';
import { DUMMY_HASH, verifyPassword } from '../sessions';
import { loadMe } from '../db/members';
import { memberCommand, publicCommand, type CommandDefinition, type WaitContext } from './types';

type OrgChoice = { orgId: number; orgName: string; subscriberId: number; subscriberName: string };

const WRONG_CREDENTIALS = 'The e-mail address or the password is wrong.';

/** A user whose password was checked, with the hash it was checked against. */
type Checked = { userId: number; passwordHash: string };

/**
 * The user when the credentials are right. The password is checked even for an unknown address,
 * so both take as long; every attempt is counted, and refused without a check while it must wait.
 */
async function authenticate(ctx: WaitContext, userName: string, password: string): Promise<Checked> {
  const email = userName.trim();
  const row = ctx.sql.get<{ id: number; password_hash: string }>(
    'SELECT id, password_hash FROM users WHERE email = ?',
    email,
  );
  // Must come before the wait for the password check, so that an attempt is counted before others
  // can start beside it.
  ctx.signInAttempt.begin(email, row?.id ?? null);
  const matches = await verifyPassword(password.trim(), row?.password_hash ?? DUMMY_HASH);
  // An unknown address settles as a failure even if the password matched the dummy hash.
  ctx.signInAttempt.settle(!!row && matches);
  if (!row || !matches) return refuse(WRONG_CREDENTIALS);
  return { userId: row.id, passwordHash: row.password_hash };
}

/**
 * Lists each organization the user belongs to with its subscriber, and never returns an empty
 * list, so callers can rely on a first choice.
 */
function choicesOf(sql: Reader, userId: number): OrgChoice[] {
  const choices = sql.all<OrgChoice>(
    `SELECT o.id AS orgId, o.name AS orgName, s.id AS subscriberId, s.name AS subscriberName
       FROM memberships m
       JOIN organizations o ON o.id = m.org_id
       JOIN subscribers s ON s.id = o.subscriber_id
      WHERE m.user_id = ?
      ORDER BY s.id, o.id`,
    userId,
  );
  if (choices.length === 0)
    return refuse('Your account belongs to no organization. Please ask your manager.');
  return choices;
}

/**
 * Loads the membership before it starts the session, so a user who is not in the organization gets
 * none.
 */
function signIn(ctx: WaitContext, user: Checked, orgId: number): Envelope {
  const me = loadMe(ctx.sql, user.userId, orgId);
  if (!me) return refuse('Your account belongs to no organization. Please ask your manager.');
  // the password changed while it was checked: the one typed is not the user's any more
  if (!ctx.startSession(user.userId, orgId, user.passwordHash)) return refuse(WRONG_CREDENTIALS);
  return ok(undefined, { msg: 'Signed in' });
}

/** Signs in when one organization remains, else asks for the organization (code 3). */
function signInOrAskOrganization(ctx: WaitContext, user: Checked, orgs: OrgChoice[]): Envelope {
  if (orgs.length === 1) return signIn(ctx, user, orgs[0].orgId);
  return failure(codes.chooseOrganization, 'Choose an organization', {
    orgs: orgs.map((o) => ({ id: o.orgId, value: o.orgName })),
  });
}

const checkIfLoggedIn = publicCommand('checkIfLoggedIn', 'reads', (ctx) => {
  // A session alone is not enough: once the user no longer belongs to its organization, the answer
  // is false.
  const signedIn = ctx.session !== null && loadMe(ctx.sql, ctx.session.userId, ctx.session.orgId) !== null;
  return ok(undefined, { response: signedIn });
});

const login = publicCommand('login', 'waits', async (ctx, args) => {
  const user = await authenticate(ctx, args.userName, args.password);
  const choices = choicesOf(ctx.sql, user.userId);
  // The map keeps one entry for each subscriber: organizations under subscribers 1, 1 and 2 give
  // two entries, so the user is asked; under 1 and 1 there is one, and the question is skipped.
  const subscribers = [...new Map(choices.map((c) => [c.subscriberId, c.subscriberName])).entries()];
  if (subscribers.length > 1) {
    return failure(codes.chooseSubscriber, 'Choose a subscriber', {
      subs: subscribers.map(([id, value]) => ({ id, value })),
    });
  }
  return signInOrAskOrganization(ctx, user, choices);
});

const login_subscriber = publicCommand('login_subscriber', 'waits', async (ctx, args) => {
  const user = await authenticate(ctx, args.userName, args.password);
  if (args.subscriberId === null) return refuse('Please choose a subscriber.');
  // Chosen from the user's own memberships, so an id sent by the client cannot reach a subscriber
  // they do not belong to.
  const orgs = choicesOf(ctx.sql, user.userId).filter((c) => c.subscriberId === args.subscriberId);
  if (orgs.length === 0) return refuse('You do not belong to this subscriber.');
  return signInOrAskOrganization(ctx, user, orgs);
});

const login_organization = publicCommand('login_organization', 'waits', async (ctx, args) => {
  const user = await authenticate(ctx, args.userName, args.password);
  if (args.orgId === null) return refuse('Please choose an organization.');
  const org = choicesOf(ctx.sql, user.userId).find(
    (c) => c.orgId === args.orgId && (args.subscriberId === null || c.subscriberId === args.subscriberId),
  );
  if (!org) return refuse('You do not belong to this organization.');
  return signIn(ctx, user, org.orgId);
});

const logout = memberCommand('logout', 'writes', (ctx) => {
  ctx.endSession();
  return ok(undefined, { msg: 'Signed out' });
});

export const signinCommands = {
  checkIfLoggedIn,
  login,
  login_subscriber,
  login_organization,
  logout,
} satisfies Record<string, CommandDefinition>;
