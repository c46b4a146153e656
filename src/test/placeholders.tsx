import type { ComponentType } from 'react';
import { View } from 'react-native';
import { makeStyles } from '../core/theme';
import { screenTitles, type ScreenName } from '../navigation/routes';
import { useShellHeader } from '../navigation/header';

/**
 * Title-only screens for the shell's tests: each sets its header with the route's title and
 * draws nothing else, so that a test of the menu, the header or the access rule renders no
 * subsystem's screen (`jest.mock('./screens', ...)` over `src/shell/screens.ts`).
 */
export function titleOnlyScreen(route: ScreenName) {
  function Screen() {
    useShellHeader({ titleKey: screenTitles[route].key });
    const styles = useStyles();
    return <View style={styles.screen} testID={`${route}-placeholder`} />;
  }
  Screen.displayName = route;
  return Screen;
}

const useStyles = makeStyles((colors) => ({ screen: { flex: 1, backgroundColor: colors.screenBackground } }));

export const placeholders = {
  MyScheduleScreen: titleOnlyScreen('MyScheduleScreen'),
  FilterOptionsScreen: titleOnlyScreen('FilterOptionsScreen'),
  ShiftDetailsScreen: titleOnlyScreen('ShiftDetailsScreen'),
  ScheduleSummaryScreen: titleOnlyScreen('ScheduleSummaryScreen'),
  SwapScreen: titleOnlyScreen('SwapScreen'),
  SwapAvailableScreen: titleOnlyScreen('SwapAvailableScreen'),
  CalendarExportScreen: titleOnlyScreen('CalendarExportScreen'),
  LeaveApplicationsScreen: titleOnlyScreen('LeaveApplicationsScreen'),
  EditLeaveScreen: titleOnlyScreen('EditLeaveScreen'),
  WorkshiftScreen: titleOnlyScreen('WorkshiftScreen'),
  NoticeOfInterestScreen: titleOnlyScreen('NoticeOfInterestScreen'),
  ManagerScreen: titleOnlyScreen('ManagerScreen'),
  AbsenceRequestScreen: titleOnlyScreen('AbsenceRequestScreen'),
  ShiftRequestScreen: titleOnlyScreen('ShiftRequestScreen'),
  ReportTabViewScreen: titleOnlyScreen('ReportTabViewScreen'),
  ReportAbsenceScreen: titleOnlyScreen('ReportAbsenceScreen'),
  ReportPresenceScreen: titleOnlyScreen('ReportPresenceScreen'),
  ReportChangeOfShiftScreen: titleOnlyScreen('ReportChangeOfShiftScreen'),
  ReportMyWorkdayScreen: titleOnlyScreen('ReportMyWorkdayScreen'),
  ReportTimebankScreen: titleOnlyScreen('ReportTimebankScreen'),
  ReportTravelLogScreen: titleOnlyScreen('ReportTravelLogScreen'),
  ReportFullTimeBankScreen: titleOnlyScreen('ReportFullTimeBankScreen'),
  ColleaguesScreen: titleOnlyScreen('ColleaguesScreen'),
  ContactScreen: titleOnlyScreen('ContactScreen'),
  MyProfileScreen: titleOnlyScreen('MyProfileScreen'),
  MyProfileSettingsScreen: titleOnlyScreen('MyProfileSettingsScreen'),
  MessagesScreen: titleOnlyScreen('MessagesScreen'),
} satisfies Record<ScreenName, ComponentType>;
