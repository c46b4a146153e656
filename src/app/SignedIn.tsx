import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { ThemeProvider } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useSchemeName } from '../core/theme';
import { describeFailure, log } from '../platform/logger';
import Main from '../shell/Main';
import { GestureRoot } from './GestureRoot';
import type { MainScreen } from '../navigation/rootSwitch';
import { paperThemes, signedInNavigationThemes } from './paperThemes';

/**
 * The signed-in part of the app with what only it needs: the gesture root of the drawer, the UI
 * kit and its icon font (loaded beside the screens, never waited for). It is loaded on demand,
 * so the sign-in screen comes without them.
 */
export default function SignedIn({ initialScreen }: { initialScreen: MainScreen }) {
  useEffect(() => {
    Font.loadAsync(MaterialCommunityIcons.font).catch((failure: unknown) =>
      log.warn(`preload: ${describeFailure(failure)}`),
    );
  }, []);
  const scheme = useSchemeName();
  return (
    <GestureRoot style={styles.fill}>
      <PaperProvider theme={paperThemes[scheme]}>
        <ThemeProvider value={signedInNavigationThemes[scheme]}>
          <Main initialScreen={initialScreen} />
        </ThemeProvider>
      </PaperProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
