import type { SignInAttempt } from './commands/types';
import { codes, Refusal } from './protocol';
import type { Db } from './db/schema';

/**
 * Throttling of sign-in attempts, kept in SQLite so that every server process counts the same
 * attempts, by account and by client address. Once either has `limit` failures, each further
 * attempt waits: 30 seconds first, twice as long after each further failure, at most 15 minutes.
 * An attempt is counted while its password is checked, and no more attempts are let in at once
 * than failures are left before the limit (one past it), so a burst of guesses cannot pass the
 * check together.
 * A right password forgets the account's failures; failures are forgotten 15 minutes after the
 * last one.
 */

export type SignInLimits = {
  /** Failed sign-ins of one account before further attempts wait. */
  perAccount: number;
  /** Failed sign-ins from one client address before further attempts wait. */
  perAddress: number;
  /**
   * How long the answer to an attempt that must wait is held back, so that a client sending
   * attempts one after the other sends few of them.
   */
  refusalDelayMs: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 5, perAddress: 20, refusalDelayMs: 1000 };

const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
const FORGET_AFTER_MS = 15 * 60_000;
/** An attempt still counted as being checked after this long belonged to a process that stopped. */
const PENDING_EXPIRES_MS = 60_000;

export type Admission = { admitted: true } | { admitted: false; waitMs: number | null };

export type SignInThrottle = {
  /** Counts an attempt as being checked, or tells how long to wait (null: until the others are checked). */
  admit(account: string, address: string): Admission;
  /** The outcome of an admitted attempt. */
  settle(account: string, address: string, passed: boolean): void;
};

type Row = {
  failures: number;
  failed_at: number;
  blocked_until: number;
  pending: number;
  pending_at: number;
};

const waitAfter = (failures: number, limit: number): number =>
  Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - limit, 20));

export function signInThrottle(db: Db, now: () => Date, limits: SignInLimits): SignInThrottle {
  const select = db.prepare(
    'SELECT failures, failed_at, blocked_until, pending, pending_at FROM sign_in_attempts WHERE key = ?',
  );
  const write = db.prepare(
    `INSERT INTO sign_in_attempts (key, failures, failed_at, blocked_until, pending, pending_at)
     VALUES (@key, @failures, @failed_at, @blocked_until, @pending, @pending_at)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, failed_at = excluded.failed_at,
       blocked_until = excluded.blocked_until, pending = excluded.pending, pending_at = excluded.pending_at`,
  );
  const remove = db.prepare('DELETE FROM sign_in_attempts WHERE key = ?');
  const purge = db.prepare(
    'DELETE FROM sign_in_attempts WHERE failed_at < ? AND blocked_until < ? AND pending_at < ?',
  );

  const keysOf = (account: string, address: string) => [
    { key: `account:${account.toLowerCase()}`, limit: limits.perAccount, isAccount: true },
    { key: `address:${address}`, limit: limits.perAddress, isAccount: false },
  ];

  /** The row as it counts at `t`: old failures and stale pending attempts are left out. */
  const current = (key: string, t: number): Row => {
    const row = (select.get(key) as Row | undefined) ?? {
      failures: 0,
      failed_at: 0,
      blocked_until: 0,
      pending: 0,
      pending_at: 0,
    };
    if (row.blocked_until <= t && row.failed_at < t - FORGET_AFTER_MS) {
      row.failures = 0;
      row.blocked_until = 0;
    }
    if (row.pending_at < t - PENDING_EXPIRES_MS) row.pending = 0;
    return row;
  };

  const save = (key: string, row: Row): void => {
    if (row.failures === 0 && row.pending === 0) remove.run(key);
    else write.run({ key, ...row });
  };

  const waitOf = (rows: Row[], t: number): number => Math.max(0, ...rows.map((row) => row.blocked_until - t));

  const admit = db.transaction((account: string, address: string): Admission => {
    const t = now().getTime();
    const keys = keysOf(account, address);
    const rows = keys.map(({ key }) => current(key, t));
    const wait = waitOf(rows, t);
    if (wait > 0) return { admitted: false, waitMs: wait };
    // as many at once as failures are left before the limit; one at a time past it
    if (rows.some((row, i) => row.pending >= Math.max(1, keys[i].limit - row.failures)))
      return { admitted: false, waitMs: null };
    purge.run(t - FORGET_AFTER_MS, t, t - PENDING_EXPIRES_MS);
    keys.forEach(({ key }, i) => save(key, { ...rows[i], pending: rows[i].pending + 1, pending_at: t }));
    return { admitted: true };
  });

  const settle = db.transaction((account: string, address: string, passed: boolean): void => {
    const t = now().getTime();
    for (const { key, limit, isAccount } of keysOf(account, address)) {
      const row = current(key, t);
      row.pending = Math.max(0, row.pending - 1);
      if (!passed) {
        row.failures += 1;
        row.failed_at = t;
        row.blocked_until = row.failures >= limit ? t + waitAfter(row.failures, limit) : 0;
      } else if (isAccount) {
        row.failures = 0;
        row.blocked_until = 0;
      }
      save(key, row);
    }
  });

  return {
    admit(account, address) {
      // an attempt that must wait is answered without the write lock, so a flood of them does not
      // hold up the writes of other requests; the others are checked again under the lock
      const t = now().getTime();
      const wait = waitOf(
        keysOf(account, address).map(({ key }) => current(key, t)),
        t,
      );
      if (wait > 0) return { admitted: false, waitMs: wait };
      return admit.immediate(account, address);
    },
    settle: (account, address, passed) => settle.immediate(account, address, passed),
  };
}

/** The refusal of an attempt that must wait. */
export function waitMessage(waitMs: number | null): string {
  if (waitMs === null) return 'Too many sign-ins at once. Please wait a moment and try again.';
  const seconds = Math.ceil(waitMs / 1000);
  const span =
    seconds < 90 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${Math.ceil(seconds / 60)} minutes`;
  return `Too many failed sign-ins. Please wait ${span} and try again.`;
}

/** The sign-in attempt of one request, as the sign-in commands see it, with what the router needs. */
export type RequestAttempt = SignInAttempt & {
  /** For the log, once an attempt began: the user id, or "unknown". */
  readonly account: number | 'unknown' | undefined;
  /** The attempt was refused because it must wait: its answer is held back. */
  readonly heldBack: boolean;
  /** Settles an attempt that its command left unsettled (it failed on the way) as a failure. */
  abandon(): void;
};

export function requestAttempt(throttle: SignInThrottle, address: string): RequestAttempt {
  let counted: string | null = null;
  let account: number | 'unknown' | undefined;
  let heldBack = false;
  const settle = (passed: boolean) => {
    if (counted !== null) throttle.settle(counted, address, passed);
    counted = null;
  };
  return {
    get account() {
      return account;
    },
    get heldBack() {
      return heldBack;
    },
    begin(typed, userId) {
      if (account !== undefined) throw new Error('a second sign-in attempt in one request');
      account = userId ?? 'unknown';
      const admission = throttle.admit(typed, address);
      if (!admission.admitted) {
        heldBack = true;
        throw new Refusal(codes.refused, waitMessage(admission.waitMs));
      }
      counted = typed;
    },
    settle,
    abandon: () => settle(false),
  };
}
