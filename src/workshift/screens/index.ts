import type { ScreenComponents } from '../../navigation/routes';
import { WorkshiftScreen } from './WorkshiftScreen';

/**
 * The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`).
 * The workshift screen is light; the camera's scanner and its QR decoder, the heavy part, are
 * loaded by the camera service when the scanner is first shown.
 */
export const workshiftScreens = {
  WorkshiftScreen,
} satisfies ScreenComponents;
