/**
 * One shift of the agenda found again from its reference (day and key), as the screens opened
 * from the agenda receive it: the item as the agenda draws it and the shown items of its day.
 * Only that day is merged, filtered and decorated.
 */
import { filterShifts, mergeShifts } from './agenda';
import { convertShiftItems, type DecoratedItem } from './decorate';
import type { MySchedulePage } from './slice';
import type { DayMap, ShiftItem } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

function dayOf(map: DayMap, date: string): DayMap {
  return hasOwn.call(map, date) ? { [date]: map[date] } : {};
}

/** The items the agenda shows on a day: every kind merged, then the filters applied. */
export function shownItemsOfDay(page: MySchedulePage, date: string): ShiftItem[] {
  const merged = mergeShifts({
    pastShifts: dayOf(page.pastShifts, date),
    futureShifts: dayOf(page.futureShifts, date),
    unassignedShifts: dayOf(page.unassignedShifts, date),
    colleagueShifts: dayOf(page.colleagueShifts, date),
    availableShifts: dayOf(page.availableShifts, date),
    aiFreeShifts: dayOf(page.aiFreeShifts, date),
  });
  return filterShifts(merged, page.filters, page.row2container)[date] ?? [];
}

export type FoundShift = {
  /** The item as the agenda draws it; absent when the day holds no item of that key. */
  shift: DecoratedItem | undefined;
  /** The shown items of the shift's day. */
  sameDayItems: ShiftItem[];
};

/** The shift of `date` whose key is `shiftKey` (keys compared as texts). */
export function findShift(
  page: MySchedulePage,
  serverUrl: string,
  unassignedTitle: string,
  date: string,
  shiftKey: string,
): FoundShift {
  const sameDayItems = shownItemsOfDay(page, date);
  const decorated = convertShiftItems(
    { [date]: sameDayItems },
    page.employees,
    page.absences,
    page.row2container,
    page.schemeRows,
    page.schemes,
    serverUrl,
    unassignedTitle,
  )[date];
  const shift = decorated?.find((item) => String(item.key ?? '') === shiftKey);
  return { shift, sameDayItems };
}
