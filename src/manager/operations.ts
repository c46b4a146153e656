/**
 * Server operations of the manager's queue: the loading of the queue with its working-time rule
 * texts, and the six decisions. Each gives its caller a `Result` (see `operation`); a refusal has
 * already shown the server's message.
 *
 * A decision removes its request from the queue only when the server accepted it: after a
 * refusal, or when no answer came, the request stays where it was. An accepted approval changes
 * shifts, so My schedule is asked to load its period again when it is next shown.
 */
import { commands, operation, request, requireMember } from '../core/http';
import { storage } from '../platform/storage';
import type { DecisionLists } from './absenceChoices';
import { readQueue } from './queue';
import {
  loadNoticeOfInterest,
  removeAbsenceRequest,
  removeBookRequest,
  removeSwapRequest,
  type Identifier,
} from './slice';

/** Loads the queue: bookings, swaps, absences with their shifts, and the rule texts. */
export const getNoticeOfInterest = operation('getNoticeOfInterest', async (dispatch) => {
  const answer = await request(commands.getNoticesToApproveByManager);
  dispatch(loadNoticeOfInterest(readQueue(requireMember(answer, 'data'))));
});

/** The schedule's period is reloaded when My schedule is shown again. */
async function scheduleChanged(): Promise<void> {
  await storage.set('isDirty', '1');
}

export const approveBookRequest = operation(
  'approveBookRequest',
  async (dispatch, _getState, id: Identifier, comment: string) => {
    await request(commands.approveBookRequest, { id, comment });
    dispatch(removeBookRequest({ id }));
    await scheduleChanged();
  },
);

export const denyBookRequest = operation(
  'denyBookRequest',
  async (dispatch, _getState, id: Identifier, comment: string) => {
    await request(commands.denyBookRequest, { id, comment });
    dispatch(removeBookRequest({ id }));
  },
);

export const approveSwapRequest = operation(
  'approveSwapRequest',
  async (dispatch, _getState, id: Identifier, comment: string) => {
    await request(commands.approveSwapRequest, { id, comment });
    dispatch(removeSwapRequest({ id }));
    await scheduleChanged();
  },
);

export const denySwapRequest = operation(
  'denySwapRequest',
  async (dispatch, _getState, id: Identifier, comment: string) => {
    await request(commands.denySwapRequest, { id, comment });
    dispatch(removeSwapRequest({ id }));
  },
);

export const approveAbsenceRequest = operation(
  'approveAbsenceRequest',
  async (dispatch, _getState, id: Identifier, comment: string, lists: DecisionLists) => {
    await request(commands.approveAbsenceRequest, {
      id,
      comment,
      unassignShifts: lists.unassignShifts,
      removeToReassign: lists.removeToReassign,
      addToReassign: lists.addToReassign,
    });
    dispatch(removeAbsenceRequest({ id }));
    await scheduleChanged();
  },
);

export const denyAbsenceRequest = operation(
  'denyAbsenceRequest',
  async (dispatch, _getState, id: Identifier, comment: string) => {
    await request(commands.denyAbsenceRequest, { id, comment });
    dispatch(removeAbsenceRequest({ id }));
  },
);
