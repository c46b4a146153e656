/**
 * What a server operation tells its caller. An operation never throws: it gives the value it
 * produced, or why it produced none.
 *
 * - `refused`: the server answered with a `code` other than 0; `message` is its `msg` (already
 *   shown to the user as an alert where there was one).
 * - `unreachable`: no answer arrived (no network, an HTTP error status, a time-out, no server
 *   address stored).
 * - `malformed`: an answer arrived but is not what the command answers (no envelope, a member
 *   missing or of the wrong type).
 */
export type FailureReason = 'refused' | 'unreachable' | 'malformed';

export type Failure = { readonly ok: false; readonly reason: FailureReason; readonly message?: string };
export type Success<T> = { readonly ok: true; readonly value: T };
export type Result<T = void> = Success<T> | Failure;

export function success<T>(value: T): Success<T> {
  return { ok: true, value };
}

export function failure(reason: FailureReason, message?: string): Failure {
  return message === undefined ? { ok: false, reason } : { ok: false, reason, message };
}

/** The server refused the command (`code` not 0). */
export class RefusedError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message);
    this.name = 'RefusedError';
  }
}

/** No answer of the server arrived: no network, an HTTP error status, a time-out. */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}
