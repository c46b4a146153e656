/*
 * Checks the calendar's day markings and the two memos that keep earlier results alive between
 * calls. The memo tests lean on the difference between `toBe` and `toEqual`: the first proves that
 * the same object came back, the second only that the content matches. Each memo is made anew
 * inside its test, since it holds state from call to call and an earlier test's result would
 * otherwise decide what counts as unchanged.
 */
import { allDayMarkings, holidayRings, type Dot } from './agenda';
import { createDayDecorations, createMarkingsMemo } from './memo';
import type { DecorationContext } from './decorate';
import { absenceMark, colleagueItem, COLLEAGUE, ownItem } from '../test/records';
import type { Holiday } from './types';

const blue: Dot = { key: 'swappableShift', color: 'swappableShift' };
const grey: Dot = { key: 'myShift', color: 'myShift' };
const christmas: Holiday[] = [{ StartDateTime: '2024-12-24 12:00:00', EndDateTime: '2024-12-26 23:59:00' }];

describe('allDayMarkings', () => {
  it('marks every day with dots, in any month, and every day a holiday touches with its ring', () => {
    // Only the 25th has both dots and a holiday. The 24th and 26th enter the result through the
    // holiday alone, with an empty list of dots, and the days in November and February show that
    // marks are not cut to one month.
    const marks = { '2024-11-20': [grey], '2024-12-25': [blue], '2025-02-03': [blue, grey] };
    expect(allDayMarkings(marks, christmas)).toEqual({
      '2024-11-20': { dots: [grey] },
      '2024-12-24': { dots: [], ring: holidayRings.starting },
      '2024-12-25': { dots: [blue], ring: holidayRings.whole },
      '2024-12-26': { dots: [], ring: holidayRings.whole },
      '2025-02-03': { dots: [blue, grey] },
    });
  });

  // Without a start there is no day to place the ring on. With a start but no usable end the
  // holiday shrinks to its first day, which takes the `starting` ring even when it begins at
  // midnight.
  it.each([
    ['no start: none', [{ StartDateTime: null, EndDateTime: '2024-12-26 23:59:00' }], {}],
    [
      'no end: its first day',
      [{ StartDateTime: '2024-05-17 00:00:00', EndDateTime: null }],
      { '2024-05-17': { dots: [], ring: holidayRings.starting } },
    ],
    [
      'an end before its start: its first day',
      [{ StartDateTime: '2024-05-17 08:00:00', EndDateTime: '2024-05-01 00:00:00' }],
      { '2024-05-17': { dots: [], ring: holidayRings.starting } },
    ],
  ])('a holiday with %s', (_case, holidays, expected) => {
    expect(allDayMarkings({}, holidays as Holiday[])).toEqual(expected);
  });

  it('gives the days with dots their count of entries', () => {
    expect(allDayMarkings({ '2024-11-20': [grey], '2024-11-21': [blue] }, [], { '2024-11-20': 3 })).toEqual({
      '2024-11-20': { dots: [grey], entries: 3 },
      '2024-11-21': { dots: [blue] },
    });
  });

  it('lists a long holiday by at most a year of days', () => {
    // The span covers 27,759 days, and the cap keeps 366 of them, which is as many as the leap
    // year 2024 has.
    const markings = allDayMarkings({}, [
      { StartDateTime: '2024-01-01 00:00:00', EndDateTime: '2099-12-31 23:59:59' },
    ]);
    expect(Object.keys(markings)).toHaveLength(366);
  });
});

describe('createMarkingsMemo', () => {
  it('keeps the marking object of every day whose dots and ring did not change', () => {
    const markings = createMarkingsMemo();
    const first = markings({ '2024-12-02': [grey], '2024-12-03': [blue] }, christmas);
    // The spread makes a new dot with the same key and colour, so the 2nd keeps its marking only
    // if dots are compared by their fields. The 3rd goes from one dot to two and must change, and
    // that one change is enough for a new map.
    const second = markings({ '2024-12-02': [{ ...grey }], '2024-12-03': [blue, grey] }, christmas);
    expect(second['2024-12-02']).toBe(first['2024-12-02']);
    expect(second['2024-12-25']).toBe(first['2024-12-25']);
    expect(second['2024-12-03']).toEqual({ dots: [blue, grey] });
    expect(second).not.toBe(first);
  });

  it('gives a day a new marking when only its count of entries changed', () => {
    const markings = createMarkingsMemo();
    const first = markings({ '2024-12-02': [grey] }, [], { '2024-12-02': 1 });
    const second = markings({ '2024-12-02': [grey] }, [], { '2024-12-02': 2 });
    expect(second['2024-12-02']).toEqual({ dots: [grey], entries: 2 });
    expect(second).not.toBe(first);
  });

  it('gives the previous map back when no day changed, and a new one when a day is gone', () => {
    const markings = createMarkingsMemo();
    const first = markings({ '2024-12-02': [grey], '2024-12-03': [blue] }, []);
    // The arguments are fresh literals, so getting `first` back cannot come from comparing the
    // inputs by identity.
    expect(markings({ '2024-12-02': [grey], '2024-12-03': [blue] }, [])).toBe(first);
    // The day that remains matches its old marking, so the loop over the fresh days finds no
    // change. Only the comparison of key counts, 1 against 2, tells the memo that a day has gone.
    const fewer = markings({ '2024-12-02': [grey] }, []);
    expect(Object.keys(fewer)).toEqual(['2024-12-02']);
    expect(fewer['2024-12-02']).toBe(first['2024-12-02']);
  });
});

describe('createDayDecorations', () => {
  const context: DecorationContext = {
    employees: [{ UserId: COLLEAGUE, FirstName: 'Carl', SecondName: 'Dahl', Avatar: '' }],
    absences: {},
    row2container: [],
    schemeRows: [],
    schemes: [],
    serverUrl: 'https://example.com/',
    unassignedTitle: 'Unassigned shift',
  };
  const day = '2024-03-05';

  it('decorates a shown day once while its list and the context stay the same objects', () => {
    const decorations = createDayDecorations();
    const items = [colleagueItem({ date: day }), ownItem({ date: day })];
    const first = decorations(items, day, context);
    expect(first?.map((item) => item.title)).toEqual(['Carl Dahl', expect.any(String)]);
    expect(decorations(items, day, context)).toBe(first);
    // A copied list is a new key in the WeakMap, and a copied context fails the identity check, so
    // either one leads to a new decoration even where the content is equal.
    expect(decorations([...items], day, context)).not.toBe(first);
    expect(decorations(items, day, { ...context, unassignedTitle: 'Open' })).not.toBe(first);
    expect(decorations(undefined, day, context)).toBeUndefined();
  });

  it('reads the absences of the day it is given', () => {
    const decorations = createDayDecorations();
    const items = [colleagueItem({ date: day })];
    const absent = { ...context, absences: { [day]: [absenceMark()] } };
    expect(decorations(items, day, absent)?.[0].borderBottomColor).toBe('absence');
    // The list and context are those of the line before, so only the day held beside the result
    // keeps the 5th's absence border from being given back for the 6th.
    expect(decorations(items, '2024-03-06', absent)?.[0].borderBottomColor).toBe('cardBackground');
  });
});
