import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  loadThemeChoice,
  makeStyles,
  makeThemed,
  navigationThemes,
  SchemeProvider,
  pageColors,
  useSchemeName,
  useThemeChoice,
  useThemeChoiceLoaded,
} from '../core/theme';
import { AlertHost, type AlertColors } from '../platform/alert/AlertHost';
import { appearance } from '../platform/appearance';
import { NeedsServerReason } from '../core/ui/OfflineNotice';
import { describeFailure, log } from '../platform/logger';
import { LoginScreen } from '../signin/screens/LoginScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { webLinking } from '../navigation/linking';
import { useRootRoute } from '../navigation/rootSwitch';
import type { RootStackParamList } from '../navigation/rootRoutes';
import { watchNetwork } from '../core/network';
import { network } from '../platform/network';
import { keepStore } from './keep';
import { MainRoute } from './MainRoute';
import { store } from './store';

// What the signed-in user loads is kept on the device, and the network is followed, from the start.
keepStore(store);
watchNetwork(network);

const Root = createNativeStackNavigator<RootStackParamList>();

// The colour scheme kept on this device is read while the first modules load: the first screen
// is drawn in it.
void loadThemeChoice();

function RootNavigator() {
  const root = useRootRoute();
  return (
    // An address opened before the start-up check has chosen (a reload, a link opened signed
    // out) is kept until the route it names exists, and then opened.
    <Root.Navigator
      screenOptions={{ headerShown: false, animation: 'none' }}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {root.name === 'AuthLoading' ? (
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      ) : root.name === 'Main' ? (
        <Root.Screen
          name="Main"
          component={MainRoute}
          initialParams={{ initialScreen: root.initialScreen }}
        />
      ) : (
        <Root.Screen name="Login" component={LoginScreen} />
      )}
    </Root.Navigator>
  );
}

/**
 * Starts loading the icon font of the first screens. Nothing waits for it: the screens draw at
 * once, and each icon shows when its font is there (the icon sets load their fonts themselves).
 */
function preloadFonts(): void {
  Font.loadAsync(FontAwesome.font).catch((failure: unknown) =>
    log.warn(`preload: ${describeFailure(failure)}`),
  );
}

const useAlertColors = makeThemed((colors): AlertColors => ({
  backdrop: colors.backdrop,
  surface: colors.surface,
  text: colors.headerElement,
  button: colors.swappableShift,
  destructive: colors.absence,
}));

/** The app in the colour scheme in force; the page and the phone's own parts follow it. */
function ThemedApp() {
  const styles = useStyles();
  const alertColors = useAlertColors();
  const choice = useThemeChoice();
  const scheme = useSchemeName();
  // before the browser paints: the page's background and bar never show the other scheme
  useLayoutEffect(() => appearance.apply(choice, pageColors(scheme)), [choice, scheme]);
  return (
    <View style={styles.screen}>
      {Platform.OS === 'web' ? null : <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />}
      <NavigationContainer
        theme={navigationThemes[scheme]}
        linking={Platform.OS === 'web' ? webLinking : undefined}
      >
        <RootNavigator />
      </NavigationContainer>
      {Platform.OS === 'web' ? <AlertHost colors={alertColors} /> : null}
      {Platform.OS === 'web' ? <NeedsServerReason /> : null}
    </View>
  );
}

export default function App() {
  useEffect(preloadFonts, []);
  // Nothing is drawn until the kept colour scheme is known (the browser knows it at once).
  const themeLoaded = useThemeChoiceLoaded();
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        {themeLoaded ? (
          <SchemeProvider>
            <ThemedApp />
          </SchemeProvider>
        ) : null}
      </Provider>
    </SafeAreaProvider>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
}));
