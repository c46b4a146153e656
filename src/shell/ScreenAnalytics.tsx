import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { useAppSelector } from '../app/hooks';
import { analytics } from '../platform/analytics';
import { selectPermission, selectProfileLoaded } from '../profile/slice';
import type { ScreenName } from '../navigation/routes';

/** The names the screens are reported by where they differ from their route names. */
const reportedNames: { readonly [S in ScreenName]?: string } = { WorkshiftScreen: 'Workshift' };

/** The name a screen is reported to analytics by: its route name, unless it has one of its own. */
export function analyticsName(route: string): string {
  return reportedNames[route as ScreenName] ?? route;
}

/**
 * Reports a screen's name (`analyticsName`) as the current screen each time it is drawn while it is the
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
  const loaded = useAppSelector(selectProfileLoaded);
  const blocked = useAppSelector((state) => selectPermission(state, 'block_google_analytics'));
  const reporting = loaded && !blocked;

  const reported = analyticsName(name);

  useEffect(() => {
    if (reporting && navigation.isFocused()) analytics.logCurrentScreen(reported);
  });

  useEffect(() => {
    if (!reporting) return undefined;
    return navigation.addListener('focus', () => analytics.logCurrentScreen(reported));
  }, [navigation, reported, reporting]);

  return children;
}
