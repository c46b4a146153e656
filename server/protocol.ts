/**
 * The request protocol as the server sees it: answer envelopes, refusals, the technical fields,
 * and small validators that turn an untrusted `data` record or plain form fields into typed
 * arguments, or refuse them with a message a person can read.
 */

import { isDateText } from './time';

export type Envelope = { code: number; msg: string; data?: unknown } & Record<string, unknown>;

/** Answer codes other than 0. Sign-in also answers 2 (choose a subscriber) and 3 (choose an organization). */
export const codes = {
  refused: 1,
  chooseSubscriber: 2,
  chooseOrganization: 3,
  badRequest: 400,
  notSignedIn: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  internal: 500,
} as const;

/** An answer that is not an envelope (the reason list answers with a bare list). */
export class BareAnswer {
  constructor(readonly body: unknown) {}
}

/** A success envelope already written as JSON text (the schedule loads are assembled from SQLite's JSON). */
export class JsonAnswer {
  constructor(readonly text: string) {}
}

/** A success envelope around members that are already JSON texts. */
export function okJson(members: Record<string, string>): JsonAnswer {
  const body = Object.entries(members)
    .map(([key, json]) => `${JSON.stringify(key)}:${json}`)
    .join(',');
  return new JsonAnswer(`{"code":0,"msg":"","data":{${body}}}`);
}

export type Answer = Envelope | BareAnswer | JsonAnswer;

export function ok(data?: unknown, extra: Record<string, unknown> = {}): Envelope {
  return data === undefined ? { code: 0, msg: '', ...extra } : { code: 0, msg: '', data, ...extra };
}

export function failure(code: number, msg: string, extra: Record<string, unknown> = {}): Envelope {
  return { code, msg, ...extra };
}

/** Raised by handlers and validators; turned into an error envelope by the router. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export const refuse = (msg: string): never => {
  throw new Refusal(codes.refused, msg);
};
export const badRequest = (msg: string): never => {
  throw new Refusal(codes.badRequest, msg);
};
export const notFound = (what: string): never => {
  throw new Refusal(codes.notFound, `${what} was not found.`);
};

export const TECH_FIELDS = ['_t_duid', '_t_platform', '_t_osVersion', '_t_appId', '_t_ver'] as const;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks the five technical fields of a form body; gives the message of the first problem, or null. */
export function techFieldProblem(body: Record<string, unknown>): string | null {
  for (const field of TECH_FIELDS) {
    const value = body[field];
    if (typeof value !== 'string') return `The request lacks the technical field ${field}.`;
    if (value.length > 200) return `The technical field ${field} is too long.`;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Validators. A validator reads an untrusted value at a path and gives a typed value or throws a
// Refusal naming the path.

export type Validator<T> = (value: unknown, path: string) => T;
export type Infer<V> = V extends Validator<infer T> ? T : never;

const fail = (path: string, expected: string): never =>
  badRequest(`The field ${path || 'data'} must be ${expected}.`);

export const v = {
  text(max = 2000): Validator<string> {
    return (value, path) => {
      if (typeof value === 'number' && Number.isFinite(value)) return String(value);
      if (typeof value !== 'string') return fail(path, 'a text');
      if (value.length > max) return fail(path, `a text of at most ${max} characters`);
      return value;
    };
  },
  /** A whole number, given as a number or as its text. */
  int(): Validator<number> {
    return (value, path) => {
      const n = typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isSafeInteger(n)) return fail(path, 'a whole number');
      return n;
    };
  },
  /** A flag: true/false, 1/0 or their texts. */
  flag(): Validator<boolean> {
    return (value, path) => {
      if (value === true || value === 1 || value === '1' || value === 'true') return true;
      if (value === false || value === 0 || value === '0' || value === 'false') return false;
      return fail(path, 'a flag (true or false)');
    };
  },
  /** "YYYY-MM-DD" or a date-time beginning with it, a real day and time of day; gives the text trimmed. */
  dateLike(): Validator<string> {
    return (value, path) => {
      const text = typeof value === 'string' ? value.trim() : '';
      if (
        !/^\d{4}-\d{2}-\d{2}(?:[ T]([01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/.test(
          text,
        ) ||
        !isDateText(text.slice(0, 10))
      )
        return fail(path, 'a date ("YYYY-MM-DD") or a date-time ("YYYY-MM-DD HH:mm:ss")');
      return text;
    };
  },
  /** "HH:mm" or "HH:mm:ss". */
  clock(): Validator<string> {
    return (value, path) => {
      if (typeof value !== 'string' || !/^([01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d)?$/.test(value.trim()))
        return fail(path, 'a clock time ("HH:mm:ss")');
      return value.trim();
    };
  },
  oneOf<const T extends string>(...options: T[]): Validator<T> {
    return (value, path) => {
      if (typeof value !== 'string' || !(options as string[]).includes(value))
        return fail(path, `one of ${options.join(', ')}`);
      return value as T;
    };
  },
  list<T>(item: Validator<T>, max = 500): Validator<T[]> {
    return (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'a list');
      if (value.length > max) return fail(path, `a list of at most ${max} entries`);
      return value.map((entry, i) => item(entry, `${path}[${i}]`));
    };
  },
  /** A record keyed by free texts (a map). */
  map<T>(item: Validator<T>, max = 100): Validator<Record<string, T>> {
    return (value, path) => {
      if (!isRecord(value)) return fail(path, 'a record');
      const entries = Object.entries(value);
      if (entries.length > max) return fail(path, `a record of at most ${max} members`);
      return Object.fromEntries(entries.map(([key, entry]) => [key, item(entry, `${path}.${key}`)]));
    };
  },
  object<S extends Record<string, Validator<unknown>>>(shape: S): Validator<{ [K in keyof S]: Infer<S[K]> }> {
    return (value, path) => {
      if (!isRecord(value)) return fail(path, 'a record');
      const result: Record<string, unknown> = {};
      for (const [key, validate] of Object.entries(shape)) {
        result[key] = validate(value[key], path ? `${path}.${key}` : key);
      }
      return result as { [K in keyof S]: Infer<S[K]> };
    };
  },
  /** Absent (undefined) is allowed and gives undefined. */
  optional<T>(inner: Validator<T>): Validator<T | undefined> {
    return (value, path) => (value === undefined ? undefined : inner(value, path));
  },
  /** Absent, null or an empty text give null. */
  nullable<T>(inner: Validator<T>): Validator<T | null> {
    return (value, path) =>
      value === undefined || value === null || value === '' ? null : inner(value, path);
  },
  unknown(): Validator<unknown> {
    return (value) => value;
  },
};

/** Reads the `data` field of a form body as JSON. */
export function parseDataField(body: Record<string, unknown>): unknown {
  const raw = body.data;
  if (raw === undefined) return badRequest('The request lacks the field data.');
  if (typeof raw !== 'string') return badRequest('The field data must be JSON text.');
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return badRequest('The field data is not valid JSON.');
  }
}
