/** The user's colleagues with their contact data, in the order the server sends them. */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Identifier = number | string;

export type ColleagueContact = {
  Id: Identifier;
  UserName: string;
  /** Path of the picture, relative to the server base URL; may be empty. */
  Avatar?: string | null;
  /** Non-zero when the colleague has a shift going on now. */
  CurrentShifts?: number | string | null;
  /** Non-zero when the colleague holds a performer role. */
  ServicePerformerRole?: number | string | null;
  /** Phone entries separated by ","; each is number "#" label "#" personal mark (non-zero: personal). */
  PhoneNumber?: string | null;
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

export default colleagues.reducer;
