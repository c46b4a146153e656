import type { ScreenComponents } from '../../navigation/routes';
import { MyScheduleScreen } from './MyScheduleScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const scheduleScreens: ScreenComponents = {
  MyScheduleScreen,
};
