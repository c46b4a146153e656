import type { DayMap } from './types';
import type { MySchedulePage } from './slice';

const DAY_MAPS = [
  'futureShifts',
  'pastShifts',
  'unassignedShifts',
  'colleagueShifts',
  'availableShifts',
  'aiFreeShifts',
  'absences',
] as const satisfies readonly (keyof MySchedulePage)[];

function within(days: DayMap, from: string, to: string): DayMap {
  const kept: DayMap = {};
  for (const [day, items] of Object.entries(days)) if (day >= from && day <= to) kept[day] = items;
  return kept;
}

/**
 * The schedule with only the days from `from` to `to` ("YYYY-MM-DD", both included): what is
 * kept on the device when the whole of it is too large.
 */
export function scheduleWithin(page: MySchedulePage, from: string, to: string): MySchedulePage {
  const trimmed = { ...page };
  for (const member of DAY_MAPS) trimmed[member] = within(page[member], from, to);
  return trimmed;
}
