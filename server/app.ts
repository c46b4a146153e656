/**
 * The development server: one Fastify instance on one database file, put together from the command
 * router (`router.ts`), the site (`site.ts`: the web build and the avatars) and, for the browser
 * tests' server only, the reseed (`reseed.ts`).
 */
import cookie from '@fastify/cookie';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { AVATAR_MAX_BYTES } from './commands/profile';
import { openDatabase } from './db/schema';
import { seed } from './db/seed';
import { Sql } from './db/sql';
import { allowedOriginsOf, listeningOrigins } from './origins';
import { declareTestReseed } from './reseed';
import {
  acceptForms,
  answerError,
  answerUnreadableAddress,
  declareCommandRoutes,
  FORM_LIMIT,
} from './router';
import { sessionStore } from './sessions';
import { frameOwnPagesOnly, serveAvatars, serveWebBuild } from './site';
import { DEFAULT_SIGN_IN_LIMITS, signInThrottle, type SignInLimits } from './throttle';

export { BASE_PATHS } from './router';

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

/** Answers up to this size are compressed synchronously; larger ones (and files) through a stream. */
const SYNC_COMPRESS_MAX_BYTES = 64 * 1024;

/** The web page of `npm run dev` (Expo's development server). */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'] as const;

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
    frameworkErrors: answerUnreadableAddress,
  });
  app.addHook('onClose', async () => {
    db.close();
  });
  frameOwnPagesOnly(app);
  // The server's own pages are those of the addresses it listens on, known once it listens.
  let ownOrigins: ReadonlySet<string> = new Set<string>();
  app.addHook('onListen', async () => {
    // a pipe has no origin: only network addresses count
    ownOrigins = listeningOrigins(app.addresses().filter((a): a is AddressInfo => typeof a !== 'string'));
  });

  acceptForms(app);
  void app.register(cookie);
  // Answers and files of 1 KB and more go out compressed when the client accepts it. Only what is
  // registered after this plugin is compressed: the routes below are declared inside a plugin.
  // Answers up to 64 KB (a month's schedule is about 26 KB) are compressed in one synchronous
  // call, a fraction of a millisecond; through a stream each answer cost about a millisecond more.
  void app.register(compress, { global: true, threshold: 1024, syncThreshold: SYNC_COMPRESS_MAX_BYTES });
  void app.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 20, parts: 21 } });

  void app.register(async (instance) => {
    declareCommandRoutes(instance, {
      sql,
      sessions,
      throttle,
      signInLimits,
      now,
      avatarDir,
      allowedOrigins,
      ownOrigins: () => ownOrigins,
    });
    serveAvatars(instance, avatarDir);
    if (options.testing) {
      declareTestReseed(instance, {
        db,
        avatarDir,
        now,
        setNow: (moment) => {
          shift = moment.getTime() - clock().getTime();
        },
      });
    }
  });
  serveWebBuild(app, options.webDir);
  app.setErrorHandler(answerError);
  return app;
}
