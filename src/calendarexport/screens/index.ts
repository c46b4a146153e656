import type { ScreenComponents } from '../../navigation/routes';
import { CalendarExportScreen } from './CalendarExportScreen';

/** The screens of this subsystem, for the shell's screens map (`src/shell/screens.ts`). */
export const calendarExportScreens = { CalendarExportScreen } satisfies ScreenComponents;
