import type { ScreenComponents } from '../../navigation/routes';
import { LazyWorkshiftScreen } from './LazyWorkshiftScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const workshiftScreens: ScreenComponents = {
  WorkshiftScreen: LazyWorkshiftScreen,
};
