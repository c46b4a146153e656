/**
 * Interface texts. The client has no table of its own: after sign-in the server sends one per
 * language, with the language chosen for the user, and every screen looks its texts up in the
 * table of that language each time it draws, so a newly loaded table shows on the next redraw.
 *
 * A key the table lacks, or any key while the table of the current language is missing (before
 * the first load, or when loading failed), gives the caller's fallback text: an empty text unless
 * the screen names a fixed one, such as its English title. Never the key, never "undefined".
 */
import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { setDateLocale, type DateLocale } from './dates';
import type { DrawerState } from './drawer/slice';
import { convertIconName } from './formats';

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

/** The text of `key` in the table of the current language, or `fallback` when there is none. */
export function lookupText(drawer: TextSource, key: string, fallback = ''): string {
  const text = own(own(drawer.translations, drawer.currentLanguage), key);
  return typeof text === 'string' && text !== '' ? text : fallback;
}

/**
 * The icon name held under `key` in the icon table, converted from the server's "fa-calendar" to
 * the font's "calendar"; `fallback` when the table has none (or a name without "fa-").
 */
export function lookupIcon(drawer: IconSource, key: string, fallback?: string): string | undefined {
  const name = own(drawer.icons, key);
  return (typeof name === 'string' ? convertIconName(name) : undefined) ?? fallback;
}

/**
 * Fills a text's placeholders: the first occurrence of each placeholder ("%seconds%",
 * "%Employee%") is replaced by its value; further occurrences stay as they are.
 */
export function fillText(text: string, values: Record<string, string | number>): string {
  return Object.entries(values).reduce(
    (filled, [placeholder, value]) => filled.replace(placeholder, () => String(value)),
    text,
  );
}

export type TextLookup = (key: string, fallback?: string) => string;
export type IconLookup = (key: string, fallback?: string) => string | undefined;

/** `t(key, fallback?)` for the current language; the component redraws when the table changes. */
export function useText(): TextLookup {
  const translations = useDrawerSelector((state) => state.drawer.translations);
  const currentLanguage = useDrawerSelector((state) => state.drawer.currentLanguage);
  return useCallback(
    (key: string, fallback?: string) => lookupText({ translations, currentLanguage }, key, fallback),
    [translations, currentLanguage],
  );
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
