import { isRecord } from './envelope';

/** Raised when an answer lacks a member an operation reads; the operation wrapper logs it. */
export class MissingMemberError extends Error {
  constructor(name: string) {
    super(`missing member ${name}`);
    this.name = 'MissingMemberError';
  }
}

/** The member `name` of a record, or the "missing member" failure. */
export function member(record: unknown, name: string): unknown {
  if (!isRecord(record) || !(name in record) || record[name] === undefined) {
    throw new MissingMemberError(name);
  }
  return record[name];
}

/** The member `name` as a list; a member that is no list counts as missing. */
export function listMember(record: unknown, name: string): unknown[] {
  const value = member(record, name);
  if (!Array.isArray(value)) throw new MissingMemberError(name);
  return value;
}

/** The member `name` as a record; a member that is no record counts as missing. */
export function recordMember(record: unknown, name: string): Record<string, unknown> {
  const value = member(record, name);
  if (!isRecord(value)) throw new MissingMemberError(name);
  return value;
}
