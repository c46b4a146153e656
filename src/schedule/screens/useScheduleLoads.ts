/**
 * The loading bookkeeping of My schedule: the first load of the period around today, the reloads
 * (pull-to-refresh, the header's refresh button, a return after a change elsewhere), and the
 * month loads as the calendar pages. The screen draws what the store holds and calls these.
 *
 * A period load and the month loads must not overlap wrongly: while a period load runs no month
 * load starts, a month load answered across a period load is not counted, and a month whose load
 * failed stays unmarked so that the next visit loads it again.
 */
import { useNavigation } from '@react-navigation/native';
import type { Store } from '@reduxjs/toolkit';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useAppDispatch, type RootState } from '../../app/hooks';
import { constants } from '../../core/constants';
import { dayText } from '../../core/formats';
import { hasPermission } from '../../profile/slice';
import { storage } from '../../platform/storage';
import { getWorkshiftReporting } from '../../workshift/operations';
import { asksForColleagues, filterShifts, filtersForServer, initialFilters, mergeShifts } from '../agenda';
import { getLastEndedWorkshift } from '../agendaRules';
import {
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getPublicHolidays,
  getUserId,
} from '../operations';
import { initialPeriod, monthKey, monthKeyOf, monthLoad, type VisibleMonth } from '../period';
import { setFilters } from '../slice';
import type { ShiftItem } from '../types';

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
  const page = state.mySchedulePage;
  const shown = filterShifts(mergeShifts(page), page.filters, page.row2container);
  const last = getLastEndedWorkshift(shown, dayText(new Date()));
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
export function isDirtyFlag(value: string | null): boolean {
  return value !== null && /^\s*-?\d+\s*$/.test(value) && Number(value) !== 0;
}

export type ScheduleLoads = {
  /** The first load has not finished yet. */
  loading: boolean;
  /** A reload of the period is under way. */
  refreshing: boolean;
  /** Reloads the whole period. */
  refreshData: () => Promise<void>;
  /** The calendar shows another month: loads it once. */
  showMonth: (month: VisibleMonth) => void;
  /** The automatically ended workshift offered for correction after the first load, if any. */
  autoEnded: ShiftItem | undefined;
  closeAutoEnded: () => void;
};

export function useScheduleLoads(): ScheduleLoads {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [autoEnded, setAutoEnded] = useState<ShiftItem | undefined>();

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
    async (filters: readonly string[]): Promise<boolean> => {
      const period = initialPeriod(new Date());
      const result = await dispatch(
        getMyScheduleInitialData({ ...period, isManager: isManager.current, filters }),
      );
      return result.ok;
    },
    [dispatch],
  );

  /** Month paging: loads the whole month that comes into view, once. */
  const loadMonth = useCallback(
    async (month: VisibleMonth) => {
      if (loadingPeriod.current) return;
      const load = monthLoad(month, new Date());
      if (monthsLoaded.current.includes(load.key)) return;
      const started = generation.current;
      const result =
        load.direction === 'past'
          ? await dispatch(getPastShifts(load.from, load.to))
          : await dispatch(getDataForFuturePeriod(load.from, load.to));
      // A month whose load failed stays unmarked, so that the next visit loads it again.
      if (result.ok && started === generation.current && !monthsLoaded.current.includes(load.key)) {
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
      const visible = visibleMonth.current;
      if (monthKey(visible.year, visible.month) !== current) void loadMonth(visible);
    },
    [loadMonth],
  );

  const refreshData = useCallback(async () => {
    monthsLoaded.current = [];
    generation.current += 1;
    const started = generation.current;
    loadingPeriod.current = true;
    setRefreshing(true);
    const accepted = await loadPeriod(getFiltersForServer(store.getState().mySchedulePage.filters));
    setRefreshing(false);
    if (started !== generation.current) return;
    setLoading(false);
    finishPeriodLoad(accepted);
  }, [finishPeriodLoad, loadPeriod, store]);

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
    const accepted = await loadPeriod(getFiltersForServer(store.getState().mySchedulePage.filters));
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
    setAutoEnded(checkYesterdayWorkshift(store.getState()));
  }, [dispatch, finishPeriodLoad, loadPeriod, store]);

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

  const showMonth = useCallback(
    (month: VisibleMonth) => {
      visibleMonth.current = month;
      void loadMonth(month);
    },
    [loadMonth],
  );

  const closeAutoEnded = useCallback(() => setAutoEnded(undefined), []);

  return { loading, refreshing, refreshData, showMonth, autoEnded, closeAutoEnded };
}
