/*
 * Checks pattern writing, strict reading and the choice of locale. The dayjs locale is global, so
 * a test that sets Norwegian would change the names and week numbers seen by the next one;
 * `afterEach` puts English back. The first test relies on running before any of these calls, on
 * the locale set when `./dates` is loaded.
 */
import { dayjs, formatDate, getDateLocale, parseDate, setDateLocale } from './dates';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// First, before any test sets the locale.
it('writes English names until the locale is set', () => {
  expect(formatDate('2021-03-08', 'dddd MMMM')).toBe('Monday March');
});

afterEach(() => {
  setDateLocale('en');
});

describe('setDateLocale', () => {
  it.each([
    ['no', 'nb'],
    ['NO', 'nb'],
    ['nb', 'nb'],
    ['nb-NO', 'nb'],
    ['en', 'en'],
    ['en_GB', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('the language %p sets the date locale %p', (language, locale) => {
    // Starting from the opposite locale makes a call that changes nothing fail, even where the
    // expected locale is the default English.
    setDateLocale(locale === 'en' ? 'nb' : 'en');
    expect(setDateLocale(language)).toBe(locale);
    expect(getDateLocale()).toBe(locale);
    expect(dayjs.locale()).toBe(locale);
  });
});

describe('formatDate', () => {
  it.each([
    ['a date-time text', '2021-03-08 07:05:09', 'YYYY-MM-DD HH:mm:ss', '2021-03-08 07:05:09'],
    ['"MM" is the month, "mm" the minutes', '2021-03-08 07:05', 'MM mm', '03 05'],
    ['a text with a zone mark, in local time', '2021-03-08T07:30:00Z', 'HH:mm', '07:30'],
    ['a date', local(2021, 3, 8), 'dddd D MMMM YYYY', 'Monday 8 March 2021'],
    ['short names and year', local(2021, 3, 8), 'ddd DD MMM YY', 'Mon 08 Mar 21'],
    ['a dayjs value', dayjs('2021-12-24 18:00'), 'D.M (HH)', '24.12 (18)'],
    ['no value', null, 'YYYY', undefined],
    ['a text that is not a date', 'later', 'YYYY', undefined],
  ])('writes %s', (_, value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text);
  });

  // The week starts on Monday in every locale; week 1 holds 1 January in English and the first
  // Thursday in Norwegian.
  it.each([
    ['en', '2021-01-03', '1 Sunday'],
    ['en', '2021-01-04', '2 Monday'],
    ['en', '2021-03-08', '11 Monday'],
    ['nb', '2021-01-03', '53 søndag'],
    ['nb', '2021-01-04', '1 mandag'],
    ['nb', '2021-03-08', '10 mandag'],
  ])('in %p, %p is in week and day %p', (locale, day, text) => {
    setDateLocale(locale);
    // 1 January 2021 is a Friday. The Monday week from 28 December holds it, so 3 January is in
    // English week 1 and 4 January in week 2. The first Thursday is 7 January, so Norwegian week 1
    // starts on 4 January and 3 January still belongs to week 53.
    expect(formatDate(day, 'w dddd')).toBe(text);
  });

  // Written texts are kept under locale, pattern and value, so the same day must not come back in
  // the earlier language. The repeated "later" covers a kept undefined, which `has` tells apart
  // from a text not yet written.
  it('writes a text again in the locale set since, and a text that is no date as none each time', () => {
    expect(formatDate('2021-03-08', 'dddd')).toBe('Monday');
    setDateLocale('nb');
    expect(formatDate('2021-03-08', 'dddd')).toBe('mandag');
    setDateLocale('en');
    expect([
      formatDate('2021-03-08', 'dddd'),
      formatDate('later', 'dddd'),
      formatDate('later', 'dddd'),
    ]).toEqual(['Monday', undefined, undefined]);
  });

  // 14 March 2021 is a Sunday: a week starting on Sunday would give that same day instead of
  // Monday 8 March.
  it.each([['en'], ['nb']])('starts the week on Monday in %p', (locale) => {
    setDateLocale(locale);
    expect(dayjs('2021-03-14').startOf('week').format('YYYY-MM-DD')).toBe('2021-03-08');
  });

  it('writes Norwegian names once the locale is set', () => {
    setDateLocale('no');
    expect(formatDate(local(2021, 3, 8), 'dddd D. MMMM YYYY')).toBe('mandag 8. mars 2021');
  });
});

describe('parseDate', () => {
  // Strict parsing refuses 30 February rather than rolling it over to 2 March, and refuses the
  // leftover " 07:30" rather than ignoring it.
  it.each([
    ['a date', '2021-03-08', 'YYYY-MM-DD', local(2021, 3, 8)],
    ['a date-time', '08.03.2021 07:30', 'DD.MM.YYYY HH:mm', local(2021, 3, 8, 7, 30)],
    ['a month name', '8 March 2021', 'D MMMM YYYY', local(2021, 3, 8)],
    ['a day that does not exist', '2021-02-30', 'YYYY-MM-DD', undefined],
    ['a text longer than the pattern', '2021-03-08 07:30', 'YYYY-MM-DD', undefined],
    ['an empty text', '', 'YYYY-MM-DD', undefined],
  ])('reads %s', (_, text, pattern, date) => {
    expect(parseDate(text, pattern)).toEqual(date);
  });

  it('reads month names of the current locale', () => {
    setDateLocale('nb');
    expect(parseDate('8. mars 2021', 'D. MMMM YYYY')).toEqual(local(2021, 3, 8));
  });
});
