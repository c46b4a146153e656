/**
 * Notices of interest: in one list, the user's absence messages, changes of their assignments,
 * their booking requests (a waiting one can be withdrawn), their swap requests in every state,
 * invitations to take a shift (to accept or deny) and colleagues' swap proposals (to approve or
 * deny).
 *
 * The notices are loaded when the screen is first shown and again on every later return to it,
 * on pull-to-refresh and the header's refresh button, and after an invitation or a swap proposal
 * was answered. Every time the screen comes into focus the user's notices are marked as read,
 * which clears the menu's counter.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { makeStyles } from '../../core/theme';
import { markNotificationsAsRead } from '../../core/drawer/operations';
import { useDateLocale, useText } from '../../core/i18n';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import { describeFailure, log } from '../../platform/logger';
import { storage } from '../../platform/storage';
import { NoticeRowView } from '../components/NoticeRowView';
import { getNoticeOfInterest } from '../operations';
import { buildNoticeRows } from '../rows';
import { toUserId } from '../rules';
import { selectNoticeOfInterestPage } from '../slice';

/**
 * The signed-in user's id, read from local storage when the screen opens: undefined until it is
 * read, null when none is stored.
 */
function useStoredUserId(): number | null | undefined {
  const [userId, setUserId] = useState<number | null | undefined>();
  useEffect(() => {
    let live = true;
    storage
      .get('userId')
      .then((stored) => live && setUserId(toUserId(stored)))
      .catch((failure: unknown) => {
        log.info(`NoticeOfInterestScreen: userId: ${describeFailure(failure)}`);
        if (live) setUserId(null);
      });
    return () => {
      live = false;
    };
  }, []);
  return userId;
}

export function NoticeOfInterestScreen() {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const t = useText();
  const locale = useDateLocale();

  const page = useAppSelector(selectNoticeOfInterestPage);
  const userId = useStoredUserId();
  const {
    status,
    failure,
    refreshing,
    reload,
    refresh: refreshLoad,
  } = useLoad(() => dispatch(getNoticeOfInterest()), { kept: 'notices' });

  // what the user asks for joins a load under way; an answered invitation loads anew
  const refresh = useCallback(() => void refreshLoad(), [refreshLoad]);
  const loadAgain = useCallback(() => void reload(), [reload]);
  useShellHeader({ titleKey: 'notice_of_interest', refresh, refreshing: status === 'loading' || refreshing });

  // The first focus comes with the first load; each later one reloads what may have changed meanwhile.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      void dispatch(markNotificationsAsRead());
      if (focused.current) void reload();
      focused.current = true;
    }, [dispatch, reload]),
  );

  const rows = useMemo(
    () => buildNoticeRows(page, userId ?? null, t),
    // the locale changes the month names the rows are written with
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [page, userId, t, locale],
  );

  if (status === 'failed') return <ScreenState status="failed" failure={failure} onRetry={refresh} />;
  if (status === 'loading' || userId === undefined) return <ScreenState status="loading" />;

  // without a text of its own the screen says what every empty screen says
  const empty = t('noi_no_noi') || t('my_korvel_nothing_yet');
  return (
    <View style={styles.screen}>
      <StaleNotice failure={failure} />
      {/* A few dozen rows, drawn at once: no row loses its open flag by scrolling out of view. */}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        accessibilityLabel={t('notice_of_interest')}
        testID="notices"
      >
        {rows.length === 0 ? <Text style={styles.empty}>{empty}</Text> : null}
        {rows.map((row) => (
          <NoticeRowView key={row.key} row={row} onAnswered={loadAgain} />
        ))}
      </ScrollView>
    </View>
  );
}

export default NoticeOfInterestScreen;

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.rowBackground },
  list: { flex: 1 },
  // On a wide window the rows keep a readable length in the middle.
  content: { paddingVertical: 10, width: '100%', maxWidth: 880, alignSelf: 'center' },
  empty: { fontSize: 16, color: colors.text, textAlign: 'center', padding: 24 },
}));
