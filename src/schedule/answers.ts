import { isSuccessResponse, type Envelope } from '../core/http';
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
