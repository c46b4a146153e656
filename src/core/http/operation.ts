import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { describeFailure, log } from '../../platform/logger';

export type OperationDispatch = ThunkDispatch<unknown, unknown, UnknownAction>;
export type Operation<R = void> = ThunkAction<Promise<R | undefined>, unknown, unknown, UnknownAction>;

/**
 * Wraps a server operation so that every one fails the same way: a transport failure or a missing
 * member is written to the log as one plain line with the operation's name, nothing is thrown to
 * the screen, and the caller's await always resumes. `getState` is the store's, typed by callers.
 */
export function operation<Args extends unknown[], R = void>(
  name: string,
  body: (dispatch: OperationDispatch, getState: () => unknown, ...args: Args) => Promise<R>,
): (...args: Args) => Operation<R> {
  return (...args: Args) =>
    async (dispatch, getState) => {
      try {
        return await body(dispatch as OperationDispatch, getState, ...args);
      } catch (failure) {
        log.info(`${name}: ${describeFailure(failure)}`);
        return undefined;
      }
    };
}
