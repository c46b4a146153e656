/**
 * The loading bookkeeping of My schedule: the first load of the period around today, the reloads
 * (pull-to-refresh, the header's refresh button, a return after a change elsewhere), and the
 * month loads as the calendar pages. The screen draws what the store holds and calls these.
 *
 * A period load and the month loads must not overlap wrongly: while a period load runs no month
 * load starts, a month load answered across a period load is not counted, and a month whose load
 * failed stays unmarked so that the next visit loads it again.
 *
 * Every load the user waits on says once when it failed (a first load with nothing to show gives
 * the failure state with its retry; the others an alert), and keeps what was shown. A failed
 * first load leaves nothing behind that the next accepted load does not replace: the filters
 * built from its empty lists are built again from the lists the accepted load brings.
 *
 * Its alerts and the auto-ended workshift's dialog come only while My schedule is the screen
 * shown: under the shift details or the summary (the web page reloaded on their address) they
 * wait for it.
 */
import { useNavigation } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/hooks';
import { constants } from '../../core/constants';
import { dayText, ToDate } from '../../core/dateTexts';
import { success, type Failure, type FailureReason, type Result } from '../../core/http/result';
import { useText } from '../../core/i18n';
import { reportFailure } from '../../core/ui/useAction';
import { isOffline, onBackOnline } from '../../core/network';
import { useFocusedDialogs } from '../../navigation/focus';
import { readUserRole } from '../../profile/role';
import { selectPermission, selectProfileLoaded } from '../../profile/slice';
import { storage } from '../../platform/storage';
import { getWorkshiftReporting } from '../../workshift/operations';
import { filterShifts, filtersForServer, initialFilters, mergeShifts } from '../agenda';
import { getLastEndedWorkshift } from '../agendaRules';
import {
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getPublicHolidays,
  getUserId,
} from '../operations';
import { rememberServerFilters } from '../loadedKinds';
import { initialPeriod, monthKey, monthKeyOf, monthLoad, type VisibleMonth } from '../period';
import { setFilters } from '../slice';
import type { ShiftItem } from '../types';

/** The filters the server is asked for; remembers which of the kinds sent on request are among them. */
function getFiltersForServer(filters: readonly string[]): string[] {
  const serverFilters = filtersForServer(filters);
  void rememberServerFilters(serverFilters);
  return serverFilters;
}

/** The last ended workshift when the server ended it automatically and the user may correct it. */
function checkYesterdayWorkshift(state: RootState): ShiftItem | undefined {
  if (!selectPermission(state, 'my_schedule_performed_workshift_edit')) return undefined;
  const page = state.mySchedulePage;
  const shown = filterShifts(mergeShifts(page), page.filters, page.row2container);
  const last = getLastEndedWorkshift(shown, dayText(new Date()));
  return last && last.endTime === constants.autoendTime ? last : undefined;
}

