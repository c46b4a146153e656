/*
 * Renders icons from both sets and reads the font family of the result, which tells which of the
 * two fonts drew them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import FontAwesome from './FontAwesome';
import MaterialCommunityIcons from './MaterialCommunityIcons';
import subset from './subset.json';

/**
 * Flattening merges nested styles into one object, so the family is found wherever it was set.
 */
function familyOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;
}

describe('the split icon sets', () => {
  it.each([
    ['a FontAwesome icon of the subset', FontAwesome, 'car', 'FontAwesomeSubset'],
    ['a FontAwesome icon outside it, from the whole font', FontAwesome, 'anchor', 'FontAwesome'],
    [
      'a Material Community icon of the subset',
      MaterialCommunityIcons,
      'menu',
      'MaterialCommunityIconsSubset',
    ],
  ])('draws %s', async (_case, Icon, name, family) => {
    render(<Icon name={name} size={20} testID="icon" />);
    // Waits, because an icon may be drawn only after its font has loaded.
    expect(await screen.findByTestId('icon')).toBeTruthy();
    expect(familyOf('icon')).toBe(family);
  });

  it('takes the subset glyphs from the whole sets, so that the subset font draws the same icons', () => {
    for (const [name, code] of Object.entries(subset.FontAwesome)) {
      // The name is compared along with the code so that a failure says which icon differs.
      expect([name, FontAwesome.glyphMap[name]]).toEqual([name, code]);
    }
  });

  it('preloads the subset font only', () => {
    // FontAwesome also has a whole font, which must not be listed here.
    expect(Object.keys(FontAwesome.font)).toEqual(['FontAwesomeSubset']);
    expect(Object.keys(MaterialCommunityIcons.font)).toEqual(['MaterialCommunityIconsSubset']);
  });
});
