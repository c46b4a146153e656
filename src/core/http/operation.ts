import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { describeFailure, log } from '../../platform/logger';
import { dropEarly } from './early';
import { failure, RefusedError, success, TransportError, type Result } from './result';

export type OperationDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;
export type Operation<T = void> = ThunkAction<Promise<Result<T>>, unknown, unknown, UnknownAction>;

/**
 * Raised each time the signed-in user changes (sign-out): an operation started before it may
 * still get its answer, but dispatches nothing into the store of the next session.
 */
let generation = 0;

/** Forgets every operation under way: their answers change nothing any more. */
export function abandonOperations(): void {
  generation += 1;
  // nor is an answer asked for early in that session taken by the next one
  dropEarly();
}

const ABANDONED = Symbol('abandoned');
type Guarded = OperationDispatch & { [ABANDONED]?: () => boolean };

/**
 * Whether the operation that was given `dispatch` has been abandoned by a sign-out. Its dispatches
 * are dropped then; an effect outside the store (the application badge) asks this first.
 */
export function isAbandoned(dispatch: OperationDispatch): boolean {
  return (dispatch as Guarded)[ABANDONED]?.() ?? false;
}

/**
 * Wraps a server operation so that every one ends the same way. The body sends its command
 * (usually with `request`), dispatches what the answer brings and gives its value; the caller
 * gets a `Result`. A refusal gives `refused` with the server's message (already shown); a
 * transport failure gives `unreachable` and a malformed answer `malformed`, each logged as one
 * plain line with the operation's name. Nothing is thrown to the caller, so its await always
 * resumes and its spinner stops. After a sign-out, the body's dispatches are dropped.
 */
export function operation<Args extends unknown[], T = void>(
  name: string,
  body: (dispatch: OperationDispatch, getState: () => unknown, ...args: Args) => Promise<T>,
): (...args: Args) => Operation<T> {
  return (...args: Args) =>
    async (dispatch, getState) => {
      const started = generation;
      const guarded = ((action: Parameters<OperationDispatch>[0]) =>
        started === generation ? dispatch(action) : action) as Guarded;
      guarded[ABANDONED] = () => started !== generation;
      return resultOf(name, () => body(guarded, getState, ...args));
    };
}

/**
 * The end of every operation, also of those that dispatch nothing (sign-in): the body's value,
 * or why it gave none. A refusal gives `refused` with the server's message (already shown); a
 * transport failure gives `unreachable` and anything else `malformed`, each logged as one plain
 * line with the operation's name.
 */
export async function resultOf<T>(name: string, body: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await body());
  } catch (error) {
    if (error instanceof RefusedError) return failure('refused', error.message || undefined);
    log.info(`${name}: ${describeFailure(error)}`);
    return failure(error instanceof TransportError ? 'unreachable' : 'malformed');
  }
}
