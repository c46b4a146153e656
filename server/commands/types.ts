import type { Sql } from '../db/sql';
import type { Answer, Envelope, Validator } from '../protocol';
import type { Session } from '../sessions';

/** The signed-in member: a user within the organization chosen at sign-in. */
export type Me = {
  userId: number;
  orgId: number;
  subscriberId: number;
  spId: number;
  isManager: boolean;
  isPerformer: boolean;
  permissions: Record<string, boolean>;
  firstName: string;
  secondName: string;
};

export type Services = {
  sql: Sql;
  /** The time of the request. */
  now: Date;
  /** Folder of the uploaded avatars. */
  avatarDir: string;
};

/** The sign-in attempt of a request, throttled by account and by the client's address. */
export type SignInAttempt = {
  /** Counts the attempt for the typed account (`userId` when it exists); refuses when it must wait. */
  begin(account: string, userId: number | null): void;
  /** The password was right or wrong. */
  settle(passed: boolean): void;
};

export type PublicContext = Services & {
  session: Session | null;
  signInAttempt: SignInAttempt;
  /** Ends every other session of the signed-in user (after a change of password). */
  endOtherSessions(): void;
  /** Signs the client in: a new server-side session and its cookie on the answer. */
  startSession(userId: number, orgId: number): void;
  /** Ends the session of the request (if any) and clears the cookie. */
  endSession(): void;
};

export type MemberContext = PublicContext & { session: Session; me: Me };

export type Access = 'public' | 'member' | 'manager';

/** An uploaded file as the multipart command receives it. */
export type Upload = { bytes: Buffer; mimetype: string; truncated: boolean };

export type CommandDefinition = {
  access: Access;
  /** Turns the raw arguments (parsed `data`, the plain fields, or the upload) into typed ones. */
  parse(raw: unknown): unknown;
  run(ctx: PublicContext | MemberContext, args: unknown): Answer | Promise<Answer>;
};

const noArgs: Validator<Record<string, never>> = () => ({});

/** A command that needs no session (sign-in and the signed-in check). */
export function publicCommand<A>(
  args: Validator<A> | null,
  run: (ctx: PublicContext, args: A) => Envelope | Promise<Envelope>,
): CommandDefinition {
  const parse = (args ?? noArgs) as Validator<A>;
  return { access: 'public', parse: (raw) => parse(raw, ''), run: (ctx, a) => run(ctx, a as A) };
}

/** A command for any signed-in member. */
export function memberCommand<A>(
  args: Validator<A> | null,
  run: (ctx: MemberContext, args: A) => Answer | Promise<Answer>,
): CommandDefinition {
  const parse = (args ?? noArgs) as Validator<A>;
  return {
    access: 'member',
    parse: (raw) => parse(raw, ''),
    run: (ctx, a) => run(ctx as MemberContext, a as A),
  };
}

/** A command for managers only. */
export function managerCommand<A>(
  args: Validator<A> | null,
  run: (ctx: MemberContext, args: A) => Envelope,
): CommandDefinition {
  const parse = (args ?? noArgs) as Validator<A>;
  return {
    access: 'manager',
    parse: (raw) => parse(raw, ''),
    run: (ctx, a) => run(ctx as MemberContext, a as A),
  };
}
