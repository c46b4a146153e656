import type { ComponentType } from 'react';
import { MyScheduleScreen } from '../schedule/screens/MyScheduleScreen';
import { ShiftDetailsPlaceholderScreen } from '../schedule/screens/ShiftDetailsPlaceholderScreen';
import * as placeholders from './placeholders';
import type { ScreenName } from '../navigation/routes';

/**
 * The component of every screen of the main menu. A subsystem whose screen is built puts it here
 * in place of its title-only placeholder (lazily, `React.lazy`, where the screen brings heavy
 * libraries along).
 */
export const screens: Record<ScreenName, ComponentType> = {
  MyScheduleScreen,
  FilterOptionsScreen: placeholders.FilterOptionsScreen,
  ShiftDetailsScreen: ShiftDetailsPlaceholderScreen,
  ScheduleSummaryScreen: placeholders.ScheduleSummaryScreen,
  SwapScreen: placeholders.SwapScreen,
  SwapAvailableScreen: placeholders.SwapAvailableScreen,
  LeaveApplicationsScreen: placeholders.LeaveApplicationsScreen,
  EditLeaveScreen: placeholders.EditLeaveScreen,
  WorkshiftScreen: placeholders.WorkshiftScreen,
  NoticeOfInterestScreen: placeholders.NoticeOfInterestScreen,
  ManagerScreen: placeholders.ManagerScreen,
  AbsenceRequestScreen: placeholders.AbsenceRequestScreen,
  ShiftRequestScreen: placeholders.ShiftRequestScreen,
  ReportTabViewScreen: placeholders.ReportTabViewScreen,
  ReportAbsenceScreen: placeholders.ReportAbsenceScreen,
  ReportPresenceScreen: placeholders.ReportPresenceScreen,
  ReportChangeOfShiftScreen: placeholders.ReportChangeOfShiftScreen,
  ReportMyWorkdayScreen: placeholders.ReportMyWorkdayScreen,
  ReportTimebankScreen: placeholders.ReportTimebankScreen,
  ReportTravelLogScreen: placeholders.ReportTravelLogScreen,
  ReportFullTimeBankScreen: placeholders.ReportFullTimeBankScreen,
  ColleaguesScreen: placeholders.ColleaguesScreen,
  ContactScreen: placeholders.ContactScreen,
  MyProfileScreen: placeholders.MyProfileScreen,
  MyProfileSettingsScreen: placeholders.MyProfileSettingsScreen,
  MessagesScreen: placeholders.MessagesScreen,
};
