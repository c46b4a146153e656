import type { ScreenComponents } from '../../navigation/routes';
import { WorkshiftScreen } from './WorkshiftScreen';

/**
 * The screens of this subsystem that are built; the shell shows a placeholder for the others.
 * The workshift screen is light; the camera's scanner and its QR decoder, the heavy part, are
 * loaded by the camera service when the scanner is first shown.
 */
export const workshiftScreens: ScreenComponents = {
  WorkshiftScreen,
};
