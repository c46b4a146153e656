import type { Db } from './db/schema';

/**
 * Throttling of sign-in attempts, kept in SQLite so that every server process counts the same
 * attempts. Each attempt is counted before its password is checked, by account and by client
 * address; once either has `limit` failures, every further attempt waits, 30 seconds first and
 * twice as long after each further failure (at most 15 minutes). A right password forgets the
 * account's failures and gives back the attempt it counted for the address. Failures are forgotten
 * 15 minutes after the last one.
 */

export type SignInLimits = {
  /** Failed sign-ins of one account before further attempts wait. */
  perAccount: number;
  /** Failed sign-ins from one client address before further attempts wait. */
  perAddress: number;
};

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perAccount: 5, perAddress: 20 };

const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
const FORGET_AFTER_MS = 15 * 60_000;

export type SignInThrottle = {
  /** Counts an attempt; gives the milliseconds to wait instead when the account or the address must wait. */
  admit(account: string, address: string): number | null;
  /** The attempt had the right password. */
  passed(account: string, address: string): void;
};

type Row = { failures: number; last_at: number; blocked_until: number };

const waitAfter = (failures: number, limit: number): number =>
  Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.min(failures - limit, 20));

export function signInThrottle(db: Db, now: () => Date, limits: SignInLimits): SignInThrottle {
  const select = db.prepare('SELECT failures, last_at, blocked_until FROM sign_in_failures WHERE key = ?');
  const write = db.prepare(
    `INSERT INTO sign_in_failures (key, failures, last_at, blocked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, last_at = excluded.last_at,
       blocked_until = excluded.blocked_until`,
  );
  const remove = db.prepare('DELETE FROM sign_in_failures WHERE key = ?');
  const purge = db.prepare('DELETE FROM sign_in_failures WHERE last_at < ? AND blocked_until < ?');

  const keysOf = (account: string, address: string): [string, number][] => [
    [`account:${account.toLowerCase()}`, limits.perAccount],
    [`address:${address}`, limits.perAddress],
  ];

  const current = (key: string, t: number): Row | null => {
    const row = select.get(key) as Row | undefined;
    if (!row || (row.blocked_until <= t && row.last_at < t - FORGET_AFTER_MS)) return null;
    return row;
  };

  const admit = db.transaction((account: string, address: string): number | null => {
    const t = now().getTime();
    const keys = keysOf(account, address);
    const rows = keys.map(([key]) => current(key, t));
    const wait = Math.max(0, ...rows.map((row) => (row ? row.blocked_until - t : 0)));
    if (wait > 0) return wait;
    purge.run(t - FORGET_AFTER_MS, t);
    keys.forEach(([key, limit], i) => {
      const failures = (rows[i]?.failures ?? 0) + 1;
      write.run(key, failures, t, failures >= limit ? t + waitAfter(failures, limit) : 0);
    });
    return null;
  });

  const passed = db.transaction((account: string, address: string): void => {
    const [[accountKey], [addressKey]] = keysOf(account, address);
    remove.run(accountKey);
    const row = select.get(addressKey) as Row | undefined;
    if (!row) return;
    const failures = row.failures - 1;
    if (failures <= 0) remove.run(addressKey);
    else write.run(addressKey, failures, row.last_at, failures >= limits.perAddress ? row.blocked_until : 0);
  });

  return {
    admit: (account, address) => admit.immediate(account, address),
    passed: (account, address) => passed.immediate(account, address),
  };
}

/** "Please wait 30 seconds", "Please wait 2 minutes". */
export function waitMessage(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const span =
    seconds < 90 ? `${seconds} second${seconds === 1 ? '' : 's'}` : `${Math.ceil(seconds / 60)} minutes`;
  return `Too many failed sign-ins. Please wait ${span} and try again.`;
}
