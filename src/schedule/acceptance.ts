/**
 * Whether a schedule operation was accepted, for callers that must know: a month is counted as
 * loaded, and a dialog closes, only when the server's answer was accepted and applied.
 *
 * The loads and the workshift commands give nothing back; they dispatch their slice action only
 * after an accepted, well-formed answer. `acceptedBy` runs such an operation with a dispatch that
 * watches for that action, and resolves to whether it came. An operation that already resolves to
 * a boolean is taken at its word.
 */
import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

type AnyThunk = ThunkAction<Promise<unknown>, unknown, unknown, UnknownAction>;
export type Acceptance = ThunkAction<Promise<boolean>, unknown, unknown, UnknownAction>;

/** Something that recognises an action: an action creator of Redux Toolkit has `match`. */
export type ActionMatcher = { match: (action: unknown) => boolean };

export function acceptedBy(operation: AnyThunk, ...signs: ActionMatcher[]): Acceptance {
  return async (dispatch, getState, extra) => {
    let seen = false;
    const watching = ((action: unknown) => {
      if (typeof action === 'object' && action !== null && signs.some((sign) => sign.match(action)))
        seen = true;
      return (dispatch as ThunkDispatch<unknown, unknown, UnknownAction>)(action as UnknownAction);
    }) as typeof dispatch;
    const result = await operation(watching, getState, extra);
    return typeof result === 'boolean' ? result : seen;
  };
}
