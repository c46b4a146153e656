/*
 * Checks the pure functions behind the shift details screen, mostly with tables of cases. They
 * share a fixed `now` and an `item` builder whose default day is the one after it, so a shift
 * counts as not yet begun unless a case sets another date.
 */
import { shiftKinds } from '../core/shifts';
import type { ShiftItem } from '../schedule/types';
import {
  actionBlockOf,
  bookingRowId,
  employeeChoices,
  isNotYetBegun,
  performerChange,
  shiftDateText,
  showsPerformedBreak,
  timeText,
} from './details';

/**
 * Date counts months from 0, so this is 5 March 2024, 10:00. Midnight of that day is already past,
 * which makes a shift of today count as begun.
 */
const now = new Date(2024, 2, 5, 10, 0);
/**
 * `rest` is spread last, so a case can override any default, the date and employee included.
 */
const item = (type: ShiftItem['type'], rest: Partial<ShiftItem> = {}): ShiftItem => ({
  employee: 23,
  color: shiftKinds[type].color,
  type,
  date: '2024-03-06',
  ...rest,
});

describe('the shift’s date and times', () => {
  it.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['', ''],
  ])('%s is written %s', (date, text) => {
    expect(shiftDateText(date)).toBe(text);
  });

  it('writes an open end as the ongoing text', () => {
    expect(timeText({ startTime: '08:00', endTime: null }, 'Ongoing')).toBe('08:00 - Ongoing');
    expect(timeText({ startTime: '08:00', endTime: '16:00' }, 'Ongoing')).toBe('08:00 - 16:00');
  });

  // Midnight of the shift's day is compared with `now`: 6 March 00:00 lies after 5 March 10:00, 5
  // March 00:00 before it. Without a date the answer is false.
  it.each([
    ['tomorrow', '2024-03-06', true],
    ['today', '2024-03-05', false],
    ['yesterday', '2024-03-04', false],
    ['no day', undefined, false],
  ])('a shift of %s has not begun: %s', (_, date, expected) => {
    expect(isNotYetBegun(date, now)).toBe(expected);
  });
});

describe('the block of actions', () => {
  // The date is tested first, so today's unassigned shift gives "none" although its kind could be
  // taken. Whose shift it is follows from `type`, not from `employee`; "own" also needs an `spId`.
  // A manager gets a block only for unassigned and colleague's shifts.
  it.each<[string, ShiftItem, string, string]>([
    ['a user and an unassigned shift', item('unassigned', { employee: null }), 'user', 'taking'],
    ['a user and an offered shift', item('swappable'), 'user', 'taking'],
    ['a user and her own shift', item('shift', { employee: 17, spId: 501 }), 'user', 'own'],
    ['a user and an own shift without service performer', item('shift', { employee: 17 }), 'user', 'none'],
    ['a user and a colleague’s shift', item('colleague'), 'user', 'none'],
    ['a manager and a colleague’s shift', item('colleague'), 'manager', 'manager'],
    ['a manager and an unassigned shift', item('unassigned', { employee: null }), 'manager', 'manager'],
    ['a manager and her own shift', item('shift', { spId: 501 }), 'manager', 'none'],
    ['a shift of today', item('unassigned', { date: '2024-03-05' }), 'user', 'none'],
  ])('%s', (_, shift, role, block) => {
    expect(actionBlockOf(shift, role, now)).toBe(block);
  });
});

describe('the performed break row', () => {
  // A confirmed break hides the row even for an ended workshift. Otherwise either the ended status
  // or a performed break is enough.
  it.each<[string, Partial<ShiftItem>, boolean]>([
    ['an ended workshift without breaks', { status: 'Ended' }, true],
    ['a reported break', { status: 'Started', performedLunch: '00:30' }, true],
    ['a confirmed break', { status: 'Ended', confirmedLunch: '00:30' }, false],
    ['a planned shift', { status: 'Planned' }, false],
  ])('%s: %s', (_, shift, shown) => {
    expect(showsPerformedBreak(shift)).toBe(shown);
  });
});

describe('the manager’s choice of employees', () => {
  // One `UserId` is the text "23" and must still match the numeric employee 23, as ids are
  // compared as numbers.
  const employees = [
    { UserId: 17, FirstName: 'Anna', SecondName: 'Berg' },
    { UserId: '23', FirstName: 'Carl', SecondName: 'Dahl' },
    { UserId: 31, FirstName: 'Ola', SecondName: 'Nordmann' },
  ];
  const day = '2024-03-06';
  const working = { [day]: [item('colleague', { employee: 23 }), item('colleague', { employee: 31 })] };

  // Employees 23 and 31 both work that day; 23 stays because it is passed as the performer, and 31
  // drops out.
  it('leaves out who works that day but keeps the shift’s own performer', () => {
    expect(employeeChoices(employees, working, day, 23)).toEqual([
      { value: 17, label: 'Anna Berg' },
      { value: 23, label: 'Carl Dahl' },
    ]);
  });

  // A day missing from the map differs from a day with an empty list, for which every employee
  // with a numeric id would be offered.
  it('offers no one for a day without a colleagues’ list', () => {
    expect(employeeChoices(employees, {}, day, null)).toEqual([]);
  });
});

describe('the arguments of the manager’s actions', () => {
  it('books and assigns an unassigned shift by its row container', () => {
    // The link list leads from 47 to 99, yet 47 is expected: the item's `row` already is the
    // container and must not be translated again.
    expect(bookingRowId(item('unassigned', { row: 47 }), [{ SchemeRowId: 47, RowContainerId: 99 }])).toBe(47);
    expect(bookingRowId(item('unassigned'), [])).toBeNull();
  });

  it('changes the performer of a colleague’s shift by its hours records', () => {
    const shift = { spId: 602, spUserHoursId: '9102', rowScheduleHoursId: 8102, date: '2024-03-06' };
    // The text "9102" becomes a number and the day becomes an SQL date-time at midnight.
    expect(performerChange(shift, 31)).toEqual({
      oldSPId: 602,
      oldSPHoursId: 9102,
      oldRSHoursId: 8102,
      date: '2024-03-06 00:00:00',
      newUserId: 31,
    });
    // An empty `rowScheduleHoursId` is no id, and without it there is no change to send.
    expect(performerChange({ ...shift, rowScheduleHoursId: '' }, 31)).toBeUndefined();
  });
});
