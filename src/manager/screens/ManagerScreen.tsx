/**
 * The manager's queue: the absence requests and the shift requests (bookings of unassigned shifts
 * and swaps) that wait for a decision, each opening its decision screen. The queue is loaded when
 * the screen is first shown and on every reload; the user's notifications are marked as read each
 * time the screen comes into focus. A decision removes its request from the store, so the list is
 * shorter on return without a reload.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector, type RootState } from '../../app/hooks';
import { makeStyles, useColors } from '../../core/theme';
import { markNotificationsAsRead } from '../../core/drawer/operations';
import { formatDate } from '../../core/dates';
import { useDateLocale, useText, type TextLookup } from '../../core/i18n';
import { getInitials } from '../../core/names';
import { ScreenState, StaleNotice } from '../../core/ui/ScreenState';
import { useLoad } from '../../core/ui/useLoad';
import { useShellHeader } from '../../navigation/header';
import type { ManagerStackParamList } from '../../navigation/routes';
import { loadInformation } from '../../profile/operations';
import { selectPermission, selectProfileLoaded } from '../../profile/slice';
import { DayBadge, InitialsAvatar, RowButton, SectionHeading } from '../components/parts';
import { getNoticeOfInterest } from '../operations';
import type { AbsenceRequest } from '../slice';
import { absenceDays, isOpenEnd, shiftRequestSummaries, type ShiftRequestSummary } from '../summary';

/**
 * Shows the manager's open requests in two sections and turns a tap on a row into navigation with
 * the request's id as text. A load fetches the queue and, if they are missing, the permission
 * flags; both end up in the store, and the screen renders from there. The absence rows read the
 * raw requests, while the shift rows read summaries that join each request with the rule texts
 * stored for it. The permission flags then decide which of the two sections may appear. The period
 * and day-count helpers are exported and need only the caller's text lookup.
 */
type Navigation = NativeStackNavigationProp<ManagerStackParamList, 'ManagerScreen'>;

/** "2026-04-20 - 2026-04-24", or the start and the open end. */
export function absencePeriod(request: AbsenceRequest, t: TextLookup): string {
  // The open-end test trims the date and looks at its first ten characters, so an empty end and
  // the far-future date both give the translated text. Any other end is printed just as the
  // request holds it.
  const end = isOpenEnd(request.EndDate) ? t('leave_application_ongoing') : request.EndDate;
  return `${request.StartDate} - ${end}`;
}

/**
 * Only exactly 1 takes the singular text; every other count goes through the template, so 5 is put
 * in place of %Days%.
 */
export function daysText(days: number, t: TextLookup): string {
  if (days === 1) return t('manager_one_day');
  return t('manager_days_count', { '%Days%': days });
}

/**
 * One absence request as a single button. The label joins the visible texts, and empty parts are
 * filtered out first, so a missing reason or count leaves no stray comma in it.
 */
