import * as SplashScreen from 'expo-splash-screen';
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';
import { subscribe, systemScheme } from './system';
import type { AppearanceService } from './types';

// The splash screen stays until the kept choice has been read and applied, so that the first
// screen is never drawn in the other scheme.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
let shown = false;

export const appearance: AppearanceService = {
  systemScheme,
  subscribe,
  // Phones read local storage asynchronously: the caller waits for it.
  storedChoice: () => undefined,
  apply(choice, page) {
    // The platform's own views (alerts, pickers, the keyboard) follow the app's choice.
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    SystemUI.setBackgroundColorAsync(page.background).catch(() => undefined);
    if (!shown) {
      shown = true;
      SplashScreen.hideAsync().catch(() => undefined);
    }
  },
};
