import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type TranslationTable = Record<string, Record<string, string>>;

export type DrawerState = {
  notificationsAmount: number;
  notices: number;
  absences: number;
  translations: TranslationTable;
  icons: Record<string, string>;
  currentLanguage: string;
  messages?: Record<string, string>;
};

export const initialState: DrawerState = {
  notificationsAmount: 0,
  notices: 0,
  absences: 0,
  translations: {},
  icons: {},
  currentLanguage: 'en',
};

const drawer = createSlice({
  name: 'DRAWER',
  initialState,
  reducers: {
    LOAD_AMOUNT(state, action: PayloadAction<{ amount: number; notices: number; absences: number }>) {
      state.notificationsAmount = action.payload.amount;
      state.notices = action.payload.notices;
      state.absences = action.payload.absences;
    },
  },
});

export const { LOAD_AMOUNT: loadAmount } = drawer.actions;
export default drawer.reducer;
