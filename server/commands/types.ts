import type { Reader, Sql, Writer } from '../db/sql';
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

/** What every handler gets besides the database: the time of the request, the avatars' folder, the session. */
type Services = {
  /** The time of the request. */
  now: Date;
  /** Folder of the uploaded avatars. */
  avatarDir: string;
  session: Session | null;
};

/** The sign-in attempt of a request, throttled by account and by the client's address. */
export type SignInAttempt = {
  /** Counts the attempt for the typed account (`userId` when it exists); refuses when it must wait. */
  begin(account: string, userId: number | null): void;
  /** The password was right or wrong. */
  settle(passed: boolean): void;
};

/** What a command that changes something may do besides the database: sign in and out. */
type SessionControl = {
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

/**
 * How the router runs a command's handler, declared with the handler:
 * - `reads`: in one read transaction, so it sees one state of the database; it gets a reader only.
 * - `writes`: in one write transaction taken at once (BEGIN IMMEDIATE), so its checks and the writes
 *   they guard see no other request's write in between, in whichever server process it runs. A
 *   refusal thrown by the handler undoes its writes; a refusal it answers keeps them. It opens no
 *   transaction of its own.
 * - `waits`: the handler awaits between its checks and its writes (a password hash, a file), which a
 *   transaction cannot span: it runs outside one and opens its own around each check and its write.
 */
export type Transaction = 'reads' | 'writes' | 'waits';

/** The context of a handler that reads. */
export type ReadContext = Services & { sql: Reader };
/** The context of a handler that runs in the router's write transaction. */
export type WriteContext = Services & SessionControl & { sql: Writer };
/** The context of a handler that waits, and takes its own transactions. */
export type WaitContext = Services & SessionControl & { sql: Sql };

/** A context of a signed-in member. */
export type Member<Ctx> = Ctx & { session: Session; me: Me };

/** Every context a public command's handler may get, by its transaction. */
type PublicContexts = { reads: ReadContext; writes: WriteContext; waits: WaitContext };
/** Every context a member's handler may get, by its transaction. */
type MemberContexts = {
  reads: Member<ReadContext>;
  writes: Member<WriteContext>;
  waits: Member<WaitContext>;
};

/**
 * A handler of the transaction `T` in contexts `Ctx`: one that reads or writes answers at once (it
 * cannot be async, as no transaction spans an await); one that waits answers with a promise.
 */
type Handler<
  T extends Transaction,
  Ctx extends Record<Transaction, unknown>,
  Args,
  Result,
> = T extends 'waits' ? (ctx: Ctx[T], args: Args) => Promise<Result> : (ctx: Ctx[T], args: Args) => Result;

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
} & (
  | { transaction: 'reads'; run(ctx: ReadContext | Member<ReadContext>, args: unknown): Answer }
  | { transaction: 'writes'; run(ctx: WriteContext | Member<WriteContext>, args: unknown): Answer }
  | { transaction: 'waits'; run(ctx: WaitContext | Member<WaitContext>, args: unknown): Promise<Answer> }
);

function define<C extends string>(
  command: C,
  form: CommandDefinition['form'],
  access: Access,
  transaction: Transaction,
  run: (ctx: never, args: never) => Answer | Promise<Answer>,
): CommandDefinition<C> {
  // the constructors below tie the handler's context and result to its transaction
  return { command, form, access, transaction, run } as unknown as CommandDefinition<C>;
}

/** A command that needs no session (sign-in and the signed-in check). */
export function publicCommand<C extends Command, T extends Transaction>(
  command: C,
  transaction: T,
  run: Handler<T, PublicContexts, CheckedArgsOf<C>, Envelope>,
): CommandDefinition<C> {
  return define(command, 'command', 'public', transaction, run);
}

/** A command for any signed-in member. */
export function memberCommand<C extends Command, T extends Transaction>(
  command: C,
  transaction: T,
  run: Handler<T, MemberContexts, CheckedArgsOf<C>, Answer>,
): CommandDefinition<C> {
  return define(command, 'command', 'member', transaction, run);
}

/** A command for managers only. */
export function managerCommand<C extends Command, T extends Transaction>(
  command: C,
  transaction: T,
  run: Handler<T, MemberContexts, CheckedArgsOf<C>, Envelope>,
): CommandDefinition<C> {
  return define(command, 'command', 'manager', transaction, run);
}

/** A command of the subscriber form for any signed-in member. */
export function subscriberCommand<C extends SubscriberCommand, T extends Transaction>(
  command: C,
  transaction: T,
  run: Handler<T, MemberContexts, CheckedSubscriberArgsOf<C>, Answer>,
): CommandDefinition<C> {
  return define(command, 'subscriber', 'member', transaction, run);
}
