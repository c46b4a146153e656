import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { useAppSelector } from '../app/hooks';
import { analytics } from '../platform/analytics';
import { selectPermission } from '../profile/slice';

/**
 * Reports a screen's route name as the current screen each time it is drawn while it is the
 * focused screen, and each time it comes into focus. Nothing is reported before the permission
 * flags are loaded, nor at all while `block_google_analytics` is set.
 */
export function ScreenAnalytics({
  name,
  navigation,
  children,
}: {
  name: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: ReactElement;
}) {
  const loaded = useAppSelector((state) => state.myProfilePage.logoutTimeout !== undefined);
  const blocked = useAppSelector((state) => selectPermission(state, 'block_google_analytics'));
  const reporting = loaded && !blocked;

  useEffect(() => {
    if (reporting && navigation.isFocused()) analytics.logCurrentScreen(name);
  });

  useEffect(() => {
    if (!reporting) return undefined;
    return navigation.addListener('focus', () => analytics.logCurrentScreen(name));
  }, [navigation, name, reporting]);

  return children;
}
