import type { ScreenComponents } from '../../navigation/routes';
import { MyProfileScreen } from './MyProfileScreen';
import { MyProfileSettingsScreen } from './MyProfileSettingsScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const profileScreens: ScreenComponents = {
  MyProfileScreen,
  MyProfileSettingsScreen,
};
