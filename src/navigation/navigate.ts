import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { stackOf, type ScreenName, type ScreenParamList } from './routes';

type Navigator = Pick<NavigationProp<ParamListBase>, 'navigate'>;
type NestedNavigate = (stack: string, params: { screen: string; params?: object }) => void;

/**
 * Opens any screen of the main menu from anywhere inside it: the drawer route of the screen's
 * stack, with that screen (and its parameters) in it.
 */
export function openScreen<S extends ScreenName>(
  navigation: Navigator,
  screen: S,
  params?: ScreenParamList[S],
): void {
  (navigation.navigate as NestedNavigate)(stackOf[screen], { screen, params: params ?? undefined });
}

/** `open(screen, params?)` for the component's navigation. */
export function useOpenScreen(): <S extends ScreenName>(screen: S, params?: ScreenParamList[S]) => void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useCallback((screen, params) => openScreen(navigation, screen, params), [navigation]);
}
