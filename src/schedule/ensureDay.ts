/**
 * The schedule of one day made present in the store, for a screen opened on a shift of that day
 * without My schedule having loaded it (the web page reloaded on the shift's address): the first
 * load of the period around today, as My schedule makes it, and, for a day outside that period,
 * the load of the day's month. A colleague's shift that the loads held do not bring (the first
 * load asks for colleagues' shifts only when the filters show them) is looked for in the day's
 * colleagues' shifts.
 */
import { constants } from '../core/constants';
import { ToDate } from '../core/dateTexts';
import { success, type Operation, type Result } from '../core/http';
import { filtersForServer, initialFilters } from './agenda';
import { rememberServerFilters } from './loadedKinds';
import {
  getColleagueShifts,
  getDataForFuturePeriod,
  getMyScheduleInitialData,
  getPastShifts,
  getUserId,
} from './operations';
import { initialPeriod, monthLoad } from './period';
import { findByIdentity, namesColleagueShift } from './shiftIdentity';
import { mergedItemsOfDay } from './shiftRef';
import { setFilters, type MySchedulePage } from './slice';
import { readUserRole } from '../profile/role';

type WithSchedule = { mySchedulePage: MySchedulePage };

const hasOwn = Object.prototype.hasOwnProperty;

/** The own day maps hold every day of a loaded period, so a day they hold is a loaded day. */
export function isDayLoaded(page: MySchedulePage, date: string): boolean {
  return hasOwn.call(page.futureShifts, date) || hasOwn.call(page.pastShifts, date);
}

function hasSchedule(page: MySchedulePage): boolean {
  return Object.keys(page.futureShifts).length > 0 || Object.keys(page.pastShifts).length > 0;
}

/** Loads what is missing for `date`; gives the result of the last load made (success when none was needed). */
export function ensureScheduleDay(date: string): Operation {
  return async (dispatch, getState): Promise<Result> => {
    const page = () => (getState() as WithSchedule).mySchedulePage;
    if (isDayLoaded(page(), date)) return success(undefined);
    if (!hasSchedule(page())) {
      await dispatch(getUserId());
      const isManager = (await readUserRole()) === constants.roles.manager;
      const held = page();
      dispatch(setFilters(initialFilters(held.employees, held.schemes, held.schemeRows)));
      const serverFilters = filtersForServer(page().filters);
      await rememberServerFilters(serverFilters);
      const first = await dispatch(
        getMyScheduleInitialData({ ...initialPeriod(new Date()), isManager, filters: serverFilters }),
      );
      if (!first.ok) return first;
      const loaded = page();
      dispatch(setFilters(initialFilters(loaded.employees, loaded.schemes, loaded.schemeRows)));
      if (isDayLoaded(loaded, date)) return first;
    }
    const day = ToDate(date, 0, 0, 0, 0);
    if (!day) return success(undefined);
    const month = monthLoad({ year: day.getFullYear(), month: day.getMonth() + 1 }, new Date());
    return month.direction === 'past'
      ? dispatch(getPastShifts(month.from, month.to))
      : dispatch(getDataForFuturePeriod(month.from, month.to));
  };
}

/**
 * Loads what is missing for the shift `shiftId` of `date` (see `shiftIdentity`): its day, and the
 * day's colleagues' shifts when it names one that the day does not hold. Gives the result of the
 * last load made.
 */
export function ensureScheduleShift(date: string, shiftId: string): Operation {
  return async (dispatch, getState): Promise<Result> => {
    const day = await dispatch(ensureScheduleDay(date));
    if (!day.ok || !namesColleagueShift(shiftId)) return day;
    const page = (getState() as WithSchedule).mySchedulePage;
    if (!isDayLoaded(page, date) || findByIdentity(mergedItemsOfDay(page, date), shiftId)) return day;
    return dispatch(getColleagueShifts(`${date} 00:00:00`, `${date} 23:59:59`));
  };
}
