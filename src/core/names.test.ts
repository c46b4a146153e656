/*
 * Runs tables of inputs and expected results through the two name helpers.
 */
import { convertIconName, getInitials } from './names';

describe('names', () => {
  // The split is at single spaces: "Anna  Berg" gives "Anna", "" and "Berg", so the second initial
  // is empty.
  it.each([
    ['Anna Berg', 'AB'],
    ['anna maria berg', 'am'],
    ['Anna', 'A'],
    ['Anna  Berg', 'A'],
    ['', ''],
    [undefined, ''],
  ])('getInitials(%p) is %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['fa-calendar', 'calendar'],
    ['fa fa-user', 'user'],
    ['fa-fa-x', 'fa-x'],
    ['calendar', undefined],
    ['', undefined],
  ])('convertIconName(%p) is %p', (name, icon) => {
    expect(convertIconName(name)).toBe(icon);
  });
});
