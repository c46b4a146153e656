import type { ScreenComponents } from '../../navigation/routes';
import { EditLeaveScreen } from './EditLeaveScreen';
import { LeaveApplicationsScreen } from './LeaveApplicationsScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const leaveScreens: ScreenComponents = {
  LeaveApplicationsScreen,
  EditLeaveScreen,
};
