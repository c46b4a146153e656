import type { ScreenComponents } from '../../navigation/routes';
import { ColleaguesScreen } from './ColleaguesScreen';
import { ContactScreen } from './ContactScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const colleagueScreens: ScreenComponents = {
  ColleaguesScreen,
  ContactScreen,
};
