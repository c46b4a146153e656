import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { KeptName } from '../core/kept';
import { OfflineNotice } from '../core/ui/OfflineNotice';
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

/** The kept data each screen shows offline, for the moment its offline line names. */
const keptOf: Partial<Record<string, KeptName>> = {
  MyScheduleScreen: 'schedule',
  FilterOptionsScreen: 'schedule',
  ShiftDetailsScreen: 'schedule',
  SwapScreen: 'schedule',
  SwapAvailableScreen: 'schedule',
  LeaveApplicationsScreen: 'leave',
  EditLeaveScreen: 'leave',
  WorkshiftScreen: 'workshift',
  NoticeOfInterestScreen: 'notices',
  MyProfileScreen: 'profile',
  MyProfileSettingsScreen: 'profile',
};

/**
 * What every screen is drawn in: shown only when the menu's rules allow it, reported to
 * analytics, telling the press guard when it comes into view, and under the offline line.
 */
function ScreenLayout({ name, navigation, children }: Layout) {
  useOpensScreen(navigation);
  return (
    <View style={styles.layout}>
      <OfflineNotice kept={keptOf[name]} />
      <ScreenAccess name={name}>
        <ScreenAnalytics name={name} navigation={navigation}>
          {children}
        </ScreenAnalytics>
      </ScreenAccess>
    </View>
  );
}

const styles = StyleSheet.create({ layout: { flex: 1 } });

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

/**
 * `Object.fromEntries` loses the key names, so the cast holds only while `drawerOrder` contains
 * every `StackName`.
 */
export const stacks = Object.fromEntries(drawerOrder.map((stack) => [stack, makeStack(stack)])) as Record<
  StackName,
  ComponentType
>;
