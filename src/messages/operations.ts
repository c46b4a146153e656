import { commands, operation, request } from '../core/http';
import { readBroadcastMessages } from '../core/drawer/operations';
import { loadMessages } from './slice';

/**
 * Loads the broadcast messages the Messages screen lists (the menu keeps its own copy, which it
 * counts). A refused answer shows its message and keeps the messages shown, rather than taking
 * the refusal for an empty list.
 */
export const getBroadcastMessages = operation('getBroadcastMessages', async (dispatch) => {
  const answer = await request(commands.getBroadcastMessages);
  dispatch(loadMessages({ messages: readBroadcastMessages(answer) }));
});
