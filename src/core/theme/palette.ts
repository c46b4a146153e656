/**
 * The two palettes of the app: every colour a screen draws is one of these, under the same name in
 * the light and the dark palette. The kinds of shift and the states of requests keep their
 * meaning in both: in the dark palette they are lighter, so that each reads on a dark surface and
 * the kinds stay apart from each other.
 */

export type SchemeName = 'light' | 'dark';

export const lightPalette = {
  // Kinds of shift and the state of requests.
  myShift: '#373a3c',
  colleagueShift: '#c7c7c7',
  unassignedShift: '#fcec6f',
  swappableShift: '#0000ff',
  absence: '#ff0000',
  approvedShift: '#6aa84f',
  autoEndShift: '#6aa84f',
  violationColor: '#f57842',
  /** Text in the colour of a rule violation, on the screen's background. */
  violationText: '#a84300',
  /** Text and icons on a fill of the violation colour. */
  onViolation: '#212121',
  plannedLunch: '#d9d9d9',
  performedLunch: '#fcec6f',
  confirmedLunch: '#7ffc6f',
  /** The ground of the marks on an agenda entry (break cups, the kind's corner). */
  markGround: '#373a3c',
  /** Rings of holidays on the month calendar: the whole day, or one that starts during the day. */
  holidayRing: '#ff0000',
  holidayStartRing: '#fbf30a',
  // Agenda entries by the state of their workshift.
  cardBackground: '#fffeff',
  absentCard: '#f86c6c',
  endedCard: '#aeeb94',
  ongoingFrame: '#aeeb94',
  // Buttons and activity.
  formGreenButton: '#6aa84f',
  formRedButton: '#ff0000',
  primaryButton: '#3d7a2a',
  dangerButton: '#c62828',
  inactiveButton: '#767676',
  /** The sign-in screens' buttons. */
  formButtonInactive: '#8a8c8e',
  formButtonDisabledText: '#e8e8e8',
  workshiftIn: '#4a7d37',
  workshiftOut: '#b94444',
  /** Text and icons on a coloured button, badge or avatar. */
  onFill: '#fff',
  /** Icons on a fill in the colour of a kind or a state: dark ones on the leave list's marks. */
  onKind: '#212121',
  /** White ones on the marks of notices and the manager's choices. */
  onState: '#fff',
  /** Text on a fill of `headerElement` (the chosen day, the selected choice). */
  onHeaderElement: '#fff',
  /** Red for text on the screen's background or a row's that must read: warnings, notes, today's date. */
  redText: '#c62828',
  badge: '#b3261e',
  /** The counters of the menu. */
  countBadge: '#ff0000',
  disabledButton: '#e0e0e0',
  spinner: '#0000ff',
  link: '#1a5fb4',
  // The message reader's notes (a message shortened, pictures held back) and its button.
  readerNoteText: '#424242',
  readerNote: '#fff4e5',
  readerPictures: '#eef2f7',
  readerButtonBorder: '#8a8a8a',
  // Screens.
  headerBackground: '#c4c4c4',
  headerElement: '#373a3c',
  screenBackground: '#fff',
  /** Dialogs, panels and input fields over the screen. */
  surface: '#fff',
  loginScreenBackground: '#d5e8f0',
  loginPageElement: '#a8a7a7',
  /** The sign-in screen's footer texts. */
  footerElement: '#4f5254',
  /** The camera's window. */
  scannerBackground: '#000',
  scannerFrame: '#111',
  avatar: '#5a6b7b',
  avatarBadge: '#857752',
  /** The round avatars with initials of the manager's screens. */
  initialsAvatar: '#c7c7c7',
  // Layout.
  text: '#212121',
  /** Black lines and icons: the labelled icon buttons. */
  strong: '#000',
  label: '#6b6b6b',
  border: '#d6d6d6',
  inputBorder: '#8a8c8e',
  formDivider: '#ececec',
  rowBackground: '#f5f5f5',
  stripedRow: '#fafafa',
  attendingBackground: '#e3f1dc',
  attendingBorder: '#3d7a2a',
  errorBackground: '#fdecea',
  // The time bank's chart.
  chartBackground: '#fff',
  chartLine: '#2563eb',
  chartGrid: '#e5e7eb',
  chartText: '#0f172a',
  chartMutedText: '#64748b',
  shadow: '#000',
  /** A pressed row. */
  pressed: 'rgba(0,0,0,0.06)',
  /** A pressed avatar. */
  pressedOnFill: 'rgba(255,255,255,0.25)',
  /** Behind a dialog. */
  backdrop: 'rgba(0,0,0,0.35)',
  /** Over a screen whose content is being replaced. */
  veil: 'rgba(255,255,255,0.4)',
} as const;

