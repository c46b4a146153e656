/*
 * Checks the rules that decide which numbers a contact card shows, when it says there are none,
 * and when a colleague has a picture address. The cases start from one base contact and change
 * only the members that matter to the rule, so each expected list follows from role, shift and
 * personal mark.
 */
import { isOnShift, phoneEntries, showsNoContacts } from './phones';
import { pictureAddress } from './picture';
import type { ColleagueContact } from './slice';

/**
 * By default a performer off shift with a work number (mark 0) and a personal one (mark 1): the
 * card drops 111 and keeps 222.
 */
const contact = (changes: Partial<ColleagueContact>): ColleagueContact => ({
  Id: 23,
  UserName: 'Carl Dahl',
  Avatar: '',
  CurrentShifts: 0,
  ServicePerformerRole: 1,
  PhoneNumber: '111#Work#0,222#Home#1',
  ...changes,
});

/**
 * Pairs the number with the label after relabelling, so 222, stored as Home, is expected as
 * Personal.
 */
const shown = (c: ColleagueContact) => phoneEntries(c, 'Personal').map((e) => [e.number, e.label]);

describe('the numbers a contact card shows', () => {
  it.each<[string, Partial<ColleagueContact>, string[][], boolean]>([
    ['a performer off shift: only the personal number', {}, [['222', 'Personal']], false],
    [
      'the same performer on a shift: the work number too',
      { CurrentShifts: 2 },
      [
        ['111', 'Work'],
        ['222', 'Personal'],
      ],
      false,
    ],
    [
      'a non-performer off shift: every number',
      { ServicePerformerRole: 0, PhoneNumber: '111#Work#0,333#Desk#0' },
      [
        ['111', 'Work'],
        ['333', 'Desk'],
      ],
      false,
    ],
    ['a performer off shift with only a work number: none', { PhoneNumber: '111#Work#0' }, [], true],
    ['no numbers at all', { PhoneNumber: '' }, [], true],
    ['no numbers, not even off shift', { PhoneNumber: '', CurrentShifts: 1 }, [], true],
    [
      'missing label and mark count as empty: not personal',
      { ServicePerformerRole: 0, PhoneNumber: '444' },
      [['444', '']],
      false,
    ],
    ['a mark that is no number is not personal', { PhoneNumber: '555#Cell#yes' }, [], true],
  ])('%s', (_, changes, numbers, noContacts) => {
    const c = contact(changes);
    expect(shown(c)).toEqual(numbers);
    // Checked beside the entries because showsNoContacts works from PhoneNumber itself and not
    // from the result of phoneEntries, so the two must be kept in agreement.
    expect(showsNoContacts(c)).toBe(noContacts);
  });

  it('offers no call for a number without a digit', () => {
    const entries = phoneEntries(
      contact({ ServicePerformerRole: 0, PhoneNumber: 'n/a#Work#0,+47 22 10#Desk#0' }),
      'Personal',
    );
    // Both entries stay in the list; only the call is withheld from 'n/a'.
    expect(entries.map((e) => e.dialable)).toEqual([false, true]);
  });

  it.each([
    [0, false],
    [3, true],
  ])('CurrentShifts %p: on a shift %p', (CurrentShifts, expected) => {
    expect(isOnShift(contact({ CurrentShifts }))).toBe(expected);
  });
});

describe('the picture address', () => {
  it.each([
    ['a colleague with a picture', 'uploads/avatars/c.png', 'https://korvel.test/uploads/avatars/c.png'],
    ['a colleague without one: initials only', '', undefined],
  ])('%s', (_, Avatar, expected) =>
    expect(pictureAddress('https://korvel.test/', { Avatar })).toBe(expected),
  );
});
