/**
 * Interface texts. The server sends a translation table per language after sign-in, with the
 * language chosen for the user, and every screen looks its texts up in the table of that language
 * each time it draws, so a newly loaded table shows on the next redraw.
 *
 * `t(key)` takes a key of the catalogue (`core/texts.ts`): a key the table lacks, or any key while
 * the table of the current language is missing (before the first load, or when loading failed),
 * gives the catalogue's English fallback, which is empty where the element is drawn empty. Never
 * the key, never "undefined". `t(key, values)` fills the text's placeholders too.
 */
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { setDateLocale, type DateLocale } from './dates';
import type { DrawerState } from './drawer/slice';
import { convertIconName } from './names';
import { textCatalogue, type TextKey } from './texts';

export type { TextKey } from './texts';

type TextSource = Pick<DrawerState, 'translations' | 'currentLanguage'>;

/** Any store that mounts the drawer slice as `drawer` (the app's store does). */
type WithDrawer = { drawer: DrawerState };
const useDrawerSelector = useSelector.withTypes<WithDrawer>();
type IconSource = Pick<DrawerState, 'icons'>;

function own(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null && Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/** The text the table of the current language holds for `key`; empty when it holds none. */
function tableText(drawer: TextSource, key: string): string {
  const text = own(own(drawer.translations, drawer.currentLanguage), key);
  return typeof text === 'string' ? text : '';
}

/**
 * The text of `key` in the table of the current language, or the catalogue's fallback when
 * there is none; with `values`, its placeholders filled (`fillText`).
 */
export function lookupText(drawer: TextSource, key: TextKey, values?: Placeholders): string {
  // `?? ''`: a key that came in past the type checker gives no text rather than undefined
  const text = tableText(drawer, key) || (textCatalogue[key] ?? '');
  return values ? fillText(text, values) : text;
}

/**
 * The icon name held under `key` in the icon table, converted from the server's "fa-calendar" to
 * the font's "calendar"; `fallback` when the table has none (or a name without "fa-").
 */
export function lookupIcon(drawer: IconSource, key: string, fallback?: string): string | undefined {
  const name = own(drawer.icons, key);
  return (typeof name === 'string' ? convertIconName(name) : undefined) ?? fallback;
}

/** The values of a text's placeholders, by placeholder: `{ '%seconds%': 29 }`. */
export type Placeholders = Readonly<Record<string, string | number>>;

/**
 * Fills a text's placeholders: the first occurrence of each placeholder ("%seconds%",
 * "%Employee%") is replaced by its value, in the order the values are given; further occurrences
 * stay as they are.
 */
function fillText(text: string, values: Placeholders): string {
  return Object.entries(values).reduce(
    (filled, [placeholder, value]) => filled.replace(placeholder, () => String(value)),
    text,
  );
}

/** `t(key)`, `t(key, values)`: the lookup every screen and module takes its texts from. */
export type TextLookup = (key: TextKey, values?: Placeholders) => string;
export type IconLookup = (key: string, fallback?: string) => string | undefined;

/** `t` for the current language; the component redraws when the table changes. */
export function useText(): TextLookup {
  const translations = useDrawerSelector((state) => state.drawer.translations);
  const currentLanguage = useDrawerSelector((state) => state.drawer.currentLanguage);
  return useCallback(
    (key: TextKey, values?: Placeholders) => lookupText({ translations, currentLanguage }, key, values),
    [translations, currentLanguage],
  );
}

/**
 * The text the table gives a screen's title key, empty until it has one: the header shows the
 * screen's own fixed title meanwhile, which for some screens is not the key's fallback.
 */
export function useTitleText(key: TextKey | undefined): string {
  const translations = useDrawerSelector((state) => state.drawer.translations);
  const currentLanguage = useDrawerSelector((state) => state.drawer.currentLanguage);
  return key === undefined ? '' : tableText({ translations, currentLanguage }, key);
}

/** `icon(key, fallback?)`: the font icon name the server gives for `key`. */
export function useIcon(): IconLookup {
  const icons = useDrawerSelector((state) => state.drawer.icons);
  return useCallback((key: string, fallback?: string) => lookupIcon({ icons }, key, fallback), [icons]);
}

/** The current interface language, for the date locale ("no" is written "nb" there). */
export function useLanguage(): string {
  return useDrawerSelector((state) => state.drawer.currentLanguage);
}

/**
 * The date locale of the interface language, made the global one before the caller draws, so
 * that the month and day names written in this render follow the language.
 */
export function useDateLocale(): DateLocale {
  const language = useLanguage();
  return useMemo(() => setDateLocale(language), [language]);
}
