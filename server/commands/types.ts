import type { Sql } from '../db/sql';
import type {
  CheckedArgsOf,
  CheckedSubscriberArgsOf,
  Command,
  SubscriberCommand,
} from '../../src/core/http/commands';
import type { Answer, Envelope } from '../protocol';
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
  /**
   * Signs the client in: a new server-side session and its cookie on the answer, made only while
   * `passwordHash` (the one the password was checked against) is still the user's. False when the
   * password changed since the check: nothing was made.
   */
  startSession(userId: number, orgId: number, passwordHash: string): boolean;
  /** Ends the session of the request (if any) and clears the cookie. */
  endSession(): void;
};

export type MemberContext = PublicContext & { session: Session; me: Me };

export type Access = 'public' | 'member' | 'manager';

/** An uploaded file as the multipart command receives it. */
export type Upload = { bytes: Buffer; mimetype: string; truncated: boolean };

/**
 * A command's handler. Its arguments are checked before it runs, with the schema the client's
 * catalogue gives for the command (`commandArgs`), so the handler receives them typed.
 */
export type CommandDefinition<C extends string = string> = {
  command: C;
  form: 'command' | 'subscriber';
  access: Access;
  run(ctx: PublicContext | MemberContext, args: unknown): Answer | Promise<Answer>;
};

/** A command that needs no session (sign-in and the signed-in check). */
export function publicCommand<C extends Command>(
  command: C,
  run: (ctx: PublicContext, args: CheckedArgsOf<C>) => Envelope | Promise<Envelope>,
): CommandDefinition<C> {
  return { command, form: 'command', access: 'public', run: (ctx, a) => run(ctx, a as CheckedArgsOf<C>) };
}

/** A command for any signed-in member. */
export function memberCommand<C extends Command>(
  command: C,
  run: (ctx: MemberContext, args: CheckedArgsOf<C>) => Answer | Promise<Answer>,
): CommandDefinition<C> {
  return {
    command,
    form: 'command',
    access: 'member',
    run: (ctx, a) => run(ctx as MemberContext, a as CheckedArgsOf<C>),
  };
}

/** A command for managers only. */
export function managerCommand<C extends Command>(
  command: C,
  run: (ctx: MemberContext, args: CheckedArgsOf<C>) => Envelope,
): CommandDefinition<C> {
  return {
    command,
    form: 'command',
    access: 'manager',
    run: (ctx, a) => run(ctx as MemberContext, a as CheckedArgsOf<C>),
  };
}

/** A command of the subscriber form for any signed-in member. */
export function subscriberCommand<C extends SubscriberCommand>(
  command: C,
  run: (ctx: MemberContext, args: CheckedSubscriberArgsOf<C>) => Answer | Promise<Answer>,
): CommandDefinition<C> {
  return {
    command,
    form: 'subscriber',
    access: 'member',
    run: (ctx, a) => run(ctx as MemberContext, a as CheckedSubscriberArgsOf<C>),
  };
}
