/**
 * The theme the screens draw with: the palette of the scheme in force (the device's choice, or
 * the system's scheme, given by `SchemeProvider` at the root) and style sheets made from it. A sheet that depends on the theme is made
 * once per scheme, the first time a screen draws in it, and kept: a redraw, or a screen drawn
 * again, takes the same sheet. Styles without colours stay plain `StyleSheet.create` sheets.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { currentThemeChoice, subscribeThemeChoice, themeChoiceLoaded, type ThemeChoice } from './choice';
import { palettes, type Palette, type SchemeName } from './palette';
import { useSchemeName } from './SchemeProvider';

export { chooseTheme, loadThemeChoice, themeChoices, type ThemeChoice } from './choice';
export { navigationThemes, pageColors } from './navigation';
export { palettes, type ColorName, type Palette, type SchemeName } from './palette';
export { SchemeProvider, useSchemeName } from './SchemeProvider';

export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(subscribeThemeChoice, currentThemeChoice);
}

export function useThemeChoiceLoaded(): boolean {
  return useSyncExternalStore(subscribeThemeChoice, themeChoiceLoaded);
}

/** The palette of the scheme in force. */
export function useColors(): Palette {
  return palettes[useSchemeName()];
}

/**
 * A hook that gives what `factory` makes from the palette in force, made once per scheme, the
 * first time it is asked for, and kept.
 */
export function makeThemed<T>(factory: (colors: Palette) => T): () => T {
  const made: Partial<Record<SchemeName, T>> = {};
  return function useThemed(): T {
    const scheme = useSchemeName();
    return (made[scheme] ??= factory(palettes[scheme]));
  };
}

/**
 * A hook that gives the style sheet `factory` makes from the palette in force, made once per
 * scheme and kept: `const useStyles = makeStyles((colors) => ({ title: { color: colors.text } }))`.
 */
export function makeStyles<T extends StyleSheet.NamedStyles<T>>(factory: (colors: Palette) => T): () => T {
  return makeThemed((colors) => StyleSheet.create(factory(colors)));
}
