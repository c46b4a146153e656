import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
// DefaultTheme is the light theme of the kit (MD3LightTheme), by a name that is imported alone.
import { DefaultTheme, PaperProvider } from 'react-native-paper';
import { colors } from '../core/constants';
import { describeFailure, log } from '../platform/logger';
import Main from '../shell/Main';
import { GestureRoot } from './GestureRoot';
import type { MainScreen } from '../navigation/rootSwitch';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.headerElement } };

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
  return (
    <GestureRoot style={styles.fill}>
      <PaperProvider theme={theme}>
        <Main initialScreen={initialScreen} />
      </PaperProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
