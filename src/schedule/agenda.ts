/**
 * The shown schedule: the kinds of the schedule slice merged into one day map, the agenda filter
 * applied to it, the calendar dots of every day and the holiday rings.
 */
import { constants } from '../core/constants';
import { dayText, ToDate } from '../core/dateTexts';
import { shiftKinds } from '../core/shifts';
import type { ColorName } from '../core/theme';
import { rowContainerIndex } from './rows';
import type { DayMap, Employee, Holiday, RowContainerLink, Scheme, SchemeRow, ShiftItem } from './types';

const hasOwn = Object.prototype.hasOwnProperty;

/** The kind filter key of a kind: "shift_" and the kind key. */
export function kindFilter(kind: string): string {
  return `shift_${kind}`;
}

function appendDays(target: DayMap, source: DayMap): void {
  for (const day of Object.keys(source)) {
    const items = source[day];
    if (!items || items.length === 0) {
      if (!hasOwn.call(target, day)) target[day] = [];
      continue;
    }
    // A day the own maps do not hold starts its list with the items of the other kinds.
    target[day] = hasOwn.call(target, day) ? [...target[day], ...items] : [...items];
  }
}

export type ScheduleKinds = {
  pastShifts: DayMap;
  futureShifts: DayMap;
  unassignedShifts: DayMap;
  colleagueShifts: DayMap;
  availableShifts: DayMap;
  aiFreeShifts: DayMap;
  /** Links each scheme row to its row container. */
  row2container: readonly RowContainerLink[];
};

/**
 * All kinds in one day map: past own shifts overlaid by future ones (a day in both takes the
 * future list), then each day's unassigned, colleagues' and offered shifts appended in turn. An
 * AI-free shift replaces the unassigned and colleagues' shifts of its row container on its day.
 */
export function mergeShifts(kinds: ScheduleKinds): DayMap {
  const merged: DayMap = { ...kinds.pastShifts, ...kinds.futureShifts };
  appendDays(merged, kinds.unassignedShifts);
  appendDays(merged, kinds.colleagueShifts);
  appendDays(merged, kinds.availableShifts);
  const containerOf = rowContainerIndex(kinds.row2container);
  for (const day of Object.keys(kinds.aiFreeShifts)) {
    const aiFree = kinds.aiFreeShifts[day] ?? [];
    if (aiFree.length === 0) continue;
    const containers = new Set(aiFree.map(containerOf).filter((container) => container !== undefined));
    const held = hasOwn.call(merged, day) ? merged[day] : [];
    const kept = held.filter((item) => {
      if (item.type !== 'unassigned' && item.type !== 'colleague') return true;
      const container = containerOf(item);
      return container === undefined || !containers.has(container);
    });
    merged[day] = [...kept, ...aiFree];
  }
  return merged;
}

/**
 * The agenda filter as a predicate. An item stays when its kind is on and it passes the employee,
 * scheme and row tests, or when the autoend kind is on, it ended at 23:59 and it passes the
 * employee test. Kinds the filter does not know are never on. The row test names the row
 * container of the item's row (see `rows.ts`).
 */
export function makeShiftFilter(
  filters: readonly string[],
  row2container: readonly RowContainerLink[],
): (item: ShiftItem) => boolean {
  const keys = new Set(filters);
  const containerOf = rowContainerIndex(row2container);
  const autoend = keys.has(kindFilter(shiftKinds.autoend.key));
  // A month holds thousands of items of a few hundred employees, schemes and rows: each key is
  // written and looked up once per distinct value, not once per item.
  const keyTest = (prefix: string) => {
    const known = new Map<unknown, boolean>();
    return (value: unknown) => {
      let kept = known.get(value);
      if (kept === undefined) {
        kept = keys.has(`${prefix}${String(value)}`);
        known.set(value, kept);
      }
      return kept;
    };
  };
  const kindOn = keyTest('shift_');
  const employeeOn = keyTest('employee_');
  const schemeOn = keyTest('scheme_');
  const rowOn = keyTest('row_');
  const ownOrOffered = (item: ShiftItem) => item.type === 'shift' || item.type === 'swappable';
  const employeeTest = (item: ShiftItem) =>
    item.type !== 'colleague' || item.employee == null || employeeOn(item.employee);
  const schemeTest = (item: ShiftItem) => (item.scheme ? schemeOn(item.scheme) : ownOrOffered(item));
  const rowTest = (item: ShiftItem) => {
    const container = containerOf(item);
    return container !== undefined ? rowOn(container) : ownOrOffered(item);
  };
  return (item) =>
    (kindOn(item.type) && employeeTest(item) && schemeTest(item) && rowTest(item)) ||
    (autoend && item.endTime === constants.autoendTime && employeeTest(item));
}

