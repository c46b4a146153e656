/*
 * Draws the agenda of an empty holiday under the light and the dark scheme and checks that the
 * ring around the day number takes that scheme's own colour.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { darkPalette, lightPalette } from '../../core/theme/palette';
import { fakeAppearance } from '../../test/platform';
import { renderWithStore } from '../../test/renderWithStore';
import { createWatched } from './daySelection';
import { DayAgenda } from './DayAgenda';

describe("the agenda's day heading", () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('rings a holiday in the colour of the calendar’s ring, in the %s scheme', (scheme, palette) => {
    fakeAppearance.setSystemScheme(scheme);
    renderWithStore(
      <DayAgenda
        day="2024-12-25"
        monthInView={createWatched('2024-12')}
        items={[]}
        isToday={false}
        ring="holidayRing"
        refreshing={false}
        onRefresh={jest.fn()}
        onPressItem={jest.fn()}
      />,
    );
    // The search starts with the heading's own host view at index 0, so index 1 is its first
    // child, the circle. Another host view placed before the circle would shift this index.
    const circle = screen
      .getByTestId('agenda-day-2024-12-25')
      .findAll((node) => typeof node.type === 'string')[1];
    expect(StyleSheet.flatten(circle.props.style)).toMatchObject({ borderColor: palette.holidayRing });
  });
});
