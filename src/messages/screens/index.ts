import type { ScreenComponents } from '../../navigation/routes';
import { MessagesScreen } from './MessagesScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const messageScreens = {
  MessagesScreen,
} satisfies ScreenComponents;
