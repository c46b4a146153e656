import type { ScreenComponents } from '../../navigation/routes';
import { EditLeaveScreen } from './EditLeaveScreen';
import { LeaveApplicationsScreen } from './LeaveApplicationsScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const leaveScreens = {
  LeaveApplicationsScreen,
  EditLeaveScreen,
} satisfies ScreenComponents;
