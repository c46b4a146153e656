/*
 * Checks the builders that turn received schedule lists into day maps, each by feeding it fixture
 * records with a few members overridden and comparing the resulting keys and items. Besides the
 * items, the cases pin which days exist: own and offered shifts get a key for each day of the
 * period, colleagues and unassigned shifts get keys from their records, and absences get keys for
 * marked days. Absence clipping is also tested with generated moments against a separately
 * computed list of days. The closing cases expect one malformed member to fail the whole build.
 * The cases share no mutable state, so their order does not matter.
 */
import * as fc from 'fast-check';
import { getDatesInBetween } from '../core/calendarDays';
import { ToDate } from '../core/dateTexts';
import { MalformedMemberError } from '../core/http/read';
import {
  absenceRecord,
  availableRecord,
  colleagueRecord,
  ownRecord,
  startedRecord,
  unassignedRecord,
} from '../test/records';
import {
  buildAbsenceDayMap,
  buildAvailableDayMap,
  buildColleagueDayMap,
  buildOwnDayMap,
  buildUnassignedDayMap,
  momentText,
} from './normalise';

/**
 * The colour value expected on an absence mark, written out rather than read from `shiftKinds`, so
 * a change of that table shows up here.
 */
const RED = 'absence';

describe('buildOwnDayMap', () => {
  it('holds every day of the period and drops a record one day after its end', () => {
    // The second record starts on 8 March, a day past the last key, so the lookup of its day finds
    // no list and nothing is pushed.
    const map = buildOwnDayMap(
      [ownRecord(), ownRecord({ PlannedStart: '2024-03-08 08:00:00', PlannedEnd: '2024-03-08 16:00:00' })],
      '17',
      '2024-03-04 00:00:00',
      '2024-03-07 23:59:59',
    );
    expect(Object.keys(map)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07']);
    expect(map['2024-03-05']).toHaveLength(1);
    expect(map['2024-03-05'][0]).toMatchObject({ date: '2024-03-05', key: '501_0_shift', employee: 17 });
  });

  it('lists a record without plan on the day of its start', () => {
    // The day comes from `StartTime` only because `PlannedStart` is empty; a planned start would
    // take precedence.
    const unplanned = startedRecord({ PlannedStart: '', PlannedEnd: '', StartTime: '2024-03-06 10:00:00' });
    // Months count from zero in `Date`, so these bounds are 4 and 7 March; the other cases pass
    // bounds as text.
    const map = buildOwnDayMap([unplanned], 17, new Date(2024, 2, 4), new Date(2024, 2, 7, 23, 59, 59));
    expect(map['2024-03-06']).toEqual([expect.objectContaining({ startTime: '10:00', date: '2024-03-06' })]);
  });

  it('lists a night shift on its first day only, ending before it starts', () => {
    const night = ownRecord({ PlannedStart: '2024-03-05 22:00:00', PlannedEnd: '2024-03-06 06:00:00' });
    const map = buildOwnDayMap([night], 17, '2024-03-04', '2024-03-07');
    // The end stays a bare clock text with no sign of the next day. `shiftGlance` relies on this
    // order: an end at or before the start, here 06:00 after 22:00, is moved to the following day.
    expect(map['2024-03-05']).toEqual([expect.objectContaining({ startTime: '22:00', endTime: '06:00' })]);
    expect(map['2024-03-06']).toEqual([]);
  });

  it('leaves out the last day when the period ends earlier in the day than it starts', () => {
    // From 12:00 on the 4th, whole-day steps reach 12:00 on the 5th and then 12:00 on the 6th,
    // which is past the 08:00 end. Absences avoid this by cutting both bounds to dates before
    // listing the days.
    const map = buildOwnDayMap([], 17, '2024-03-04 12:00:00', '2024-03-06 08:00:00');
    expect(Object.keys(map)).toEqual(['2024-03-04', '2024-03-05']);
  });
});

describe('buildColleagueDayMap', () => {
  it('skips records of the signed-in user and without scheme row, keeping their days', () => {
    const map = buildColleagueDayMap(
      [
        colleagueRecord({ UserId: 17 }),
        colleagueRecord({ DateTime: '2024-03-06 00:00:00', SchemeRowId: '' }),
        colleagueRecord({ DateTime: '2024-03-07 00:00:00', SchemeRowId: 0 }),
        colleagueRecord({ DateTime: '2024-03-07 00:00:00', SchemeRowId: null }),
      ],
      '17',
    );
    // The day's list is created before a record is skipped, so the days remain as empty lists. An
    // empty text, 0 and null all count as no scheme row, and the text '17' matches the numeric
    // user id.
    expect(map).toEqual({ '2024-03-05': [], '2024-03-06': [], '2024-03-07': [] });
  });

  it('builds the item of a colleague', () => {
    const map = buildColleagueDayMap(
      [colleagueRecord(), colleagueRecord({ Absence: 1, SchemeRowId: '8' })],
      '17',
    );
    // The key joins the scheme, the row and the record's position in the list, so the second item
    // ends in `_1_colleague`. The row sent as text '8' comes out as a number.
    expect(map['2024-03-05']).toEqual([
      {
        employee: 23,
        startTime: '09:00',
        endTime: '17:00',
        absence: 0,
        lunch: '00:45',
        color: 'colleagueShift',
        type: 'colleague',
        date: '2024-03-05',
        scheme: 3,
        row: 7,
        key: '3_7_0_colleague',
        spId: 602,
        spUserHoursId: 9102,
        rowScheduleHoursId: 8102,
      },
      expect.objectContaining({ absence: 1, row: 8, key: '3_8_1_colleague' }),
    ]);
  });

  it.each([
    ['a date-time text', '2024-03-05 23:30:00'],
    ['a text with a zone mark, read as local time', '2024-03-05T23:30:00Z'],
    ['a date text', '2024-03-05'],
  ])('takes the local day of %s', (_, dateTime) => {
    // Reading the marked text as UTC would move 23:30 to 6 March in a zone one hour ahead, and the
    // shift would land on the wrong day.
    expect(Object.keys(buildColleagueDayMap([colleagueRecord({ DateTime: dateTime })], 17))).toEqual([
      '2024-03-05',
    ]);
  });
});

describe('buildUnassignedDayMap', () => {
  it.each([
    ['a plain unassigned shift', {}, { aiFreeId: null, lunch: '00:15', key: '3_12_0_unassigned' }],
    ['an AI-free shift', { AIFreeId: '12' }, { aiFreeId: 12 }],
    ['a negative break stays negative', { Lunch: -30 }, { lunch: '-00:30' }],
    ['no break', { Lunch: '' }, { lunch: '00:00' }],
    [
      'times copied unchanged',
      { StartTime: '08:00:00', EndTime: null },
      { startTime: '08:00:00', endTime: null },
    ],
  ])('%s', (_, overrides, expected) => {
    const map = buildUnassignedDayMap([unassignedRecord(overrides)]);
    // `expected` is spread last, so a row can add to or replace the shared members. A negative
    // break keeps its sign here, whereas the colleague builder takes the absolute value first.
    expect(map['2024-03-05'][0]).toMatchObject({
      employee: null,
      type: 'unassigned',
      color: 'unassignedShift',
      row: 12,
      travelType: 'bus',
      ...expected,
    });
  });

  it('keys the days by Date as received, in list order', () => {
    const map = buildUnassignedDayMap([unassignedRecord({ Date: '2024-03-07' }), unassignedRecord()]);
    // Keys of this form are not integer-like, so an object keeps them in insertion order; the
    // builder does not sort.
    expect(Object.keys(map)).toEqual(['2024-03-07', '2024-03-05']);
  });
});

describe('buildAvailableDayMap', () => {
  it.each([
    ['minutes as text', '45', '00:45'],
    ['minutes as number', 45, '00:45'],
    ['a clock text with seconds', '01:15:00', '01:15'],
    ['none', '', '00:00'],
  ])('reads the break from %s', (_, brake, lunch) => {
    // A colon in the value decides how it is read: '01:15:00' is cut to its first five characters,
    // while 45 is a count of minutes turned into '00:45'.
    const map = buildAvailableDayMap([availableRecord({ BrakeMinutes: brake })], '2024-03-05', '2024-03-05');
    expect(map['2024-03-05'][0].lunch).toBe(lunch);
  });

  it('builds the offered item, drops one outside the period and holds every day', () => {
    const map = buildAvailableDayMap(
      [availableRecord(), availableRecord({ DateTime: '2024-03-09 00:00:00' })],
      '2024-03-04 00:00:00',
      '2024-03-06 23:59:59',
    );
    // The record of 9 March adds no key, unlike in the colleague map, where a record creates its
    // own day.
    expect(Object.keys(map)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06']);
    expect(map['2024-03-05']).toEqual([
      {
        id: 301,
        employee: 23,
        startTime: '12:00',
        endTime: '20:30',
        lunch: '00:30',
        color: 'swappableShift',
        type: 'swappable',
        date: '2024-03-05',
        scheme: 3,
        row: 7,
        key: 301,
        spId: 603,
        spUserHoursId: 9103,
        rowScheduleHoursId: 8103,
      },
    ]);
  });
});

describe('buildAbsenceDayMap', () => {
  const mark = (employee: number) => ({ employee, color: RED, type: 'absence', status: 'Absence' });

  it.each([
    [
      'clipped to the period start',
      absenceRecord({ StartDate: '2024-03-01', EndDate: '2024-03-05' }),
      ['2024-03-04', '2024-03-05'],
    ],
    [
      'an open end clipped to the period end',
      absenceRecord({ EndDate: '2099-12-31' }),
      ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07'],
    ],
    ['entirely before the period', absenceRecord({ StartDate: '2024-02-01', EndDate: '2024-03-03' }), []],
    ['entirely after the period', absenceRecord({ StartDate: '2024-03-08', EndDate: '2024-03-09' }), []],
    [
      'from 13:00 to 09:00 the next morning marks both days',
      absenceRecord({ StartDate: '2024-03-05 13:00:00', EndDate: '2024-03-06 09:00:00' }),
      ['2024-03-05', '2024-03-06'],
    ],
    [
      'within one day marks that day',
      absenceRecord({ StartDate: '2024-03-06 09:00', EndDate: '2024-03-06 11:30' }),
      ['2024-03-06'],
    ],
  ])('%s', (_, record, days) => {
    // Only marked days get a key, so an absence wholly outside the period gives an empty map. An
    // end of '2024-03-05' means midnight at the start of that day, yet the 5th is still marked.
    const map = buildAbsenceDayMap([record], '2024-03-04 00:00:00', '2024-03-07 23:59:59');
    expect(Object.keys(map)).toEqual(days);
    for (const day of days) expect(map[day]).toEqual([mark(23)]);
  });

  it('marks every absent user of a day', () => {
    const map = buildAbsenceDayMap(
      [absenceRecord(), absenceRecord({ UserId: '31', StartDate: '2024-03-05', EndDate: '2024-03-05' })],
      new Date(2024, 2, 4),
      new Date(2024, 2, 7, 23, 59, 59, 999),
    );
    // Marks within a day follow the order of the records, and the text id '31' becomes a number.
    expect(map['2024-03-05']).toEqual([mark(23), mark(31)]);
    expect(map['2024-03-06']).toEqual([mark(23)]);
  });

  it('marks every calendar day from the clipped start to the clipped end', () => {
    // Moments of 1-20 March 2024 on the quarter hour, written as the server writes them.
    const moment = fc
      .record({
        day: fc.integer({ min: 1, max: 20 }),
        quarter: fc.integer({ min: 0, max: 95 }),
        form: fc.nat(2),
      })
      .map(({ day, quarter, form }) => {
        const date = `2024-03-${String(day).padStart(2, '0')}`;
        // Quarter 37 gives hour 9 and minute 15, so "09:15"; the largest, 95, gives "23:45".
        const time = `${String(Math.floor(quarter / 4)).padStart(2, '0')}:${String((quarter % 4) * 15).padStart(2, '0')}`;
        // The three forms have 10, 16 and 19 characters, one for each padding branch of
        // `momentText`. The date-only form drops the drawn time and stands for midnight.
        return form === 0 ? date : form === 1 ? `${date} ${time}` : `${date} ${time}:00`;
      });
    // The four moments are drawn independently, so an absence or a period may end before it
    // starts; the clipped start is then after the clipped end and no day is expected.
    fc.assert(
      fc.property(moment, moment, moment, moment, (start, end, periodStart, periodEnd) => {
        // Moments are compared as times here, while the builder compares padded texts, so an error
        // in the padding is not repeated in the expectation.
        const later = (a: string, b: string) => (ToDate(a)!.getTime() >= ToDate(b)!.getTime() ? a : b);
        const earlier = (a: string, b: string) => (ToDate(a)!.getTime() <= ToDate(b)!.getTime() ? a : b);
        const from = later(start, periodStart);
        const to = earlier(end, periodEnd);
        const expected =
          ToDate(from)!.getTime() > ToDate(to)!.getTime()
            ? []
            : getDatesInBetween(from.slice(0, 10), to.slice(0, 10));
        const map = buildAbsenceDayMap(
          [absenceRecord({ StartDate: start, EndDate: end })],
          periodStart,
          periodEnd,
        );
        expect(Object.keys(map)).toEqual(expected);
      }),
    );
  });
});

describe('momentText', () => {
  // Clipping compares these texts with `<` and `>`, which matches time order only while each has
  // the same width, down to three digits of milliseconds. The 'x' is just the member name for the
  // error.
  it.each([
    ['2024-03-05', '2024-03-05 00:00:00.000'],
    ['2024-03-05 08:30', '2024-03-05 08:30:00.000'],
    ['2024-03-05 08:30:15', '2024-03-05 08:30:15.000'],
    ['2024-03-05T08:30:15Z', '2024-03-05 08:30:15.000'],
    [new Date(2024, 2, 5, 23, 59, 59, 999), '2024-03-05 23:59:59.999'],
  ])('%s sorts as %s', (value, expected) => expect(momentText(value, 'x')).toBe(expected));
});

describe('malformed records', () => {
  it.each([
    ['a list that is no list', () => buildOwnDayMap({}, 17, '2024-03-05', '2024-03-05')],
    ['an element that is no record', () => buildOwnDayMap([5], 17, '2024-03-05', '2024-03-05')],
    [
      // a number would be read as its text; a flag or a record is no text
      'a plan that is no text',
      () => buildOwnDayMap([ownRecord({ PlannedStart: true })], 17, '2024-03-05', '2024-03-05'),
    ],
    [
      'a break that is no number',
      () => buildOwnDayMap([ownRecord({ PlannedLunch: 'half an hour' })], 17, '2024-03-05', '2024-03-05'),
    ],
    [
      'a colleague without DateTime',
      () => buildColleagueDayMap([colleagueRecord({ DateTime: undefined })], 17),
    ],
    [
      'a colleague DateTime that is no date',
      () => buildColleagueDayMap([colleagueRecord({ DateTime: 'soon' })], 17),
    ],
    ['a user id that is no number', () => buildColleagueDayMap([colleagueRecord({ UserId: 'x' })], 17)],
    [
      'an unassigned Date that is no date',
      () => buildUnassignedDayMap([unassignedRecord({ Date: '__proto__' })]),
    ],
    [
      'an absence without EndDate',
      () => buildAbsenceDayMap([absenceRecord({ EndDate: undefined })], '2024-03-01', '2024-03-31'),
    ],
  ])('%s fails the list', (_, build) => {
    // Each build is passed as a function so that `toThrow` can catch its error. '__proto__' must
    // be refused before it becomes a key, since assigning it on a plain object sets the prototype
    // instead of adding a day.
    expect(build).toThrow(MalformedMemberError);
  });
});