export type ColorName = keyof typeof lightPalette;
export type Palette = { readonly [K in ColorName]: string };

export const darkPalette: Palette = {
  myShift: '#e4e6e8',
  colleagueShift: '#8e8e8e',
  unassignedShift: '#e8d44d',
  swappableShift: '#7b9bff',
  absence: '#ff6b6b',
  approvedShift: '#7cc05f',
  autoEndShift: '#7cc05f',
  violationColor: '#f0874f',
  violationText: '#ffab73',
  onViolation: '#121212',
  plannedLunch: '#bdbdbd',
  performedLunch: '#e8d44d',
  confirmedLunch: '#7ee070',
  markGround: '#0d0e0f',
  holidayRing: '#ff6b6b',
  holidayStartRing: '#e8d44d',
  cardBackground: '#1f2123',
  absentCard: '#5e2424',
  endedCard: '#2d4a22',
  ongoingFrame: '#7cc05f',
  formGreenButton: '#3f7a2b',
  formRedButton: '#c62828',
  primaryButton: '#3d7a2a',
  dangerButton: '#c62828',
  inactiveButton: '#5f6366',
  formButtonInactive: '#5f6366',
  formButtonDisabledText: '#b8babc',
  workshiftIn: '#3f7a2b',
  workshiftOut: '#a63c3c',
  onFill: '#fff',
  onKind: '#121212',
  onState: '#121212',
  onHeaderElement: '#121212',
  redText: '#ff8a80',
  badge: '#c62828',
  countBadge: '#c62828',
  disabledButton: '#3a3c3e',
  spinner: '#8fa8ff',
  link: '#8ab4f8',
  readerNoteText: '#d6d6d6',
  readerNote: '#3a2e1c',
  readerPictures: '#1f2833',
  readerButtonBorder: '#7c7f82',
  headerBackground: '#2a2d30',
  headerElement: '#e4e6e8',
  screenBackground: '#121212',
  surface: '#1e1f21',
  loginScreenBackground: '#13242c',
  loginPageElement: '#5c5e60',
  footerElement: '#b4b7b9',
  scannerBackground: '#000',
  scannerFrame: '#111',
  avatar: '#4a5968',
  avatarBadge: '#6e6243',
  initialsAvatar: '#5a5d60',
  text: '#e6e6e6',
  strong: '#e6e6e6',
  label: '#a8a8a8',
  border: '#3a3c3e',
  inputBorder: '#7c7f82',
  formDivider: '#2a2c2e',
  rowBackground: '#1e1f21',
  stripedRow: '#191a1b',
  attendingBackground: '#1f3318',
  attendingBorder: '#7cc05f',
  errorBackground: '#3d1f1f',
  chartBackground: '#121212',
  chartLine: '#7aa2ff',
  chartGrid: '#3a3c3e',
  chartText: '#e6e6e6',
  chartMutedText: '#a8a8a8',
  shadow: '#000',
  pressed: 'rgba(255,255,255,0.08)',
  pressedOnFill: 'rgba(255,255,255,0.25)',
  backdrop: 'rgba(0,0,0,0.6)',
  veil: 'rgba(0,0,0,0.4)',
};

export const palettes: { readonly [S in SchemeName]: Palette } = { light: lightPalette, dark: darkPalette };
