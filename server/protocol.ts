/**
 * The request protocol as the server sees it: answer envelopes, refusals and the technical fields.
 * The arguments of each command are checked with the schemas of the shared command catalogue.
 */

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
