/**
 * How the last loaded data is kept on the device: one entry per kind of data and user, under a
 * key that names the server and the user, in an envelope that carries the format and the moment
 * of the load. An entry of another format (an older app wrote it) is dropped, not read.
 */

/** Raised whenever what is kept changes shape; entries of any other format are dropped. */
export const KEPT_FORMAT = 1;

/**
 * The most characters one entry may hold (about 3 MB as UTF-16, under AsyncStorage's row limit
 * on Android). A schedule over it is kept for the month before and after today only; any other
 * entry over it is not kept.
 */
export const KEPT_ENTRY_LIMIT = 1_500_000;

/** Whose data it is: the server's address and the user's id there. */
export type KeptOwner = { readonly server: string; readonly userId: string };

export type KeptName = 'schedule' | 'workshift' | 'notices' | 'leave' | 'profile' | 'drawer' | 'queue';

export type KeptEntry<T = unknown> = { format: number; loadedAt: number; data: T };

const PREFIX = 'data';

/** The key of one entry of one user on one server. */
export function keptKey(owner: KeptOwner, name: KeptName): string {
  return `${ownerPrefix(owner)}${name}`;
}

/** What every key of the user's entries begins with. */
export function ownerPrefix(owner: KeptOwner): string {
  return `${PREFIX}|${encodeURIComponent(owner.server)}|${encodeURIComponent(owner.userId)}|`;
}

/** The name of an entry of the owner's, or undefined for a key of another owner. */
export function nameOf(key: string, owner: KeptOwner): string | undefined {
  const prefix = ownerPrefix(owner);
  return key.startsWith(prefix) ? key.slice(prefix.length) : undefined;
}

/** The text of an entry, or undefined when it is over the bound. */
export function encodeEntry(data: unknown, loadedAt: number, limit = KEPT_ENTRY_LIMIT): string | undefined {
  const text = JSON.stringify({ format: KEPT_FORMAT, loadedAt, data } satisfies KeptEntry);
  return text.length <= limit ? text : undefined;
}

/** The entry a text holds, or undefined when it is of another format or no entry at all. */
export function decodeEntry(text: string | undefined): KeptEntry | undefined {
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const entry = parsed as Partial<KeptEntry>;
  if (entry.format !== KEPT_FORMAT || typeof entry.loadedAt !== 'number' || !('data' in entry))
    return undefined;
  return entry as KeptEntry;
}
