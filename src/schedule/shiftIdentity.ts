/**
 * The identity of a shift in navigation and web addresses, made of the record's own ids. The
 * agenda key holds the record's position in the list of whichever load brought it (the first
 * load around today numbers a shift of last month otherwise than that month's load does), so it
 * cannot name a shift across a reload of the page; these ids can.
 *
 * | kind                        | identity                           | without that id                    |
 * | --------------------------- | ---------------------------------- | ---------------------------------- |
 * | own workshift, reported     | "rws-" `ReportedWorkShiftId`       | as planned                         |
 * | own workshift, planned      | "planned-" `RowScheduleHoursId`    | "hours-" `SPUserHoursId`           |
 * | colleague's shift           | "colleague-" `RowScheduleHoursId`  | "colleague-hours-" `SPUserHoursId` |
 * | unassigned or AI-free shift | "unassigned-" `RowScheduleHoursId` | "ai-free-" `AIFreeId`              |
 * | offered shift               | "offered-" `Id`                    |                                    |
 *
 * An item without any id of its kind is named by its agenda key, the form older addresses have;
 * an address of that form still finds the shift where its key is unchanged.
 */
import type { ShiftItem } from './types';

/** The members an identity is made of. */
export type IdentifiedItem = Pick<
  ShiftItem,
  'type' | 'key' | 'id' | 'aiFreeId' | 'ReportedWorkShiftId' | 'rowScheduleHoursId' | 'spUserHoursId'
>;

/** An id as it is written into an identity; undefined for an empty or zero one. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || Number(text) === 0 ? undefined : text;
}

function named(prefix: string, value: unknown): string | undefined {
  const id = idText(value);
  return id === undefined ? undefined : `${prefix}${id}`;
}

/** Own items are of kind shift, or of kind absence when the workshift was an absence. */
function isOwn(item: IdentifiedItem): boolean {
  return item.type === 'shift' || item.type === 'absence';
}

/** The identity of an own workshift by its plan alone, also once it is reported. */
function plannedIdentity(item: IdentifiedItem): string | undefined {
  return named('planned-', item.rowScheduleHoursId) ?? named('hours-', item.spUserHoursId);
}

/** The identity of `item`, by the table above. */
export function shiftIdentity(item: IdentifiedItem): string {
  let identity: string | undefined;
  if (isOwn(item)) identity = named('rws-', item.ReportedWorkShiftId) ?? plannedIdentity(item);
  else if (item.type === 'colleague') {
    identity = named('colleague-', item.rowScheduleHoursId) ?? named('colleague-hours-', item.spUserHoursId);
  } else if (item.type === 'unassigned') {
    identity = named('unassigned-', item.rowScheduleHoursId) ?? named('ai-free-', item.aiFreeId);
  } else if (item.type === 'swappable') identity = named('offered-', item.id);
  return identity ?? String(item.key ?? '');
}

/**
 * The item of `items` that `identity` names: the item of that identity; else, for a planned
 * workshift, the own item of the same plan (it has been reported since the address was taken);
 * else the item whose agenda key it is (an address of the older form).
 */
export function findByIdentity<T extends IdentifiedItem>(
  items: readonly T[],
  identity: string,
): T | undefined {
  if (identity === '') return undefined;
  return (
    items.find((item) => shiftIdentity(item) === identity) ??
    items.find((item) => isOwn(item) && plannedIdentity(item) === identity) ??
    items.find((item) => item.key !== undefined && String(item.key) === identity)
  );
}

/** The kinds an identity names that only some loads bring: colleagues' shifts. */
export function namesColleagueShift(identity: string): boolean {
  return identity.startsWith('colleague-');
}
