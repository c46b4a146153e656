/*
 * Runs single actions through the schedule reducer from one shared state, `held`, and compares the
 * result with that state plus the expected change. Full comparisons with `toEqual` catch a stray
 * change in another member, while `toBe` checks that an untouched map, or the whole state, stays
 * the same object. The first load replaces the maps, later loads merge them by day, and the
 * workshift actions edit the own maps, `futureShifts` and `pastShifts`. A last group reads own
 * shifts back by day.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { loadShifts } from '../workshift/slice';
import reducer, {
  getReportedWorkshiftId,
  initialState,
  loadFuturePeriod,
  loadMyScheduleInit,
  loadPastShifts,
  loadPublicHolidays,
  loadScheduleSummary,
  loadUserId,
  removeWorkshift,
  replaceShiftItem,
  selectOwnShiftsOfDay,
  setFilters,
  updateWorkshift,
  type MySchedulePage,
} from './slice';
import type { DayMap, ShiftItem } from './types';

/**
 * Overrides are spread last, so a test can turn the own shift into another kind or give it a
 * reported id.
 */
function item(key: string, overrides: Partial<ShiftItem> = {}): ShiftItem {
  return { key, employee: 17, type: 'shift', color: 'myShift', ...overrides };
}

/**
 * The days and ids are chosen for the tests below: 2024-03-06 is a future day held with an empty
 * list, 2024-03-07 is held only among the AI-free shifts, and the reported id 17 occurs as a
 * number in `a` and `d` but as text in `c`. Changing one of these can leave a test passing without
 * testing its case.
 */
const held: MySchedulePage = {
  ...initialState,
  futureShifts: { '2024-03-05': [item('a', { ReportedWorkShiftId: 17 }), item('b')], '2024-03-06': [] },
  pastShifts: {
    '2024-03-01': [item('c', { ReportedWorkShiftId: '17' })],
    '2024-03-02': [item('d', { ReportedWorkShiftId: 17 })],
  },
  colleagueShifts: { '2024-03-05': [item('e', { type: 'colleague' })] },
  absences: { '2024-03-06': [item('f', { type: 'absence' })] },
  unassignedShifts: { '2024-03-05': [item('g', { type: 'unassigned' })] },
  availableShifts: { '2024-03-05': [] },
  aiFreeShifts: { '2024-03-07': [item('h', { type: 'unassigned' })] },
  employees: [{ UserId: 17 }],
  reportedWorkshiftId: 44,
};

/**
 * The maps that the first load and a later month have in common. `pastShifts` is left out because
 * only the first load and the past load carry it. The payload says `unassigned` and `colleague`
 * where the state says `unassignedShifts` and `colleagueShifts`.
 */
const emptyMaps = {
  futureShifts: {},
  unassigned: {},
  colleague: {},
  availableShifts: {},
  absences: {},
  aiFreeShifts: {},
};

