import type { ComponentType, ReactElement } from 'react';
import { shellScreenOptions } from '../navigation/header';
import { useOpensScreen } from '../navigation/PressGuardRoot';
import { drawerOrder, stackScreens, type StackName } from '../navigation/routes';
import { createShellStackNavigator } from '../navigation/stack/createShellStackNavigator';
import { ScreenAccess } from './ScreenAccess';
import { ScreenAnalytics } from './ScreenAnalytics';
import { screens } from './screens';

type Layout = {
  name: string;
  navigation: Parameters<typeof useOpensScreen>[0] & Parameters<typeof ScreenAnalytics>[0]['navigation'];
  children: ReactElement;
};

/**
 * What every screen is drawn in: shown only when the menu's rules allow it, reported to
 * analytics, and telling the press guard when it comes into view.
 */
function ScreenLayout({ name, navigation, children }: Layout) {
  useOpensScreen(navigation);
  return (
    <ScreenAccess name={name}>
      <ScreenAnalytics name={name} navigation={navigation}>
        {children}
      </ScreenAnalytics>
    </ScreenAccess>
  );
}

/**
 * One stack per drawer route, holding the screens of its subsystem; in a wide browser window a
 * detail screen is drawn in a pane beside its list.
 */
function makeStack(stack: StackName): ComponentType {
  const Stack = createShellStackNavigator();
  const names = stackScreens[stack];
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={shellScreenOptions}
        screenLayout={({ route, navigation, children }) => (
          <ScreenLayout name={route.name} navigation={navigation}>
            {children}
          </ScreenLayout>
        )}
      >
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = stack;
  return StackNavigator;
}

export const stacks = Object.fromEntries(drawerOrder.map((stack) => [stack, makeStack(stack)])) as Record<
  StackName,
  ComponentType
>;
