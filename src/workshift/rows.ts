/**
 * The rows of the workshift screen: their keys, their column, and what a drag, a row's button or
 * a scanned QR code starts or ends.
 */
import { workshiftStatuses } from '../core/constants';
import { isOpenWorkshift } from './status';
import type { WorkshiftRecord } from './types';

export type Column = 'notAttending' | 'attending';

/** A workshift that can be ended: it carries the id the server gave it when it was started. */
export type EndableWorkshift = WorkshiftRecord & { ReportedWorkShiftId: string | number };

/** A row of the screen: one of today's workshifts, or the entry that starts an unplanned one. */
export type Row =
  { key: string; workshift: WorkshiftRecord } | { key: typeof UNPLANNED_KEY; workshift?: undefined };

export const UNPLANNED_KEY = 'unplanned';

/** What a row does: start its workshift (an unplanned one without a workshift), or end it. */
export type RowAction =
  | { kind: 'start'; key: string; workshift: WorkshiftRecord | undefined }
  | { kind: 'end'; key: string; workshift: EndableWorkshift };

function hasText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether the workshift can be ended: it carries the id the server gave it, or it was started by
 * a press that still waits (its end then waits behind the start).
 */
export function isEndable(workshift: WorkshiftRecord): workshift is EndableWorkshift {
  const id = workshift.ReportedWorkShiftId;
  if (hasText(workshift.waitingStart)) return true;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/**
 * The identity of each workshift, as the keys of its row: the reported workshift's id once it was
 * started, else its plan (schedule row and planned start). Two records of one identity (which
 * the server should never send) are told apart by their position.
 */
export function rowKeys(workshifts: readonly WorkshiftRecord[]): string[] {
  const seen = new Set<string>();
  return workshifts.map((workshift, index) => {
    let key = hasText(workshift.waitingStart)
      ? `waiting:${String(workshift.waitingStart)}`
      : isEndable(workshift)
        ? `rws:${String(workshift.ReportedWorkShiftId)}`
        : hasText(workshift.PlannedStart)
          ? `plan:${String(workshift.SchemeRowId ?? '')}:${String(workshift.PlannedStart)}`
          : `row:${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}

/** The column a workshift shows in: attending while it runs. */
export function columnOf(workshift: WorkshiftRecord): Column {
  return isOpenWorkshift(workshift.Status) ? 'attending' : 'notAttending';
}

/**
 * What a row does when it is moved to `column` (by a drag or its button): a row moved to
 * attending starts its workshift (an ended one an unplanned workshift, and only while an
 * unplanned one may be started); a running one moved to not attending ends it. Anything else does
 * nothing.
 */
export function moveAction(row: Row, column: Column, addUnplanned: boolean): RowAction | undefined {
  const { workshift } = row;
  if (workshift === undefined) {
    return column === 'attending' && addUnplanned ? { kind: 'start', key: row.key, workshift } : undefined;
  }
  if (isOpenWorkshift(workshift.Status)) {
    return column === 'notAttending' && isEndable(workshift)
      ? { kind: 'end', key: row.key, workshift }
      : undefined;
  }
  if (column !== 'attending') return undefined;
  if (workshift.Status === workshiftStatuses.Ended && !addUnplanned) return undefined;
  return { kind: 'start', key: row.key, workshift };
}

/** The action of a row's button: the move to the other column. */
export function buttonAction(row: Row, addUnplanned: boolean): RowAction | undefined {
  const column: Column = row.workshift === undefined ? 'notAttending' : columnOf(row.workshift);
  return moveAction(row, column === 'attending' ? 'notAttending' : 'attending', addUnplanned);
}

/**
 * What a scanned QR code does: of the workshifts in list order, a running one is ended and a
 * planned one started, and the last of them counts; the unplanned entry, when shown, comes after
 * all of them.
 */
export function scanAction(rows: readonly Row[], addUnplanned: boolean): RowAction | undefined {
  let action: RowAction | undefined;
  for (const { key, workshift } of rows) {
    if (workshift === undefined) continue;
    if (isOpenWorkshift(workshift.Status)) {
      if (isEndable(workshift)) action = { kind: 'end', key, workshift };
    } else if (workshift.Status === workshiftStatuses.Planned) {
      action = { kind: 'start', key, workshift };
    }
  }
  const entry = rows.find((row) => row.workshift === undefined);
  if (entry && addUnplanned) action = { kind: 'start', key: entry.key, workshift: undefined };
  return action;
}

/** The rows of the screen: the unplanned entry first when it is shown, then today's workshifts. */
export function buildRows(workshifts: readonly WorkshiftRecord[], showUnplannedEntry: boolean): Row[] {
  const keys = rowKeys(workshifts);
  const rows: Row[] = workshifts.map((workshift, index) => ({ key: keys[index], workshift }));
  return showUnplannedEntry ? [{ key: UNPLANNED_KEY }, ...rows] : rows;
}
