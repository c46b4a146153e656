import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { useAppSelector } from '../../app/hooks';
import type { TextKey } from '../../core/i18n';
import { useShellHeader } from '../../navigation/header';
import type { ReportsStackParamList } from '../../navigation/routes';
import { analytics } from '../../platform/analytics';
import { selectPermission, selectProfileLoaded } from '../../profile/slice';

/** The header of a report: its title, and the back button to the reports menu. */
export function useReportHeader(titleKey: TextKey): void {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const back = useCallback(() => navigation.popTo('ReportTabViewScreen'), [navigation]);
  useShellHeader({ titleKey, back });
}

/**
 * Logs the event "screen_view" with the screen's name each time the screen is drawn while it is
 * in focus, once the permission flags are loaded and unless `block_google_analytics` is set.
 */
export function useScreenViewEvent(name: string): void {
  const navigation = useNavigation();
  const loaded = useAppSelector(selectProfileLoaded);
  const blocked = useAppSelector((state) => selectPermission(state, 'block_google_analytics'));
  useEffect(() => {
    if (loaded && !blocked && navigation.isFocused()) analytics.logEvent('screen_view', { name });
  });
}
