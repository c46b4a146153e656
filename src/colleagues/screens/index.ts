import type { ScreenComponents } from '../../navigation/routes';
import { ColleaguesScreen } from './ColleaguesScreen';
import { ContactScreen } from './ContactScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const colleagueScreens = {
  ColleaguesScreen,
  ContactScreen,
} satisfies ScreenComponents;
