/*
 * Tests the readers of server answers through tables of received values. A small helper puts each
 * value in a one-member record, or passes an empty record for undefined, so absent and null are
 * separate cases. The first three tables fix what flags, numbers and texts read as; the last
 * gathers the values that must raise a failure instead of a default.
 */
import {
  MalformedMemberError,
  readFlag,
  readNumber,
  readReceived,
  readText,
  recordListMember,
  requireText,
  toFlag,
} from './read';

/** One member `value`, read by `reader`. */
const member = <T>(reader: (record: Record<string, unknown>, name: string) => T, value: unknown) =>
  reader(value === undefined ? {} : { value }, 'value');

describe('the one rule of the answers', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    [Number.NaN, false],
    ['true', true],
    ['TRUE', true],
    [' True ', true],
    ['1', true],
    ['2', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('the flag %p is %p', (value, expected) => {
    expect(member(readFlag, value)).toBe(expected);
    // `readFlag` settles null and absent itself, so only the other values reach `toFlag` and must
    // agree with it.
    if (value !== null && value !== undefined) expect(toFlag(value)).toBe(expected);
  });

  // The blank text gives 0 only because `readNumber` trims it first; `toNumber` would return
  // undefined for it.
  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    ['-30', -30],
    ['7.5', 7.5],
    [' 12 ', 12],
    ['+3', 3],
    ['.5', 0.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
  ])('the number %p reads as %p', (value, expected) => {
    expect(member(readNumber, value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['Morning', 'Morning'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
  ])('the text %p reads as %p', (value, expected) => {
    expect(member(readText, value)).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside `expect`. `Number('0x10')` would
  // be 16; the decimal pattern rejects it first.
  it.each<[string, () => unknown]>([
    ['a flag that is a record', () => member(readFlag, {})],
    ['a number that is a word', () => member(readNumber, 'three')],
    ['a number that only begins with digits', () => member(readNumber, '12abc')],
    ['a number in hexadecimal', () => member(readNumber, '0x10')],
    ['a number that is a flag', () => member(readNumber, true)],
    ['a text that is a flag', () => member(readText, false)],
    ['a text that is a list', () => member(readText, ['a'])],
    ['a required text that is absent', () => member(requireText, undefined)],
    ['an identifier that is a record', () => member(readReceived, { id: 1 })],
    ['a list that is a record', () => recordListMember({ rows: { 0: {} } }, 'rows')],
    ['a list element that is no record', () => recordListMember({ rows: [{}, 'row'] }, 'rows')],
  ])('%s makes the answer unusable', (_, read) => {
    expect(read).toThrow(MalformedMemberError);
  });
});
