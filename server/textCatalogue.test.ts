/**
 * The development server's translation table against the client's text catalogue: every key the
 * client looks up is sent in both languages, and the English the client falls back on is the
 * server's English, where the two are not meant to differ.
 */
import { textCatalogue, type TextKey } from '../src/core/texts';
import { LANGUAGES, TEXTS } from './db/translations';

/** Keys the client uses that this server does not send, with the reason. None at present. */
const notSent: Partial<Record<TextKey, string>> = {};

/** Keys whose client fallback is not the server's English, with the reason. */
const ownFallback: Partial<Record<TextKey, string>> = {
  my_korvel_autologout_warning: "the inactivity warning's fixed English wording",
  my_korvel_loading: 'the spinners are labelled "Loading" until the table is there',
  reports_full_time_bank: 'the fixed title of the full time bank report, also its menu label',
  my_schedule_workshift_length: 'the agenda words it more briefly until the table is there',
  shift_details_sure_make_available: 'the shift details word it more briefly until the table is there',
  reports_no_absence: 'the absence report words it more briefly until the table is there',
  reports_no_exchanged: 'the change-of-shift report words it more briefly until the table is there',
};

const keys = Object.keys(textCatalogue) as TextKey[];
const placeholders = (text: string) => (text.match(/%[A-Za-z0-9]+%/g) ?? []).sort();

describe('the translation table and the text catalogue', () => {
  it.each(LANGUAGES.map((language, index) => [language, index] as const))(
    'has a text in %s for every key the client uses',
    (_, index) => {
      const missing = keys.filter((key) => !(key in notSent) && !TEXTS[key]?.[index]);
      expect(missing).toEqual([]);
    },
  );

  it('gives the English the client falls back on, but where the client has its own', () => {
    const differing = keys
      .filter((key) => textCatalogue[key] !== '' && TEXTS[key] !== undefined && !(key in ownFallback))
      .filter((key) => TEXTS[key][0] !== textCatalogue[key])
      .map((key) => ({ key, client: textCatalogue[key], server: TEXTS[key][0] }));
    expect(differing).toEqual([]);
  });

  it('carries in both languages the placeholders of the English fallback', () => {
    const lacking = keys
      .filter((key) => TEXTS[key] !== undefined && placeholders(textCatalogue[key]).length > 0)
      .flatMap((key) =>
        TEXTS[key]
          .map((text, index) => ({ key, language: LANGUAGES[index], text }))
          .filter(({ text }) => placeholders(text).join() !== placeholders(textCatalogue[key]).join()),
      );
    expect(lacking).toEqual([]);
  });

  it('lists as exceptions only keys that are exceptions', () => {
    const sent = Object.keys(notSent).filter((key) => TEXTS[key] !== undefined);
    const agreeing = Object.keys(ownFallback).filter(
      (key) =>
        TEXTS[key]?.[0] === textCatalogue[key as TextKey] || textCatalogue[key as TextKey] === undefined,
    );
    expect({ sent, agreeing }).toEqual({ sent: [], agreeing: [] });
  });
});
