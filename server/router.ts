/**
 * The command router: the two URL forms of the protocol under each base path, their bodies, the
 * protocol's checks (origin, method, session, role, arguments), the handler in the transaction it
 * declares, and the answer envelope. Nothing here knows a command by name.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import qs from 'qs';

import {
  commandArgs,
  commandCatalogue,
  COMMAND_PATH,
  subscriberArgs,
  subscriberCatalogue,
  SUBSCRIBER_PATH,
  type Command,
  type CommandSpec,
  type SubscriberCommand,
} from '../src/core/http/commands';
import { check } from '../src/core/http/schema';
import { commandHandlers, subscriberHandlers } from './commands';
import type { CommandDefinition, Me, ReadContext, Upload, WaitContext } from './commands/types';
import { loadMe } from './db/members';
import type { Sql } from './db/sql';
import { originOf } from './origins';
import {
  BareAnswer,
  codes,
  failure,
  isRecord,
  JsonAnswer,
  parseDataField,
  Refusal,
  techFieldProblem,
  TECH_FIELDS,
  type Answer,
  type Envelope,
} from './protocol';
import {
  clearSessionCookie,
  sessionIdOf,
  setSessionCookie,
  type Session,
  type SessionStore,
} from './sessions';
import { requestAttempt, type SignInLimits, type SignInThrottle } from './throttle';

/** The three base paths the client's server settings offer; the same database serves all three. */
export const BASE_PATHS = ['/', '/test/', '/staging/'] as const;

/** The largest form body, and the largest body of any other kind that is read (and dropped). */
export const FORM_LIMIT = 1024 * 1024;

const QS_OPTIONS = {
  depth: 5,
  arrayLimit: 200,
  parameterLimit: 1000,
  allowPrototypes: false,
  plainObjects: true,
} as const;

export const isProtocolUrl = (url: string): boolean =>
  url.includes(COMMAND_PATH) || url.includes(SUBSCRIBER_PATH);

/** Sends an envelope as the protocol answers every request: HTTP 200, never cached. */
export function answer(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply
    .code(200)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(envelope);
}

function logRefusal(
  request: FastifyRequest,
  name: string,
  envelope: Envelope,
  extra: Record<string, string | number> = {},
): void {
  // Only the command, the code and our own message: never the body, a password or a cookie.
  request.log.warn({ cmd: name, code: envelope.code, ...extra }, `refused: ${envelope.msg}`);
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/**
 * The request bodies of the protocol: forms, read with the limits of `qs`. Any other body is read
 * and dropped; the protocol check then refuses the request (nothing is echoed). Multipart bodies
 * are the multipart plugin's.
 */
export function acceptForms(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => {
      try {
        done(null, qs.parse(body as string, QS_OPTIONS));
      } catch {
        done(new Refusal(codes.badRequest, 'The form body could not be read.'), undefined);
      }
    },
  );
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (_request, _body, done) =>
    done(null, undefined),
  );
}

/** An address Fastify cannot read (a bad percent sequence) is answered like any malformed request. */
export function answerUnreadableAddress(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const envelope = failure(codes.badRequest, 'The address of the request could not be read.');
  request.log.warn({ code: envelope.code, kind: error.code }, `refused: ${envelope.msg}`);
  const protocol = isProtocolUrl(request.raw.url ?? '');
  return reply
    .code(protocol ? 200 : 400)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(envelope);
}

/**
 * Errors that no handler answered: on a protocol address an envelope of the code that fits (a body
 * too large, unreadable, or a fault of the server), elsewhere a plain failure with its HTTP status.
 */
export function answerError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const err = error as { statusCode?: number; code?: string; message?: string };
  if (isProtocolUrl(request.url)) {
    const code =
      error instanceof Refusal
        ? error.code
        : err.statusCode === 413 || err.code === 'FST_REQ_FILE_TOO_LARGE'
          ? codes.tooLarge
          : err.statusCode && err.statusCode < 500
            ? codes.badRequest
            : codes.internal;
    const msg =
      error instanceof Refusal
        ? error.message
        : code === codes.tooLarge
          ? 'The request is too large.'
          : code === codes.badRequest
            ? 'The request could not be read.'
            : 'Something went wrong on the server. Please try again.';
    request.log.warn({ code, kind: err.code }, `refused: ${msg}`);
    return answer(reply, failure(code, msg));
  }
  request.log.error({ kind: err.code }, 'request failed');
  return reply
    .code(err.statusCode && err.statusCode >= 400 ? err.statusCode : 500)
    .type('application/json; charset=utf-8')
    .send(failure(codes.internal, 'Request failed.'));
}

