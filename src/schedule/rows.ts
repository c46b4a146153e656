/**
 * The row container of a shift item: the identity by which the agenda's row filter, the AI-free
 * merge, the decoration and the booking of an unassigned shift name its row.
 *
 * Own, colleagues' and offered shifts carry a scheme row (`SchemeRowId`), which `row2container`
 * links to its container. Unassigned and AI-free shifts carry the container itself
 * (`RowContainerId`): their `row` is never looked up as a scheme row.
 */
import { toNumber } from '../core/http/read';
import type { RowContainerLink, ShiftItem } from './types';

/** A received identifier as a number; NaN when it is none. */
export function idNumber(value: unknown): number {
  return toNumber(value) ?? NaN;
}

/** The members of an item that name its row. */
export type RowOfItem = { type?: ShiftItem['type']; row?: number };

export type ContainerOf = (item: RowOfItem) => number | undefined;

/**
 * The container of an item's row, with the links indexed once; undefined when the item has no
 * row, or a scheme row that no link names. The first link of a scheme row wins.
 */
export function rowContainerIndex(row2container: readonly RowContainerLink[]): ContainerOf {
  const containerOfRow = new Map<number, number>();
  for (const link of row2container) {
    const row = idNumber(link.SchemeRowId);
    const container = idNumber(link.RowContainerId);
    if (Number.isNaN(row) || Number.isNaN(container) || containerOfRow.has(row)) continue;
    containerOfRow.set(row, container);
  }
  return (item) => {
    const row = item.row;
    if (typeof row !== 'number' || Number.isNaN(row)) return undefined;
    if (item.type === 'unassigned') return row;
    return containerOfRow.get(row);
  };
}

/** The container of one item's row (see `rowContainerIndex`). */
export function rowContainerOf(
  item: RowOfItem,
  row2container: readonly RowContainerLink[],
): number | undefined {
  return rowContainerIndex(row2container)(item);
}
