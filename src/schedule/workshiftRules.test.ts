/*
 * Runs the three workshift rules on fixed days and clock times. The interval test takes bare
 * "HH:mm" texts, while the overlap rule takes a record and two maps of items keyed by day, and the
 * end-date rule an item and the current time. Their results point in opposite directions: the
 * interval test answers true for an overlap, the overlap rule true when the record is free of one.
 * Where the outcome depends on the present moment, the test passes its own `now`, so the result
 * does not change with the day it is run.
 */
import { reportedItem, ownItem, ME } from '../test/records';
import type { DayMap, ShiftItem } from './types';
import {
  isNotOverlapWorkshifts,
  isOverlapsTimes,
  isWorkshiftValidEndDate,
  type TimedWorkshiftRecord,
} from './workshiftRules';

// Both comparisons are strict, so touching spans stay apart: for 12:00-14:00, "08:00" < "14:00"
// holds but "12:00" < "12:00" does not. Comparing texts works because the hours are zero-padded.
describe('the interval test', () => {
  it.each([
    ['the new span starts earlier and ends with the held one', '07:00', '12:00', true],
    ['the new span ends inside the held one', '07:00', '09:00', true],
    ['the new span starts inside the held one', '11:00', '13:00', true],
    ['the new span lies inside the held one', '09:00', '11:00', true],
    ['the held span lies inside the new one', '07:00', '13:00', true],
    ['the same span', '08:00', '12:00', true],
    ['the new span ends where the held one starts', '06:00', '08:00', false],
    ['the new span starts where the held one ends', '12:00', '14:00', false],
    ['the new span lies after the held one', '13:00', '14:00', false],
  ])('held 08:00-12:00, %s', (_, start, end, expected) => {
    expect(isOverlapsTimes('08:00', '12:00', start, end)).toBe(expected);
  });

  it('finds no overlap when a time is missing', () => {
    expect(isOverlapsTimes('08:00', null, '07:00', '09:00')).toBe(false);
  });
});

