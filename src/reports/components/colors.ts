import { colors } from '../../core/constants';

/**
 * The colours of the report figures. The red of an absence or a shortfall is darkened from the
 * schedule's pure red so that its text keeps a contrast of 4.5:1 on white.
 */
export const reportColors = {
  text: colors.myShift,
  shortfall: '#c62828',
} as const;
