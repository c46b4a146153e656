/*
 * Checks that a shift names one and the same row container in the lookup, the decoration, the row
 * filter and the AI-free merge. Two shifts run through these functions: an unassigned one whose
 * `row` 12 is already a container, and a colleague's whose `row` 7 is a scheme row linked to
 * container 12. Both must end in container 12, although their numbers differ.
 */
import { shiftKinds } from '../core/shifts';
import { filterShifts, mergeShifts } from './agenda';
import { convertShiftItems } from './decorate';
import { rowContainerOf } from './rows';
import type { RowContainerLink, SchemeRow, ShiftItem } from './types';

// Scheme row 7 belongs to container 12, scheme row 12 to container 99: an unassigned shift of
// container 12 that were looked up as scheme row 12 would land in container 99.
const row2container: RowContainerLink[] = [
  { SchemeRowId: 7, RowContainerId: 12 },
  { SchemeRowId: '12', RowContainerId: '99' },
];
const schemeRows: SchemeRow[] = [
  { Id: 7, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 },
  { Id: 12, Name: 'Night', DeliverySchemeId: 3, RowContainerId: 99 },
];
const day = '2024-03-05';

const item = (type: ShiftItem['type'], row: number | undefined, key: string): ShiftItem => ({
  employee: type === 'unassigned' ? null : 23,
  color: shiftKinds[type].color,
  type,
  date: day,
  scheme: 3,
  row,
  key,
});
const unassigned = item('unassigned', 12, 'free');
const colleague = item('colleague', 7, 'carl');

describe('the row container of an item', () => {
  it.each<[string, ShiftItem, number | undefined]>([
    ['an unassigned shift carries its container', unassigned, 12],
    ['a colleague’s shift goes through its scheme row', colleague, 12],
    ['an own shift of scheme row 12', item('shift', 12, 'own'), 99],
    ['a scheme row without a link', item('shift', 8, 'own'), undefined],
    ['an item without a row', item('colleague', undefined, 'x'), undefined],
  ])('%s', (_, shift, expected) => {
    expect(rowContainerOf(shift, row2container)).toBe(expected);
  });
});

describe('an unassigned shift’s row, named by its container', () => {
  it('is decorated with the scheme row of its container', () => {
    // Container 12 leads back to scheme row 7, so both shifts are named Morning; read as a scheme
    // row, the 12 would give Night.
    const decorated = convertShiftItems(
      { [day]: [unassigned, colleague] },
      [],
      {},
      row2container,
      schemeRows,
      [{ Id: 3, Name: 'Home care' }],
      '',
      'Unassigned shift',
    )[day];
    expect(decorated.map((shift) => shift.row?.Name)).toEqual(['Morning', 'Morning']);
  });

  it.each([
    ['its container on', ['shift_unassigned', 'scheme_3', 'row_12'], true],
    ['only the container of scheme row 12 on', ['shift_unassigned', 'scheme_3', 'row_99'], false],
  ])('passes the row filter with %s', (_, filters, shown) => {
    // Kind and scheme are on in both cases, which leaves the row to decide: the shift sits in
    // container 12, so `row_12` shows it and `row_99` does not.
    expect(filterShifts({ [day]: [unassigned] }, filters, row2container)[day]).toHaveLength(shown ? 1 : 0);
  });

  it('lets an AI-free shift replace the colleague’s shift of a scheme row in its container', () => {
    const aiFree = { ...unassigned, aiFreeId: 5, key: 'ai' };
    const elsewhere = item('colleague', 12, 'elsewhere');
    const merged = mergeShifts({
      pastShifts: {},
      futureShifts: {},
      unassignedShifts: { [day]: [unassigned] },
      colleagueShifts: { [day]: [colleague, elsewhere] },
      availableShifts: {},
      aiFreeShifts: { [day]: [aiFree] },
      row2container,
    });
    // 'carl' has scheme row 7, thus container 12, the container of the AI-free shift, and gives
    // way to it. 'elsewhere' has scheme row 12, thus container 99, and stays.
    expect(merged[day].map((shift) => shift.key)).toEqual(['elsewhere', 'ai']);
  });
});