/** Resolves once the user information (with the permission flags) is in the store. */
function whenProfileLoaded(store: Store<RootState>): Promise<void> {
  const loaded = () => selectProfileLoaded(store.getState());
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
export function isDirtyFlag(value: string | null): boolean {
  return value !== null && /^\s*-?\d+\s*$/.test(value) && Number(value) !== 0;
}

export type ScheduleLoads = {
  /** The first load has not finished yet. */
  loading: boolean;
  /** Why the first load failed while nothing is shown; undefined once a load was accepted. */
  failure: FailureReason | undefined;
  /** Runs the first load again after it failed. */
  retry: () => void;
  /** The agenda shows `day`: a reload loads its month again too. */
  showDay: (day: string) => void;
  /** A reload of the period is under way. */
  refreshing: boolean;
  /** Reloads the whole period. */
  refreshData: () => Promise<void>;
  /**
   * A reload the user asked for (the header's refresh button, pull-to-refresh): while a load of
   * the period is under way the press joins it and sends nothing more.
   */
  refresh: () => void;
  /** The calendar shows another month: loads it once. */
  showMonth: (month: VisibleMonth) => void;
  /**
   * The automatically ended workshift offered for correction after the first load, if any, while
   * the screen is the one shown.
   */
  autoEnded: ShiftItem | undefined;
  closeAutoEnded: () => void;
};

/** The first failure among the loads of one user action; undefined for none. */
function firstFailure(results: readonly Result<unknown>[]): Failure | undefined {
  return results.find((result): result is Failure => !result.ok);
}

export function useScheduleLoads(): ScheduleLoads {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const t = useText();
  const latestText = useRef(t);
  useLayoutEffect(() => {
    latestText.current = t;
  });
  const { focused, whenFocused } = useFocusedDialogs();
  /** Says once why the loads of one user action failed, the first failure counting; nothing for none. */
  const reportFirstFailure = useCallback(
    (results: readonly Result<unknown>[]) => {
      const failed = firstFailure(results);
      // a server out of reach while offline: the offline line says it
      if (failed && !(failed.reason === 'unreachable' && isOffline())) {
        whenFocused(() => reportFailure(failed.reason, latestText.current));
      }
    },
    [whenFocused],
  );

  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<FailureReason | undefined>();
  const [refreshing, setRefreshing] = useState(false);
  const [autoEnded, setAutoEnded] = useState<ShiftItem | undefined>();
  /** The screen is gone: nothing of a load answered later touches the store or the state. */
  const gone = useRef(false);
  /** The filters were built from the lists of an accepted first load (not from empty ones). */
  const filtersBuilt = useRef(false);
  /** The day the agenda shows. */
  const shownDay = useRef(dayText(new Date()));

  const isManager = useRef(false);
  const monthsLoaded = useRef<string[]>([]);
  /** While a period load runs, month loads are not started. */
  const loadingPeriod = useRef(true);
  /** Raised by every period load, so that a month load answered across one is not counted. */
  const generation = useRef(0);
  const visibleMonth = useRef<VisibleMonth>({
    year: new Date().getFullYear(),
    month: new Date().getMonth() + 1,
  });

  const loadPeriod = useCallback(
    async (filters: readonly string[], onLoaded?: () => void): Promise<Result<void>> => {
      const period = initialPeriod(new Date());
      return dispatch(
        getMyScheduleInitialData({ ...period, isManager: isManager.current, filters, onLoaded }),
      );
    },
    [dispatch],
  );

  /** Every employee, scheme and row of the lists now held is shown again (after an accepted load). */
  const buildFilters = useCallback(() => {
    const loaded = store.getState().mySchedulePage;
    dispatch(setFilters(initialFilters(loaded.employees, loaded.schemes, loaded.schemeRows)));
    filtersBuilt.current = true;
  }, [dispatch, store]);

  /** Month paging: loads the whole month that comes into view, once; gives its result. */
  const loadMonth = useCallback(
    async (month: VisibleMonth): Promise<Result<void>> => {
      if (loadingPeriod.current) return success(undefined);
      const load = monthLoad(month, new Date());
      if (monthsLoaded.current.includes(load.key)) return success(undefined);
      const started = generation.current;
      const result =
        load.direction === 'past'
          ? await dispatch(getPastShifts(load.from, load.to))
          : await dispatch(getDataForFuturePeriod(load.from, load.to));
      // A month whose load failed stays unmarked, so that the next visit loads it again.
      if (result.ok && started === generation.current && !monthsLoaded.current.includes(load.key)) {
        monthsLoaded.current.push(load.key);
      }
      return result;
    },
    [dispatch],
  );

  /**
   * After a period load, the months the calendar and the agenda show are loaded too when the
   * period does not hold them (paging reached another month meanwhile, or the reload dropped a
   * selected day of an earlier month). The current month belongs to the period itself. Gives
   * the results of these loads.
   */
  const finishPeriodLoad = useCallback(
    (accepted: boolean): Promise<Result<void>[]> => {
      const current = monthKeyOf(new Date());
      if (accepted) monthsLoaded.current.push(current);
      loadingPeriod.current = false;
      const day = ToDate(shownDay.current);
      const months = [visibleMonth.current];
      if (day) months.push({ year: day.getFullYear(), month: day.getMonth() + 1 });
      const keys = new Set([current]);
      const loads: Promise<Result<void>>[] = [];
      for (const month of months) {
        const key = monthKey(month.year, month.month);
        if (keys.has(key)) continue;
        keys.add(key);
        loads.push(loadMonth(month));
      }
      return Promise.all(loads);
    },
    [loadMonth],
  );

  const refreshData = useCallback(async () => {
    monthsLoaded.current = [];
    generation.current += 1;
    const started = generation.current;
    loadingPeriod.current = true;
    setRefreshing(true);
    // Today's workshifts and their settings are reloaded beside the schedule: the workshift
    // screen and the IN and OUT buttons read them, and both must show the same day.
    const reporting = dispatch(getWorkshiftReporting());
    const period = await loadPeriod(getFiltersForServer(store.getState().mySchedulePage.filters));
    if (gone.current) return;
    setRefreshing(false);
    if (started !== generation.current) return;
    if (period.ok) {
      setLoading(false);
      setFailure(undefined);
      // after a failed first load the filters were built from empty lists
      if (!filtersBuilt.current) buildFilters();
    } else if (!filtersBuilt.current) {
      setFailure(period.reason);
    }
    const months = await finishPeriodLoad(period.ok);
    const results = [period, await reporting, ...months];
    if (gone.current || started !== generation.current) return;
    // The failure state says it itself when nothing is shown.
    if (period.ok || filtersBuilt.current) reportFirstFailure(results);
  }, [buildFilters, dispatch, finishPeriodLoad, loadPeriod, reportFirstFailure, store]);

  const refresh = useCallback(() => {
    if (!loadingPeriod.current) void refreshData();
  }, [refreshData]);

  const loadInfo = useCallback(async () => {
    loadingPeriod.current = true;
    generation.current += 1;
    const started = generation.current;
    setLoading(true);
    setFailure(undefined);
    await dispatch(getUserId());
    // The holidays and the workshift settings (which the IN and OUT rules read) load beside the
    // schedule: they touch other members of the store.
    const others = Promise.all([dispatch(getPublicHolidays()), dispatch(getWorkshiftReporting())]);
    monthsLoaded.current = [];
    isManager.current = (await readUserRole()) === constants.roles.manager;
    if (gone.current) return;
    const held = store.getState().mySchedulePage;
    dispatch(setFilters(initialFilters(held.employees, held.schemes, held.schemeRows)));
    filtersBuilt.current = false;
    // Now with the employees, schemes and rows just loaded: everything is shown again, built in
    // the same step as the lists land, so that the first drawing of the period is already the
    // filtered one. After a failed load the lists are the old ones; the next accepted load
    // builds the filters anew.
    let builtWithLoad = false;
    const period = await loadPeriod(getFiltersForServer(store.getState().mySchedulePage.filters), () => {
      if (gone.current) return;
      builtWithLoad = true;
      buildFilters();
    });
    if (gone.current) return;
    if (period.ok && !builtWithLoad) buildFilters();
    const results: Result<unknown>[] = [period, ...(await others)];
    if (gone.current || started !== generation.current) return;
    setLoading(false);
    // With nothing to show, the failed first load is the screen's failure state.
    const nothingShown = !period.ok && Object.keys(store.getState().mySchedulePage.futureShifts).length === 0;
    if (!period.ok) setFailure(period.reason);
    const months = await finishPeriodLoad(period.ok);
    if (gone.current || started !== generation.current) return;
    if (!nothingShown) reportFirstFailure([...results, ...months]);
    if (!period.ok) return;
    // Offered once, after the first show's accepted load, as soon as the permission flags are known.
    await whenProfileLoaded(store);
    if (gone.current) return;
    setAutoEnded(checkYesterdayWorkshift(store.getState()));
  }, [buildFilters, dispatch, finishPeriodLoad, loadPeriod, reportFirstFailure, store]);

  // First show.
  useEffect(() => {
    gone.current = false;
    // Started from a promise: every state change of the load comes after its first request.
    void Promise.resolve().then(loadInfo);
    return () => {
      gone.current = true;
    };
  }, [loadInfo]);

  const retry = useCallback(() => void loadInfo(), [loadInfo]);
  const showDay = useCallback((day: string) => {
    shownDay.current = day;
  }, []);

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

  // Back online: the period shown (kept, or nothing) is loaded anew.
  useEffect(() => onBackOnline(() => void refreshData()), [refreshData]);

  const showMonth = useCallback(
    (month: VisibleMonth) => {
      visibleMonth.current = month;
      void loadMonth(month).then((result) => {
        if (!gone.current) reportFirstFailure([result]);
      });
    },
    [loadMonth, reportFirstFailure],
  );

  const closeAutoEnded = useCallback(() => setAutoEnded(undefined), []);

  return {
    loading,
    failure,
    retry,
    showDay,
    refreshing,
    refreshData,
    refresh,
    showMonth,
    // Offered while the screen is shown; one found under another screen waits for it.
    autoEnded: focused ? autoEnded : undefined,
    closeAutoEnded,
  };
}
