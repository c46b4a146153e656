import type { ScreenComponents } from '../../navigation/routes';
import { AbsenceRequestScreen } from './AbsenceRequestScreen';
import { ManagerScreen } from './ManagerScreen';
import { ShiftRequestScreen } from './ShiftRequestScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const managerScreens = {
  ManagerScreen,
  AbsenceRequestScreen,
  ShiftRequestScreen,
} satisfies ScreenComponents;
