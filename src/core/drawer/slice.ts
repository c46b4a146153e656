import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** Language code to (interface text key to text), as the server sends it after sign-in. */
export type TranslationTable = Record<string, Record<string, string>>;

/**
 * The translation tables, the user's language and the menu's icon names, with the counters of the
 * main menu and the broadcast messages it counts. It lives as long as the process; sign-out resets
 * it with every other slice.
 */
export type DrawerState = {
  /** Unread notifications as the server counts them: the menu button and the Manager entry. */
  notificationsAmount: number;
  /** Unread notes that are not absence messages: the Notices of interest entry. */
  notices: number;
  /** Unread absence messages: the Leave applications entry. */
  absences: number;
  translations: TranslationTable;
  /** A key (a menu entry's text key, `logout`, a button's key) to a server icon name such as "fa-calendar". */
  icons: Record<string, string>;
  /** The key into `translations` that the server chose for this user. */
  currentLanguage: string;
  /** Broadcast message id to message text; absent until first loaded. */
  messages?: Record<string, string>;
};

/** What "DRAWER/LOAD_TRANSLATIONS" carries: the `data` of the translations answer, already checked. */
export type TranslationsInfo = {
  translations: TranslationTable;
  UI_icons: Record<string, string>;
  curLanguage: string;
};

export type Counters = { amount: number; notices: number; absences: number };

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
    LOAD_AMOUNT(state, action: PayloadAction<Counters>) {
      state.notificationsAmount = action.payload.amount;
      state.notices = action.payload.notices;
      state.absences = action.payload.absences;
    },
    LOAD_TRANSLATIONS(state, action: PayloadAction<{ info: TranslationsInfo }>) {
      state.translations = action.payload.info.translations;
      state.icons = action.payload.info.UI_icons;
      state.currentLanguage = action.payload.info.curLanguage;
    },
    LOAD_MESSAGES(state, action: PayloadAction<{ messages: Record<string, string> }>) {
      state.messages = action.payload.messages;
    },
  },
});

export const {
  LOAD_AMOUNT: loadAmount,
  LOAD_TRANSLATIONS: loadTranslations,
  LOAD_MESSAGES: loadMessages,
} = drawer.actions;

/**
 * A counter as the menu draws it: a whole number above 0, or 0 for no badge. A value that is
 * missing, text or not a finite number (a slice filled by an unexpected answer) draws no badge.
 */
export function counterValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The number of broadcast messages the Messages entry shows; none while the map is missing. */
export function messageCount(messages: DrawerState['messages']): number {
  return messages && typeof messages === 'object' ? Object.keys(messages).length : 0;
}

export default drawer.reducer;
