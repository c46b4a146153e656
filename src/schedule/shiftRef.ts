/**
 * One shift of the agenda found again from its reference (day and identity), as the screens
 * opened from the agenda receive it: the item as the agenda draws it and the shown items of its
 * day. Only that day is merged, filtered and decorated.
 */
import { filterShifts, mergeShifts } from './agenda';
import { decorateDay, type DecoratedItem } from './decorate';
import { findByIdentity } from './shiftIdentity';
import type { MySchedulePage } from './slice';
import type { DayMap, ShiftItem } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

function dayOf(map: DayMap, date: string): DayMap {
  return hasOwn.call(map, date) ? { [date]: map[date] } : {};
}

/** Every kind of the day merged as the agenda merges them, before the filters. */
export function mergedItemsOfDay(page: MySchedulePage, date: string): ShiftItem[] {
  const merged = mergeShifts({
    pastShifts: dayOf(page.pastShifts, date),
    futureShifts: dayOf(page.futureShifts, date),
    unassignedShifts: dayOf(page.unassignedShifts, date),
    colleagueShifts: dayOf(page.colleagueShifts, date),
    availableShifts: dayOf(page.availableShifts, date),
    aiFreeShifts: dayOf(page.aiFreeShifts, date),
    row2container: page.row2container,
  });
  return merged[date] ?? [];
}

/** The items the agenda shows on a day: every kind merged, then the filters applied. */
export function shownItemsOfDay(page: MySchedulePage, date: string): ShiftItem[] {
  return filterShifts({ [date]: mergedItemsOfDay(page, date) }, page.filters, page.row2container)[date] ?? [];
}

export type FoundShift = {
  /** The item as the agenda draws it; absent when the day holds no item of that key. */
  shift: DecoratedItem | undefined;
  /** The undecorated item of the store. */
  item: ShiftItem | undefined;
  /** The shown items of the shift's day. */
  sameDayItems: ShiftItem[];
};

/**
 * The shift of `date` that `shiftId` names (see `shiftIdentity`). It is looked for among all the
 * day's items, so that a shift opened from the agenda is found again after a reload of the page,
 * which puts the filters back to their defaults.
 */
export function findShift(
  page: MySchedulePage,
  serverUrl: string,
  unassignedTitle: string,
  date: string,
  shiftId: string,
): FoundShift {
  const merged = mergedItemsOfDay(page, date);
  const sameDayItems = filterShifts({ [date]: merged }, page.filters, page.row2container)[date] ?? [];
  const item = findByIdentity(merged, shiftId);
  const shift = item
    ? decorateDay([item], date, {
        employees: page.employees,
        absences: page.absences,
        row2container: page.row2container,
        schemeRows: page.schemeRows,
        schemes: page.schemes,
        serverUrl,
        unassignedTitle,
      })[0]
    : undefined;
  return { shift, item, sameDayItems };
}
