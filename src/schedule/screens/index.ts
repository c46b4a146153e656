import type { ScreenComponents } from '../../navigation/routes';
import { FilterOptionsScreen } from './FilterOptionsScreen';
import { MyScheduleScreen } from './MyScheduleScreen';
import { ScheduleSummaryScreen } from './ScheduleSummaryScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const scheduleScreens: ScreenComponents = {
  MyScheduleScreen,
  FilterOptionsScreen,
  ScheduleSummaryScreen,
};
