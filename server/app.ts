import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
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
import { AVATAR_FILE, AVATAR_MAX_BYTES } from './commands/profile';
import type { CommandDefinition, Me, ReadContext, Upload, WaitContext } from './commands/types';
import { loadMe } from './db/members';
import { makeAfresh, openDatabase } from './db/schema';
import { DEMO_PASSWORD, seed } from './db/seed';
import { Sql } from './db/sql';
import {
  BareAnswer,
  codes,
  JsonAnswer,
  failure,
  isRecord,
  parseDataField,
  Refusal,
  techFieldProblem,
  TECH_FIELDS,
  type Answer,
  type Envelope,
} from './protocol';
import {
  clearedSessionCookie,
  hashPassword,
  readCookie,
  SESSION_COOKIE,
  SESSION_MAX_AGE_SECONDS,
  sessionCookie,
  sessionStore,
  type Session,
} from './sessions';
import { DEFAULT_SIGN_IN_LIMITS, requestAttempt, signInThrottle, type SignInLimits } from './throttle';
import { allowedOriginsOf, listeningOrigins, originOf } from './origins';
import { localMoment, sqlDateTime } from './time';
import { cacheControlOf } from './web';

export type ServerOptions = {
  /** The SQLite file; created and seeded when missing. */
  dbPath: string;
  /** Folder of the web build served from "/"; nothing is served when it does not exist. */
  webDir?: string;
  /** The clock; tests pass a fixed one. */
  now?: () => Date;
  /** Start from a new seed even when the file exists. */
  fresh?: boolean;
  /** Where avatars are stored; beside the database by default. */
  avatarDir?: string;
  /** Fastify's logger (off by default, the command line turns it on); a stream receives its lines. */
  logger?: boolean | { stream: NodeJS.WritableStream };
  /**
   * A server for browser tests: it accepts `POST /__test__/reseed`, which seeds the database afresh
   * and may set the clock. Only the browser tests' server sets it, never `npm start` or `npm run server`.
   */
  testing?: boolean;
  /** Failed sign-ins before further attempts wait, by account and by client address. */
  signInLimits?: SignInLimits;
  /**
   * Origins besides the server's own whose pages may send commands (a POST that names another
   * origin in Origin or Referer is refused); by default the web page of Expo's development server.
   */
  allowedOrigins?: readonly string[];
  /** A connection on which nothing moves for this long is closed, whatever its request waits for. */
  idleTimeoutMs?: number;
};

/**
 * Every request is answered or its connection closed within these bounds: no byte either way for
 * a minute (a request that stalls, an answer that never comes), or two minutes to send a request.
 */
const IDLE_TIMEOUT_MS = 60_000;
const REQUEST_TIMEOUT_MS = 120_000;

/** The web page of `npm run dev` (Expo's development server). */
/** Answers up to this size are compressed synchronously; larger ones (and files) through a stream. */
const SYNC_COMPRESS_MAX_BYTES = 64 * 1024;

export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

const isProtocolUrl = (url: string): boolean => url.includes(COMMAND_PATH) || url.includes(SUBSCRIBER_PATH);

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}

/** The three base paths the client's server settings offer; the same database serves all three. */
export const BASE_PATHS = ['/', '/test/', '/staging/'] as const;

const FORM_LIMIT = 1024 * 1024;

const QS_OPTIONS = {
  depth: 5,
  arrayLimit: 200,
  parameterLimit: 1000,
  allowPrototypes: false,
  plainObjects: true,
} as const;

type Target = { definition: CommandDefinition; spec: CommandSpec; name: string };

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

function avatarDirOf(options: Pick<ServerOptions, 'dbPath' | 'avatarDir'>): string {
  if (options.avatarDir) return options.avatarDir;
  return options.dbPath === ':memory:'
    ? path.resolve('data', 'avatars')
    : path.join(path.dirname(path.resolve(options.dbPath)), 'avatars');
}

