import type { ComponentType } from 'react';
import { View } from 'react-native';
import { makeStyles } from '../core/theme';
import { screenTitles, type ScreenName } from '../navigation/routes';
import { useShellHeader } from '../navigation/header';

/**
 * Title-only screens for the shell's tests: each sets its header with the route's title and
 * draws nothing else, so that a test of the menu, the header or the access rule renders no
 * subsystem's screen (`jest.mock('./screens', ...)` over `src/shell/screens.ts`).
 */
export function titleOnlyScreen(route: ScreenName): ComponentType {
  function Screen() {
    useShellHeader({ titleKey: screenTitles[route].key });
    const styles = useStyles();
    return <View style={styles.screen} testID={`${route}-placeholder`} />;
  }
  Screen.displayName = route;
  return Screen;
}

const useStyles = makeStyles((colors) => ({ screen: { flex: 1, backgroundColor: colors.screenBackground } }));

/** One title-only screen for every route. */
export const placeholders = Object.fromEntries(
  (Object.keys(screenTitles) as ScreenName[]).map((route) => [route, titleOnlyScreen(route)]),
) as Record<ScreenName, ComponentType>;
