/**
 * How a shift item is presented on the agenda: the performer's name and avatar, the style that
 * shows its state, and the scheme and scheme-row records it belongs to. Pure functions of the
 * schedule slice's records; the agenda decorates the shown day map once per change of the store
 * and draws one entry per decorated item.
 */
import { workshiftStatuses } from '../core/constants';
import type { ColorName } from '../core/theme';
import type { DayMap, Employee, RowContainerLink, Scheme, SchemeRow, ShiftItem } from './types';
import { isOpenWorkshift } from '../workshift/status';
import { idNumber, rowContainerIndex, type ContainerOf, type RowOfItem } from './rows';

/** Background and border of an agenda entry, by the colours' names; they tell the item's state. */
export type ShiftStyle = {
  backgroundColor: ColorName;
  borderWidth?: number;
  borderColor?: ColorName;
};

/** What the entry's round avatar shows. */
export type AvatarDescription = {
  /** "?" for an unassigned shift, else the performer's initials (empty when unknown). */
  title: string;
  /** A red overlay marks a colleague who is absent on that shift. */
  overlayColor?: ColorName;
  /** The performer's picture below the server base URL. */
  source?: { uri: string };
};

/** A shift item as the agenda draws it: `row` and `scheme` are records instead of numbers. */
export type DecoratedItem = Omit<ShiftItem, 'row' | 'scheme'> & {
  /** The absence colour when someone is absent on the item's day, else the card's own. */
  borderBottomColor: BottomEdgeColor;
  style: ShiftStyle;
  title: string;
  avatar: AvatarDescription;
  row: SchemeRow | null;
  scheme: Scheme | '';
};

export type DecoratedDayMap = Record<string, DecoratedItem[]>;

export const statusStyles = {
  absent: { backgroundColor: 'absentCard' },
  ended: { backgroundColor: 'endedCard' },
  ongoing: { borderWidth: 2, borderColor: 'ongoingFrame', backgroundColor: 'cardBackground' },
  plain: { backgroundColor: 'cardBackground' },
} as const satisfies Record<string, ShiftStyle>;

export type BottomEdgeColor = 'absence' | 'cardBackground';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The absence colour (red) when the absence map holds a non-empty list for the day, whatever the
 * filters; else the card's own colour.
 */
export function calculateBorderColor(absences: DayMap, day: string | undefined): BottomEdgeColor {
  if (day === undefined || !hasOwn.call(absences, day)) return 'cardBackground';
  return absences[day].length > 0 ? 'absence' : 'cardBackground';
}

/**
 * The style of a status: "Ended" and an open workshift ("Ongoing", or "Started" as the server also
 * writes it) have their own, any other status the plain one.
 */
export function getStyleByStatus(status: string | undefined): ShiftStyle {
  if (status === workshiftStatuses.Ended) return statusStyles.ended;
  if (isOpenWorkshift(status)) return statusStyles.ongoing;
  return statusStyles.plain;
}

/** A colleague absent on the shift comes first, whatever the status. */
export function calculateShiftStyle(item: Pick<ShiftItem, 'absence' | 'status'>): ShiftStyle {
  if (item.absence) return statusStyles.absent;
  return getStyleByStatus(item.status);
}

function firstLetter(text: string | null | undefined): string {
  return text ? (Array.from(text)[0] ?? '') : '';
}

/** Joins a server base URL and a path below it with exactly one slash. */
function atServer(serverUrl: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const base = serverUrl.endsWith('/') ? serverUrl : `${serverUrl}/`;
  return base + (path.startsWith('/') ? path.slice(1) : path);
}

export function calculateAvatar(
  performer: Employee | undefined,
  item: Pick<ShiftItem, 'type' | 'absence'>,
  serverUrl: string,
): AvatarDescription {
  const avatar: AvatarDescription = {
    title:
      item.type === 'unassigned'
        ? '?'
        : firstLetter(performer?.FirstName) + firstLetter(performer?.SecondName),
  };
  if (item.absence) avatar.overlayColor = 'absence';
  const path = performer?.Avatar;
  if (typeof path === 'string' && path !== '') avatar.source = { uri: atServer(serverUrl, path) };
  return avatar;
}