describe('mySchedulePage reducer', () => {
  it.each<[string, UnknownAction, Partial<MySchedulePage>]>([
    ['LOAD_USER_ID', loadUserId({ userId: '17' }), { userId: '17' }],
    ['SET_FILTERS', setFilters(['kind_shift', 'scheme_3']), { filters: ['kind_shift', 'scheme_3'] }],
    [
      'LOAD_SCHEDULE_SUMMARY',
      loadScheduleSummary({ shifts: [{ WorkTime: 480 }] }),
      { scheduleSummaryShifts: [{ WorkTime: 480 }] },
    ],
    ['GET_REPORTED_WORKSHIFT_ID', getReportedWorkshiftId({ id: '91' }), { reportedWorkshiftId: '91' }],
    [
      'LOAD_PUBLIC_HOLIDAYS',
      loadPublicHolidays({
        holidays: [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }],
      }),
      { holidays: [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26 23:59:00' }] },
    ],
  ])('%s replaces its member only', (_, action, changed) => {
    expect(reducer(held, action)).toEqual({ ...held, ...changed });
  });

  // The types are compared with literal texts, so renaming an action or its prefix shows up here.
  it('has the action types of the schedule', () => {
    expect([loadUserId.type, setFilters([]).type, updateWorkshift.type, removeWorkshift.type]).toEqual([
      'MY_SCHEDULE/LOAD_USER_ID',
      'MY_SCHEDULE/SET_FILTERS',
      'MY_SCHEDULE/UPDATE_WORKSHIFT',
      'MY_SCHEDULE/REMOVE_WORKSHIFT',
    ]);
  });

  it.each([
    [
      'the first load',
      () =>
        loadMyScheduleInit({
          pastShifts: {},
          ...emptyMaps,
          futureShifts: { '2024-04-01': [item('x')] },
          employees: [],
          schemeRows: [],
          schemes: [],
          row2container: [],
        }),
    ],
    ['a later month', () => loadFuturePeriod({ ...emptyMaps, futureShifts: { '2024-04-01': [item('x')] } })],
    ['an earlier month', () => loadPastShifts({ pastShifts: { '2024-04-01': [item('x')] } })],
  ])(
    'freezes what %s brings, as every state of the store, so that nothing changes it in place',
    (_case, load) => {
      const next = reducer(held, load());
      // The first two loads put the day in the future map and the past load puts it in the past
      // map. `held` has that day in neither, so whatever is found came from the action.
      const day = next.futureShifts['2024-04-01'] ?? next.pastShifts['2024-04-01'];
      // `Object.isFrozen` looks at one object only, so the state, the day's list and the item are
      // each checked.
      expect([Object.isFrozen(next), Object.isFrozen(day), Object.isFrozen(day[0])]).toEqual([
        true,
        true,
        true,
      ]);
    },
  );

  it('LOAD_MY_SCHEDULE_INIT replaces the maps, so days of earlier loads disappear', () => {
    const fresh: DayMap = { '2024-04-01': [item('x')] };
    const next = reducer(
      held,
      loadMyScheduleInit({
        ...emptyMaps,
        pastShifts: {},
        futureShifts: fresh,
        colleague: fresh,
        employees: [],
        schemeRows: [{ Id: 1 }],
        schemes: [{ Id: 3 }],
        row2container: [{ SchemeRowId: 1, RowContainerId: 12 }],
      }),
    );
    // Members the payload does not carry, such as `reportedWorkshiftId`, keep their held values;
    // only the maps and the record lists are replaced.
    expect(next).toEqual({
      ...held,
      futureShifts: fresh,
      pastShifts: {},
      colleagueShifts: fresh,
      unassignedShifts: {},
      availableShifts: {},
      absences: {},
      aiFreeShifts: {},
      employees: [],
      schemeRows: [{ Id: 1 }],
      schemes: [{ Id: 3 }],
      row2container: [{ SchemeRowId: 1, RowContainerId: 12 }],
    });
  });

  // An empty list replaces a day as well: the colleague's item `e` on 2024-03-05 is gone
  // afterwards. Future day 2024-03-05 is not in the action and keeps `a` and `b`, while 2024-04-01
  // is added although it is empty.
  it('LOAD_FUTURE_PERIOD merges day by day: a day of the action replaces the whole day', () => {
    const next = reducer(
      held,
      loadFuturePeriod({
        ...emptyMaps,
        futureShifts: { '2024-03-06': [item('n')], '2024-04-01': [] },
        colleague: { '2024-03-05': [] },
        absences: { '2024-04-02': [item('m', { type: 'absence' })] },
      }),
    );
    expect(next.futureShifts).toEqual({ ...held.futureShifts, '2024-03-06': [item('n')], '2024-04-01': [] });
    expect(next.colleagueShifts).toEqual({ '2024-03-05': [] });
    expect(Object.keys(next.absences)).toEqual(['2024-03-06', '2024-04-02']);
    expect(next.unassignedShifts).toEqual(held.unassignedShifts);
    expect(next.pastShifts).toBe(held.pastShifts);
  });

  it('LOAD_PAST_SHIFTS merges the past map only', () => {
    const next = reducer(
      held,
      loadPastShifts({ pastShifts: { '2024-03-02': [], '2024-02-28': [item('p')] } }),
    );
    expect(next).toEqual({
      ...held,
      pastShifts: {
        '2024-03-01': held.pastShifts['2024-03-01'],
        '2024-03-02': [],
        '2024-02-28': [item('p')],
      },
    });
  });

  // The second action belongs to the workshift slice, yet this reducer answers it in the same way,
  // using its `workshifts` member. Both therefore share the same expectations.
  describe.each([
    [
      'UPDATE_WORKSHIFT',
      (date: string, shifts: ShiftItem[]) => updateWorkshift({ workshifts: { date, shifts } }),
    ],
    [
      'WORKSHIFT/LOAD_SHIFTS',
      (date: string, shifts: ShiftItem[]) =>
        loadShifts({ shifts: [], addUnplanned: true, workshifts: { date, shifts } }),
    ],
  ])('%s', (_, action) => {
    const fresh = [item('new')];
    // Whether a day is held depends on its key being in the map, not on its list having items.
    it('fills a future day held with an empty list', () => {
      expect(reducer(held, action('2024-03-06', fresh))).toEqual({
        ...held,
        futureShifts: { ...held.futureShifts, '2024-03-06': fresh },
      });
    });
    it('replaces a past day when the future map does not hold it', () => {
      expect(reducer(held, action('2024-03-01', fresh))).toEqual({
        ...held,
        pastShifts: { ...held.pastShifts, '2024-03-01': fresh },
      });
    });
    // 2024-03-07 has an AI-free shift, but that map does not count as own. The state comes back as
    // the same object.
    it('changes nothing for a day held in neither own map', () => {
      expect(reducer(held, action('2024-03-07', fresh))).toBe(held);
    });
  });

  // "Type" here means the JavaScript type of the id. The number 17 removes `a` and `d`; `b` has no
  // reported id and stays, and so does `c`. A day that loses its last item keeps its key with an
  // empty list.
  it('REMOVE_WORKSHIFT removes items of the same id and type from every own day', () => {
    const next = reducer(held, removeWorkshift({ workshiftId: 17 }));
    expect(next.futureShifts).toEqual({ '2024-03-05': [item('b')], '2024-03-06': [] });
    // The text "17" is another identifier than the number 17.
    expect(next.pastShifts).toEqual({ '2024-03-01': held.pastShifts['2024-03-01'], '2024-03-02': [] });
    expect(next.colleagueShifts).toBe(held.colleagueShifts);
  });

  // The cast forces in a value the types forbid, to show that a missing list ends as an empty one
  // instead of stopping the removal.
  it('REMOVE_WORKSHIFT gives a day without a list an empty one', () => {
    const broken = { ...held, pastShifts: { '2024-03-03': undefined as unknown as ShiftItem[] } };
    expect(reducer(broken, removeWorkshift({ workshiftId: 17 })).pastShifts).toEqual({ '2024-03-03': [] });
  });

  describe('REPLACE_SHIFT_ITEM', () => {
    const edited = item('b', { startTime: '09:00', endTime: '17:00', performedLunch: '00:30' });
    it('replaces the item of that key on that day with a copy, keeping the held lists', () => {
      const next = reducer(held, replaceShiftItem({ date: '2024-03-05', key: 'b', item: edited }));
      expect(next.futureShifts['2024-03-05']).toEqual([held.futureShifts['2024-03-05'][0], edited]);
      expect(held.futureShifts['2024-03-05'][1]).toEqual(item('b'));
      expect(next.futureShifts['2024-03-06']).toBe(held.futureShifts['2024-03-06']);
    });
    // `edited` has the key "b" but replaces `d`, so the item to replace is chosen by the key of
    // the payload and not by that of the new item.
    it('looks in the past map when the future map does not hold the item', () => {
      const next = reducer(held, replaceShiftItem({ date: '2024-03-02', key: 'd', item: edited }));
      expect(next.pastShifts['2024-03-02']).toEqual([edited]);
    });
    // Key "b" exists on 2024-03-05, so the second row shows that the search stays within the given
    // day.
    it.each([
      ['an unknown key', '2024-03-05', 'zz'],
      ['a day not held', '2024-03-09', 'b'],
    ])('changes nothing for %s', (_, date, key) => {
      expect(reducer(held, replaceShiftItem({ date, key, item: edited }))).toBe(held);
    });
  });

  // Returning the same object matters because selectors and memos compare by reference and would
  // otherwise recompute after unrelated actions.
  it('leaves the slice unchanged for any other action', () => {
    expect(reducer(held, { type: 'DRAWER/LOAD_AMOUNT', payload: {} })).toBe(held);
  });
});

// 2024-03-05 also holds a colleague's shift and an unassigned one, and neither is returned. A day
// that is not loaded gives an empty list, so callers can map over the result directly.
describe('selectOwnShiftsOfDay', () => {
  it.each([
    ['a future day', '2024-03-05', ['a', 'b']],
    ['a past day', '2024-03-01', ['c']],
    ['a day not loaded', '2024-05-01', []],
  ])('%s', (_, date, keys) => {
    expect(selectOwnShiftsOfDay(held, date).map((shift) => shift.key)).toEqual(keys);
  });
});
