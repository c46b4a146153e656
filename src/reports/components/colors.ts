import type { ColorName } from '../../core/theme';

/**
 * The colours of the report figures, by their names in the palettes. The red of an absence or a
 * shortfall is the red for text, not the schedule's pure red, so that it keeps a contrast of 4.5:1.
 */
export const reportColors = {
  text: 'myShift',
  shortfall: 'redText',
} as const satisfies Record<string, ColorName>;