function schemeRowOfContainer(
  schemeRows: readonly SchemeRow[],
  container: number | undefined,
): SchemeRow | null {
  if (container === undefined) return null;
  return schemeRows.find((row) => idNumber(row.RowContainerId) === container) ?? null;
}

/**
 * The scheme row of an item, found through its row container: an own, colleague's or offered
 * item's `row` (a scheme row id) leads through `row2container` to its container, an unassigned
 * item's `row` is the container itself; the scheme row of that container is the one shown. Null
 * when the item's row is not linked, and also when no scheme row belongs to the container.
 */
export function calculateRowContainer(
  row2container: readonly RowContainerLink[],
  schemeRows: readonly SchemeRow[],
  item: RowOfItem,
): SchemeRow | null {
  return schemeRowOfContainer(schemeRows, rowContainerIndex(row2container)(item));
}

export function calculateScheme(schemes: readonly Scheme[], item: Pick<ShiftItem, 'scheme'>): Scheme | '' {
  return schemes.find((scheme) => idNumber(scheme.Id) === item.scheme) ?? '';
}

/** The records a decoration reads, indexed once for a whole day map. */
export type DecorationContext = {
  employees: readonly Employee[];
  absences: DayMap;
  row2container: readonly RowContainerLink[];
  schemeRows: readonly SchemeRow[];
  schemes: readonly Scheme[];
  serverUrl: string;
  unassignedTitle: string;
};

type Indexed = {
  context: DecorationContext;
  performers: Map<number, Employee>;
  containerOf: ContainerOf;
  /** By row container; undefined stands for an item whose row has none. */
  rows: Map<number | undefined, SchemeRow | null>;
  schemes: Map<number, Scheme | ''>;
};

function index(context: DecorationContext): Indexed {
  const performers = new Map<number, Employee>();
  for (const employee of context.employees) {
    const id = idNumber(employee.UserId);
    // The first record of a user wins, as a search through the list would find it.
    if (!Number.isNaN(id) && !performers.has(id)) performers.set(id, employee);
  }
  return {
    context,
    performers,
    containerOf: rowContainerIndex(context.row2container),
    rows: new Map(),
    schemes: new Map(),
  };
}

function decorate(item: ShiftItem, day: string, indexed: Indexed): DecoratedItem {
  const { context } = indexed;
  const performer = item.employee == null ? undefined : indexed.performers.get(item.employee);
  const container = indexed.containerOf(item);
  let row = indexed.rows.get(container);
  if (row === undefined) {
    row = schemeRowOfContainer(context.schemeRows, container);
    indexed.rows.set(container, row);
  }
  const schemeKey = item.scheme ?? NaN;
  let scheme = indexed.schemes.get(schemeKey);
  if (scheme === undefined) {
    scheme = calculateScheme(context.schemes, item);
    indexed.schemes.set(schemeKey, scheme);
  }
  const title = performer
    ? `${performer.FirstName ?? ''} ${performer.SecondName ?? ''}`
    : context.unassignedTitle;
  return {
    ...item,
    borderBottomColor: calculateBorderColor(context.absences, day),
    style: calculateShiftStyle(item),
    title,
    avatar: calculateAvatar(performer, item, context.serverUrl),
    row,
    scheme,
  };
}

/** Decorated copies of one day's items. */
export function decorateDay(
  items: readonly ShiftItem[],
  day: string,
  context: DecorationContext,
): DecoratedItem[] {
  const indexed = index(context);
  return items.map((item) => decorate(item, day, indexed));
}

/**
 * Decorated copies of every day's items of the shown map. The `title` of an item without a known
 * performer is the caller's unassigned title; the other members of the items stay as they are.
 */
export function convertShiftItems(
  shown: DayMap,
  employees: readonly Employee[],
  absences: DayMap,
  row2container: readonly RowContainerLink[],
  schemeRows: readonly SchemeRow[],
  schemes: readonly Scheme[],
  serverUrl: string,
  unassignedTitle: string,
): DecoratedDayMap {
  const indexed = index({
    employees,
    absences,
    row2container,
    schemeRows,
    schemes,
    serverUrl,
    unassignedTitle,
  });
  const result: DecoratedDayMap = {};
  for (const day of Object.keys(shown)) {
    result[day] = (shown[day] ?? []).map((item) => decorate(item, day, indexed));
  }
  return result;
}
