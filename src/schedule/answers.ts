import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { isSuccessResponse, operation, type Envelope, type OperationDispatch } from '../core/http';
import { toSQLDateTime } from '../core/formats';
import { isReceivedRecord, MalformedMemberError } from './read';
import type { PeriodBound } from './types';

/**
 * Whether the server accepted the command. A refusal (`code` not 0) shows the server's `msg` and
 * gives false; an answer that is no response envelope at all (a text that is not JSON, a list)
 * is a failure that the operation logs.
 */
export function accepted(answer: unknown): answer is Envelope {
  if (!isReceivedRecord(answer)) throw new MalformedMemberError('answer', 'a response envelope');
  return isSuccessResponse(answer);
}

/** A period bound as an SQL date-time text: a text is sent as given, a point in time in local time. */
export function sqlDateTime(bound: PeriodBound): string {
  if (typeof bound === 'string') return bound;
  const text = toSQLDateTime(bound);
  if (text === undefined) throw new RangeError('invalid date');
  return text;
}

/**
 * A server operation whose caller learns whether the server accepted it: true once the answer
 * was accepted and applied, false for a refusal, a transport failure or a malformed answer.
 */
export type AcceptedOperation = ThunkAction<Promise<boolean>, unknown, unknown, UnknownAction>;

/**
 * The operation wrapper for operations that tell their caller whether they were accepted. The body
 * gives true only after it has dispatched what the answer brings; a failure that the wrapper logs
 * counts as false.
 */
export function acceptedOperation<Args extends unknown[]>(
  name: string,
  body: (dispatch: OperationDispatch, getState: () => unknown, ...args: Args) => Promise<boolean>,
): (...args: Args) => AcceptedOperation {
  const run = operation(name, body);
  return (...args) =>
    async (dispatch, getState, extra) =>
      (await run(...args)(dispatch, getState, extra)) === true;
}
