import { View } from 'react-native';
import { makeStyles } from '../../core/theme';
import { screenTitles, type ScreenName } from '../../navigation/routes';
import { useShellHeader } from '../../navigation/header';

/**
 * A screen whose subsystem is not built yet: its header with its title, and nothing else. Each
 * route has one below, named for the route, until its real screen replaces it in `../screens`.
 */
export function titleOnlyScreen(route: ScreenName) {
  function Screen() {
    useShellHeader({ titleKey: screenTitles[route].key });
    const styles = useStyles();
    return <View style={styles.screen} testID={`${route}-placeholder`} />;
  }
  Screen.displayName = route;
  return Screen;
}

const useStyles = makeStyles((colors) => ({ screen: { flex: 1, backgroundColor: colors.screenBackground } }));
