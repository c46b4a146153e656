import type { ScreenComponents } from '../../navigation/routes';
import { MessagesScreen } from './MessagesScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const messageScreens: ScreenComponents = {
  MessagesScreen,
};
