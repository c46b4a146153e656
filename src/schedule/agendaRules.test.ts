/*
 * Runs tables of cases through the agenda's rules. Item lists are first reduced to a day record by
 * `getCurrentDayWorkshift`; the IN and OUT cases pass that record on to `decideWorkshiftPress`, so
 * they exercise both functions together. The last block is separate and searches lists keyed by
 * day. The items built at the top are shared between the tables.
 */
import {
  decideWorkshiftPress,
  getCurrentDayWorkshift,
  getLastEndedWorkshift,
  type Direction,
  type WorkshiftPress,
} from './agendaRules';
import { absenceMark, colleagueItem, offeredItem, ownItem, reportedItem } from '../test/records';
import type { ShiftItem } from './types';

/**
 * Carries an end time as well, so it fills both `planned` and `ended` in the day record.
 */
const planned = ownItem();
/**
 * The end time is cleared because an item with one would also be recorded as `ended`, whatever its
 * status.
 */
const ongoing = reportedItem({ status: 'Ongoing', endTime: null });
const started = reportedItem({ status: 'Started', endTime: null });
const ended = reportedItem();
/**
 * Without an end time it counts as `absence`. With one it would land in `ended` instead, and IN
 * would then give a busy login with no item.
 */
const absent = ownItem({ type: 'absence', status: 'Absent', endTime: null, key: 'absent' });

describe("a day's workshift record", () => {
  it.each<[string, ShiftItem[] | undefined, ReturnType<typeof getCurrentDayWorkshift>]>([
    ['no list', undefined, {}],
    ['a planned shift', [planned], { planned, ended: planned }],
    ['an open workshift, "Started" like "Ongoing"', [started, ongoing], { ongoing: started }],
    ['an absent workshift without end', [absent], { absence: absent }],
    ['any item with an end counts as ended', [colleagueItem()], { ended: colleagueItem() }],
    ['the first of each in list order', [ended, reportedItem({ key: 'second' })], { ended }],
  ])('%s', (_, list, expected) => {
    // Compares by content, as the colleague case calls its builder once for the list and again for
    // the expectation.
    expect(getCurrentDayWorkshift(list)).toEqual(expected);
  });
});

describe('IN and OUT', () => {
  const IN: Direction = 0;
  const OUT: Direction = 1;
  // Order of the rules matters here: the second case sets both a selected day and the prohibition,
  // and the day wins. With only a colleague's and an offered shift, `ended` is filled but
  // `planned` is not, so IN logs in with an undefined item.
  it.each<[string, Direction, string | null, boolean, ShiftItem[], WorkshiftPress]>([
    [
      'a selected past day is reported whole, IN',
      IN,
      '2024-03-01',
      false,
      [planned],
      { kind: 'pastWorkshift', day: '2024-03-01' },
    ],
    [
      'a selected past day is reported whole, OUT, also when registrations are prohibited',
      OUT,
      '2024-03-01',
      true,
      [],
      { kind: 'pastWorkshift', day: '2024-03-01' },
    ],
    [
      'prohibited manual registrations open the workshift screen',
      IN,
      null,
      true,
      [planned],
      { kind: 'workshiftScreen' },
    ],
    ['IN starts the planned shift', IN, null, false, [planned], { kind: 'login', item: planned, busy: true }],
    ['IN on a day with nothing planned does nothing', IN, null, false, [], { kind: 'none' }],
    ['IN while a workshift is ongoing does nothing', IN, null, false, [planned, ongoing], { kind: 'none' }],
    ['IN while a workshift is started does nothing', IN, null, false, [planned, started], { kind: 'none' }],
    [
      'IN with only a colleague’s or an offered shift starts unplanned',
      IN,
      null,
      false,
      [colleagueItem(), offeredItem()],
      { kind: 'login', item: undefined, busy: true },
    ],
    [
      'OUT ends the ongoing workshift',
      OUT,
      null,
      false,
      [planned, ongoing],
      { kind: 'logout', item: ongoing, busy: true },
    ],
    [
      'OUT ends a started workshift',
      OUT,
      null,
      false,
      [started],
      { kind: 'logout', item: started, busy: true },
    ],
    [
      'OUT without an open workshift does nothing (a night shift is yesterday’s)',
      OUT,
      null,
      false,
      [],
      { kind: 'none' },
    ],
    [
      'OUT on a day with an absent workshift ends it',
      OUT,
      null,
      false,
      [absent],
      { kind: 'logout', item: absent, busy: false },
    ],
    [
      'IN on a day with an absent workshift starts it',
      IN,
      null,
      false,
      [absent],
      { kind: 'login', item: absent, busy: false },
    ],
    ['absence marks are no workshifts', OUT, null, false, [absenceMark()], { kind: 'none' }],
  ])('%s', (_, direction, selectedDay, prohibited, today, expected) => {
    expect(decideWorkshiftPress(direction, selectedDay, prohibited, getCurrentDayWorkshift(today))).toEqual(
      expected,
    );
  });
});

describe('the last ended workshift before today', () => {
  // The search goes by the key a list stands under, not by this date: the second case files the
  // item under 2024-03-03 and still finds it.
  const autoEnded = reportedItem({ date: '2024-03-04', endTime: '23:59', key: 'auto' });
  it.each<[string, Record<string, ShiftItem[]>, ShiftItem | undefined]>([
    [
      'the latest day with an ended workshift wins',
      { '2024-03-01': [reportedItem({ key: 'old' })], '2024-03-04': [ownItem(), autoEnded] },
      autoEnded,
    ],
    [
      'days without an ended one are passed',
      { '2024-03-03': [autoEnded], '2024-03-04': [ownItem()] },
      autoEnded,
    ],
    [
      'today and later days do not count',
      { '2024-03-05': [reportedItem()], '2024-03-06': [reportedItem()] },
      undefined,
    ],
  ])('%s', (_, shown, expected) => {
    // `toBe` demands the very item from the list, not an equal copy. Today's own key is left out
    // because the comparison with 2024-03-05 is strict.
    expect(getLastEndedWorkshift(shown, '2024-03-05')).toBe(expected);
  });
});
