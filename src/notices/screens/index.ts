import type { ScreenComponents } from '../../navigation/routes';
import { NoticeOfInterestScreen } from './NoticeOfInterestScreen';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const noticeScreens: ScreenComponents = {
  NoticeOfInterestScreen,
};
