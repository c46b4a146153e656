import { colors } from '../core/constants';
import type { ShiftKind } from './types';

export type ShiftKindEntry = { key: ShiftKind; title: string; color: string };

/**
 * The kinds of schedule entry, with the colour of their calendar dots and agenda corner marks.
 * "autoend" is never an item's type: it colours an own shift that the server ended automatically
 * and has a filter of its own. The filter screen shows translated titles instead of these.
 */
export const shiftKinds = {
  unassigned: { key: 'unassigned', title: 'Unassigned shifts', color: colors.unassignedShift },
  swappable: { key: 'swappable', title: 'Swappable shifts', color: colors.swappableShift },
  absence: { key: 'absence', title: 'Absence', color: colors.absence },
  shift: { key: 'shift', title: 'My shifts', color: colors.myShift },
  colleague: { key: 'colleague', title: "Colleagues' shifts", color: colors.colleagueShift },
  autoend: { key: 'autoend', title: 'Autoend', color: colors.autoEndShift },
} as const satisfies { [K in ShiftKind]: ShiftKindEntry & { key: K } };
