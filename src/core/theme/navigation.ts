import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { palettes, type Palette, type SchemeName } from './palette';

function fromPalette(base: Theme, colors: Palette): Theme {
  return {
    ...base,
    colors: {
      primary: colors.headerElement,
      background: colors.screenBackground,
      card: colors.headerBackground,
      text: colors.text,
      border: colors.border,
      notification: colors.absence,
    },
  };
}

/** The navigators' themes (backgrounds, headers, the drawer's edge), made from the palettes. */
export const navigationThemes: { readonly [S in SchemeName]: Theme } = {
  light: fromPalette(DefaultTheme, palettes.light),
  dark: fromPalette(DarkTheme, palettes.dark),
};

/** How the page or the window around the app is drawn in a scheme. */
export function pageColors(scheme: SchemeName) {
  const colors = palettes[scheme];
  return { scheme, background: colors.screenBackground, themeColor: colors.headerBackground };
}
