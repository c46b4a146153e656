import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db/schema';

// ---------------------------------------------------------------------------------------------
// Passwords: scrypt with a random salt, stored as "scrypt$N$r$p$salt$hash" (base64).

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 } as const;

type Stored = { params: ScryptOptions; salt: Buffer; hash: Buffer };

function newSalt(): Buffer {
  return randomBytes(16);
}

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join('$');
}

function parse(stored: string): Stored | null {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return null;
  return {
    params: { N: Number(n), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64'),
    hash: Buffer.from(hash, 'base64'),
  };
}

/**
 * Hashes computed at once by this process; more wait their turn, so that a flood of sign-ins keeps
 * cores free for the other requests (each hash takes some 50 ms of a core and 16 MB).
 */
const HASHES_AT_ONCE = 1;
let hashing = 0;
const waitingToHash: (() => void)[] = [];

async function scryptAsync(
  password: string,
  salt: Buffer,
  length: number,
  params: ScryptOptions,
): Promise<Buffer> {
  if (hashing < HASHES_AT_ONCE) hashing++;
  else await new Promise<void>((resolve) => waitingToHash.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) => {
      scrypt(password, salt, length, params, (error, key) => (error ? reject(error) : resolve(key)));
    });
  } finally {
    // the turn passes to the next one waiting, or is given back
    const next = waitingToHash.shift();
    if (next) next();
    else hashing--;
  }
}

/** The hash of a password, computed on the calling thread (the seed uses it). */
export function hashPassword(password: string): string {
  const salt = newSalt();
  return format(
    salt,
    scryptSync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }),
  );
}

/** The hash of a password, computed off the event loop (requests use it). */
export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = newSalt();
  return format(
    salt,
    await scryptAsync(password, salt, SCRYPT.keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }),
  );
}

/** Compares a password with a stored hash, off the event loop. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return false;
  const actual = await scryptAsync(password, parsed.salt, parsed.hash.length, parsed.params);
  return actual.length === parsed.hash.length && timingSafeEqual(actual, parsed.hash);
}

/** A hash to compare against when the e-mail address is unknown, so both cases take as long. */
export const DUMMY_HASH = hashPassword('not a password of anyone');

// ---------------------------------------------------------------------------------------------
// The session cookie, read and written by the cookie plugin (registered on the server).

export const SESSION_COOKIE = 'korvel_session';

/** A session lasts this long after its last use; so does its cookie. */
const SESSION_DAYS = 30;
const SESSION_MAX_AGE_SECONDS = SESSION_DAYS * 86_400;

/**
 * The session cookie's flags: sent to every path of the server, never shown to the page's scripts,
 * not sent with what other sites' pages ask for (but with a link followed from one), and Secure
 * when the request came over https.
 */
const SESSION_COOKIE_FLAGS: CookieSerializeOptions = {
  path: '/',
  httpOnly: true,
  sameSite: 'lax',
  secure: 'auto',
};

/** The session id the request's cookie names, if any. */
export function sessionIdOf(request: FastifyRequest): string | null {
  return request.cookies[SESSION_COOKIE] ?? null;
}

/** Sets (or renews) the session cookie on the answer, for the session's whole lifetime. */
export function setSessionCookie(reply: FastifyReply, id: string): void {
  reply.setCookie(SESSION_COOKIE, id, { ...SESSION_COOKIE_FLAGS, maxAge: SESSION_MAX_AGE_SECONDS });
}

/** Clears the session cookie (Max-Age=0 and an expiry in the past). */
export function clearSessionCookie(reply: FastifyReply): void {
  reply.clearCookie(SESSION_COOKIE, SESSION_COOKIE_FLAGS);
}

// ---------------------------------------------------------------------------------------------
// Sessions, kept in SQLite.

/** A session of a request; `renewed` when this request extended its lifetime (the cookie is sent again). */
export type Session = { id: string; userId: number; orgId: number; renewed?: boolean };

const DAY_MS = 86_400_000;
/** Touching the session at most this often keeps reads from writing on every request. */
const TOUCH_INTERVAL_MS = 60_000;

type SessionRow = { id: string; user_id: number; org_id: number; last_seen_at: number; expires_at: number };

export type SessionStore = {
  /**
   * A new session, made only while `passwordHash` (the hash the sign-in checked the password
   * against) is still the user's; null when the password changed in the meantime.
   */
  create(userId: number, orgId: number, passwordHash: string): Session | null;
  find(id: string | null): Session | null;
  destroy(id: string): void;
  /** Ends every session of the user but `keep` (after a change of password). */
  destroyOthers(userId: number, keep: string): void;
};

export function sessionStore(db: Db, now: () => Date): SessionStore {
  const insert = db.prepare(
    'INSERT INTO sessions (id, user_id, org_id, created_at, last_seen_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const select = db.prepare(
    'SELECT id, user_id, org_id, last_seen_at, expires_at FROM sessions WHERE id = ?',
  );
  const touch = db.prepare('UPDATE sessions SET last_seen_at = ?, expires_at = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM sessions WHERE id = ?');
  const removeOthers = db.prepare('DELETE FROM sessions WHERE user_id = ? AND id <> ?');
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at < ?');
  const samePassword = db.prepare('SELECT 1 FROM users WHERE id = ? AND password_hash = ?');
  // A change of password ends the sessions that exist when it commits; one made after it is made
  // here, in the transaction that compares the password, so it cannot rest on the old one.
  const create = db.transaction((userId: number, orgId: number, passwordHash: string): Session | null => {
    if (!samePassword.get(userId, passwordHash)) return null;
    const t = now().getTime();
    purge.run(t);
    const id = randomBytes(32).toString('base64url');
    insert.run(id, userId, orgId, t, t, t + SESSION_DAYS * DAY_MS);
    return { id, userId, orgId };
  });

  return {
    create(userId, orgId, passwordHash) {
      return create.immediate(userId, orgId, passwordHash);
    },
    find(id) {
      if (!id || !/^[A-Za-z0-9_-]{20,100}$/.test(id)) return null;
      const row = select.get(id) as SessionRow | undefined;
      if (!row) return null;
      const t = now().getTime();
      if (row.expires_at < t) {
        remove.run(id);
        return null;
      }
      const renewed = t - row.last_seen_at > TOUCH_INTERVAL_MS;
      if (renewed) touch.run(t, t + SESSION_DAYS * DAY_MS, id);
      return { id: row.id, userId: row.user_id, orgId: row.org_id, renewed };
    },
    destroy(id) {
      remove.run(id);
    },
    destroyOthers(userId, keep) {
      removeOthers.run(userId, keep);
    },
  };
}
