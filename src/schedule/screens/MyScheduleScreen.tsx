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
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { useStore } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RootState } from '../../app/store';
import { colors, constants } from '../../core/constants';
import { setDateLocale } from '../../core/dates';
import { useLanguage, useText } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { storage } from '../../platform/storage';
import { hasPermission } from '../../profile/slice';
import { useShellHeader } from '../../shell/header';
import { useOpenScreen } from '../../shell/navigate';
import type { MyScheduleStackParamList } from '../../shell/routes';
import { getWorkshiftReporting } from '../../workshift/operations';
import { selectReportingSettings } from '../../workshift/slice';
import {
  addAbsenceMarks,
  asksForColleagues,
  calendarMarkings,
  filterShifts,
  filtersForServer,
  getHolidayColor,
  getMarksToShow,
  initialFilters,
  mergeShifts,
} from '../agenda';
import {
  decideWorkshiftPress,
  getCurrentDayWorkshift,
  getLastEndedWorkshift,
  type Direction,
} from '../agendaRules';
import { convertShiftItems, type DecoratedItem } from '../decorate';
import {
  endRWS,
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getPublicHolidays,
  getUserId,
  startRWS,
  updatePlannedWorkshiftTime,
} from '../operations';
import { initialPeriod, monthKey, monthKeyOf, monthLoad, type VisibleMonth } from '../period';
import { replaceShiftItem, selectMySchedulePage, setFilters, type MySchedulePage } from '../slice';
import type { DayMap, ShiftItem } from '../types';
import { buildEndRecord, buildStartRecord, chooseEndTime, chooseStartTime } from '../workshiftRecords';
import { isNotOverlapWorkshifts, isWorkshiftValidEndDate } from '../workshiftRules';
import { AutoEndedWorkshiftDialog } from '../components/AutoEndedWorkshiftDialog';
import { DayAgenda } from '../components/DayAgenda';
import { createDaySelection, DaySelectionContext } from '../components/daySelection';
import { LoginButtons } from '../components/LoginButtons';
import { MonthCalendar } from '../components/MonthCalendar';
import { PastWorkshiftDialog } from '../components/PastWorkshiftDialog';
import { ScheduleHeaderRight } from '../components/ScheduleHeaderRight';

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The merged and filtered day map that the agenda shows. */
function shownMap(page: MySchedulePage): DayMap {
  return filterShifts(mergeShifts(page), page.filters, page.row2container);
}

/** The filters the server is asked for; remembers whether colleagues' or unassigned shifts are among them. */
function getFiltersForServer(filters: readonly string[]): string[] {
  const serverFilters = filtersForServer(filters);
  void storage.set('isCollegueasLoaded', asksForColleagues(serverFilters) ? '1' : '0');
  return serverFilters;
}

/** The last ended workshift when the server ended it automatically and the user may correct it. */
function checkYesterdayWorkshift(state: RootState): ShiftItem | undefined {
  if (!hasPermission(state.myProfilePage.permissions, 'my_schedule_performed_workshift_edit'))
    return undefined;
  const last = getLastEndedWorkshift(shownMap(state.mySchedulePage), dayText(new Date()));
  return last && last.endTime === constants.autoendTime ? last : undefined;
}

