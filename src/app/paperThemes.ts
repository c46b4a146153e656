import type { Theme } from '@react-navigation/native';
// DefaultTheme is the light theme of the kit (MD3LightTheme), by a name that is imported alone.
import { adaptNavigationTheme, DefaultTheme, type MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { navigationThemes, palettes, type SchemeName } from '../core/theme';

const dark = palettes.dark;

/** The UI kit's themes: its MD3 light and dark themes with the colours of our palettes. */
export const paperThemes: { readonly [S in SchemeName]: MD3Theme } = {
  light: { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: palettes.light.headerElement } },
  dark: {
    ...MD3DarkTheme,
    colors: {
      ...MD3DarkTheme.colors,
      primary: dark.headerElement,
      onPrimary: dark.onHeaderElement,
      background: dark.screenBackground,
      onBackground: dark.text,
      surface: dark.surface,
      onSurface: dark.text,
      surfaceVariant: dark.rowBackground,
      onSurfaceVariant: dark.label,
      outline: dark.inputBorder,
      outlineVariant: dark.border,
      error: dark.redText,
    },
  },
};

const adapted = adaptNavigationTheme({
  reactNavigationLight: navigationThemes.light,
  reactNavigationDark: navigationThemes.dark,
  materialLight: paperThemes.light,
  materialDark: paperThemes.dark,
});

/**
 * The navigators' themes behind sign-in, joined with the kit's colours, so that both draw alike;
 * the navigators keep their own fonts (the headers' titles are those of the screens before sign-in).
 */
export const signedInNavigationThemes: { readonly [S in SchemeName]: Theme } = {
  light: { ...adapted.LightTheme, fonts: navigationThemes.light.fonts },
  dark: { ...adapted.DarkTheme, fonts: navigationThemes.dark.fonts },
};
