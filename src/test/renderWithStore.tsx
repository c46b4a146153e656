import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { SchemeProvider } from '../core/theme';
import { storeWith, type AppStore, type PreloadedSlices } from './store';

export type RenderWithStoreOptions = Omit<RenderOptions, 'wrapper'> & {
  /** Slices merged over their initial state (ignored when `store` is given). */
  state?: PreloadedSlices;
  store?: AppStore;
  /** Wraps the element in a NavigationContainer (for elements that hold their own navigator). */
  navigation?: boolean;
};

/**
 * Renders an element with the app's providers around it: a fresh store (or the one given),
 * react-native-paper with its portal host, safe areas, the gesture root and, when asked, a
 * navigation container. Gives the store beside RNTL's queries.
 */
export function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { state, store = storeWith(state), navigation = false, ...renderOptions } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <GestureHandlerRootView style={{ flex: 1 }}>
        <SafeAreaProvider>
          <Provider store={store}>
            <SchemeProvider>
              <PaperProvider>
                {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
              </PaperProvider>
            </SchemeProvider>
          </Provider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    );
  }
  return { store, ...render(ui, { ...renderOptions, wrapper: Wrapper }) };
}

const Stack = createNativeStackNavigator();

/**
 * Renders one screen as the only route of a native stack, so that it has a header, a navigation
 * object and its route parameters, with the store and providers of `renderWithStore`.
 */
export function renderScreen(
  name: string,
  component: ComponentType<never>,
  options: RenderWithStoreOptions & { params?: object } = {},
) {
  const { params, ...rest } = options;
  return renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
    </Stack.Navigator>,
    { ...rest, navigation: true },
  );
}

/**
 * Lets the answers under way arrive and the screen redraw with them: every promise and timer due
 * now runs, inside `act`.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