/** Every day of the map with the items the filter keeps; days keep their keys. */
export function filterShifts(
  map: DayMap,
  filters: readonly string[],
  row2container: readonly RowContainerLink[],
): DayMap {
  const keep = makeShiftFilter(filters, row2container);
  const shown: DayMap = {};
  for (const day of Object.keys(map)) shown[day] = (map[day] ?? []).filter(keep);
  return shown;
}

/** A calendar dot: one per distinct colour of a day's items, keyed by its colour. */
export type Dot = { key: string; color: ColorName };

/** The shown map with each day's absence marks appended, while the absence kind is on. */
export function addAbsenceMarks(shown: DayMap, absences: DayMap, filters: readonly string[]): DayMap {
  if (!filters.includes(kindFilter(shiftKinds.absence.key))) return shown;
  const marked: DayMap = { ...shown };
  appendDays(marked, absences);
  return marked;
}

/** The dots of every day: the distinct colours of its items in order of first appearance. */
export function getMarksToShow(map: DayMap): Record<string, Dot[]> {
  const marks: Record<string, Dot[]> = {};
  for (const day of Object.keys(map)) {
    const dots: Dot[] = [];
    const seen = new Set<string>();
    for (const item of map[day] ?? []) {
      const color = item.color;
      if (!color || seen.has(color)) continue;
      seen.add(color);
      dots.push({ key: color, color });
    }
    if (dots.length > 0) marks[day] = dots;
  }
  return marks;
}

/** Ring colours of a holiday: the whole day, or a holiday that starts during the day. */
export const holidayRings = { whole: 'holidayRing', starting: 'holidayStartRing' } as const satisfies Record<
  string,
  ColorName
>;

/**
 * The ring of a calendar day from the first holiday (in list order) that covers the day's start,
 * both bounds included (red), or that starts on that date (yellow); none otherwise.
 */
export function getHolidayColor(holidays: readonly Holiday[], day: string): ColorName | undefined {
  const dayStart = ToDate(day, 0, 0, 0, 0);
  if (!dayStart) return undefined;
  const time = dayStart.getTime();
  for (const holiday of holidays) {
    const start = holiday.StartDateTime ? ToDate(holiday.StartDateTime) : undefined;
    const end = holiday.EndDateTime ? ToDate(holiday.EndDateTime) : undefined;
    if (start && end && start.getTime() <= time && time <= end.getTime()) return holidayRings.whole;
    if (typeof holiday.StartDateTime === 'string' && holiday.StartDateTime.slice(0, 10) === day) {
      return holidayRings.starting;
    }
  }
  return undefined;
}

/**
 * The filter keys that show everything the user's schedule holds, each once: the kinds own,
 * offered, absence and autoend (unassigned and colleagues' shifts are off), every employee,
 * every scheme and the row container of every scheme row.
 */
export function initialFilters(
  employees: readonly Employee[],
  schemes: readonly Scheme[],
  schemeRows: readonly SchemeRow[],
): string[] {
  const keys = [
    kindFilter(shiftKinds.shift.key),
    kindFilter(shiftKinds.swappable.key),
    kindFilter(shiftKinds.absence.key),
    kindFilter(shiftKinds.autoend.key),
    ...employees.map((employee) => `employee_${String(employee.UserId)}`),
    ...schemes.map((scheme) => `scheme_${String(scheme.Id)}`),
    ...schemeRows.map((row) => `row_${String(row.RowContainerId)}`),
  ];
  return [...new Set(keys)];
}

