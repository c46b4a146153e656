import type { ScreenComponents } from '../../navigation/routes';
import { ShiftDetailsScreen } from './ShiftDetailsScreen';
import { SwapAvailableScreen } from './SwapAvailableScreen';
import { SwapScreen } from './SwapScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const shiftActionScreens = {
  ShiftDetailsScreen,
  SwapScreen,
  SwapAvailableScreen,
} satisfies ScreenComponents;
