import type { UnknownAction } from '@reduxjs/toolkit';
import { acceptedEnvelope, operation, sendSubscriber } from './http';
import { readAbsenceReasons, type AbsenceReason } from './http/schemas/leave';

/**
 * Loads the absence reasons, which the leave editor and the absence report each keep in their
 * own slice: `load` is that slice's action. The address answers the bare list; an envelope in
 * its place is a refusal (its `msg` is shown, as for every command) or, when it says success,
 * not the list at all.
 *
 *   dispatch(getAbsenceReasons(loadAbsenceReasons))
 */
export const getAbsenceReasons = operation(
  'getAbsenceReasons',
  async (dispatch, _getState, load: (payload: { reasons: AbsenceReason[] }) => UnknownAction) => {
    const answer = await sendSubscriber('get_active_reason');
    if (!Array.isArray(answer)) acceptedEnvelope(answer);
    dispatch(load({ reasons: readAbsenceReasons(answer) }));
  },
);
