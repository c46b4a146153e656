import type { ScreenComponents } from '../../navigation/routes';
import { ReportAbsenceScreen } from './ReportAbsenceScreen';
import { ReportChangeOfShiftScreen } from './ReportChangeOfShiftScreen';
import { ReportFullTimeBankScreen } from './ReportFullTimeBankScreen';
import { ReportMyWorkdayScreen } from './ReportMyWorkdayScreen';
import { ReportPresenceScreen } from './ReportPresenceScreen';
import { ReportTabViewScreen } from './ReportTabViewScreen';
import { ReportTimebankScreen } from './ReportTimebankScreen';
import { ReportTravelLogScreen } from './ReportTravelLogScreen';

/**
 * The screens of this subsystem. They are light and come with the signed-in half of the app; the
 * time bank's chart, which brings the chart library and the SVG renderer, is loaded on demand.
 */
export const reportScreens = {
  ReportTabViewScreen,
  ReportAbsenceScreen,
  ReportPresenceScreen,
  ReportChangeOfShiftScreen,
  ReportMyWorkdayScreen,
  ReportTimebankScreen,
  ReportTravelLogScreen,
  ReportFullTimeBankScreen,
} satisfies ScreenComponents;
