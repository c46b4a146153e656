/**
 * The filter screen's model: the sections of filter entries, the working copy of flags it edits,
 * its reset to the schedule's initial filters, and what applying it means for the next load.
 * Every function builds new lists and records; the slice's lists are never changed.
 */
import { shiftKinds, type ShiftKind } from '../core/shifts';
import type { ColorName } from '../core/theme';
import { initialFilters, kindFilter, kindsSentOnRequest } from './agenda';
import { idNumber } from './rows';
import type { MySchedulePage } from './slice';
import type { Employee, Scheme, SchemeRow } from './types';

/** One flag per filter key: true is on. */
export type FilterFlags = Readonly<Record<string, boolean>>;

/** The working copy the screen starts from: every key of the slice's filters on. */
export function flagsOf(filters: readonly string[]): FilterFlags {
  const flags: Record<string, boolean> = {};
  for (const key of filters) flags[key] = true;
  return flags;
}

/** The published selection: the keys whose flag is on, in the order the flags were set. */
export function selectionOf(flags: FilterFlags): string[] {
  return Object.keys(flags).filter((key) => flags[key]);
}

/** The working copy with one flag turned over. */
export function toggled(flags: FilterFlags, key: string): FilterFlags {
  return { ...flags, [key]: !flags[key] };
}

/**
 * Back to the filters the schedule starts with: the keys of the initial filters on (own, offered,
 * absence and autoend kinds, every employee, scheme and row container), every other flag off.
 */
export function resetFlags(
  flags: FilterFlags,
  employees: readonly Employee[],
  schemes: readonly Scheme[],
  schemeRows: readonly SchemeRow[],
): FilterFlags {
  const defaults = initialFilters(employees, schemes, schemeRows);
  const reset: Record<string, boolean> = {};
  for (const key of Object.keys(flags)) reset[key] = false;
  for (const key of defaults) reset[key] = true;
  return reset;
}

/**
 * Whether applying the selection needs the schedule reloaded: it turns on unassigned or
 * colleagues' shifts, and the last load did not ask the server for that kind (`loaded`, the kind
 * filters it asked for).
 */
export function applyNeedsReload(selection: readonly string[], loaded: readonly string[]): boolean {
  return kindsSentOnRequest.some((kind) => selection.includes(kind) && !loaded.includes(kind));
}

export type FilterEntry = {
  /** The filter key the entry's check box turns over. */
  key: string;
  title: string;
  /** Kinds: the colour of their dot. */
  color?: ColorName;
  /** Employees: the initials of the avatar. */
  initials?: string;
  /** Unique among the entries of a section (two scheme rows of one container share their key). */
  id: string;
};

/** The kinds offered, in order; colleagues' shifts only with the `colleagues_filter` permission. */
export function kindEntries(titles: Readonly<Record<ShiftKind, string>>, colleagues: boolean): FilterEntry[] {
  const kinds: ShiftKind[] = ['unassigned', 'swappable', 'absence', 'shift', 'autoend'];
  if (colleagues) kinds.push('colleague');
  return kinds.map((kind) => ({
    key: kindFilter(kind),
    id: kindFilter(kind),
    title: titles[kind],
    color: shiftKinds[kind].color,
  }));
}

export function schemeEntries(schemes: readonly Scheme[]): FilterEntry[] {
  return schemes.map((scheme, index) => ({
    key: `scheme_${String(scheme.Id)}`,
    id: `scheme_${String(scheme.Id)}_${index}`,
    title: scheme.Name ?? '',
  }));
}

/**
 * The scheme rows whose scheme is on in the working copy. Each entry turns over the flag of the
 * row's container, the key the agenda's row test and the initial filters use.
 */
export function rowEntries(schemeRows: readonly SchemeRow[], flags: FilterFlags): FilterEntry[] {
  return schemeRows
    .filter((row) => flags[`scheme_${String(row.DeliverySchemeId)}`] === true)
    .map((row, index) => ({
      key: `row_${String(row.RowContainerId)}`,
      id: `row_${String(row.Id)}_${index}`,
      title: row.Name ?? '',
    }));
}

const hasOwn = Object.prototype.hasOwnProperty;

function initial(text: string | null | undefined): string {
  return text ? (Array.from(text)[0] ?? '') : '';
}

/**
 * The colleagues of the loaded schedule, each once: the performers of the own days (and, with
 * `colleagues`, of the unassigned and colleagues' shifts) in order of first appearance, day by
 * day (a day's own items, then its unassigned and its colleagues' shifts), without
 * the signed-in user and without ids the employees do not know, sorted by first name (equal
 * first names keep their order).
 */
export function employeeEntries(
  page: Pick<
    MySchedulePage,
    'pastShifts' | 'futureShifts' | 'unassignedShifts' | 'colleagueShifts' | 'employees' | 'userId'
  >,
  colleagues: boolean,
): FilterEntry[] {
  const own = { ...page.pastShifts, ...page.futureShifts };
  const maps = colleagues ? [own, page.unassignedShifts, page.colleagueShifts] : [own];
  const seen: number[] = [];
  const meet = (employee: number | null | undefined) => {
    if (employee === null || employee === undefined || Number.isNaN(employee) || seen.includes(employee))
      return;
    seen.push(employee);
  };
  // The days in turn, each with its own items, then its unassigned and colleagues' shifts; a
  // month loaded later may have put its days anywhere in a map, so they are taken in date order.
  const days = [...new Set(maps.flatMap((map) => Object.keys(map)))].sort();
  for (const day of days) {
    for (const map of maps) if (hasOwn.call(map, day)) map[day].forEach((item) => meet(item.employee));
  }
  const me = idNumber(page.userId);
  const entries: (FilterEntry & { firstName: string })[] = [];
  for (const id of seen) {
    if (id === me) continue;
    const record = page.employees.find((employee) => idNumber(employee.UserId) === id);
    if (!record) continue;
    const firstName = record.FirstName ?? '';
    entries.push({
      key: `employee_${String(record.UserId)}`,
      id: `employee_${String(record.UserId)}`,
      title: `${firstName} ${record.SecondName ?? ''}`,
      initials: initial(record.FirstName) + initial(record.SecondName),
      firstName,
    });
  }
  return entries
    .sort((a, b) => (a.firstName < b.firstName ? -1 : a.firstName > b.firstName ? 1 : 0))
    .map(({ firstName: _firstName, ...entry }) => entry);
}
