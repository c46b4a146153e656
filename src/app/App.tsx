import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { colors } from '../core/constants';
import { AlertHost } from '../platform/alert/AlertHost';
import { describeFailure, log } from '../platform/logger';
import { LoginScreen } from '../signin/screens/LoginScreen';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { useRootRoute } from './rootSwitch';
import type { RootStackParamList } from './routes';
import { store } from './store';

// The signed-in part of the app loads on demand: the sign-in screen needs none of it.
const Main = lazy(() => import('../shell/Main'));

const Root = createNativeStackNavigator<RootStackParamList>();

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: colors.headerElement } };

function Loading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={colors.spinner} />
    </View>
  );
}

function MainRoute({ route }: { route: { params: RootStackParamList['Main'] } }) {
  return (
    <Suspense fallback={<Loading />}>
      <Main initialScreen={route.params.initialScreen} />
    </Suspense>
  );
}

function RootNavigator() {
  const root = useRootRoute();
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {root.name === 'AuthLoading' ? (
        <Root.Screen name="AuthLoading" component={AuthLoadingScreen} />
      ) : root.name === 'Main' ? (
        <Root.Screen name="Main" component={MainRoute} initialParams={{ initialScreen: root.initialScreen }} />
      ) : (
        <Root.Screen name="Login" component={LoginScreen} />
      )}
    </Root.Navigator>
  );
}

async function preloadFonts(): Promise<void> {
  try {
    await Font.loadAsync({ ...FontAwesome.font, ...MaterialCommunityIcons.font });
  } catch (failure) {
    log.warn(`preload: ${describeFailure(failure)}`);
  }
}

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void preloadFonts().then(() => setReady(true));
  }, []);

  if (!ready) return <Loading />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider theme={theme}>
            <View style={styles.screen}>
              {Platform.OS === 'ios' ? <StatusBar style="auto" /> : null}
              <NavigationContainer>
                <RootNavigator />
              </NavigationContainer>
              {Platform.OS === 'web' ? <AlertHost /> : null}
            </View>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.screenBackground },
});
