/*
 * Checks the swap model on small hand-made records, with no store or rendering. The first group
 * follows one day's list from filtering through the offered names to the shift picked for a name.
 * The other two feed shifts built by the same helper into the confirmation text and the request's
 * argument tuple.
 */
import { shiftKinds } from '../core/shifts';
import { lookupWith } from '../test/fixtures';
import type { ShiftItem } from '../schedule/types';
import {
  candidateNames,
  colleagueShiftOf,
  swapArguments,
  swapCandidates,
  swapEmployeeChoices,
  swapMessage,
} from './swap';

const day = '2024-03-07';
/**
 * `rest` is spread last, so `{ row: undefined }` really replaces the default 7. The key tells
 * apart two shifts of one employee.
 */
const colleague = (employee: number, key: string, rest: Partial<ShiftItem> = {}): ShiftItem => ({
  employee,
  color: shiftKinds.colleague.color,
  type: 'colleague',
  date: day,
  scheme: 3,
  row: 7,
  key,
  startTime: '09:00',
  endTime: '17:00',
  spId: 602,
  spUserHoursId: 9102,
  rowScheduleHoursId: 8102,
  ...rest,
});
const employees = [
  { UserId: 31, FirstName: 'Ola', SecondName: 'Nordmann' },
  { UserId: 23, FirstName: 'Carl', SecondName: 'Dahl' },
];

describe('the colleagues of a date', () => {
  const list = [
    colleague(31, 'ola'),
    colleague(23, 'carl'),
    colleague(99, 'unknown'),
    colleague(31, 'ola again'),
    colleague(23, 'no row', { row: undefined }),
  ];
  // Four of the five remain: 'no row' fails the numeric check, while employee 99 passes here and
  // drops out only when names are looked up.
  const candidates = swapCandidates({ [day]: list }, day);

  it('offers each shift with a row whose colleague is known, by name, twice for two shifts', () => {
    expect(swapEmployeeChoices(candidates, employees).map((choice) => choice.label)).toEqual([
      'Carl Dahl',
      'Ola Nordmann',
      'Ola Nordmann',
    ]);
  });

  it('gives the first shift of the chosen colleague', () => {
    // Employee 31 has two candidates; the search stops at the earlier one, so 'ola again' is not
    // reached.
    expect(colleagueShiftOf(candidates, 31)?.key).toBe('ola');
    expect(colleagueShiftOf(candidates, undefined)).toBeUndefined();
  });

  it('has no candidates on a date without a list', () => {
    expect(swapCandidates({ [day]: list }, '2024-03-08')).toEqual([]);
  });
});

describe('the confirmation', () => {
  // `%Date%` stands here twice, so the expected text shows the second one left unfilled.
  const text = 'Swap %ShiftTitle% %Date% with %Employee% for %ShiftTitle2% %Date2%? (%Date%)';
  const mine = {
    shift: { date: '2024-03-06', startTime: '07:00', endTime: '15:00' },
    names: { scheme: 'Home care', row: 'Morning route A' },
  };

  it('fills each placeholder at its first occurrence', () => {
    const theirs = { shift: colleague(23, 'carl'), names: { scheme: 'Home care', row: 'Evening' } };
    expect(swapMessage(lookupWith({ my_schedule_swap_shift_with: text }), mine, theirs, employees[1])).toBe(
      'Swap Home care Morning route A 2024-03-06 07:00-15:00 with Carl Dahl for Home care Evening 2024-03-07 09:00-17:00? (%Date%)',
    );
  });

  it('writes a shift without a scheme row as its scheme and a blank, and an unknown colleague as nothing', () => {
    // With no rows or links to search, row 8 yields no name, which leaves the blank after "Home
    // care" in the expected text.
    const names = candidateNames(colleague(23, 'x', { row: 8 }), [{ Id: 3, Name: 'Home care' }], [], []);
    const message = swapMessage(
      lookupWith({ my_schedule_swap_shift_with: '%Employee%|%ShiftTitle2%|' }),
      mine,
      { shift: colleague(23, 'x'), names },
      undefined,
    );
    expect(message).toBe('|Home care |');
  });
});

describe('the swap request', () => {
  it('names the user’s shift first and the colleague’s second, with the colleague as performer', () => {
    // The string '9001' must come out as the number 9001, and employee 17 appears nowhere in the
    // tuple.
    const own = {
      date: '2024-03-06',
      spId: 501,
      spUserHoursId: '9001',
      rowScheduleHoursId: 8001,
      employee: 17,
    };
    expect(swapArguments(own, colleague(23, 'carl'))).toEqual([
      '2024-03-06 00:00:00',
      '2024-03-07 00:00:00',
      501,
      9001,
      8001,
      23,
      602,
      9102,
      8102,
    ]);
    expect(swapArguments({ ...own, rowScheduleHoursId: '' }, colleague(23, 'carl'))).toBeUndefined();
  });
});
