import type { ScreenComponents } from '../../navigation/routes';
import { CalendarExportScreen } from './CalendarExportScreen';

/** The screens of this subsystem. */
export const calendarExportScreens: ScreenComponents = { CalendarExportScreen };
