import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { colors } from '../core/constants';
import { describeFailure, log } from '../platform/logger';
import Main from '../shell/Main';
import type { MainScreen } from '../navigation/rootSwitch';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.headerElement } };

/**
 * The signed-in part of the app with what only it needs: the gesture root of the drawer, the UI
 * kit and its icon font. It is loaded on demand, so the sign-in screen comes without them.
 */
export default function SignedIn({ initialScreen }: { initialScreen: MainScreen }) {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    Font.loadAsync(MaterialCommunityIcons.font)
      .catch((failure: unknown) => log.warn(`preload: ${describeFailure(failure)}`))
      .finally(() => setFontsReady(true));
  }, []);
  if (!fontsReady) return null;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PaperProvider theme={theme}>
        <Main initialScreen={initialScreen} />
      </PaperProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
