import type { ScreenComponents } from '../../navigation/routes';
import { ShiftDetailsScreen } from './ShiftDetailsScreen';
import { SwapAvailableScreen } from './SwapAvailableScreen';
import { SwapScreen } from './SwapScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const shiftActionScreens: ScreenComponents = {
  ShiftDetailsScreen,
  SwapScreen,
  SwapAvailableScreen,
};
