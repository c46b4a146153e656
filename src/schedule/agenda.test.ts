/*
 * Follows schedule items from separate lists per kind to what the agenda and its calendar show.
 * Merging yields one list per day, filter keys such as `shift_shift` or `row_12` decide which
 * items stay, and the remaining lists become dots and counts. Absence marks join the day lists
 * before dots and counts are taken, so those tests chain two functions. Holiday rings are worked
 * out apart from the shifts and meet the dots in the markings of a calendar page. The items come
 * from shared builders, with only the fields that matter to a case overridden.
 */
import {
  addAbsenceMarks,
  calendarMarkings,
  entryCounts,
  filterShifts,
  filtersForServer,
  getHolidayColor,
  getMarksToShow,
  initialFilters,
  mergeShifts,
  type Dot,
  type ScheduleKinds,
} from './agenda';
import {
  absenceMark,
  colleagueItem,
  COLLEAGUE,
  offeredItem,
  ownItem,
  reportedItem,
  unassignedItem,
} from '../test/records';
import type { RowContainerLink, ShiftItem } from './types';

const day = '2024-03-05';
const nextDay = '2024-03-06';
/**
 * The base each merge test spreads and then overrides, so a kind that is not named adds nothing.
 * Row 7 is linked to a container with the same id.
 */
const empty: ScheduleKinds = {
  pastShifts: {},
  futureShifts: {},
  unassignedShifts: {},
  colleagueShifts: {},
  availableShifts: {},
  aiFreeShifts: {},
  row2container: [{ SchemeRowId: 7, RowContainerId: 7 }],
};

describe('merging the kinds', () => {
  // 4 March has only a past shift and keeps it, while on 5 March the future shift takes the past
  // one's place instead of standing beside it. The types are compared in sequence, so the order of
  // appending is part of the contract.
  it('overlays past by future own shifts and appends unassigned, colleagues’ and offered shifts in turn', () => {
    const past = ownItem({ key: 'past' });
    const future = ownItem({ key: 'future' });
    const merged = mergeShifts({
      ...empty,
      pastShifts: { [day]: [past], '2024-03-04': [past] },
      futureShifts: { [day]: [future] },
      unassignedShifts: { [day]: [unassignedItem()] },
      colleagueShifts: { [day]: [colleagueItem()] },
      availableShifts: { [day]: [offeredItem()] },
    });
    expect(merged[day].map((item) => item.type)).toEqual(['shift', 'unassigned', 'colleague', 'swappable']);
    expect(merged[day][0].key).toBe('future');
    expect(merged['2024-03-04']).toEqual([past]);
  });

  // On 5 March the AI-free shift of row 7 removes the unassigned and the colleague's shift of that
  // row, leaves row 8 alone and comes after it. The row 7 shift of 6 March stays, because the
  // replacement does not reach beyond its own day.
  it('lets an AI-free shift replace the unassigned and colleagues’ shifts of its row on its day only', () => {
    const aiFree = unassignedItem({ aiFreeId: 5, row: 7, key: 'ai' });
    const merged = mergeShifts({
      ...empty,
      unassignedShifts: {
        [day]: [unassignedItem({ row: 7 }), unassignedItem({ row: 8, key: 'other row' })],
        [nextDay]: [unassignedItem({ row: 7 })],
      },
      colleagueShifts: { [day]: [colleagueItem({ row: 7 })] },
      aiFreeShifts: { [day]: [aiFree] },
    });
    expect(merged[day].map((item) => item.key)).toEqual(['other row', 'ai']);
    expect(merged[nextDay]).toHaveLength(1);
  });
});

describe('the agenda filter', () => {
  // Row and container have different ids here, so a filter that looked for `row_7` instead of
  // going through the link to `row_12` would fail.
  const row2container: RowContainerLink[] = [{ SchemeRowId: 7, RowContainerId: 12 }];
  const defaults = [...initialFilters([{ UserId: COLLEAGUE }], [{ Id: 3 }], [{ RowContainerId: 12 }])];
  // Reading `length` needs the day to be present even when its only item is hidden; a result that
  // dropped emptied days would throw here instead of giving false.
  const shown = (item: ShiftItem, filters: string[] = defaults) =>
    filterShifts({ [day]: [item] }, filters, row2container)[day].length === 1;

  // An item may have to pass several keys: with its kind on, a colleague's shift still needs its
  // employee's key. Missing links differ by kind: with scheme 0 and the unlinked row 99, an own
  // shift passes on its kind alone, but an unassigned one is hidden. An auto-ended shift stays
  // while either the own or the autoend kind is on. An unknown type is hidden even under the
  // defaults, and needs the cast because `ShiftItem` does not allow it.
  it.each<[string, ShiftItem, string[], boolean]>([
    ['own shift, by default', ownItem(), defaults, true],
    ['offered shift, by default', offeredItem(), defaults, true],
    ['unassigned shift, by default', unassignedItem({ row: 7 }), defaults, false],
    ['colleague’s shift, by default', colleagueItem(), defaults, false],
    ['colleague’s shift with the kind on', colleagueItem(), [...defaults, 'shift_colleague'], true],
    [
      'colleague’s shift of an employee filtered out',
      colleagueItem(),
      ['shift_colleague', 'scheme_3', 'row_12'],
      false,
    ],
    ['own shift of a scheme filtered out', ownItem(), defaults.filter((key) => key !== 'scheme_3'), false],
    [
      'own shift of a row container filtered out',
      ownItem(),
      defaults.filter((key) => key !== 'row_12'),
      false,
    ],
    ['own shift without scheme or linked row', ownItem({ scheme: 0, row: 99 }), ['shift_shift'], true],
    ['unassigned shift without scheme', unassignedItem({ scheme: 0, row: 99 }), ['shift_unassigned'], false],
    [
      'auto-ended own shift with the own kind off',
      reportedItem({ endTime: '23:59' }),
      defaults.filter((key) => key !== 'shift_shift'),
      true,
    ],
    [
      'auto-ended own shift with autoend and own kinds off',
      reportedItem({ endTime: '23:59' }),
      ['shift_swappable'],
      false,
    ],
    [
      'own absent workshift with the absence kind off',
      ownItem({ type: 'absence', status: 'Absent' }),
      defaults.filter((key) => key !== 'shift_absence'),
      false,
    ],
    [
      'an item of a kind nobody knows',
      { ...ownItem(), type: 'training' } as unknown as ShiftItem,
      defaults,
      false,
    ],
  ])('%s', (_, item, filters, expected) => {
    expect(shown(item, filters)).toBe(expected);
  });
});

