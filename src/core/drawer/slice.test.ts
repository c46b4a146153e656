/*
 * Runs the drawer reducer and the two count helpers as plain functions, without a store. The
 * reducer cases start from one shared populated state, apply a single action and compare the whole
 * result, so a field changed by mistake fails as surely as one left unchanged. The helper cases
 * include values outside the declared types, since the menu must still get a number.
 */
import reducer, {
  counterValue,
  initialState,
  loadAmount,
  loadMessages,
  loadTranslations,
  messageCount,
  type DrawerState,
} from './slice';

/**
 * Apart from the language, each field differs from `initialState`, so a reducer that reset the
 * slice by mistake would be caught.
 */
const loaded: DrawerState = {
  ...initialState,
  notificationsAmount: 4,
  notices: 1,
  absences: 3,
  translations: { en: { logout: 'Logout' } },
  icons: { logout: 'fa-sign-out' },
  currentLanguage: 'en',
  messages: { '1': 'Hello' },
};

describe('drawer reducer', () => {
  it.each([
    [
      'LOAD_AMOUNT sets the three counters',
      loadAmount({ amount: 7, notices: 5, absences: 2 }),
      { notificationsAmount: 7, notices: 5, absences: 2 },
    ],
    [
      'LOAD_TRANSLATIONS sets tables, icons and language',
      loadTranslations({
        info: {
          translations: { no: { logout: 'Logg ut' } },
          UI_icons: { logout: 'fa-power-off' },
          curLanguage: 'no',
        },
      }),
      {
        translations: { no: { logout: 'Logg ut' } },
        icons: { logout: 'fa-power-off' },
        currentLanguage: 'no',
      },
    ],
    [
      'LOAD_MESSAGES replaces the map',
      loadMessages({ messages: { '9': 'New' } }),
      { messages: { '9': 'New' } },
    ],
  ])('%s and leaves the rest', (_, action, changed) => {
    // Copied before the reducer runs, so the later comparison can show that the shared fixture was
    // not changed in place.
    const before = structuredClone(loaded);
    const after = reducer(loaded, action);
    expect(after).toEqual({ ...loaded, ...changed });
    expect(loaded).toEqual(before);
    expect(after).not.toBe(loaded);
  });

  it('has the type strings the rest of the app dispatches', () => {
    expect([loadAmount.type, loadTranslations.type, loadMessages.type]).toEqual([
      'DRAWER/LOAD_AMOUNT',
      'DRAWER/LOAD_TRANSLATIONS',
      'DRAWER/LOAD_MESSAGES',
    ]);
  });

  it('leaves the slice as it is on other actions, and starts from its initial state', () => {
    // `toBe` asks for the same object: a new but equal state would look like a change to code that
    // compares by reference.
    expect(reducer(loaded, { type: 'MY_PROFILE/LOAD_INFO' })).toBe(loaded);
    expect(reducer(undefined, { type: '@@init' })).toEqual(initialState);
    expect(initialState.messages).toBeUndefined();
  });
});

describe('counters as the menu draws them', () => {
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    ['3', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('%p gives a badge of %p', (value, expected) => expect(counterValue(value)).toBe(expected));

  it.each([
    [undefined, 0],
    [{}, 0],
    [{ '1': 'a', '2': 'b', '3': 'c' }, 3],
  ])('messages %j count %p', (messages, expected) => expect(messageCount(messages)).toBe(expected));
});
