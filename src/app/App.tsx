import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { colors } from '../core/constants';
import { AlertHost } from '../platform/alert/AlertHost';
import { NeedsServerReason } from '../core/ui/OfflineNotice';
import { describeFailure, log } from '../platform/logger';
import { LoginScreen } from '../signin/screens/LoginScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { webLinking } from '../navigation/linking';
import { currentRoot, useRootRoute } from '../navigation/rootSwitch';
import type { RootStackParamList } from '../navigation/rootRoutes';
import { watchNetwork } from '../core/network';
import { network } from '../platform/network';
import { keepStore } from './keep';
import { store } from './store';

// What the signed-in user loads is kept on the device, and the network is followed, from the start.
keepStore(store);
watchNetwork(network);

// The signed-in part of the app loads on demand: the sign-in screen needs none of it.
const SignedIn = lazy(() => import('./SignedIn'));

const Root = createNativeStackNavigator<RootStackParamList>();

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

function MainRoute({ route }: { route: { params?: Partial<RootStackParamList['Main']> } }) {
  // Opened from an address (a reload), the route has no parameters of the root switch.
  const root = currentRoot();
  const initialScreen =
    route.params?.initialScreen ?? (root.name === 'Main' ? root.initialScreen : 'MyScheduleScreen');
  return (
    <Suspense fallback={<Loading />}>
      <SignedIn initialScreen={initialScreen} />
    </Suspense>
  );
}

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

export default function App() {
  useEffect(preloadFonts, []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.screen}>
          {Platform.OS === 'ios' ? <StatusBar style="auto" /> : null}
          <NavigationContainer linking={Platform.OS === 'web' ? webLinking : undefined}>
            <RootNavigator />
          </NavigationContainer>
          {Platform.OS === 'web' ? <AlertHost /> : null}
          {Platform.OS === 'web' ? <NeedsServerReason /> : null}
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenBackground,
  },
});