describe('calendar dots', () => {
  // The second own shift adds no dot, since its colour is already there. A day with an empty list
  // gets no entry at all, not an empty list of dots.
  it('gives each day its distinct colours in order of first appearance', () => {
    const marks = getMarksToShow({
      [day]: [ownItem(), offeredItem(), ownItem({ key: 'again' })],
      [nextDay]: [],
    });
    expect(marks[day]).toEqual([
      { key: 'myShift', color: 'myShift' },
      { key: 'swappableShift', color: 'swappableShift' },
    ]);
    expect(marks[nextDay]).toBeUndefined();
  });

  // The day starts with no shifts, so its dot can come only from the absence mark. With the kind
  // off the mark is not added, and the day is left without an entry.
  it.each([
    ['on', ['shift_absence'], [{ key: 'absence', color: 'absence' }]],
    ['off', ['shift_shift'], undefined],
  ])('marks a day with only an absence in red while the absence kind is %s', (_, filters, expected) => {
    const marked = addAbsenceMarks({ [day]: [] }, { [day]: [absenceMark()] }, filters);
    expect(getMarksToShow(marked)[day]).toEqual(expected);
  });

  // One own shift and one absence mark make 2, or 1 when the mark is held back. The empty next day
  // must be left out, since a count of 0 would break the comparison.
  it.each([
    ['on', ['shift_absence'], 2],
    ['off', ['shift_shift'], 1],
  ])('counts the entries of a day, its absence marks while the absence kind is %s', (_, filters, count) => {
    const marked = addAbsenceMarks(
      { [day]: [ownItem()], [nextDay]: [] },
      { [day]: [absenceMark()] },
      filters,
    );
    expect(entryCounts(marked)).toEqual({ [day]: count });
  });
});

describe('holiday rings', () => {
  // The first holiday begins at midnight and spans three days; the second begins at noon and stays
  // within one day.
  const holidays = [
    { StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' },
    { StartDateTime: '2024-12-31 12:00:00', EndDateTime: '2024-12-31 23:59:00' },
  ];
  // 24 December is a first day too but gets the full ring, so the start ring of 31 December goes
  // with the later starting hour, not with being first. The days just before and after the long
  // holiday check that both ends are included and nothing more.
  it.each([
    ['2024-12-23', undefined],
    ['2024-12-24', 'holidayRing'],
    ['2024-12-25', 'holidayRing'],
    ['2024-12-26', 'holidayRing'],
    ['2024-12-27', undefined],
    ['2024-12-31', 'holidayStartRing'],
  ])('%s', (date, expected) => {
    expect(getHolidayColor(holidays, date)).toBe(expected);
  });
});

describe('the initial filters', () => {
  // User 17 is given twice and yields one key, and the text '23' is keyed just like a number. The
  // unassigned and colleague kinds are missing from the list, which is why such shifts are hidden
  // by default. The server gets only the kind keys, without those for employees, schemes and row
  // containers.
  it('turn on own, offered, absence and autoend kinds, then every employee, scheme and row container once', () => {
    const filters = initialFilters(
      [{ UserId: 17 }, { UserId: '23' }, { UserId: 17 }],
      [{ Id: 3 }],
      [{ RowContainerId: 12 }, { RowContainerId: 13 }],
    );
    expect(filters).toEqual([
      'shift_shift',
      'shift_swappable',
      'shift_absence',
      'shift_autoend',
      'employee_17',
      'employee_23',
      'scheme_3',
      'row_12',
      'row_13',
    ]);
    expect(filtersForServer(filters)).toEqual([
      'shift_shift',
      'shift_swappable',
      'shift_absence',
      'shift_autoend',
    ]);
  });
});

describe('the markings of a calendar page', () => {
  // The month is counted from 1, so 12 is December. 30 November and 4 January lie close enough to
  // be kept, while 20 November and 10 January, eleven and ten days outside the month, are dropped.
  // The keys are sorted first, so their order is not checked. A holiday without shifts still needs
  // an empty `dots` list beside its ring.
  it('lists the month and its neighbouring weeks, with dots and rings, across a year’s end', () => {
    const dot: Dot = { key: 'myShift', color: 'myShift' };
    const marks = {
      '2024-11-30': [dot],
      '2024-11-20': [dot],
      '2024-12-05': [dot],
      '2025-01-04': [dot],
      '2025-01-10': [dot],
    };
    const holidays = [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }];
    const markings = calendarMarkings(marks, holidays, 2024, 12);
    expect(Object.keys(markings).sort()).toEqual([
      '2024-11-30',
      '2024-12-05',
      '2024-12-24',
      '2024-12-25',
      '2024-12-26',
      '2025-01-04',
    ]);
    expect(markings['2024-12-25']).toEqual({ dots: [], ring: 'holidayRing' });
    expect(markings['2024-12-05']).toEqual({ dots: [dot] });
  });
});
