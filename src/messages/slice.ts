/** The organization's broadcast messages: message id to message text, which may hold HTML markup. */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Message id (a whole number, as a key) to the message text. */
export type MessageMap = Record<string, string>;

export type MessagesState = {
  messages: MessageMap;
};

export const initialState: MessagesState = {
  messages: {},
};

const messages = createSlice({
  name: 'MESSAGES',
  initialState,
  reducers: {
    LOAD_MESSAGES(state, action: PayloadAction<{ messages: MessageMap }>) {
      state.messages = action.payload.messages;
    },
  },
});

export const { LOAD_MESSAGES: loadMessages } = messages.actions;

export type Message = { id: number; text: string };

/** The messages by ascending id; the same list until the messages are loaded again. */
export const selectMessageList = createSelector(
  [(state: MessagesState) => state.messages],
  (map): Message[] =>
    Object.entries(map)
      .map(([id, text]) => ({ id: Number(id), text }))
      .sort((a, b) => a.id - b.id),
);

export default messages.reducer;
