/*
 * Checks the filter screen's model as pure functions over small literal records, with no store and
 * no screen. Held keys become flags through `flagsOf`, are reset or toggled, and come back as keys
 * through `selectionOf`, while the reload decision works on plain key lists. The row and employee
 * entries are checked for which records appear, under which key and in what order. The employee,
 * scheme and row lists below are shared by several tests, so a changed id or name shifts
 * expectations in more than one block.
 */
import { shiftKinds } from '../core/shifts';
import {
  applyNeedsReload,
  employeeEntries,
  flagsOf,
  resetFlags,
  rowEntries,
  selectionOf,
  toggled,
} from './filters';
import type { DayMap, ShiftItem } from './types';

/**
 * Two employees named Bodil make ties in the first-name sort visible. In this list Aas precedes
 * Zahl, so a result with Zahl first can only come from the order of the shifts.
 */
const employees = [
  { UserId: 17, FirstName: 'Anna', SecondName: 'Berg' },
  { UserId: 31, FirstName: 'Bodil', SecondName: 'Aas' },
  { UserId: 23, FirstName: 'Carl', SecondName: 'Dahl' },
  { UserId: 24, FirstName: 'Bodil', SecondName: 'Zahl' },
];
const schemes = [{ Id: 3 }, { Id: 4 }];
/**
 * `RowContainerId` differs from `Id` in both rows, so a key built from the wrong member would show
 * up as `row_7` instead of `row_47`.
 */
const schemeRows = [
  { Id: 7, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 47 },
  { Id: 8, Name: 'Evening', DeliverySchemeId: 4, RowContainerId: 48 },
];

describe('resetting the filters', () => {
  const defaults = [
    'shift_shift',
    'shift_swappable',
    'shift_absence',
    'shift_autoend',
    'employee_17',
    'employee_31',
    'employee_23',
    'employee_24',
    'scheme_3',
    'scheme_4',
    'row_47',
    'row_48',
  ];

  // The last case holds keys that no loaded record gives: `employee_99` and `row_2` stay in the
  // flags as false, and `selectionOf` then leaves them out.
  it.each<[string, string[]]>([
    ['everything off', []],
    [
      'unassigned and colleagues on, a scheme and the autoend kind off',
      ['shift_unassigned', 'shift_colleague', 'scheme_3', 'row_47'],
    ],
    ['keys of a schedule no longer loaded', ['employee_99', 'row_2', ...defaults]],
  ])('from %s gives the initial filters', (_, held) => {
    const flags = resetFlags(flagsOf(held), employees, schemes, schemeRows);
    // Both sides are sorted because the keys already held keep their place ahead of the added
    // defaults. The defaults are copied first, since `sort` would reorder the array the cases
    // share.
    expect(selectionOf(flags).sort()).toEqual([...defaults].sort());
  });

  it('builds a new working copy and leaves the one it was given as it was', () => {
    const held = flagsOf(['shift_colleague']);
    resetFlags(held, employees, schemes, schemeRows);
    expect(held).toEqual({ shift_colleague: true });
    expect(toggled(held, 'shift_colleague')).toEqual({ shift_colleague: false });
    expect(held).toEqual({ shift_colleague: true });
  });
});

describe('applying the filters', () => {
  // Columns are the selection, the kinds the last load asked for, and whether a reload is needed.
  // Only a kind turned on and not yet loaded counts, so turning kinds off needs none.
  it.each<[string, string[], string[], boolean]>([
    ['unassigned turned on after a load without them', ['shift_unassigned'], [], true],
    [
      'colleagues turned on after a load with unassigned shifts only',
      ['shift_colleague'],
      ['shift_unassigned'],
      true,
    ],
    ['unassigned on again after a load with them', ['shift_unassigned'], ['shift_unassigned'], false],
    [
      'both on after a load with both',
      ['shift_colleague', 'shift_unassigned'],
      ['shift_unassigned', 'shift_colleague'],
      false,
    ],
    ['unassigned and colleagues off', ['shift_shift'], [], false],
  ])('%s', (_, selection, loaded, reload) => {
    expect(applyNeedsReload(selection, loaded)).toBe(reload);
  });
});

describe('the row entries', () => {
  it('lists the rows of the schemes on in the working copy, each turning over its container', () => {
    expect(rowEntries(schemeRows, flagsOf(['scheme_3'])).map((entry) => [entry.title, entry.key])).toEqual([
      ['Morning', 'row_47'],
    ]);
    // A scheme without a flag counts as off, so empty flags list no rows.
    expect(rowEntries(schemeRows, {})).toEqual([]);
  });
});

describe('the employee entries', () => {
  const colleague = (employee: number | null, type: ShiftItem['type'] = 'colleague'): ShiftItem => ({
    employee,
    type,
    color: shiftKinds[type].color,
  });
  // With colleagues the ids are met as 17, 24, 23, 31, 99: the null performer and the second 24
  // are skipped. Then 17 is dropped as the signed-in user, although `userId` is a string, and 99
  // for having no employee record.
  const page = {
    userId: '17',
    employees,
    pastShifts: { '2024-03-04': [colleague(17, 'shift')] },
    futureShifts: { '2024-03-05': [colleague(24, 'swappable')] },
    unassignedShifts: { '2024-03-05': [colleague(null, 'unassigned')] },
    colleagueShifts: { '2024-03-05': [colleague(23), colleague(31), colleague(24), colleague(99)] },
  };

  it('lists each colleague met once, sorted by first name, equal first names in the order met', () => {
    expect(employeeEntries(page, true).map((entry) => entry.title)).toEqual([
      'Bodil Zahl',
      'Bodil Aas',
      'Carl Dahl',
    ]);
    expect(employeeEntries(page, true)[0]).toMatchObject({ key: 'employee_24', initials: 'BZ' });
  });

  it('looks only at the own days without the colleagues’ filter', () => {
    expect(employeeEntries(page, false).map((entry) => entry.key)).toEqual(['employee_24']);
  });

  // Bodil Aas (31) and Bodil Zahl (24) share a first name: the one met on the earlier day comes first.
  it.each<[string, { futureShifts: DayMap; colleagueShifts?: DayMap }, string[]]>([
    [
      'a colleague’s shift before a later own day',
      {
        futureShifts: { '2024-03-06': [colleague(31, 'swappable')] },
        colleagueShifts: { '2024-03-05': [colleague(24)] },
      },
      ['Bodil Zahl', 'Bodil Aas'],
    ],
    [
      'the days of a month loaded later, placed after those of the first load',
      {
        futureShifts: {
          '2024-03-07': [colleague(24, 'swappable')],
          '2024-03-06': [colleague(31, 'swappable')],
        },
      },
      ['Bodil Aas', 'Bodil Zahl'],
    ],
    [
      'a day’s own items before its colleagues’ shifts',
      {
        futureShifts: { '2024-03-05': [colleague(31, 'swappable')] },
        colleagueShifts: { '2024-03-05': [colleague(24)] },
      },
      ['Bodil Aas', 'Bodil Zahl'],
    ],
  ])('takes the days in turn: %s', (_, held, titles) => {
    // Empty maps come first so that a case names only the maps it needs; `held` replaces those it
    // gives.
    const days = { pastShifts: {}, unassignedShifts: {}, colleagueShifts: {}, ...held };
    expect(employeeEntries({ userId: '17', employees, ...days }, true).map((entry) => entry.title)).toEqual(
      titles,
    );
  });
});
