/*
 * Expects a calendar day to draw one dot for each of its first 1, 4, 5 or 6 shift kinds, in the
 * order given and in the light palette's colours.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { shiftKinds } from '../../core/shifts';
import { lightPalette } from '../../core/theme/palette';
import { renderWithStore } from '../../test/renderWithStore';
import { CalendarDay } from './CalendarDay';

const date = { year: 2024, month: 3, day: 5, timestamp: 0, dateString: '2024-03-05' };

it.each([1, 4, 5, 6])('a day with %i kinds draws a dot for each', (count) => {
  const dots = Object.values(shiftKinds)
    .slice(0, count)
    .map((kind) => ({ key: kind.color, color: kind.color }));
  renderWithStore(<CalendarDay date={date} marking={{ dots }} />);
  const colours = screen.UNSAFE_root.findAll((node) => {
    // Host nodes have a string type; passing over component nodes keeps a dot from counting twice,
    // once for its component and once for the host view under it.
    if (typeof node.type !== 'string') return false;
    const style = StyleSheet.flatten(node.props.style) as
      { width?: number; backgroundColor?: string } | undefined;
    return style?.width === 5 && typeof style.backgroundColor === 'string';
  }).map((node) => (StyleSheet.flatten(node.props.style) as { backgroundColor: string }).backgroundColor);
  expect(colours).toEqual(dots.map((dot) => lightPalette[dot.color]));
});