/** The kind filters the server is asked for, in their order. */
export function filtersForServer(filters: readonly string[]): string[] {
  return filters.filter((key) => key.startsWith('shift_'));
}

/** The kinds of shift the server sends only when it is asked for them. */
export const kindsSentOnRequest: readonly string[] = [
  kindFilter(shiftKinds.unassigned.key),
  kindFilter(shiftKinds.colleague.key),
];

/** Whether the server is asked for colleagues' or unassigned shifts. */
export function asksForColleagues(serverFilters: readonly string[]): boolean {
  return kindsSentOnRequest.some((kind) => serverFilters.includes(kind));
}

/** What a calendar day shows besides its number: the dots of its kinds and a holiday ring. */
export type DayMarking = { dots: Dot[]; ring?: ColorName };

const NO_DOTS: Dot[] = [];

/**
 * The markings of the days a calendar page shows: the month of `year` and `month` (1 to 12) with
 * the week before and after it, where the page shows days of the neighbouring months. Only days
 * with dots or a ring are listed.
 */
export function calendarMarkings(
  marks: Record<string, Dot[]>,
  holidays: readonly Holiday[],
  year: number,
  month: number,
): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  const last = new Date(year, month, 7);
  for (
    let date = new Date(year, month - 1, -6);
    date.getTime() <= last.getTime();
    date.setDate(date.getDate() + 1)
  ) {
    const day = dayText(date);
    const dots = hasOwn.call(marks, day) ? marks[day] : NO_DOTS;
    const ring = holidays.length > 0 ? getHolidayColor(holidays, day) : undefined;
    if (dots.length === 0 && ring === undefined) continue;
    markings[day] = ring === undefined ? { dots } : { dots, ring };
  }
  return markings;
}

/** A holiday's span is at most this many days long when its days are listed. */
const MAX_HOLIDAY_DAYS = 366;

/** The dates from the date of each holiday's start to the date of its end, both included. */
function holidayDates(holidays: readonly Holiday[]): string[] {
  const days: string[] = [];
  for (const holiday of holidays) {
    const start = holiday.StartDateTime ? ToDate(holiday.StartDateTime.slice(0, 10)) : undefined;
    if (!start) continue;
    const end = (holiday.EndDateTime ? ToDate(holiday.EndDateTime.slice(0, 10)) : undefined) ?? start;
    // its first day always: a holiday that starts during a day rings that day
    const date = new Date(start.getTime());
    for (
      let count = 0;
      count < MAX_HOLIDAY_DAYS && (count === 0 || date.getTime() <= end.getTime());
      count++
    ) {
      days.push(dayText(date));
      date.setDate(date.getDate() + 1);
    }
  }
  return days;
}

/**
 * The markings of every day the calendar can show with something on it: each day of `marks` with
 * its dots, and each day a holiday touches with its ring (as `getHolidayColor` gives it). Every
 * calendar page is then drawn with its markings at once, whatever month it shows.
 */
export function allDayMarkings(
  marks: Record<string, Dot[]>,
  holidays: readonly Holiday[],
): Record<string, DayMarking> {
  const markings: Record<string, DayMarking> = {};
  for (const day of Object.keys(marks)) {
    const dots = marks[day];
    const ring = holidays.length > 0 ? getHolidayColor(holidays, day) : undefined;
    markings[day] = ring === undefined ? { dots } : { dots, ring };
  }
  for (const day of holidayDates(holidays)) {
    if (hasOwn.call(markings, day)) continue;
    const ring = getHolidayColor(holidays, day);
    if (ring !== undefined) markings[day] = { dots: NO_DOTS, ring };
  }
  return markings;
}
