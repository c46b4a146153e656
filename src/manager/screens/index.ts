import type { ScreenComponents } from '../../navigation/routes';
import { AbsenceRequestScreen } from './AbsenceRequestScreen';
import { ManagerScreen } from './ManagerScreen';
import { ShiftRequestScreen } from './ShiftRequestScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const managerScreens: ScreenComponents = {
  ManagerScreen,
  AbsenceRequestScreen,
  ShiftRequestScreen,
};