describe('the overlap rule', () => {
  const day = '2024-03-05';
  // The id 44 decides whether this item is compared at all: a record carrying 44 passes over it as
  // its own workshift, one without an id is checked against it.
  const held = reportedItem({ startTime: '08:00', endTime: '12:00', ReportedWorkShiftId: 44 });
  // Without `end` the record is a bare start, which is tested against the held span alone; the
  // crossing of two spans is tested when there is an end.
  const record = (start: string, end?: string, id?: number): TimedWorkshiftRecord => ({
    StartTime: `${day} ${start}`,
    EndTime: end === undefined ? undefined : `${day} ${end}`,
    ReportedWorkShiftId: id,
  });

  // The last value is false for an overlap. A start at 12:00 counts as inside 08:00-12:00 because
  // both ends are included, unlike in the interval test. 06:00-08:00 passes: its start lies
  // outside, and the held 08:00 is not before the record's end of 08:00. An open item on the
  // record's first day refuses even 18:00-19:00, since its missing end is never looked at.
  it.each<[string, TimedWorkshiftRecord, ShiftItem[], boolean]>([
    ['a start at the held end overlaps', record('12:00'), [held], false],
    ['a span touching the held start does not', record('06:00', '08:00'), [held], true],
    ['a span ending inside the held one overlaps', record('07:00', '09:00'), [held], false],
    ['a span ending with the held one overlaps', record('07:00', '12:00'), [held], false],
    ['a start inside the held span overlaps', record('09:00'), [held], false],
    [
      'a planned shift is no reported workshift',
      record('09:00'),
      [ownItem({ startTime: '08:00', endTime: '12:00' })],
      true,
    ],
    [
      'an ongoing workshift overlaps anything',
      record('18:00', '19:00'),
      [reportedItem({ status: 'Ongoing', startTime: '08:00', endTime: null })],
      false,
    ],
    [
      'a started workshift is open too',
      record('18:00', '19:00'),
      [reportedItem({ status: 'Started', startTime: '08:00', endTime: null })],
      false,
    ],
    ['the record’s own workshift is left out', record('09:00', '11:00', 44), [held], true],
    [
      'an item without end and not open is passed',
      record('09:00'),
      [reportedItem({ status: 'Absent', endTime: null })],
      true,
    ],
  ])('%s', (_, newRecord, items, expected) => {
    expect(isNotOverlapWorkshifts(newRecord, { [day]: items }, {})).toBe(expected);
  });

  // The search begins one day before the record, so the last expectation still visits the held
  // item of 5 March; it passes because that span ended at 12:00, long before 09:00 on 6 March.
  it('looks in the past map as well, and only at the record’s day', () => {
    const past: DayMap = { [day]: [held] };
    expect(isNotOverlapWorkshifts(record('09:00'), {}, past)).toBe(false);
    expect(isNotOverlapWorkshifts({ StartTime: '2024-03-06 09:00' }, { '2024-03-06': [] }, past)).toBe(true);
  });

  // Each row gives the future map first, then the past one. An open item of the day before blocks
  // a record that has no end; adding an end of 09:00 lifts the block, and so does carrying the id
  // of the open item.
  it.each<[string, DayMap, DayMap, TimedWorkshiftRecord, boolean]>([
    [
      'an open workshift of the day before overlaps the next morning',
      { '2024-03-06': [] },
      { [day]: [reportedItem({ status: 'Ongoing', startTime: '22:00', endTime: null })] },
      { StartTime: '2024-03-06 07:00' },
      false,
    ],
    [
      'also when the day before is held among the future days',
      { [day]: [reportedItem({ status: 'Started', startTime: '22:00', endTime: null })], '2024-03-06': [] },
      {},
      { StartTime: '2024-03-06 07:00' },
      false,
    ],
    [
      'an ended workshift of the day before does not',
      { '2024-03-06': [] },
      { [day]: [reportedItem({ startTime: '22:00', endTime: '06:00' })] },
      { StartTime: '2024-03-06 07:00' },
      true,
    ],
    [
      'nor a whole workshift reported for the next day, which ends',
      { '2024-03-06': [] },
      { [day]: [reportedItem({ status: 'Ongoing', startTime: '22:00', endTime: null })] },
      { StartTime: '2024-03-06 07:00', EndTime: '2024-03-06 09:00' },
      true,
    ],
    [
      'nor the open workshift that the record ends',
      { '2024-03-06': [] },
      { [day]: [reportedItem({ status: 'Ongoing', startTime: '22:00', endTime: null })] },
      { StartTime: '2024-03-06 07:00', ReportedWorkShiftId: 44 },
      true,
    ],
  ])('%s', (_, future, past, newRecord, expected) => {
    expect(isNotOverlapWorkshifts(newRecord, future, past)).toBe(expected);
  });

  describe('a workshift that runs past midnight', () => {
    // The end is earlier on the clock than the start, so the span runs from 22:00 on 5 March to
    // 06:00 on 6 March. The item stays under the day it starts.
    const night = reportedItem({ date: day, startTime: '22:00', endTime: '06:00', ReportedWorkShiftId: 40 });
    // `changes` is spread last so that a row can replace the end of 14:00 with null. The ids 40,
    // 41 and 45 differ, so no item is passed over as the record's own unless a row sets the id
    // itself.
    const nextMorning = (startTime: string, changes: Pick<Partial<ShiftItem>, 'status' | 'endTime'> = {}) =>
      reportedItem({ date: '2024-03-06', startTime, endTime: '14:00', ReportedWorkShiftId: 41, ...changes });
    const span = (from: string, to: string): TimedWorkshiftRecord => ({
      StartTime: from,
      EndTime: to,
      ReportedWorkShiftId: 45,
    });

    // A night record of 22:00-07:00 extends the search to 6 March, where 06:30 lies before 07:00
    // and overlaps; ending at 06:00 it stays clear. The open morning item is judged by its start
    // alone. 18:00-22:00 touches the night's start without crossing it.
    it.each<[string, DayMap, TimedWorkshiftRecord, boolean]>([
      [
        'a start of the next day moved into it',
        { [day]: [night] },
        span('2024-03-06 05:00', '2024-03-06 13:00'),
        false,
      ],
      ['a start alone inside it', { [day]: [night] }, { StartTime: '2024-03-06 05:00' }, false],
      [
        'a start of the next day after its end',
        { [day]: [night] },
        span('2024-03-06 06:30', '2024-03-06 13:00'),
        true,
      ],
      ['a span later that evening', { [day]: [night] }, span(`${day} 23:00`, `${day} 23:30`), false],
      ['a span before it that evening', { [day]: [night] }, span(`${day} 18:00`, `${day} 22:00`), true],
      [
        'a night corrected into the next morning’s workshift',
        { '2024-03-06': [nextMorning('06:30')] },
        span(`${day} 22:00`, '2024-03-06 07:00'),
        false,
      ],
      [
        'a night ending before the next morning’s workshift',
        { '2024-03-06': [nextMorning('06:30')] },
        span(`${day} 22:00`, '2024-03-06 06:00'),
        true,
      ],
      [
        'a night reaching a workshift of the next morning still open',
        { '2024-03-06': [nextMorning('06:30', { status: 'Ongoing', endTime: null })] },
        span(`${day} 22:00`, '2024-03-06 07:00'),
        false,
      ],
      [
        'the night’s own workshift is left out',
        { [day]: [night] },
        { ...span(`${day} 21:00`, '2024-03-06 05:00'), ReportedWorkShiftId: 40 },
        true,
      ],
    ])('%s', (_, past, newRecord, expected) => {
      expect(isNotOverlapWorkshifts(newRecord, {}, past)).toBe(expected);
    });
  });

  // `now` supplies both the day to search and the start: 10:00 falls within 08:00-12:00, 13:00
  // after it. Months count from 0, so 2 is March.
  it('takes a record without a start as one starting now', () => {
    const now = new Date(2024, 2, 5, 10, 0);
    expect(isNotOverlapWorkshifts({}, { [day]: [held] }, {}, now)).toBe(false);
    expect(isNotOverlapWorkshifts({}, { [day]: [held] }, {}, new Date(2024, 2, 5, 13, 0))).toBe(true);
  });

  // An empty id and an absent one both count as none and therefore match, which passes over the
  // item. Compared by its times, 09:00 would fall within 08:00-12:00 and give false.
  it('leaves out the items without a reported workshift for a record without one', () => {
    const unreported = ownItem({
      status: 'Absent',
      ReportedWorkShiftId: '',
      startTime: '08:00',
      endTime: '12:00',
      employee: ME,
    });
    expect(isNotOverlapWorkshifts(record('09:00'), { [day]: [unreported] }, {})).toBe(true);
  });
});

