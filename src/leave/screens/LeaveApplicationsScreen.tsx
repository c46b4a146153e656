/**
 * Leave applications: the user's applications with their status, reason and period. The list and
 * the reason list (which the editor needs) are loaded when the screen is first shown; pull-to-
 * refresh and the header's refresh button load the applications again. Every time the screen
 * gains focus the user's absence news counts as read, which clears the menu's counter. The
 * editor changes the list itself, so a return shows its changes without a reload.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { getAbsenceReasons } from '../../core/absenceReasons';
import { markAbsenceAsRead } from '../../core/drawer/operations';
import { useIcon, useText } from '../../core/i18n';
import { ActionButton } from '../../core/ui/ActionButton';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { isFontAwesomeIcon } from '../../core/ui/ServerIcon';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { LeaveApplicationStackParamList } from '../../navigation/routes';
import { selectPermission } from '../../profile/slice';
import { ApplicationRow } from '../components/ApplicationRow';
import { getAbsences } from '../operations';
import {
  loadAbsenceReasons,
  selectAbsenceReasons,
  selectLeaveApplications,
  type LeaveApplication,
} from '../slice';

type Navigation = NativeStackNavigationProp<LeaveApplicationStackParamList, 'LeaveApplicationsScreen'>;

export function LeaveApplicationsScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const icon = useIcon();
  const applications = useAppSelector(selectLeaveApplications);
  const mayApply = useAppSelector((state) => selectPermission(state, 'absences_publish'));

  /** The applications; the reason list too until it is held. */
  const loadInfo = useCallback(async () => {
    const loaded = await dispatch(getAbsences());
    if (loaded.ok && selectAbsenceReasons(store.getState()).length === 0)
      await dispatch(getAbsenceReasons(loadAbsenceReasons));
    return loaded;
  }, [dispatch, store]);
  const { status, failure, refreshing, refresh } = useLoad(loadInfo, { kept: 'leave' });
  const refreshData = useCallback(() => void refresh(), [refresh]);

  useFocusEffect(
    useCallback(() => {
      void dispatch(markAbsenceAsRead());
    }, [dispatch]),
  );

  const newIcon = icon('leave_applications_new');
  const newButton = useCallback(
    () => (
      <ActionButton
        kind="plain"
        label={t('leave_applications_new')}
        icon={isFontAwesomeIcon(newIcon) ? newIcon : 'plus'}
        onPress={() => navigation.navigate('EditLeaveScreen', {})}
        style={styles.newButton}
      />
    ),
    [navigation, t, newIcon, styles],
  );
  useShellHeader({
    titleKey: 'leave_applications',
    refresh: refreshData,
    refreshing: status === 'loading' || refreshing,
    right: mayApply ? newButton : undefined,
  });

  const openApplication = useCallback(
    (application: LeaveApplication) => navigation.navigate('EditLeaveScreen', { id: String(application.Id) }),
    [navigation],
  );

  if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={refreshData} />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={applications}
        keyExtractor={(application) => String(application.Id)}
        renderItem={({ item }) => <ApplicationRow application={item} onPress={openApplication} />}
        // a reload that failed keeps the rows and says why above them
        ListHeaderComponent={<StaleNotice failure={failure} />}
        ListEmptyComponent={<ScreenState status="empty" emptyText={t('leave_applications_no_absences')} />}
        contentContainerStyle={styles.content}
        style={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshData} />}
        accessibilityLabel={t('leave_applications')}
      />
    </View>
  );
}

export default LeaveApplicationsScreen;

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  list: { width: '100%', maxWidth: 960, alignSelf: 'center' },
  content: { flexGrow: 1 },
  newButton: { minHeight: 36, paddingHorizontal: 12, marginRight: 8 },
}));
