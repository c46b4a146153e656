/** The user's colleagues with their contact data, in the order the server sends them. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Identifier = number | string;

/** One colleague as the contact list reads them (`read.ts` checks the server's record). */
export type ColleagueContact = {
  Id: Identifier;
  UserName: string;
  /** Path of the picture, relative to the server base URL; empty when there is none. */
  Avatar: string;
  /** Non-zero when the colleague has a shift going on now. */
  CurrentShifts: number;
  /** Non-zero when the colleague holds a performer role. */
  ServicePerformerRole: number;
  /** Phone entries separated by ","; each is number "#" label "#" personal mark (non-zero: personal). */
  PhoneNumber: string;
};

export type ColleaguesState = {
  colleaguesInfo: ColleagueContact[];
};

export const initialState: ColleaguesState = {
  colleaguesInfo: [],
};

const colleagues = createSlice({
  name: 'COLLEAGUES',
  initialState,
  reducers: {
    LOAD_COLLEAGUES(state, action: PayloadAction<{ info: ColleagueContact[] }>) {
      state.colleaguesInfo = action.payload.info;
    },
  },
});

export const { LOAD_COLLEAGUES: loadColleagues } = colleagues.actions;

/** The colleagues whose name contains `search` (case-sensitive, anywhere); an empty search gives all. */
export const selectColleaguesMatching = (
  state: ColleaguesState,
  search: string,
): readonly ColleagueContact[] =>
  search === ''
    ? state.colleaguesInfo
    : state.colleaguesInfo.filter((contact) => contact.UserName.includes(search));

/** The colleague whose `Id` is `userId` (as the contact card's address writes it). */
export const selectColleague = (state: ColleaguesState, userId: string): ColleagueContact | undefined =>
  state.colleaguesInfo.find((contact) => String(contact.Id) === userId);

export default colleagues.reducer;
