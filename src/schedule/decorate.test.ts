/*
 * Checks how raw schedule items become agenda items ready to show, with a title, avatar, status
 * style, border colour and the records behind their row and scheme. Most cases pass a single item
 * through `convertShiftItems` by way of the `decorated` helper and compare only the members they
 * are about. The border colour and the scheme row lookup are also called directly, for cases that
 * need no whole item.
 */
import {
  calculateBorderColor,
  calculateRowContainer,
  convertShiftItems,
  statusStyles,
  type DecoratedItem,
} from './decorate';
import {
  absenceMark,
  colleagueItem,
  COLLEAGUE,
  ME,
  offeredItem,
  ownItem,
  reportedItem,
  unassignedItem,
} from '../test/records';
import type { DayMap, Employee, RowContainerLink, Scheme, SchemeRow, ShiftItem } from './types';

const employees: Employee[] = [
  { UserId: String(ME), FirstName: 'Anna', SecondName: 'Berg', Avatar: 'avatars/17.png' },
  { UserId: COLLEAGUE, FirstName: 'Carl', SecondName: 'Dahl', Avatar: '' },
];
const schemes: Scheme[] = [{ Id: '3', Name: 'Home care' }];
/**
 * Ids are deliberately mixed here and in the links below: container '12' is text in one list and
 * the number 12 in the other, and the lookup has to match them all the same.
 */
const schemeRows: SchemeRow[] = [
  { Id: 70, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: '12' },
  { Id: 71, Name: 'Evening', DeliverySchemeId: 3, RowContainerId: 13 },
];
/**
 * Row 7 leads to container 12, which the Morning row has; row 8 leads to container 99, which no
 * scheme row has.
 */
const row2container: RowContainerLink[] = [
  { SchemeRowId: '7', RowContainerId: 12 },
  { SchemeRowId: 8, RowContainerId: 99 },
];
const day = '2024-03-05';

/**
 * Wraps the item in a map of one day and takes it back out as that day's first item. Without
 * `absences`, nobody is marked absent on the day.
 */
function decorated(item: ShiftItem, absences: DayMap = {}): DecoratedItem {
  const map = convertShiftItems(
    { [day]: [item] },
    employees,
    absences,
    row2container,
    schemeRows,
    schemes,
    'http://server.test/',
    'Unassigned shift',
  );
  return map[day][0];
}

describe('decorating an agenda item', () => {
  it.each([
    [
      'own planned shift',
      ownItem(),
      {
        title: 'Anna Berg',
        style: statusStyles.plain,
        avatar: { title: 'AB', source: { uri: 'http://server.test/avatars/17.png' } },
      },
    ],
    ['own ended workshift', reportedItem(), { style: statusStyles.ended }],
    [
      'own open workshift',
      reportedItem({ status: 'Ongoing', endTime: null }),
      { style: statusStyles.ongoing },
    ],
    [
      'own workshift just started (written "Started")',
      reportedItem({ status: 'Started', endTime: null }),
      { style: statusStyles.ongoing },
    ],
    ['unassigned shift', unassignedItem(), { title: 'Unassigned shift', avatar: { title: '?' } }],
    ['offered shift of a colleague', offeredItem(), { title: 'Carl Dahl', avatar: { title: 'CD' } }],
    [
      'absent colleague, whatever the status',
      colleagueItem({ absence: 1, status: 'Ended' }),
      { style: statusStyles.absent, avatar: { title: 'CD', overlayColor: 'absence' } },
    ],
    [
      'performer not among the employees',
      colleagueItem({ employee: 999 }),
      { title: 'Unassigned shift', avatar: { title: '' } },
    ],
  ])('%s', (_, item, expected) => {
    // `toMatchObject` ignores members a case does not name. Two cases are easy to misread: absence
    // wins over the status 'Ended', and an unknown performer gets the unassigned title but an
    // empty avatar title, not '?'.
    expect(decorated(item)).toMatchObject(expected);
  });

  it('replaces row and scheme by their records and keeps the other members', () => {
    const result = decorated(ownItem());
    expect(result.row).toEqual(schemeRows[0]);
    expect(result.scheme).toEqual(schemes[0]);
    expect(result).toMatchObject({ key: '501_0_shift', startTime: '08:00', lunch: '00:30', type: 'shift' });
    // Ids that match nothing fall back differently: the row becomes null, the scheme an empty
    // string.
    expect(decorated(ownItem({ scheme: 4, row: 5 }))).toMatchObject({ row: null, scheme: '' });
  });

  it('underlines a day in red when anyone is absent on it, also with the absence kind filtered out', () => {
    // The item itself is not absent here; the colour comes from the separate absence map. An empty
    // list for the day, or an absence on 6 March only, leaves 5 March with the plain colour.
    expect(decorated(ownItem(), { [day]: [absenceMark()] }).borderBottomColor).toBe('absence');
    expect(decorated(ownItem(), { [day]: [] }).borderBottomColor).toBe('cardBackground');
    expect(calculateBorderColor({ '2024-03-06': [absenceMark()] }, day)).toBe('cardBackground');
  });

  it('decorates items of a kind it does not know without failing', () => {
    // The cast gets past the type check, since this item lacks members such as row and scheme that
    // the decoration reads.
    const strange = { employee: null, type: 'training', color: undefined } as unknown as ShiftItem;
    expect(decorated(strange)).toMatchObject({
      title: 'Unassigned shift',
      style: statusStyles.plain,
      row: null,
    });
  });
});

describe('the scheme row of an item', () => {
  it.each([
    ['row linked to a container with a scheme row', 7, schemeRows[0]],
    ['row linked to a container without a scheme row', 8, null],
    ['row without a link', 9, null],
  ])('%s', (_, row, expected) => {
    // The lookup takes two steps, from row to container and from container to scheme row: 7 gives
    // 12 and then Morning, while 8 fails at the second step and 9 at the first, both ending in
    // null.
    expect(calculateRowContainer(row2container, schemeRows, { row })).toEqual(expected);
  });
});