describe('the end-date rule', () => {
  const started = { date: '2024-03-04', startTime: '14:30' };
  // Seconds are dropped before the difference is taken: 14:29:59 counts as 14:29, which is 1439 of
  // 1440 minutes and under one day. At 14:30 the difference is exactly 1, and the limit itself is
  // excluded.
  it.each([
    ['the same day', new Date(2024, 2, 4, 22, 0), true],
    ['the next day one minute short of a day', new Date(2024, 2, 5, 14, 29, 59), true],
    ['the next day a whole day later', new Date(2024, 2, 5, 14, 30, 0), false],
    ['two days later', new Date(2024, 2, 6, 8, 0), false],
  ])('a workshift started yesterday at 14:30, ended %s', (_, now, expected) => {
    expect(isWorkshiftValidEndDate(started, now)).toBe(expected);
  });

  // A null start time is read as 00:00, so the day's last minute is still accepted and the
  // following midnight, exactly one day later, is not.
  it('counts an item without a start time from the start of its day', () => {
    expect(
      isWorkshiftValidEndDate({ date: '2024-03-04', startTime: null }, new Date(2024, 2, 4, 23, 59)),
    ).toBe(true);
    expect(isWorkshiftValidEndDate({ date: '2024-03-04', startTime: null }, new Date(2024, 2, 5, 0, 0))).toBe(
      false,
    );
  });
});
