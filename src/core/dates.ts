/**
 * The common date pattern language of the screens, and the one global date locale.
 *
 * Patterns: "YYYY" year, "YY" two-digit year, "MM" month, "MMM"/"MMMM" short/full month name,
 * "DD"/"D" day of month, "ddd"/"dddd" short/full weekday name, "HH" hour 00-23, "mm" minutes,
 * "ss" seconds, "w" week of the year by the locale's rule; other characters stand for
 * themselves (text in square brackets too). Names and the week rule follow the date locale,
 * which the screens that show names set to the interface language; English until then. The
 * week starts on Monday in every locale.
 *
 * Every module takes `dayjs` from here, so that the plugins and the locale are always in place.
 */
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/nb';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import isoWeek from 'dayjs/plugin/isoWeek';
import localeData from 'dayjs/plugin/localeData';
import updateLocale from 'dayjs/plugin/updateLocale';
import weekOfYear from 'dayjs/plugin/weekOfYear';

import { type DateValue, ToDate } from './dateTexts';

dayjs.extend(customParseFormat);
dayjs.extend(advancedFormat); // the "w" token
dayjs.extend(weekOfYear);
dayjs.extend(isoWeek);
dayjs.extend(localeData);
dayjs.extend(updateLocale);
dayjs.updateLocale('en', { weekStart: 1 });
dayjs.locale('en');

export { dayjs };
export type { Dayjs };

/** The date locales the program carries. */
export type DateLocale = 'en' | 'nb';

const DATE_LOCALES: readonly DateLocale[] = ['en', 'nb'];

/** The date locale of an interface language: "no" is written "nb", an unknown language gives English. */
export function dateLocaleOf(language: string): DateLocale {
  const primary = language.trim().toLowerCase().split(/[-_]/)[0];
  const name = primary === 'no' ? 'nb' : primary;
  return DATE_LOCALES.find((locale) => locale === name) ?? 'en';
}

/** Sets the global date locale to that of the interface language and gives the locale set. */
export function setDateLocale(language: string): DateLocale {
  const locale = dateLocaleOf(language);
  dayjs.locale(locale);
  return locale;
}

/** The global date locale in use. */
export function getDateLocale(): DateLocale {
  return dateLocaleOf(dayjs.locale());
}

/**
 * A date written in the common pattern language. Date values are read as `ToDate` reads them (date
 * texts in local time); undefined, null or a value that is not a date gives undefined.
 */
export function formatDate(value: DateValue | Dayjs | null | undefined, pattern: string): string | undefined {
  if (value == null) return undefined;
  if (typeof value !== 'string') return writeDate(value, pattern);
  const key = `${dayjs.locale()}\u0001${pattern}\u0001${value}`;
  if (written.has(key)) return written.get(key);
  const text = writeDate(value, pattern);
  if (written.size >= MAX_WRITTEN) written.clear();
  written.set(key, text);
  return text;
}

// A calendar page and an agenda write the same few hundred date texts at every redraw: each
// text is written once per pattern and locale, and kept.
const written = new Map<string, string | undefined>();
const MAX_WRITTEN = 5000;

function writeDate(value: DateValue | Dayjs, pattern: string): string | undefined {
  const date = dayjs.isDayjs(value) ? value : dayjs(ToDate(value) ?? NaN);
  return date.isValid() ? date.format(pattern) : undefined;
}

/**
 * A local date read from a text that matches the pattern exactly (month and weekday names in the
 * current locale); undefined when it does not match or names no valid date ("2021-02-30").
 */
export function parseDate(text: string, pattern: string): Date | undefined {
  const date = dayjs(text, pattern, true);
  return date.isValid() ? date.toDate() : undefined;
}
