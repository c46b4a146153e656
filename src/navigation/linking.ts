/**
 * The web addresses of the app for React Navigation's `linking`: every screen of the drawer's
 * stacks has its path (`screenPaths`), so that the browser's Back and Forward move between
 * screens and a reload opens the same screen again.
 *
 * - The sign-in screen has a path of its own; entering the main menu replaces it in the history,
 *   so Back never leads from a signed-in screen to the sign-in form.
 * - Each stack and the drawer start from their first screen: an address of an inner screen opened
 *   directly (a reload) still has the screen it returns to below it.
 * - The title parameter `headerText` is the screen's own business and never part of an address.
 */
import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import type { RootStackParamList } from './rootRoutes';
import { drawerOrder, screenPaths, stackScreens, type ScreenName } from './routes';

/** Parameters that never reach an address. */
const hidden = { headerText: () => undefined as unknown as string };

function stackConfig(screens: readonly ScreenName[]) {
  return {
    initialRouteName: screens[0],
    screens: Object.fromEntries(
      screens.map((screen) => [screen, { path: screenPaths[screen], stringify: hidden }]),
    ),
  };
}

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      // The start-up check has no address of its own: it runs on whatever address was opened.
      AuthLoading: '',
      Login: 'login',
      Main: {
        initialRouteName: drawerOrder[0],
        // the screen the root switch opens the menu at is no address either
        stringify: { initialScreen: () => undefined as unknown as string },
        screens: Object.fromEntries(
          drawerOrder.map((stack) => [stack, stackConfig(stackScreens[stack] as readonly ScreenName[])]),
        ),
      } as PathConfigMap<RootStackParamList>['Main'],
    },
  },
};