/** Creates (or with `fresh` recreates) and seeds the database file, so that several server processes can then share it. */
export function prepareDatabase(options: Pick<ServerOptions, 'dbPath' | 'avatarDir' | 'fresh' | 'now'>): {
  created: boolean;
  seededOn: string | null;
} {
  const today = (options.now ?? (() => new Date()))();
  const { db, created } = openDatabase(
    options.dbPath,
    (fresh) => seed(fresh, today, { avatarDir: avatarDirOf(options) }),
    options.fresh,
  );
  const seededOn = db.prepare("SELECT value FROM meta WHERE key = 'seeded_on'").get() as
    { value: string } | undefined;
  db.close();
  return { created, seededOn: seededOn?.value ?? null };
}

/**
 * The server on a database file (created and seeded when missing). Plugins load when the instance
 * is first used (`inject`, `ready`, `listen`).
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  const clock = options.now ?? (() => new Date());
  // A test server's reseed may set the clock to another moment; it runs on from there.
  let shift = 0;
  const now = (): Date => new Date(clock().getTime() + shift);
  const avatarDir = avatarDirOf(options);
  const { db } = openDatabase(options.dbPath, (fresh) => seed(fresh, now(), { avatarDir }), options.fresh);
  const sql = new Sql(db);
  const sessions = sessionStore(db, now);
  const signInLimits = options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS;
  const throttle = signInThrottle(db, now, signInLimits);
  const allowedOrigins = allowedOriginsOf(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);

  const app = Fastify({
    logger:
      typeof options.logger === 'object'
        ? { level: 'info', stream: options.logger.stream }
        : options.logger
          ? { level: 'info' }
          : false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: FORM_LIMIT,
    connectionTimeout: options.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    trustProxy: false,
    // an address Fastify cannot read (a bad percent sequence) is answered like any malformed request
    frameworkErrors: (error, request, reply) => {
      const envelope = failure(codes.badRequest, 'The address of the request could not be read.');
      request.log.warn({ code: envelope.code, kind: error.code }, `refused: ${envelope.msg}`);
      const protocol = isProtocolUrl(request.raw.url ?? '');
      return (reply as FastifyReply)
        .code(protocol ? 200 : 400)
        .header('cache-control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(envelope);
    },
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  // The page may be framed by the server's own pages only (a click-jacking page of another site
  // cannot put it under its own buttons): every answer in HTML says so, in both ways browsers read.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', "frame-ancestors 'self'");
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });
  // The server's own pages are those of the addresses it listens on, known once it listens.
  let ownOrigins = new Set<string>();
  app.addHook('onListen', async () => {
    // a pipe has no origin: only network addresses count
    ownOrigins = listeningOrigins(app.addresses().filter((a): a is AddressInfo => typeof a !== 'string'));
  });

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
  // Any other body is read and dropped; the protocol check then refuses the request (nothing is echoed).
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: FORM_LIMIT }, (_request, _body, done) =>
    done(null, undefined),
  );
  // Answers and files of 1 KB and more go out compressed when the client accepts it. Only what is
  // registered after this plugin is compressed: the routes below are declared inside a plugin.
  // Answers up to 64 KB (a month's schedule is about 26 KB) are compressed in one synchronous
  // call, a fraction of a millisecond; through a stream each answer cost about a millisecond more.
  void app.register(compress, { global: true, threshold: 1024, syncThreshold: SYNC_COMPRESS_MAX_BYTES });
  void app.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 20, parts: 21 } });

  const secureCookie = (request: FastifyRequest): boolean => request.protocol === 'https';

  function answer(reply: FastifyReply, envelope: Envelope): FastifyReply {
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

  /** True when a page of another origin sent the request; apps on phones send no Origin or Referer. */
  function fromOtherSite(request: FastifyRequest): boolean {
    const named = request.headers.origin ?? request.headers.referer;
    if (named === undefined) return false;
    const origin = originOf(named);
    return origin === null || (!ownOrigins.has(origin) && !allowedOrigins.has(origin));
  }

  function resolve(
    request: FastifyRequest,
    form: 'command' | 'subscriber',
  ): { target: Target } | { refusal: Envelope } {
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
      throw new Refusal(
        codes.badRequest,
        'The picture must be sent as multipart/form-data in the part photo.',
      );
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

  async function handle(request: FastifyRequest, reply: FastifyReply, form: 'command' | 'subscriber') {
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
      const session = sessions.find(readCookie(request.headers.cookie, SESSION_COOKIE));
      if (session?.renewed) {
        // the session was extended: so is the cookie
        reply.header('set-cookie', sessionCookie(session.id, SESSION_MAX_AGE_SECONDS, secureCookie(request)));
      }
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
      const args = checked.value;
      let current: Session | null = session;
      const ctx: WaitContext = {
        sql,
        now: now(),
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
          reply.header(
            'set-cookie',
            sessionCookie(current.id, SESSION_MAX_AGE_SECONDS, secureCookie(request)),
          );
          return true;
        },
        endSession() {
          if (current) sessions.destroy(current.id);
          current = null;
          reply.header('set-cookie', clearedSessionCookie(secureCookie(request)));
        },
      };
      const result = await run(definition, ctx, me, args);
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

  void app.register(async (instance) => {
    declareRoutes(instance);
  });

  function declareRoutes(app: FastifyInstance): void {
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
      app.get(`${base}uploads/avatars/:file`, (request, reply) => {
        const { file } = request.params as { file: string };
        const full = path.join(avatarDir, file);
        if (!AVATAR_FILE.test(file) || !existsSync(full) || !statSync(full).isFile()) {
          return reply.code(404).type('text/plain').send('Not found');
        }
        const ext = path.extname(file).slice(1);
        const mime = ext === 'jpg' ? 'image/jpeg' : `image/${ext}`;
        return reply
          .type(mime)
          .header('x-content-type-options', 'nosniff')
          .header('content-security-policy', "default-src 'none'")
          .header('cache-control', 'public, max-age=86400')
          .send(createReadStream(full));
      });
    }

    if (options.testing) {
      // Hashing the demo password for every account is most of a seed's time: once is enough here.
      let passwordHash: string | undefined;
      app.post('/__test__/reseed', (request, reply) => {
        const text = (request.query as Record<string, unknown>).now;
        const moment = text === undefined ? now() : typeof text === 'string' ? localMoment(text) : null;
        if (!moment) {
          return reply
            .code(400)
            .type('application/json; charset=utf-8')
            .send(failure(codes.badRequest, 'now is not a local date-time such as 2026-03-31T12:00.'));
        }
        if (text !== undefined) shift = moment.getTime() - clock().getTime();
        passwordHash ??= hashPassword(DEMO_PASSWORD);
        const hash = passwordHash;
        makeAfresh(db, (fresh) => seed(fresh, moment, { avatarDir, passwordHash: hash }));
        return reply.header('cache-control', 'no-store').send({ now: sqlDateTime(moment) });
      });
    }
  }

  const webDir = options.webDir;
  const serveWeb = !!webDir && existsSync(path.join(webDir, 'index.html'));
  if (serveWeb) {
    void app.register(fastifyStatic, {
      root: path.resolve(webDir),
      prefix: '/',
      wildcard: false,
      index: 'index.html',
      // `.br` and `.gz` beside the files (`precompressWeb`) are sent in their place when accepted
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => response.setHeader('cache-control', cacheControlOf(file)),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (isProtocolUrl(request.url)) {
      return answer(reply, failure(codes.notFound, 'Unknown address.'));
    }
    // HEAD asks what GET would answer (a connectivity check asks HEAD /), without the body
    const wantsPage =
      (request.method === 'GET' || request.method === 'HEAD') && !path.extname(request.url.split('?')[0]);
    if (serveWeb && wantsPage) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .sendFile('index.html');
    }
    if (wantsPage && request.url.split('?')[0] === '/') {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(
          failure(
            codes.notFound,
            'There is no web build: run npm run build:web, then start the server again.',
          ),
        );
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(failure(codes.notFound, 'Not found.'));
  });

  app.setErrorHandler((error, request, reply) => {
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
  });

  return app;
}
