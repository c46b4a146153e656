import { titleOnlyScreen } from './TitleOnlyScreen';

// One title-only screen per route whose subsystem has no screen yet.
export const MyScheduleScreen = titleOnlyScreen('MyScheduleScreen');
/**
 * The export name and the argument do separate jobs and must agree. The export name becomes the
 * key in the `screens` map, while the argument picks the title, the `displayName` and the test id.
 * The map is cast to its type, so the compiler would not report a route left without a component;
 * a new route needs its line here or in a subsystem's list.
 */
export const FilterOptionsScreen = titleOnlyScreen('FilterOptionsScreen');
export const ShiftDetailsScreen = titleOnlyScreen('ShiftDetailsScreen');
export const ScheduleSummaryScreen = titleOnlyScreen('ScheduleSummaryScreen');
export const SwapScreen = titleOnlyScreen('SwapScreen');
export const SwapAvailableScreen = titleOnlyScreen('SwapAvailableScreen');
export const LeaveApplicationsScreen = titleOnlyScreen('LeaveApplicationsScreen');
export const EditLeaveScreen = titleOnlyScreen('EditLeaveScreen');
export const WorkshiftScreen = titleOnlyScreen('WorkshiftScreen');
export const NoticeOfInterestScreen = titleOnlyScreen('NoticeOfInterestScreen');
export const ManagerScreen = titleOnlyScreen('ManagerScreen');
export const AbsenceRequestScreen = titleOnlyScreen('AbsenceRequestScreen');
export const ShiftRequestScreen = titleOnlyScreen('ShiftRequestScreen');
export const ReportTabViewScreen = titleOnlyScreen('ReportTabViewScreen');
export const ReportAbsenceScreen = titleOnlyScreen('ReportAbsenceScreen');
export const ReportPresenceScreen = titleOnlyScreen('ReportPresenceScreen');
export const ReportChangeOfShiftScreen = titleOnlyScreen('ReportChangeOfShiftScreen');
export const ReportMyWorkdayScreen = titleOnlyScreen('ReportMyWorkdayScreen');
export const ReportTimebankScreen = titleOnlyScreen('ReportTimebankScreen');
export const ReportTravelLogScreen = titleOnlyScreen('ReportTravelLogScreen');
export const ReportFullTimeBankScreen = titleOnlyScreen('ReportFullTimeBankScreen');
export const ColleaguesScreen = titleOnlyScreen('ColleaguesScreen');
export const ContactScreen = titleOnlyScreen('ContactScreen');
export const MyProfileScreen = titleOnlyScreen('MyProfileScreen');
export const MyProfileSettingsScreen = titleOnlyScreen('MyProfileSettingsScreen');
export const MessagesScreen = titleOnlyScreen('MessagesScreen');
