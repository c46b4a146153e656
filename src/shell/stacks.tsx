import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { shellScreenOptions } from '../navigation/header';
import { drawerOrder, stackScreens, type StackName } from '../navigation/routes';
import { ScreenAccess } from './ScreenAccess';
import { ScreenAnalytics } from './ScreenAnalytics';
import { screens } from './screens';

/**
 * One native stack per drawer route, holding the screens of its subsystem; each screen is shown
 * only when the menu's rules allow it, and reported to analytics.
 */
function makeStack(stack: StackName): ComponentType {
  const Stack = createNativeStackNavigator();
  const names = stackScreens[stack];
  function StackNavigator() {
    return (
      <Stack.Navigator
        initialRouteName={names[0]}
        screenOptions={shellScreenOptions}
        screenLayout={({ route, navigation, children }) => (
          <ScreenAccess name={route.name}>
            <ScreenAnalytics name={route.name} navigation={navigation}>
              {children}
            </ScreenAnalytics>
          </ScreenAccess>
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
