import type { ScreenComponents } from '../../navigation/routes';
import { FilterOptionsScreen } from './FilterOptionsScreen';
import { MyScheduleScreen } from './MyScheduleScreen';
import { ScheduleSummaryScreen } from './ScheduleSummaryScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const scheduleScreens = {
  MyScheduleScreen,
  FilterOptionsScreen,
  ScheduleSummaryScreen,
} satisfies ScreenComponents;
