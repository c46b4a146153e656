// The kit's MD3 dark theme from its own module: the package's index would bring every component
// along (the build imports the kit component by component, and this theme has no module of its
// own in the kit's list).
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  import type { MD3Theme } from 'react-native-paper';

  export const MD3DarkTheme: MD3Theme;
}
