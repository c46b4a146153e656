import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { palettes } from '../../core/theme';
import { useTitleText, type TextKey } from '../../core/i18n';
import { isFirstScreen, screenTitles, type ScreenName, type TitleParams } from '../routes';
import { HeaderLeft } from './HeaderButtons';

/** The fixed title of a screen, shown until the screen has set `headerText`. */
export function fallbackTitle(routeName: string): string {
  return screenTitles[routeName as ScreenName]?.title ?? '';
}

/**
 * The header every screen of the main menu starts with: the header colours of the navigators'
 * scheme (their theme is that of the scheme in force), the bold title from
 * the `headerText` parameter (the fixed fallback until it is set), the menu button on the first
 * screen of a stack and the back button, returning to the previous screen, on the others. The
 * same title is the page's title in the browser, unless the screen names one (`usePageTitle`).
 */
export function shellScreenOptions({
  route,
  navigation,
  theme,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { goBack(): void; canGoBack(): boolean };
  theme?: Pick<Theme, 'dark'>;
}): NativeStackNavigationOptions {
  const colors = palettes[theme?.dark ? 'dark' : 'light'];
  const params = route.params as TitleParams | undefined;
  const first = isFirstScreen(route.name);
  return {
    headerStyle: { backgroundColor: colors.headerBackground },
    headerTintColor: colors.headerElement,
    headerTitleStyle: { color: colors.headerElement, fontWeight: 'bold' },
    headerTitleAlign: 'center',
    headerBackVisible: false,
    title: params?.headerText || fallbackTitle(route.name),
    headerTitle: params?.headerText || fallbackTitle(route.name),
    headerLeft: () => (
      <HeaderLeft
        menu={first}
        back={first ? undefined : () => navigation.canGoBack() && navigation.goBack()}
      />
    ),
  };
}

export type ShellHeader = {
  /** Text key of the title: its text becomes the `headerText` parameter once the table has it. */
  titleKey?: TextKey;
  /** Reload handler of the refresh button beside the menu button (first screens only). */
  refresh?: () => void;
  /** The screen's load runs: the refresh button is disabled meanwhile. */
  refreshing?: boolean;
  /** Where the back button goes (inner screens); by default to the previous screen. */
  back?: () => void;
  /** Whether the screen shows the menu button; by default the first screen of a stack does. */
  menu?: boolean;
  /** The right side of the header. */
  right?: () => ReactNode;
};

/**
 * Sets a screen's header: its title from `titleKey`, the menu and refresh buttons or the back
 * button with the screen's handler, and the right side. Pass stable handlers (`useCallback`).
 *
 *   useShellHeader({ titleKey: 'workshift', refresh: refreshData });
 */
export function useShellHeader({ titleKey, refresh, refreshing, back, menu, right }: ShellHeader): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const title = useTitleText(titleKey);
  const headerText = (route.params as TitleParams | undefined)?.headerText;

  useEffect(() => {
    // a new table (another language) gives a new title; until it has one the fallback shows
    if (title !== '' && title !== headerText) navigation.setParams({ headerText: title });
  }, [navigation, title, headerText]);

  useLayoutEffect(() => {
    const showMenu = menu ?? isFirstScreen(route.name);
    if (refresh === undefined && back === undefined && menu === undefined && right === undefined) return;
    navigation.setOptions({
      headerLeft: () => (
        <HeaderLeft
          menu={showMenu}
          refresh={refresh}
          refreshing={refreshing}
          back={showMenu ? undefined : (back ?? (() => navigation.canGoBack() && navigation.goBack()))}
        />
      ),
      ...(right ? { headerRight: right } : {}),
    });
  }, [navigation, route.name, refresh, refreshing, back, menu, right]);
}

/**
 * The page's title in the browser while the screen is the one shown: `lead` (what the screen
 * says first, such as the next shift) and the screen's title, or the screen's title alone.
 *
 *   usePageTitle('Next: Tue 5 Jan 08:00'); // "Next: Tue 5 Jan 08:00 · My schedule"
 */
export function usePageTitle(lead: string | undefined): void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const screenTitle = (route.params as TitleParams | undefined)?.headerText || fallbackTitle(route.name);
  useLayoutEffect(() => {
    navigation.setOptions({ title: lead ? `${lead} · ${screenTitle}` : screenTitle });
  }, [navigation, lead, screenTitle]);
}
