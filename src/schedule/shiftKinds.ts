export { shiftKinds, type ShiftKindEntry } from '../core/shifts';