function AbsenceRow({ request, onPress }: { request: AbsenceRequest; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const t = useText();
  // Both ends count: 2026-04-20 to 2026-04-24 is a difference of 4 plus 1, so 5. The result is
  // undefined for an open end, an unreadable date or an end before the start, and then neither the
  // mark nor the spoken count appears.
  const days = absenceDays(request);
  const period = absencePeriod(request, t);
  // the name reads the row's texts in their order, the count of days spelt out
  const label = [request.AbsenceReason, period, request.UserName, days === undefined ? '' : daysText(days, t)]
    .filter(Boolean)
    .join(', ');
  return (
    <RowButton label={label} onPress={onPress} style={styles.row}>
      <InitialsAvatar initials={getInitials(request.UserName)} />
      <View style={styles.rowText}>
        <Text style={styles.title}>{request.AbsenceReason}</Text>
        <Text style={styles.subtitle}>{period}</Text>
        <View style={styles.line}>
          <Text style={styles.subtitle}>{request.UserName}</Text>
          {days !== undefined ? (
            <View style={styles.dayMark}>
              <Text style={styles.dayMarkText}>{days}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <FontAwesome name="chevron-right" size={14} color={colors.label} />
    </RowButton>
  );
}

/**
 * One booking or swap as a single button, showing the shift passing from the first person to the
 * second. For a booking the first person is the unassigned title with a "?" avatar, so both kinds
 * share this layout.
 */
function ShiftRequestRow({ summary, onPress }: { summary: ShiftRequestSummary; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  // The warning goes on the second avatar only, because the rules are checked for the employee who
  // would take the shift over.
  const warned = summary.violations.length > 0;
  const title = `${summary.SchemeName} ${summary.RowName}`;
  const times = `${summary.StartTime} - ${summary.EndTime}`;
  // the name reads the row's texts in their order, then the rules the request breaks
  const day = `${formatDate(summary.DateTime, 'DD') ?? ''} ${formatDate(summary.DateTime, 'MMM') ?? ''}`;
  // Spreading the violations at the end adds nothing when there are none. Otherwise each rule text
  // is read out, since the row itself shows only the warning mark and not the texts.
  const label = [
    day,
    title,
    times,
    `${summary.UserName1} → ${summary.UserName2}`,
    ...summary.violations,
  ].join(', ');
  return (
    <RowButton label={label} onPress={onPress} style={styles.row}>
      <DayBadge dateTime={summary.DateTime} />
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{times}</Text>
        <View style={styles.line}>
          <Text style={styles.subtitle}>{summary.UserName1}</Text>
          <FontAwesome name="arrow-right" size={12} color={colors.label} />
          <Text style={styles.subtitle}>{summary.UserName2}</Text>
        </View>
      </View>
      <View style={styles.people}>
        <InitialsAvatar initials={summary.Avatar1} size={30} />
        <FontAwesome name="arrow-right" size={12} color={colors.label} />
        <InitialsAvatar initials={summary.Avatar2} warning={warned} />
      </View>
      <FontAwesome name="chevron-right" size={14} color={colors.label} />
    </RowButton>
  );
}

/**
 * Every hook runs before the early return for an unfinished load, as React needs the same hooks in
 * the same order on each render. A new hook belongs above that return.
 */
export function ManagerScreen() {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const t = useText();
  useDateLocale();

  // The store itself is taken so that the load can read the profile state at the moment it runs. A
  // selector value would have to be a dependency of the load callback and would change its
  // identity once the flags arrive.
  const store = useStore<RootState>();
  const page = useAppSelector((state) => state.managerPage);
  const absenceAllowed = useAppSelector((state) => selectPermission(state, 'absence_management'));
  const shiftsAllowed = useAppSelector((state) => selectPermission(state, 'shifts_management'));

  // The sections follow the permission flags: the queue waits for them, and loads them itself
  // when the start of the menu could not.
  const loadInfo = useCallback(async () => {
    // Both requests start together and the load waits for both. With the flags already in the
    // store the second entry is plain undefined, which Promise.all passes through unchanged.
    const [queue, flags] = await Promise.all([
      dispatch(getNoticeOfInterest()),
      selectProfileLoaded(store.getState()) ? undefined : dispatch(loadInformation()),
    ]);
    // A failed queue is reported first, even if the flags failed too. With a good queue the flags'
    // own result decides, so a failure there counts as a failed load instead of looking like
    // missing permissions.
    return flags === undefined || !queue.ok ? queue : flags;
  }, [dispatch, store]);
  const { status, failure, refreshing, refresh: reload } = useLoad(loadInfo);
  const refresh = useCallback(() => void reload(), [reload]);
  // The header shows activity during the first load as well as a reload, while the pull-down
  // control further below follows reloads only.
  useShellHeader({ titleKey: 'manager', refresh, refreshing: status === 'loading' || refreshing });

  // The callback has to be memoized: useFocusEffect runs its effect again whenever the callback
  // changes, so an inline function would send the call on every render while the screen is
  // focused.
  useFocusEffect(
    useCallback(() => {
      void dispatch(markNotificationsAsRead());
    }, [dispatch]),
  );

  const unassignedTitle = t('unassigned_shift');
  // The summaries are rebuilt only when the queue or the translated title changes; removing a
  // decided request replaces the page object and so refreshes the list.
  const shiftRequests = useMemo(() => shiftRequestSummaries(page, unassignedTitle), [page, unassignedTitle]);

  if (status !== 'ready') return <ScreenState status={status} failure={failure} onRetry={refresh} />;

  const absences = absenceAllowed ? page.absence_requests : [];
  const shifts = shiftsAllowed ? shiftRequests : [];
  // Kept apart from an empty queue so that a manager without either permission is told so, instead
  // of reading that there are no requests.
  const nothingAllowed = !absenceAllowed && !shiftsAllowed;

  // Shift rows carry their kind in the key because bookings and swaps come from separate lists and
  // may share an id: "book_unassigned_7" and "swap_7" stay distinct. The kind also travels with
  // the id in the navigation, as the decision screen needs both to find the record.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
    >
      {/* a reload that failed keeps the queue and says why above it */}
      <StaleNotice failure={failure} />
      {absences.length > 0 ? (
        <View>
          <SectionHeading title={t('manager_leave_apps_approve')} count={absences.length} />
          {absences.map((request) => (
            <AbsenceRow
              key={String(request.Id)}
              request={request}
              onPress={() => navigation.navigate('AbsenceRequestScreen', { id: String(request.Id) })}
            />
          ))}
        </View>
      ) : null}
      {shifts.length > 0 ? (
        <View>
          <SectionHeading title={t('manager_bookings_approve')} count={shifts.length} />
          {shifts.map((summary) => (
            <ShiftRequestRow
              key={`${summary.type}_${String(summary.Id)}`}
              summary={summary}
              onPress={() =>
                navigation.navigate('ShiftRequestScreen', { kind: summary.type, id: String(summary.Id) })
              }
            />
          ))}
        </View>
      ) : null}
      {nothingAllowed ? (
        <Text style={styles.note}>{t('manager_no_permissions')}</Text>
      ) : absences.length === 0 && shifts.length === 0 ? (
        <Text style={styles.note}>{t('manager_no_requests')}</Text>
      ) : null}
    </ScrollView>
  );
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  content: { width: '100%', maxWidth: 880, alignSelf: 'center', paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.screenBackground,
  },
  rowText: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text },
  subtitle: { fontSize: 14, color: colors.label },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  dayMark: {
    borderWidth: 2,
    borderColor: colors.unassignedShift,
    borderRadius: 4,
    paddingHorizontal: 6,
    minWidth: 26,
    alignItems: 'center',
  },
  dayMarkText: { fontSize: 13, fontWeight: '600', color: colors.text },
  people: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { fontSize: 16, color: colors.text, textAlign: 'center', padding: 32 },
}));
