/**
 * Server operations of the notices of interest. Each sends one command and tests the answer's
 * envelope: a refusal shows the server's `msg` and changes nothing here. An accepted answer may
 * have changed the user's shifts (an invitation taken, a booking withdrawn, a swap agreed), so it
 * also asks My schedule to reload when it is shown again (`isDirty`).
 * Every operation gives its caller a `Result` (see `operation`).
 */
import { commands, operation, request, requireMember } from '../core/http';
import { describeFailure, log } from '../platform/logger';
import { storage } from '../platform/storage';
import { readNotices } from './read';
import { loadNoticeOfInterest, removeBookRequest, type Identifier } from './slice';

/** The answer to a swap proposal: 1 agrees, 0 refuses. */
export type SwapAnswer = 0 | 1;

/** My schedule reloads its period the next time it is shown. A failed write is only logged. */
async function markScheduleDirty(name: string): Promise<void> {
  try {
    await storage.set('isDirty', '1');
  } catch (failure) {
    log.info(`${name}: isDirty: ${describeFailure(failure)}`);
  }
}

/** Loads the five lists of notices; a list the answer leaves out counts as empty. */
export const getNoticeOfInterest = operation('getNoticeOfInterest', async (dispatch) => {
  const answer = await request(commands.getNoticeOfInterest);
  dispatch(loadNoticeOfInterest({ items: readNotices(requireMember(answer, 'data')) }));
});

/** Answers one half of a colleague's swap proposal. */
export const replyToSwapRequest = operation(
  'replyToSwapRequest',
  async (_dispatch, _getState, id: Identifier, answer: SwapAnswer) => {
    await request(commands.replyToSwapRequest, { id, answer });
    await markScheduleDirty('replyToSwapRequest');
  },
);

/** Withdraws a booking request that waits for approval; it leaves the list once the server agrees. */
export const cancelBookRequest = operation(
  'cancelBookRequest',
  async (dispatch, _getState, id: Identifier) => {
    await request(commands.cancelBookRequest, { id });
    dispatch(removeBookRequest({ id }));
    await markScheduleDirty('cancelBookRequest');
  },
);

/** Takes the shift of an invitation, with a comment when one is given. */
export const acceptInvite = operation(
  'acceptInvite',
  async (dispatch, _getState, id: Identifier, comment?: string) => {
    await request(commands.acceptInvite, comment === undefined ? { id } : { id, comment });
    dispatch(removeBookRequest({ id }));
    await markScheduleDirty('acceptInvite');
  },
);

/** Declines an invitation. */
export const denyInvite = operation('denyInvite', async (dispatch, _getState, id: Identifier) => {
  await request(commands.denyInvite, { id });
  dispatch(removeBookRequest({ id }));
  await markScheduleDirty('denyInvite');
});
