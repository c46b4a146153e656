/*
 * Pins how interface texts and icons are looked up and how placeholders are filled, using plain
 * objects in place of the store, so no component is drawn.
 */
import { fillText, lookupIcon, lookupText } from './i18n';

/**
 * The gaps are deliberate: "empty" is blank in English and absent in Norwegian, and "broken" lacks
 * the "fa-" prefix. Rows that need another language spread a copy, which leaves this shared object
 * unchanged.
 */
const drawer = {
  translations: { en: { logout: 'Logout', empty: '' }, no: { logout: 'Logg ut' } },
  currentLanguage: 'no',
  icons: { logout: 'fa-sign-out', broken: 'sign-out', blank: '' },
};

describe('lookupText', () => {
  it.each([
    ['the text of the current language', drawer, 'logout', undefined, 'Logg ut'],
    ['a key the table lacks: empty', drawer, 'stay', undefined, ''],
    ['a key the table lacks: the fallback', drawer, 'my_korvel_stay', 'Stay', 'Stay'],
    ['no table for the language', { ...drawer, currentLanguage: 'de' }, 'logout', 'Logout', 'Logout'],
    ['before the first load', { translations: {}, currentLanguage: 'en' }, 'logout', undefined, ''],
    ['an empty text counts as none', { ...drawer, currentLanguage: 'en' }, 'empty', 'Fallback', 'Fallback'],
    ['a key named like an object member', drawer, 'toString', undefined, ''],
    [
      'a language named like an object member',
      { ...drawer, currentLanguage: '__proto__' },
      'logout',
      'x',
      'x',
    ],
    [
      'a text that is no text',
      { translations: { en: { n: 5 } }, currentLanguage: 'en' },
      'n',
      'five',
      'five',
    ],
    ['a table that is no record', { translations: { en: 'oops' }, currentLanguage: 'en' }, 'logout', '', ''],
  ])('%s', (_, source, key, fallback, expected) => {
    // The cast lets rows pass tables the type would refuse, such as the string 'oops' or the
    // number 5 as a text.
    const text = lookupText(source as Parameters<typeof lookupText>[0], key, fallback);
    expect(text).toBe(expected);
    expect(text).not.toContain('undefined');
  });
});

describe('lookupIcon', () => {
  // An entry that cannot be converted ends like a missing one: "broken" holds 'sign-out', converts
  // to nothing and yields 'send'.
  it.each([
    ['a server name converted', 'logout', undefined, 'sign-out'],
    ['a name without "fa-" gives the fallback', 'broken', 'send', 'send'],
    ['an empty name gives the fallback', 'blank', 'send', 'send'],
    ['no entry gives the fallback', 'messages', 'send', 'send'],
    ['no entry and no fallback gives none', 'messages', undefined, undefined],
  ])('%s', (_, key, fallback, expected) => expect(lookupIcon(drawer, key, fallback)).toBe(expected));
});

// In the last row, '$&' given to `replace` as a plain string would insert the match and return 'x
// %A%'; the replacer function in `fillText` keeps it literal.
describe('fillText', () => {
  it.each([
    ['replaces the placeholder', 'Out in %seconds% seconds', { '%seconds%': 29 }, 'Out in 29 seconds'],
    ['only the first occurrence', '%Date% and %Date%', { '%Date%': 'today' }, 'today and %Date%'],
    ['several placeholders', '%A% %B%', { '%A%': 'a', '%B%': 'b' }, 'a b'],
    ['a value with a replacement pattern stays literal', 'x %A%', { '%A%': '$&' }, 'x $&'],
  ])('%s', (_, text, values, expected) => expect(fillText(text, values)).toBe(expected));
});
