import { dayText, ToDate } from '../dateTexts';
import { MalformedMemberError } from './malformed';

export { MalformedMemberError };

/**
 * The one set of readers of server answers, used by every subsystem, with one rule for each kind
 * of member:
 * - numbers arrive as numbers or as decimal texts (`toNumber`, the one rule for every number of
 *   an answer: "12abc", "0x10" and "1e3" are no numbers); absent, null and the empty text read
 *   as 0;
 * - texts arrive as texts (a number is taken as its text); absent and null read as empty;
 * - flags: true, a number other than 0, or a text that is "true" (in any case) or a number other
 *   than 0; anything else ("false", "0", "", "yes", absent) is false;
 * - lists and records must be lists and records.
 * Anything else (a record where a text belongs, a text that is no number) makes the whole answer
 * unusable: the reader raises a failure that the operation wrapper logs as a malformed answer,
 * and nothing is dispatched.
 */
/** The same failure under the name the readers of the menu and the profile use. */
export { MalformedMemberError as MissingMemberError };

export function isReceivedRecord(value: unknown): value is Received {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `name` of a record, which must be present (null counts as present). */
export function requireMember(record: unknown, name: string): unknown {
  if (!isReceivedRecord(record) || record[name] === undefined)
    throw new MalformedMemberError(name, 'present');
  return record[name];
}

export type Received = Record<string, unknown>;

/** A value the client copies unchanged: an identifier or a text as the server wrote it. */
export type ReceivedValue = string | number | null;

/** A text member; absent and null read as the empty text, a number as its text. */
export function readText(record: Received, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new MalformedMemberError(name, 'a text');
}

/** A text member that must be there. */
export function requireText(record: Received, name: string): string {
  const value = requireMember(record, name);
  if (typeof value !== 'string') throw new MalformedMemberError(name, 'a text');
  return value;
}

/**
 * A number member: a number or a numeric text. Absent, null and the empty text read as 0, the
 * value the server means by leaving a count or an identifier out.
 */
export function readNumber(record: Received, name: string): number {
  const value = record[name];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  const number = toNumber(value);
  if (number === undefined) throw new MalformedMemberError(name, 'a number');
  return number;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * A number of an answer: a finite number, or a text that is a decimal number (spaces around it
 * allowed); undefined for anything else, an empty text and "12abc" among them.
 */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

/** An identifier or text copied as received (number, text or null); absent stays absent. */
export function readReceived(record: Received, name: string): ReceivedValue | undefined {
  const value = record[name];
  if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number') {
    return value;
  }
  throw new MalformedMemberError(name, 'an identifier or a text');
}

/**
 * A flag as the server writes it: true, a number other than 0, or a text that is "true" (in any
 * case) or a number other than 0. Everything else is false.
 */
export function toFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text.toLowerCase() === 'true') return true;
    const number = toNumber(text);
    return number !== undefined && number !== 0;
  }
  return false;
}

export function readFlag(record: Received, name: string): boolean {
  const value = record[name];
  if (value === undefined || value === null) return false;
  if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string')
    return toFlag(value);
  throw new MalformedMemberError(name, 'a flag');
}

/** The record at position `index` of a list read from member `name`. */
export function recordAt(list: readonly unknown[], index: number, name: string): Received {
  const element = list[index];
  if (!isReceivedRecord(element)) throw new MalformedMemberError(`${name}[${index}]`, 'a record');
  return element;
}

/** The member `name` as a list of records. */
export function recordListMember(record: unknown, name: string): Received[] {
  const list = listMemberOf(record, name);
  for (let index = 0; index < list.length; index++) recordAt(list, index, name);
  return list as Received[];
}

/** What a record member may hold, for the records kept as received. */
export type MemberKind = 'text' | 'received' | 'number' | 'flag';

const checks: Record<MemberKind, (record: Received, name: string) => unknown> = {
  text: readText,
  received: readReceived,
  number: readNumber,
  flag: readFlag,
};

/**
 * Checks the members that the client reads of a record kept as received (employees, schemes,
 * workshift records…) and gives the record back unchanged.
 */
export function checkRecord<T>(record: Received, schema: Readonly<Record<string, MemberKind>>): T {
  for (const name in schema) checks[schema[name]](record, name);
  return record as T;
}

/** The member `name` as a list of records, each checked against the schema. */
export function checkedList<T>(
  record: unknown,
  name: string,
  schema: Readonly<Record<string, MemberKind>>,
): T[] {
  const list = recordListMember(record, name);
  for (const element of list) checkRecord<T>(element, schema);
  return list as T[];
}

/** The member `name` as a record. */
export function recordMemberOf(record: unknown, name: string): Received {
  const value = requireMember(record, name);
  if (!isReceivedRecord(value)) throw new MalformedMemberError(name, 'a record');
  return value;
}

/** The member `name` as a list, its elements not yet looked at. */
export function listMemberOf(record: unknown, name: string): unknown[] {
  const list = requireMember(record, name);
  if (!Array.isArray(list)) throw new MalformedMemberError(name, 'a list');
  return list;
}

// ---------------------------------------------------------------------------------------------
// Members of the shift records

const DATE_PREFIX = /^\d{4}-\d{2}-\d{2}/;

/** The list of member `name` (for the failure message) as a list. */
export function listOf(list: unknown, name: string): readonly unknown[] {
  if (!Array.isArray(list)) throw new MalformedMemberError(name, 'a list');
  return list;
}

/** A text member that may be absent or null, kept as received. */
export function optionalText(record: Received, name: string): string | null | undefined {
  const value = record[name];
  if (value === undefined || value === null || typeof value === 'string') return value;
  throw new MalformedMemberError(name, 'a text');
}

/** The user id as a number; null when there is none. */
export function readUserId(value: unknown, name: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = toNumber(value);
  if (number === undefined) throw new MalformedMemberError(name, 'a user id');
  return number;
}

/** The local calendar date of a date value. */
export function localDay(value: unknown, name: string): string {
  if (typeof value === 'string' && DATE_PREFIX.test(value)) return value.slice(0, 10);
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const date = ToDate(value);
    if (date !== undefined) return dayText(date);
  }
  throw new MalformedMemberError(name, 'a date');
}
