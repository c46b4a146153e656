/*
 * Checks which statuses count as an open workshift, with case mattering, and that the listed shift
 * kinds lead to the expected colours in the light palette.
 */
import { shiftKinds } from '../core/shifts';
import { lightPalette } from '../core/theme/palette';
import { isOpenWorkshift } from './status';

describe('isOpenWorkshift', () => {
  it.each([
    ['Ongoing', true],
    ['Started', true],
    ['Planned', false],
    ['Ended', false],
    ['Absent', false],
    ['PartlyAbsent', false],
    [undefined, false],
    ['started', false],
  ])('%p is open: %s', (status, open) => expect(isOpenWorkshift(status)).toBe(open));
});

describe('shift kinds', () => {
  it.each([
    ['unassigned', '#fcec6f'],
    ['swappable', '#0000ff'],
    ['absence', '#ff0000'],
    ['shift', '#373a3c'],
    ['colleague', '#c7c7c7'],
    ['autoend', '#6aa84f'],
  ] as const)('%s is drawn in %s in the light palette', (kind, color) => {
    // `color` is a name looked up in the palette, so a change in either table can fail here.
    expect(shiftKinds[kind].key).toBe(kind);
    expect(lightPalette[shiftKinds[kind].color]).toBe(color);
  });
});
