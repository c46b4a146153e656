/*
 * Exercises the text and icon lookups as plain functions on a hand-built drawer state, so no store
 * or component is involved. The cases follow a text from the current language's table to the
 * catalogue fallback and then through placeholder filling. Icons take a similar path, except that
 * their fallback comes from the caller.
 */
import { lookupIcon, lookupText } from './i18n';

/**
 * The gaps matter: `my_korvel_stay` is empty in English and absent in Norwegian, and only
 * Norwegian holds the autologout warning, so `en` cases fill the catalogue's fallback instead.
 */
const drawer = {
  translations: {
    en: { logout: 'Logout', my_korvel_stay: '' },
    no: { logout: 'Logg ut', my_korvel_autologout_warning: 'Ut om %seconds% sekunder, %seconds%' },
  },
  currentLanguage: 'no',
  icons: { logout: 'fa-sign-out', broken: 'sign-out', blank: '' },
};

describe('lookupText', () => {
  it.each([
    ['the text of the current language', drawer, 'logout', 'Logg ut'],
    ['a key the table lacks: the English fallback', drawer, 'my_korvel_stay', 'Stay'],
    ['a key the table lacks whose element is drawn empty', drawer, 'noi_booking_approved', ''],
    ['no table for the language', { ...drawer, currentLanguage: 'de' }, 'logout', 'Logout'],
    ['before the first load', { translations: {}, currentLanguage: 'en' }, 'my_korvel_retry', 'Try again'],
    ['an empty text counts as none', { ...drawer, currentLanguage: 'en' }, 'my_korvel_stay', 'Stay'],
    [
      'a language named like an object member',
      { ...drawer, currentLanguage: '__proto__' },
      'logout',
      'Logout',
    ],
    [
      'a text that is no text',
      { translations: { en: { logout: 5 } }, currentLanguage: 'en' },
      'logout',
      'Logout',
    ],
    [
      'a table that is no record',
      { translations: { en: 'oops' }, currentLanguage: 'en' },
      'logout',
      'Logout',
    ],
  ] as const)('%s', (_, source, key, expected) => {
    // The cast admits rows whose tables break the declared type, such as a number in place of a
    // text.
    const text = lookupText(source as Parameters<typeof lookupText>[0], key);
    expect(text).toBe(expected);
    expect(text).not.toContain('undefined');
  });

  it('takes only keys of the catalogue, and gives no text for one that came in past the checker', () => {
    // @ts-expect-error a misspelt key does not compile
    expect(lookupText(drawer, 'my_korvel_stya')).toBe('');
  });

  // The `$&` row depends on the value being passed to `replace` through a function; as a plain
  // replacement string it would put `%seconds%` back.
  it.each([
    [
      'the placeholder of the table text, first occurrence only',
      'no',
      { '%seconds%': 29 },
      'Ut om 29 sekunder, %seconds%',
    ],
    ['the placeholder of the fallback', 'en', { '%seconds%': 29 }, 'You will be log out in 29 seconds'],
    [
      'a value with a replacement pattern stays literal',
      'en',
      { '%seconds%': '$&' },
      'You will be log out in $& seconds',
    ],
    [
      'a placeholder the text lacks changes nothing',
      'en',
      { '%Date%': 'today' },
      'You will be log out in %seconds% seconds',
    ],
  ])('fills %s', (_, language, values, expected) => {
    expect(lookupText({ ...drawer, currentLanguage: language }, 'my_korvel_autologout_warning', values)).toBe(
      expected,
    );
  });

  // Filling `%Date%` first gives "%Date2% %Date2%", and the second step then replaces the first of
  // these, giving "x %Date2%". In the opposite order the result would be "%Date2% x".
  it('fills the placeholders in the order given', () => {
    const table = {
      translations: { en: { my_schedule_swap_shift_with: '%Date% %Date2%' } },
      currentLanguage: 'en',
    };
    // the first value brings a placeholder of the second: the order decides what it becomes
    expect(lookupText(table, 'my_schedule_swap_shift_with', { '%Date%': '%Date2%', '%Date2%': 'x' })).toBe(
      'x %Date2%',
    );
  });
});

describe('lookupIcon', () => {
  // The fallback is applied with `??`, so an unusable name has to convert to undefined; an empty
  // string would be returned as the icon.
  it.each([
    ['a server name converted', 'logout', undefined, 'sign-out'],
    ['a name without "fa-" gives the fallback', 'broken', 'send', 'send'],
    ['an empty name gives the fallback', 'blank', 'send', 'send'],
    ['no entry gives the fallback', 'messages', 'send', 'send'],
    ['no entry and no fallback gives none', 'messages', undefined, undefined],
  ])('%s', (_, key, fallback, expected) => expect(lookupIcon(drawer, key, fallback)).toBe(expected));
});