export type RouterOptions = {
  sql: Sql;
  sessions: SessionStore;
  throttle: SignInThrottle;
  signInLimits: SignInLimits;
  /** The clock of the server, read once per request. */
  now: () => Date;
  avatarDir: string;
  /** The origins besides the server's own whose pages may send commands. */
  allowedOrigins: ReadonlySet<string>;
  /** The server's own origins, known once it listens. */
  ownOrigins: () => ReadonlySet<string>;
};

type Target = { definition: CommandDefinition; spec: CommandSpec; name: string };

type Form = 'command' | 'subscriber';

function resolve(request: FastifyRequest, form: Form): { target: Target } | { refusal: Envelope } {
  const query = request.query as Record<string, unknown>;
  if (form === 'command') {
    const name = query['request-cmd'];
    if (typeof name !== 'string' || !name)
      return { refusal: failure(codes.notFound, 'The request names no command (request-cmd).') };
    if (!Object.hasOwn(commandCatalogue, name))
      return { refusal: failure(codes.notFound, `Unknown command: ${name.slice(0, 60)}`) };
    const key = name as keyof typeof commandCatalogue;
    return { target: { definition: commandHandlers[key], spec: commandCatalogue[key], name } };
  }
  const act = query.act;
  if (typeof act !== 'string' || !Object.hasOwn(subscriberCatalogue, act))
    return { refusal: failure(codes.notFound, `Unknown action: ${String(act).slice(0, 60)}`) };
  const key = act as keyof typeof subscriberCatalogue;
  return { target: { definition: subscriberHandlers[key], spec: subscriberCatalogue[key], name: act } };
}

async function readUpload(request: FastifyRequest): Promise<Upload | null> {
  if (!request.isMultipart()) {
    throw new Refusal(codes.badRequest, 'The picture must be sent as multipart/form-data in the part photo.');
  }
  const unreadable = () =>
    new Refusal(codes.badRequest, 'The upload could not be read as multipart/form-data.');
  let part: Awaited<ReturnType<FastifyRequest['file']>>;
  try {
    part = await request.file();
  } catch {
    // no boundary, a broken part header, a body that ends early
    throw unreadable();
  }
  if (!part || part.fieldname !== 'photo') return null;
  try {
    const bytes = await part.toBuffer();
    return { bytes, mimetype: part.mimetype ?? '', truncated: part.file.truncated };
  } catch (error) {
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      return { bytes: Buffer.alloc(0), mimetype: part.mimetype ?? '', truncated: true };
    }
    throw unreadable();
  }
}

/** The arguments in the shape the catalogue gives, or a refusal. */
async function rawArguments(request: FastifyRequest, spec: CommandSpec): Promise<unknown> {
  if (spec.body === 'multipart') return readUpload(request);
  if (spec.method === 'GET') return {};
  const body = request.body;
  if (!isRecord(body)) {
    throw new Refusal(
      codes.badRequest,
      'The request body must be form-encoded (application/x-www-form-urlencoded) with the technical fields.',
    );
  }
  const problem = techFieldProblem(body);
  if (problem) throw new Refusal(codes.badRequest, problem);
  if (spec.body === 'json') return parseDataField(body);
  if (spec.body === 'plain') {
    const fields: Record<string, unknown> = { ...body };
    for (const field of TECH_FIELDS) delete fields[field];
    return fields;
  }
  return {};
}

/**
 * Runs the handler in the transaction it declares. A reading handler gets the request's services
 * only (a cast to write still fails: the read transaction refuses writes); the others may also
 * sign in and out.
 */
function run(
  definition: CommandDefinition,
  ctx: WaitContext,
  me: Me | null,
  args: unknown,
): Answer | Promise<Answer> {
  const member = <Ctx extends ReadContext>(c: Ctx) =>
    me && c.session ? { ...c, session: c.session, me } : c;
  switch (definition.transaction) {
    case 'reads': {
      const { sql, now, avatarDir, session } = ctx;
      return sql.read(() => definition.run(member({ sql, now, avatarDir, session }), args));
    }
    case 'writes':
      return ctx.sql.transaction(() => definition.run(member(ctx), args));
    case 'waits':
      return definition.run(member(ctx), args);
  }
}