/** Resolves once the user information (with the permission flags) is in the store. */
function whenProfileLoaded(store: Store<RootState>): Promise<void> {
  const loaded = () => store.getState().myProfilePage.logoutTimeout !== undefined;
  if (loaded()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (!loaded()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** A non-zero whole number in `isDirty` asks for a reload. */
function isDirtyFlag(value: string | null): boolean {
  return value !== null && /^\s*-?\d+\s*$/.test(value) && Number(value) !== 0;
}

export function MyScheduleScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<MyScheduleStackParamList, 'MyScheduleScreen'>>();
  const openScreen = useOpenScreen();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const language = useLanguage();

  // The date locale follows the interface language; set before anything here is drawn.
  const locale = useMemo(() => setDateLocale(language), [language]);

  const page = useAppSelector(selectMySchedulePage);
  const permissions = useAppSelector((state) => state.myProfilePage.permissions);
  const serverUrl = useAppSelector((state) => state.myProfilePage.serverUrl);
  const settings = useAppSelector(selectReportingSettings);

  const [today] = useState(() => dayText(new Date()));
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [shownDay, setShownDay] = useState(today);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const [createPastWorkshift, setCreatePastWorkshift] = useState(false);
  const [previosWorkshiftAutoended, setPreviosWorkshiftAutoended] = useState<ShiftItem | undefined>();
  const [visibleMonth, setVisibleMonth] = useState<VisibleMonth>(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  const [selection] = useState(() => createDaySelection(today));

  const isManager = useRef(false);
  const monthsLoaded = useRef<string[]>([]);
  /** While a period load runs, month loads are not started. */
  const loadingPeriod = useRef(true);
  /** Raised by every period load, so that a month load answered across one is not counted. */
  const generation = useRef(0);
  /** A log-in request is under way. */
  const inProgress = useRef(false);
  const visibleMonthRef = useRef(visibleMonth);

  // ---------------------------------------------------------------------------------------------
  // What is shown, recomputed only when the store's schedule changes
  // ---------------------------------------------------------------------------------------------

  const { pastShifts, futureShifts, unassignedShifts, colleagueShifts, availableShifts, aiFreeShifts } = page;
  const merged = useMemo(
    () =>
      mergeShifts({
        pastShifts,
        futureShifts,
        unassignedShifts,
        colleagueShifts,
        availableShifts,
        aiFreeShifts,
      }),
    [pastShifts, futureShifts, unassignedShifts, colleagueShifts, availableShifts, aiFreeShifts],
  );
  const shiftsToShow = useMemo(
    () => filterShifts(merged, page.filters, page.row2container),
    [merged, page.filters, page.row2container],
  );
  const marksToShow = useMemo(
    () => getMarksToShow(addAbsenceMarks(shiftsToShow, page.absences, page.filters)),
    [shiftsToShow, page.absences, page.filters],
  );
  const markings = useMemo(
    () => calendarMarkings(marksToShow, page.holidays, visibleMonth.year, visibleMonth.month),
    [marksToShow, page.holidays, visibleMonth],
  );
  const unassignedTitle = t('unassigned_shift', 'Unassiged shift');
  const decorated = useMemo(
    () =>
      convertShiftItems(
        shiftsToShow,
        page.employees,
        page.absences,
        page.row2container,
        page.schemeRows,
        page.schemes,
        serverUrl,
        unassignedTitle,
      ),
    [
      shiftsToShow,
      page.employees,
      page.absences,
      page.row2container,
      page.schemeRows,
      page.schemes,
      serverUrl,
      unassignedTitle,
    ],
  );

  // Handlers read the latest of these through refs, so that they stay the same functions.
  const latest = useRef({ shiftsToShow, selectedDay, settings, permissions });
  useLayoutEffect(() => {
    latest.current = { shiftsToShow, selectedDay, settings, permissions };
  });

  // ---------------------------------------------------------------------------------------------
  // Loading
  // ---------------------------------------------------------------------------------------------

  const loadInitial = useCallback(
    async (filters: readonly string[]): Promise<boolean> => {
      const period = initialPeriod(new Date());
      return dispatch(getMyScheduleInitialData({ ...period, isManager: isManager.current, filters }));
    },
    [dispatch],
  );

  /** Month paging: loads the whole month that comes into view, once. */
  const loadFrom = useCallback(
    async (date: Pick<DateData, 'year' | 'month'>) => {
      const month = { year: date.year, month: date.month };
      if (loadingPeriod.current) return;
      const load = monthLoad(month, new Date());
      if (monthsLoaded.current.includes(load.key)) return;
      const started = generation.current;
      const loaded =
        load.direction === 'past'
          ? await dispatch(getPastShifts(load.from, load.to))
          : await dispatch(getDataForFuturePeriod(load.from, load.to));
      // A month whose load failed stays unmarked, so that the next visit loads it again.
      if (loaded && started === generation.current && !monthsLoaded.current.includes(load.key)) {
        monthsLoaded.current.push(load.key);
      }
    },
    [dispatch],
  );

  /**
   * After a period load, another month in view is loaded too (paging reached it meanwhile, or the
   * reload dropped it). The current month belongs to the period itself.
   */
  const finishPeriodLoad = useCallback(
    (accepted: boolean) => {
      const current = monthKeyOf(new Date());
      if (accepted) monthsLoaded.current.push(current);
      loadingPeriod.current = false;
      const visible = visibleMonthRef.current;
      if (monthKey(visible.year, visible.month) !== current) void loadFrom(visible);
    },
    [loadFrom],
  );

  const refreshData = useCallback(async () => {
    monthsLoaded.current = [];
    generation.current += 1;
    const started = generation.current;
    loadingPeriod.current = true;
    setRefreshing(true);
    const accepted = await loadInitial(getFiltersForServer(store.getState().mySchedulePage.filters));
    setRefreshing(false);
    if (started !== generation.current) return;
    setLoading(false);
    finishPeriodLoad(accepted);
  }, [finishPeriodLoad, loadInitial, store]);

  // The screen starts with its spinner (`loading`), which this clears.
  const loadInfo = useCallback(async () => {
    loadingPeriod.current = true;
    generation.current += 1;
    const started = generation.current;
    await dispatch(getUserId());
    // The holidays and the workshift settings (which the IN and OUT rules read) load beside the
    // schedule: they touch other members of the store.
    const others = Promise.all([dispatch(getPublicHolidays()), dispatch(getWorkshiftReporting())]);
    monthsLoaded.current = [];
    isManager.current = (await storage.get('userRole')) === constants.roles.manager;
    const held = store.getState().mySchedulePage;
    dispatch(setFilters(initialFilters(held.employees, held.schemes, held.schemeRows)));
    const accepted = await loadInitial(getFiltersForServer(store.getState().mySchedulePage.filters));
    // Now with the employees, schemes and rows just loaded: everything is shown again.
    const loaded = store.getState().mySchedulePage;
    dispatch(setFilters(initialFilters(loaded.employees, loaded.schemes, loaded.schemeRows)));
    await others;
    if (started === generation.current) {
      setLoading(false);
      finishPeriodLoad(accepted);
    }
    // Offered once, after the first show's load, as soon as the permission flags are known.
    await whenProfileLoaded(store);
    setPreviosWorkshiftAutoended(checkYesterdayWorkshift(store.getState()));
  }, [dispatch, finishPeriodLoad, loadInitial, store]);

  // First show.
  useEffect(() => {
    // Started from a promise: every state change of the load comes after its first request.
    void Promise.resolve().then(loadInfo);
  }, [loadInfo]);

  // Back on the screen after a change elsewhere (shift details, filters, a leave application).
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void (async () => {
          if (!isDirtyFlag(await storage.get('isDirty'))) return;
          await storage.set('isDirty', '0');
          await refreshData();
        })();
      }),
    [navigation, refreshData],
  );

  // ---------------------------------------------------------------------------------------------
  // Header
  // ---------------------------------------------------------------------------------------------

  const [showSummary, setShowSummary] = useState(false);
  useEffect(() => {
    void storage.get('userRole').then((role) => setShowSummary(role !== constants.roles.manager));
  }, []);
  const headerRight = useCallback(
    () => (
      <ScheduleHeaderRight
        showSummary={showSummary}
        openSummary={() => navigation.navigate('ScheduleSummaryScreen')}
        openFilters={() => navigation.navigate('FilterOptionsScreen')}
      />
    ),
    [navigation, showSummary],
  );
  const refresh = useCallback(() => void refreshData(), [refreshData]);
  useShellHeader({ titleKey: 'my_schedule', refresh, right: headerRight });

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
      visibleMonthRef.current = month;
      setVisibleMonth(month);
      void loadFrom(month);
    },
    [loadFrom],
  );

  const onPressItem = useCallback(
    (item: DecoratedItem) => {
      const sameDayItems = latest.current.shiftsToShow[item.date ?? ''] ?? [];
      navigation.navigate('ShiftDetailsScreen', { shift: item, sameDayItems });
    },
    [navigation],
  );

  const onRefresh = useCallback(() => void refreshData(), [refreshData]);

  // ---------------------------------------------------------------------------------------------
  // IN and OUT
  // ---------------------------------------------------------------------------------------------

  const loginWorkshift = useCallback(
    async (item: ShiftItem | undefined) => {
      const now = new Date();
      const record = buildStartRecord(item, chooseStartTime(item, latest.current.settings, now), now);
      const held = store.getState().mySchedulePage;
      if (isNotOverlapWorkshifts(record, held.futureShifts, held.pastShifts, now) && !inProgress.current) {
        inProgress.current = true;
        await dispatch(startRWS(record));
        inProgress.current = false;
      } else {
        showAlert(t('my_schedule_workshift_overlaps', 'The workshift overlaps another workshift'));
      }
      setBusy(false);
    },
    [dispatch, store, t],
  );

  const logoutWorkshift = useCallback(
    async (item: ShiftItem) => {
      const now = new Date();
      if (!isWorkshiftValidEndDate(item, now)) {
        setBusy(false);
        showAlert(t('my_schedule_workshift_length', 'The workshift is too long to be ended here'));
        return;
      }
      const record = buildEndRecord(item, chooseEndTime(item, latest.current.settings, now), now);
      await dispatch(endRWS(record));
      setBusy(false);
    },
    [dispatch, t],
  );

  const loginWorkshiftPress = useCallback(
    (direction: Direction) => {
      const { shiftsToShow: shown, selectedDay: pastDay, permissions: flags } = latest.current;
      const decision = decideWorkshiftPress(
        direction,
        pastDay,
        hasPermission(flags, 'manual_registrations_prohibited'),
        getCurrentDayWorkshift(shown[dayText(new Date())]),
      );
      switch (decision.kind) {
        case 'pastWorkshift':
          setCreatePastWorkshift(true);
          return;
        case 'workshiftScreen':
          openScreen('WorkshiftScreen');
          return;
        case 'login':
          if (decision.busy) setBusy(true);
          void loginWorkshift(decision.item);
          return;
        case 'logout':
          if (decision.busy) setBusy(true);
          void logoutWorkshift(decision.item);
          return;
        default:
          return;
      }
    },
    [loginWorkshift, logoutWorkshift, openScreen],
  );

  // ---------------------------------------------------------------------------------------------
  // The auto-ended workshift
  // ---------------------------------------------------------------------------------------------

  const closeAutoEnded = useCallback(() => setPreviosWorkshiftAutoended(undefined), []);
  /**
   * Sends the corrected times. Only an accepted correction reaches the agenda and closes the
   * dialog; after a refusal (its message shown) or a failed request the dialog stays open with
   * the user's times and the agenda keeps the times the server holds. An item without a reported
   * workshift id cannot be corrected: nothing is sent, the agenda keeps its times and the dialog
   * closes.
   */
  const saveAutoEnded = useCallback(
    async (item: ShiftItem) => {
      const id = item.ReportedWorkShiftId;
      if (id !== undefined && id !== null && id !== '') {
        if (!(await dispatch(updatePlannedWorkshiftTime(id, item)))) return;
        dispatch(replaceShiftItem({ date: item.date ?? '', key: item.key, item }));
      }
      setPreviosWorkshiftAutoended(undefined);
    },
    [dispatch],
  );

  // ---------------------------------------------------------------------------------------------

  const pastWorkshift = useMemo(
    () =>
      createPastWorkshift && selectedDay ? getCurrentDayWorkshift(shiftsToShow[selectedDay]) : undefined,
    // The record is taken when the dialog opens and kept while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [createPastWorkshift, selectedDay],
  );

  if (loading && Object.keys(page.futureShifts).length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <DaySelectionContext.Provider value={selection}>
      <View style={styles.screen}>
        <MonthCalendar
          key={locale}
          initialDate={today}
          markings={markings}
          onDayPress={onDayPress}
          onMonthChange={onMonthChange}
        />
        <DayAgenda
          day={shownDay}
          items={decorated[shownDay]}
          isToday={shownDay === today}
          ring={getHolidayColor(page.holidays, shownDay)}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onPressItem={onPressItem}
        />
        {hasPermission(permissions, 'my_schedule_log_in_out') ? (
          <LoginButtons signInDisabled={false} signOutDisabled={false} onPress={loginWorkshiftPress} />
        ) : null}
        {busy ? (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.spinner} accessibilityLabel="Sending" />
          </View>
        ) : null}
        {pastWorkshift && selectedDay ? (
          <PastWorkshiftDialog
            day={selectedDay}
            workshift={pastWorkshift}
            cancel={() => setCreatePastWorkshift(false)}
          />
        ) : null}
        {previosWorkshiftAutoended ? (
          <AutoEndedWorkshiftDialog
            day={previosWorkshiftAutoended.date ?? ''}
            workshift={previosWorkshiftAutoended}
            cancel={closeAutoEnded}
            save={saveAutoEnded}
          />
        ) : null}
      </View>
    </DaySelectionContext.Provider>
  );
}

export default MyScheduleScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screenBackground },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.screenBackground,
  },
  busy: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
});
