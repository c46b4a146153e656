/*
 * Checks that the absence reason reader gives back a valid bare list and throws for anything else,
 * a success envelope included.
 */
import { readAbsenceReasons } from './leave';

describe('the reason list', () => {
  it('takes the bare list as it is, an empty one too', () => {
    // Ids and flags come both as numbers or booleans and as text; `extra` must survive, since
    // entries are loose objects.
    const reasons = [
      { id: 1, value: 'Vacation', IsMandatoryEndDate: true },
      { id: '2', value: 'Sick leave', IsMandatoryEndDate: '0', extra: 'kept' },
    ];
    expect(readAbsenceReasons(reasons)).toEqual(reasons);
    expect(readAbsenceReasons([])).toEqual([]);
  });

  // An envelope in its place is the operation's to judge (getAbsenceReasons): no list here.
  it.each([
    ['an envelope that says success', { code: 0, data: [] }],
    ['a refusal', { code: 1, msg: 'No access' }],
    ['an entry without a text', [{ id: 1 }]],
    ['a text', 'Internal error'],
  ])('refuses %s', (_, answer) => {
    expect(() => readAbsenceReasons(answer)).toThrow(/list of absence reasons/);
  });
});