/** Declares the protocol's routes under every base path. */
export function declareCommandRoutes(app: FastifyInstance, options: RouterOptions): void {
  const { sql, sessions, throttle, signInLimits, avatarDir } = options;

  /** True when a page of another origin sent the request; apps on phones send no Origin or Referer. */
  function fromOtherSite(request: FastifyRequest): boolean {
    const named = request.headers.origin ?? request.headers.referer;
    if (named === undefined) return false;
    const origin = originOf(named);
    return origin === null || (!options.ownOrigins().has(origin) && !options.allowedOrigins.has(origin));
  }

  async function handle(request: FastifyRequest, reply: FastifyReply, form: Form) {
    if (request.method === 'POST' && fromOtherSite(request)) {
      const refusal = failure(codes.forbidden, 'Commands are accepted only from the app itself.');
      logRefusal(request, '?', refusal);
      return answer(reply, refusal);
    }
    const resolved = resolve(request, form);
    if ('refusal' in resolved) {
      logRefusal(request, '?', resolved.refusal);
      return answer(reply, resolved.refusal);
    }
    const { definition, spec, name } = resolved.target;
    const attempt = requestAttempt(throttle, request.ip);
    // a refused sign-in is logged with who tried (the user id, or unknown) and from where
    const logged = (): Record<string, string | number> =>
      attempt.account === undefined ? {} : { account: attempt.account, address: request.ip };
    try {
      if (request.method !== spec.method) {
        throw new Refusal(codes.badRequest, `The command ${name} is sent with ${spec.method}.`);
      }
      const session = sessions.find(sessionIdOf(request));
      // the session was extended: so is the cookie
      if (session?.renewed) setSessionCookie(reply, session.id);
      const me = session ? loadMe(sql, session.userId, session.orgId) : null;
      if (definition.access !== 'public') {
        if (!session || !me)
          throw new Refusal(codes.notSignedIn, 'You are not signed in. Please sign in again.');
        if (definition.access === 'manager' && !me.isManager)
          throw new Refusal(codes.forbidden, 'Only a manager may do this.');
      }
      const schema =
        form === 'command' ? commandArgs[name as Command] : subscriberArgs[name as SubscriberCommand];
      const checked = check(schema, await rawArguments(request, spec));
      if (!checked.ok) throw new Refusal(codes.badRequest, checked.message);
      let current: Session | null = session;
      const ctx: WaitContext = {
        sql,
        now: options.now(),
        avatarDir,
        session,
        signInAttempt: attempt,
        endOtherSessions() {
          if (current) sessions.destroyOthers(current.userId, current.id);
        },
        startSession(userId, orgId, passwordHash) {
          const started = sessions.create(userId, orgId, passwordHash);
          if (!started) return false;
          if (current) sessions.destroy(current.id);
          current = started;
          setSessionCookie(reply, current.id);
          return true;
        },
        endSession() {
          if (current) sessions.destroy(current.id);
          current = null;
          clearSessionCookie(reply);
        },
      };
      const result = await run(definition, ctx, me, checked.value);
      if (result instanceof BareAnswer || result instanceof JsonAnswer) {
        const text = result instanceof JsonAnswer ? result.text : JSON.stringify(result.body);
        return reply
          .code(200)
          .header('cache-control', 'no-store')
          .type('application/json; charset=utf-8')
          .send(text);
      }
      const envelope = result;
      if (
        envelope.code !== 0 &&
        !(name.startsWith('login') && (envelope.code === 2 || envelope.code === 3))
      ) {
        logRefusal(request, name, envelope, logged());
      }
      return answer(reply, envelope);
    } catch (error) {
      attempt.abandon();
      if (error instanceof Refusal) {
        const envelope = failure(error.code, error.message);
        logRefusal(request, name, envelope, logged());
        if (attempt.heldBack)
          await new Promise((resolve) => setTimeout(resolve, signInLimits.refusalDelayMs));
        return answer(reply, envelope);
      }
      if (isUniqueViolation(error)) {
        // the checks before a write should have refused it; the index keeps the one row regardless
        const envelope = failure(codes.refused, 'This has already been done.');
        logRefusal(request, name, envelope);
        return answer(reply, envelope);
      }
      request.log.error(
        { cmd: name, err: error instanceof Error ? error.message : 'unknown' },
        'command failed',
      );
      return answer(reply, failure(codes.internal, 'Something went wrong on the server. Please try again.'));
    }
  }

  for (const base of BASE_PATHS) {
    app.route({
      method: ['GET', 'POST'],
      url: `${base}${COMMAND_PATH}`,
      handler: (request, reply) => handle(request, reply, 'command'),
    });
    app.route({
      method: ['GET', 'POST'],
      url: `${base}${SUBSCRIBER_PATH}`,
      handler: (request, reply) => handle(request, reply, 'subscriber'),
    });
  }
}
