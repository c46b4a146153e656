import type { ScreenComponents } from '../../navigation/routes';

/** The screens of this subsystem that are built; the shell shows a placeholder for the others. */
export const noticeScreens: ScreenComponents = {};
