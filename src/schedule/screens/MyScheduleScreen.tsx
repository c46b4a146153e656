/**
 * My schedule: the month calendar with the dots of each day's kinds and the holiday rings, the
 * agenda of the chosen day, and the IN and OUT buttons of today's workshift.
 *
 * The schedule is loaded for one month back to one month ahead when the screen is first shown and
 * on every reload (pull-to-refresh, the header's refresh button, a return after a change
 * elsewhere), and month by month as the calendar pages. A day press changes only the agenda and
 * the selection of two calendar cells: the month's markings and the agenda rows of other days are
 * not drawn again.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ScreenState } from '../../core/ui/ScreenState';
import { reportFailure } from '../../core/ui/useAction';
import type { DateData } from 'react-native-calendars';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { constants } from '../../core/constants';
import { makeStyles, useColors } from '../../core/theme';
import { dayText } from '../../core/dateTexts';
import { useDateLocale, useText } from '../../core/i18n';
import { usePageTitle, useShellHeader } from '../../navigation/header';
import { useScreenWidth } from '../../navigation/placement';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { useUserRole } from '../../profile/role';
import { selectPermission } from '../../profile/slice';
import { getHolidayColor } from '../agenda';
import { getCurrentDayWorkshift } from '../agendaRules';
import type { DecoratedItem } from '../decorate';
import { updatePlannedWorkshiftTime } from '../operations';
import type { VisibleMonth } from '../period';
import { shiftIdentity, type IdentifiedItem } from '../shiftIdentity';
import { replaceShiftItem, selectMySchedulePage } from '../slice';
import type { ShiftItem } from '../types';
import { isReported } from '../../workshift/records';
import { AutoEndedWorkshiftDialog } from '../components/AutoEndedWorkshiftDialog';
import { DayAgenda } from '../components/DayAgenda';
import { createDaySelection, DaySelectionContext } from '../components/daySelection';
import { LoginButtons } from '../components/LoginButtons';
import { MonthCalendar } from '../components/MonthCalendar';
import { NextShiftLine } from '../components/NextShiftLine';
import { PastWorkshiftDialog } from '../components/PastWorkshiftDialog';
import { ScheduleHeaderRight } from '../components/ScheduleHeaderRight';
import { useNextShift } from './useNextShift';
import { useScheduleLoads } from './useScheduleLoads';
import { useToday } from './useToday';
import { useShownSchedule } from './useShownSchedule';
import { useWorkshiftLogin } from './useWorkshiftLogin';
import { ClockEventsPanel } from '../../workshift/components/ClockEventsPanel';

export function MyScheduleScreen() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<NativeStackNavigationProp<MyScheduleStackParamList, 'MyScheduleScreen'>>();
  const dispatch = useAppDispatch();
  const t = useText();

  const locale = useDateLocale();

  const page = useAppSelector(selectMySchedulePage);
  const mayLogInOut = useAppSelector((state) => selectPermission(state, 'my_schedule_log_in_out'));
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);

  const today = useToday();
  const [shownDay, setShownDay] = useState(today);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [visibleMonth, setVisibleMonth] = useState<VisibleMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [selection] = useState(() => createDaySelection(today));

  const { loading, failure, retry, showDay, refreshing, refresh, showMonth, autoEnded, closeAutoEnded } =
    useScheduleLoads();

  // A reload loads the month of the shown day again, whichever month the calendar shows.
  useEffect(() => showDay(shownDay), [showDay, shownDay]);

  // Past midnight (or back in the foreground on another day) the agenda that showed today shows
  // the new today; a day chosen in the calendar stays.
  const [previousToday, setPreviousToday] = useState(today);
  if (previousToday !== today) {
    setPreviousToday(today);
    if (shownDay === previousToday) {
      setShownDay(today);
      setSelectedDay(null);
    }
  }
  useEffect(() => selection.set(shownDay), [selection, shownDay]);

  // What is shown, recomputed only when the store's schedule changes (`useShownSchedule`).
  const { shiftsToShow, markings, shownItems } = useShownSchedule(page, shownDay, serverUrl);

  const { busy, sending, pastWorkshiftOpen, closePastWorkshift, loginWorkshiftPress } = useWorkshiftLogin(
    shiftsToShow,
    selectedDay,
  );

  // ---------------------------------------------------------------------------------------------
  // Header
  // ---------------------------------------------------------------------------------------------

  // the month paged to, read when the export opens: paging does not set the header again
  const shownMonth = useRef(visibleMonth);
  useEffect(() => {
    shownMonth.current = visibleMonth;
  }, [visibleMonth]);
  const role = useUserRole();
  const showSummary = role !== undefined && role !== constants.roles.manager;
  const headerRight = useCallback(
    () => (
      <ScheduleHeaderRight
        showSummary={showSummary}
        openSummary={() => navigation.navigate('ScheduleSummaryScreen')}
        openFilters={() => navigation.navigate('FilterOptionsScreen')}
        openCalendarExport={() =>
          navigation.navigate('CalendarExportScreen', { month: monthText(shownMonth.current) })
        }
      />
    ),
    [navigation, showSummary],
  );
  useShellHeader({ titleKey: 'my_schedule', refresh, refreshing: loading || refreshing, right: headerRight });

  // ---------------------------------------------------------------------------------------------
  // Calendar and agenda
  // ---------------------------------------------------------------------------------------------

  const onDayPress = useCallback(
    (date: DateData) => {
      const day = date.dateString;
      selection.set(day);
      setShownDay(day);
      setSelectedDay(day < dayText(new Date()) ? day : null);
    },
    [selection],
  );

  const onMonthChange = useCallback(
    (date: DateData) => {
      const month = { year: date.year, month: date.month };
      setVisibleMonth(month);
      showMonth(month);
    },
    [showMonth],
  );

  const onPressItem = useCallback(
    (item: Pick<DecoratedItem, IdentifiedKeys>) => {
      navigation.navigate('ShiftDetailsScreen', { date: item.date ?? '', shiftId: shiftIdentity(item) });
    },
    [navigation],
  );

  // ---------------------------------------------------------------------------------------------
  // The next shift at a glance, and the layout
  // ---------------------------------------------------------------------------------------------

  const nextShift = useNextShift(page);
  usePageTitle(nextShift?.words.title);
  const nextItem = nextShift?.glance.item;
  const openNextShift = useCallback(() => {
    if (nextItem) onPressItem(nextItem);
  }, [nextItem, onPressItem]);
  const width = useScreenWidth();
  const sideBySide = width >= SIDE_BY_SIDE_MIN_WIDTH;

  // ---------------------------------------------------------------------------------------------
  // The auto-ended workshift
  // ---------------------------------------------------------------------------------------------

  /**
   * Sends the corrected times. Only an accepted correction reaches the agenda and closes the
   * dialog; after a refusal (its message shown) or a failed request the dialog stays open with
   * the user's times and the agenda keeps the times the server holds. An item without a reported
   * workshift id cannot be corrected: nothing is sent, the agenda keeps its times and the dialog
   * closes.
   */
  const saveAutoEnded = useCallback(
    async (item: ShiftItem) => {
      if (isReported(item)) {
        const result = await dispatch(updatePlannedWorkshiftTime(item.ReportedWorkShiftId, item));
        if (!result.ok) {
          reportFailure(result.reason, t);
          return;
        }
        dispatch(replaceShiftItem({ date: item.date ?? '', key: item.key, item }));
      }
      closeAutoEnded();
    },
    [dispatch, closeAutoEnded, t],
  );

  // ---------------------------------------------------------------------------------------------

  const pastWorkshift = useMemo(
    () => (pastWorkshiftOpen && selectedDay ? getCurrentDayWorkshift(shiftsToShow[selectedDay]) : undefined),
    // The record is taken when the dialog opens and kept while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pastWorkshiftOpen, selectedDay],
  );

  const nothingHeld = Object.keys(page.futureShifts).length === 0;
  if (nothingHeld && (loading || refreshing)) return <ScreenState status="loading" />;
  if (failure && nothingHeld) return <ScreenState status="failed" failure={failure} onRetry={retry} />;

  // The calendar opens on the month shown (a new language or a new day draws it anew).
  const calendarDate =
    shownDay.slice(0, 7) === monthText(visibleMonth) ? shownDay : `${monthText(visibleMonth)}-01`;

  return (
    <DaySelectionContext.Provider value={selection}>
      <View style={styles.screen}>
        {nextShift ? (
          <NextShiftLine
            words={nextShift.words}
            running={nextShift.glance.kind === 'now'}
            onPress={openNextShift}
          />
        ) : null}
        {/* the same views side by side or stacked, so that a resize keeps the month and the day */}
        <View style={[styles.body, sideBySide && styles.columns]}>
          <View style={sideBySide ? [styles.monthColumn, { width: monthColumnWidth(width) }] : null}>
            <MonthCalendar
              key={`${locale} ${today}`}
              initialDate={calendarDate}
              markings={markings}
              onDayPress={onDayPress}
              onMonthChange={onMonthChange}
            />
          </View>
          <View style={styles.body}>
            <DayAgenda
              day={shownDay}
              shownMonth={monthText(visibleMonth)}
              items={shownItems}
              isToday={shownDay === today}
              ring={getHolidayColor(page.holidays, shownDay)}
              refreshing={refreshing}
              onRefresh={refresh}
              onPressItem={onPressItem}
            />
            <ClockEventsPanel />
            {mayLogInOut ? (
              <LoginButtons
                signInDisabled={sending}
                signOutDisabled={sending}
                onPress={loginWorkshiftPress}
              />
            ) : null}
          </View>
        </View>
        {busy ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator
              size="large"
              color={colors.spinner}
              accessibilityLabel={t('my_korvel_sending')}
            />
          </View>
        ) : null}
        {pastWorkshift && selectedDay ? (
          <PastWorkshiftDialog day={selectedDay} workshift={pastWorkshift} cancel={closePastWorkshift} />
        ) : null}
        {autoEnded ? (
          <AutoEndedWorkshiftDialog
            day={autoEnded.date ?? ''}
            workshift={autoEnded}
            cancel={closeAutoEnded}
            save={saveAutoEnded}
          />
        ) : null}
      </View>
    </DaySelectionContext.Provider>
  );
}

export default MyScheduleScreen;

type IdentifiedKeys = keyof IdentifiedItem | 'date';

/** The width from which the month and the day stand side by side. */
const SIDE_BY_SIDE_MIN_WIDTH = 720;

/** The month's column beside the day: about two fifths of the screen, within what a month needs. */
function monthColumnWidth(width: number): number {
  return Math.round(Math.min(480, Math.max(340, width * 0.4)));
}

/** "YYYY-MM" of a calendar month. */
function monthText({ year, month }: VisibleMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

const useStyles = makeStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  body: { flex: 1 },
  columns: { flexDirection: 'row' },
  monthColumn: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.border },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
}));
