/**
 * The navigator of the menu's stacks: a native stack (its options, events and screens) with the
 * pane router, drawn by the platform's stack view: the native one on phones, ours in the browser,
 * which lays a pane beside its list in a wide window.
 */
import {
  createNavigatorFactory,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { PaneStackRouter } from './paneRouter';
import { ShellStackView } from './ShellStackView';

function ShellStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(PaneStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return render(
    <ShellStackView state={state} navigation={navigation} descriptors={descriptors} describe={describe} />,
  );
}

/** `createNativeStackNavigator()`, with the pane router and the platform's stack view. */
export const createShellStackNavigator = createNavigatorFactory(
  ShellStackNavigator,
) as unknown as typeof createNativeStackNavigator;
