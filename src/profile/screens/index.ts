import type { ScreenComponents } from '../../navigation/routes';
import { MyProfileScreen } from './MyProfileScreen';
import { MyProfileSettingsScreen } from './MyProfileSettingsScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const profileScreens = {
  MyProfileScreen,
  MyProfileSettingsScreen,
} satisfies ScreenComponents;
