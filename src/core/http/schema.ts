/**
 * The vocabulary of command argument schemas, built on valibot. The client takes its argument
 * types from these schemas (what it may send), and the development server validates every request
 * with the very same schema (what it receives), so the two cannot drift.
 *
 * The forms follow what a form-encoded body carries: a whole number may arrive as its text, a
 * flag as 1/0 or "true"/"false", and an optional value as an empty text. Every schema names what
 * it expects ("a whole number"), so a refusal reads "The field rowId must be a whole number."
 */
import * as v from 'valibot';

export type Schema<In = unknown, Out = In> = v.GenericSchema<In, Out>;
export type InputOf<S> = S extends v.GenericSchema<infer In, unknown> ? In : never;
export type OutputOf<S> = S extends v.GenericSchema<unknown, infer Out> ? Out : never;

/** What each schema expects, in words, for the messages of missing members and empty unions. */
const expectations = new WeakMap<object, string>();

function expecting<S extends object>(schema: S, expected: string): S {
  expectations.set(schema, expected);
  return schema;
}

function expectedOf(schema: object): string {
  return expectations.get(schema) ?? 'valid';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A schema that accepts records only (valibot's object and record also take lists). */
function recordsOnly<S extends v.GenericSchema>(schema: S, expected: string): S {
  const guarded = v.pipe(v.custom<unknown>(isRecord, expected), schema);
  // The guard changes nothing but refuses lists: the input and output types are the inner schema's.
  return expecting(guarded as unknown as S, expected);
}

const DATE_LIKE =
  /^\d{4}-\d{2}-\d{2}(?:[ T]([01]?\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Whether a text's first ten characters "YYYY-MM-DD" name a day of the calendar (no 30 February). */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
/** "H:mm", "HH:mm" or "HH:mm:ss"; the hour and the minutes are groups 1 and 2, or 3 and 4. */
const CLOCK = /^(?:([01]?\d|2[0-3]):([0-5]\d)|([01]\d|2[0-3]):([0-5]\d):[0-5]\d)$/;

export const s = {
  /** A text (a number is taken as its text) of at most `max` characters. */
  text(max = 2000) {
    const expected = 'a text';
    return expecting(
      v.pipe(
        v.union([v.string(), v.pipe(v.number(), v.finite(), v.transform(String))], expected),
        v.maxLength(max, `a text of at most ${max} characters`),
      ),
      expected,
    );
  },

  /** A whole number, given as a number or as its text. */
  int() {
    const expected = 'a whole number';
    return expecting(
      v.pipe(
        v.union(
          [v.number(), v.pipe(v.string(), v.trim(), v.regex(/^-?\d{1,15}$/, expected), v.transform(Number))],
          expected,
        ),
        v.safeInteger(expected),
      ),
      expected,
    );
  },

  /** A flag: true/false, 1/0 or their texts. */
  flag() {
    const expected = 'a flag (true or false)';
    return expecting(
      v.pipe(
        v.union(
          [v.boolean(), v.picklist([1, 0], expected), v.picklist(['1', 'true', '0', 'false'], expected)],
          expected,
        ),
        v.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
      ),
      expected,
    );
  },

  /** "YYYY-MM-DD" or a date-time beginning with it, a real day and time of day; the text without surrounding blanks. */
  dateLike() {
    const expected = 'a date ("YYYY-MM-DD") or a date-time ("YYYY-MM-DD HH:mm:ss")';
    return expecting(
      v.pipe(v.string(expected), v.trim(), v.regex(DATE_LIKE, expected), v.check(isCalendarDay, expected)),
      expected,
    );
  },

  /** A time of day as "H:mm", "HH:mm" or "HH:mm:ss", read as "HH:mm" (seconds are dropped). */
  clock() {
    const expected = 'a clock time ("HH:mm" or "HH:mm:ss")';
    return expecting(
      v.pipe(
        v.string(expected),
        v.trim(),
        v.regex(CLOCK, expected),
        v.transform((text) => {
          const [, h1, m1, h2, m2] = CLOCK.exec(text) ?? [];
          return `${(h1 ?? h2).padStart(2, '0')}:${m1 ?? m2}`;
        }),
      ),
      expected,
    );
  },

  oneOf<const T extends readonly [string, ...string[]]>(...options: T) {
    const expected = `one of ${options.join(', ')}`;
    return expecting(v.picklist(options, expected), expected);
  },

  list<S extends v.GenericSchema>(item: S, max = 500) {
    const expected = 'a list';
    return expecting(
      v.pipe(v.array(item, expected), v.maxLength(max, `a list of at most ${max} entries`)),
      expected,
    );
  },

  /** A record keyed by free texts (a map). */
  map<S extends v.GenericSchema>(item: S, max = 100) {
    const expected = 'a record';
    return recordsOnly(
      v.pipe(
        v.record(v.string(), item, expected),
        v.check((value) => Object.keys(value).length <= max, `a record of at most ${max} members`),
      ),
      expected,
    );
  },

  /**
   * A record of named members. A member the schema requires but the record lacks is refused with
   * what that member expects.
   */
  object<E extends v.ObjectEntries>(entries: E) {
    const message = (issue: v.ObjectIssue): string => {
      const key = issue.path?.[issue.path.length - 1]?.key;
      if (issue.input === undefined && typeof key === 'string' && Object.hasOwn(entries, key)) {
        return expectedOf(entries[key]);
      }
      return 'a record';
    };
    return recordsOnly(v.object(entries, message), 'a record');
  },

  /** Absent is allowed and gives undefined. */
  optional<S extends v.GenericSchema>(inner: S) {
    return expecting(v.optional(inner), expectedOf(inner));
  },

  /** Absent, null or an empty text give null. */
  nullable<S extends v.GenericSchema>(inner: S) {
    const expected = expectedOf(inner);
    return expecting(
      v.nullish(
        v.pipe(
          v.union([v.literal(''), inner], expected),
          v.transform((value): Exclude<v.InferOutput<S>, ''> | null =>
            value === '' ? null : (value as Exclude<v.InferOutput<S>, ''>),
          ),
        ),
        null,
      ),
      expected,
    );
  },

  /** Anything, absent included; the command reads it itself. */
  unknown() {
    return v.optional(v.unknown());
  },

  /** No arguments at all (a GET, or a body of only the technical fields). */
  none() {
    return v.optional(v.unknown());
  },
};

/** The path of an issue as the messages write it: `changes.channels.addresses.new`, `rows[2]`. */
function pathOf(issue: v.BaseIssue<unknown>): string {
  let text = '';
  for (const item of issue.path ?? []) {
    const key = item.key;
    if (typeof key === 'number') text += `[${key}]`;
    else text += text ? `.${String(key)}` : String(key);
  }
  return text;
}

/** The message of the first problem: "The field start must be a date (...)." */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  return `The field ${pathOf(issue) || 'data'} must be ${issue.message}.`;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** Checks a value against a schema; gives the typed value or the message of the first problem. */
export function check<S extends v.GenericSchema>(schema: S, value: unknown): Checked<v.InferOutput<S>> {
  const result = v.safeParse(schema, value);
  return result.success
    ? { ok: true, value: result.output }
    : { ok: false, message: describeIssues(result.issues) };
}
