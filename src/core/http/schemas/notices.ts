import { s } from '../schema';

/** The user's requests, invitations and swap proposals. */
export const noticeArgs = {
  getNoticeOfInterest: s.none(),
  replyToSwapRequest: s.object({ id: s.int(), answer: s.int() }),
  cancelBookRequest: s.object({ id: s.int() }),
  acceptInvite: s.object({ id: s.int(), comment: s.optional(s.nullable(s.text(1000))) }),
  denyInvite: s.object({ id: s.int() }),
};
