import type { ScreenComponents } from '../../navigation/routes';
import { NoticeOfInterestScreen } from './NoticeOfInterestScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const noticeScreens = {
  NoticeOfInterestScreen,
} satisfies ScreenComponents;
