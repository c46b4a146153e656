import type { ScreenComponents } from '../../navigation/routes';
import { ShiftDetailsPlaceholderScreen } from '../../schedule/screens/ShiftDetailsPlaceholderScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const shiftActionScreens: ScreenComponents = {
  ShiftDetailsScreen: ShiftDetailsPlaceholderScreen,
};
