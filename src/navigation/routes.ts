import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { TextKey } from '../core/i18n';

/**
 * The routes of the main menu: a drawer whose entries are stacks, one per subsystem, and the
 * parameters of every screen. A screen's header title is its `headerText` parameter, which the
 * screen sets to the text of its title key; the header shows the fixed fallback title until then.
 *
 * A subsystem that needs parameters for a screen adds them to that screen's entry here. Parameters
 * are identifiers and texts, never whole records: the screen reads its record from the store, so
 * that its web address survives a reload and an accepted change shows at once.
 */
export type TitleParams = { headerText?: string };

/**
 * One shift of the schedule: its day ("YYYY-MM-DD") and its identity, made of the record's own ids
 * (`shiftIdentity` of the schedule), so that the address names the same shift whichever load
 * brought it.
 */
export type ShiftRef = { date: string; shiftId: string };

export type MyScheduleStackParamList = {
  MyScheduleScreen: TitleParams | undefined;
  FilterOptionsScreen: TitleParams | undefined;
  /** The agenda entry pressed. */
  ShiftDetailsScreen: TitleParams & ShiftRef;
  ScheduleSummaryScreen: TitleParams | undefined;
  /** The shift to swap. */
  SwapScreen: TitleParams & ShiftRef;
  SwapAvailableScreen: TitleParams & ShiftRef;
  /** The month My schedule showed ("YYYY-MM"): the export starts with it and the next. */
  CalendarExportScreen: (TitleParams & { month?: string }) | undefined;
};

export type LeaveApplicationStackParamList = {
  LeaveApplicationsScreen: TitleParams | undefined;
  /** The application to open by its id; none for a new one. */
  EditLeaveScreen: (TitleParams & { id?: string }) | undefined;
};

export type WorkshiftStackParamList = {
  WorkshiftScreen: TitleParams | undefined;
};

export type NoticeOfInterestStackParamList = {
  NoticeOfInterestScreen: TitleParams | undefined;
};

export type ManagerStackParamList = {
  ManagerScreen: TitleParams | undefined;
  /** The request of the queue by its id. */
  AbsenceRequestScreen: TitleParams & { id: string };
  /** Booking and swap requests are numbered apart: the request by its kind and id. */
  ShiftRequestScreen: TitleParams & { kind: 'book_unassigned' | 'swap'; id: string };
};

export type ReportsStackParamList = {
  ReportTabViewScreen: TitleParams | undefined;
  ReportAbsenceScreen: TitleParams | undefined;
  ReportPresenceScreen: TitleParams | undefined;
  ReportChangeOfShiftScreen: TitleParams | undefined;
  ReportMyWorkdayScreen: TitleParams | undefined;
  ReportTimebankScreen: TitleParams | undefined;
  ReportTravelLogScreen: TitleParams | undefined;
  ReportFullTimeBankScreen: TitleParams | undefined;
};

export type ColleaguesStackParamList = {
  ColleaguesScreen: TitleParams | undefined;
  /** The colleague by user id. */
  ContactScreen: TitleParams & { userId: string };
};

export type MyProfileStackParamList = {
  MyProfileScreen: TitleParams | undefined;
  MyProfileSettingsScreen: TitleParams | undefined;
};

export type MessagesStackParamList = {
  MessagesScreen: TitleParams | undefined;
};

/** The screens' parameters of each stack of the drawer. */
export type StackParamLists = {
  MyScheduleStack: MyScheduleStackParamList;
  LeaveApplicationStack: LeaveApplicationStackParamList;
  WorkshiftStack: WorkshiftStackParamList;
  NoticeOfInterestStack: NoticeOfInterestStackParamList;
  ManagerStack: ManagerStackParamList;
  ReportsStack: ReportsStackParamList;
  ColleaguesStack: ColleaguesStackParamList;
  MyProfileStack: MyProfileStackParamList;
  MessagesStack: MessagesStackParamList;
};

/** Each drawer route is a stack; navigating to one may name the screen to open in it. */
export type DrawerParamList = {
  [S in keyof StackParamLists]: NavigatorScreenParams<StackParamLists[S]> | undefined;
};

export type StackName = keyof DrawerParamList;

/** The parameters of every screen inside the main menu, whatever its stack. */
export type ScreenParamList = MyScheduleStackParamList &
  LeaveApplicationStackParamList &
  WorkshiftStackParamList &
  NoticeOfInterestStackParamList &
  ManagerStackParamList &
  ReportsStackParamList &
  ColleaguesStackParamList &
  MyProfileStackParamList &
  MessagesStackParamList;

export type ScreenName = keyof ScreenParamList;

/** The components of some screens, as a subsystem lists those it has built. */
export type ScreenComponents = { readonly [S in ScreenName]?: ComponentType };

/** The screens of each stack; the first is the stack's initial screen, the one with the menu button. */
export const stackScreens = {
  MyScheduleStack: [
    'MyScheduleScreen',
    'FilterOptionsScreen',
    'ShiftDetailsScreen',
    'ScheduleSummaryScreen',
    'SwapScreen',
    'SwapAvailableScreen',
    'CalendarExportScreen',
  ],
  LeaveApplicationStack: ['LeaveApplicationsScreen', 'EditLeaveScreen'],
  WorkshiftStack: ['WorkshiftScreen'],
  NoticeOfInterestStack: ['NoticeOfInterestScreen'],
  ManagerStack: ['ManagerScreen', 'AbsenceRequestScreen', 'ShiftRequestScreen'],
  ReportsStack: [
    'ReportTabViewScreen',
    'ReportAbsenceScreen',
    'ReportPresenceScreen',
    'ReportChangeOfShiftScreen',
    'ReportMyWorkdayScreen',
    'ReportTimebankScreen',
    'ReportTravelLogScreen',
    'ReportFullTimeBankScreen',
  ],
  ColleaguesStack: ['ColleaguesScreen', 'ContactScreen'],
  MyProfileStack: ['MyProfileScreen', 'MyProfileSettingsScreen'],
  MessagesStack: ['MessagesScreen'],
} as const satisfies { [S in StackName]: readonly (keyof StackParamLists[S])[] };

/** The drawer routes in the order of the drawer; the first is opened when no screen is named. */
export const drawerOrder = Object.keys(stackScreens) as StackName[];

/** The stack that holds each screen. */
export const stackOf = Object.fromEntries(
  drawerOrder.flatMap((stack) => stackScreens[stack].map((screen) => [screen, stack])),
) as Record<ScreenName, StackName>;

export function isFirstScreen(screen: string): boolean {
  const stack = stackOf[screen as ScreenName];
  return stack !== undefined && stackScreens[stack][0] === screen;
}

/** The text key of each screen's title, and the screen's fixed title shown until it has set its own. */
export const screenTitles: Record<ScreenName, { key: TextKey; title: string }> = {
  MyScheduleScreen: { key: 'my_schedule', title: 'My schedule' },
  FilterOptionsScreen: { key: 'my_schedule_filters', title: 'Filters' },
  ShiftDetailsScreen: { key: 'my_schedule_shift_details', title: 'Shift details' },
  ScheduleSummaryScreen: { key: 'schedule_summary', title: 'Schedule summary' },
  SwapScreen: { key: 'shift_details_swap_btn', title: 'Swap' },
  SwapAvailableScreen: { key: 'shift_details_swap_btn', title: 'Swap' },
  CalendarExportScreen: { key: 'calendar_export', title: 'Add my shifts to a calendar' },
  LeaveApplicationsScreen: { key: 'leave_applications', title: 'Leave applications' },
  EditLeaveScreen: { key: 'leave_applications', title: 'Leave application' },
  WorkshiftScreen: { key: 'workshift', title: 'Workshift' },
  NoticeOfInterestScreen: { key: 'notice_of_interest', title: 'Notices of interest' },
  ManagerScreen: { key: 'manager', title: 'Manager' },
  AbsenceRequestScreen: { key: 'manager_leave_app', title: 'Leave application' },
  ShiftRequestScreen: { key: 'manager_shift_booking', title: 'Shift booking' },
  ReportTabViewScreen: { key: 'reports', title: 'Reports' },
  ReportAbsenceScreen: { key: 'reports_absences', title: 'Absence reports' },
  ReportPresenceScreen: { key: 'reports_presence', title: 'Presence' },
  ReportChangeOfShiftScreen: { key: 'reports_change_of_shift', title: 'Change of shift' },
  ReportMyWorkdayScreen: { key: 'reports_my_workday', title: 'My workday' },
  ReportTimebankScreen: { key: 'reportsTimeBank', title: 'Time bank' },
  ReportTravelLogScreen: { key: 'travel_log', title: 'Travel Log' },
  ReportFullTimeBankScreen: { key: 'reports_full_time_bank', title: 'Time Bank' },
  ColleaguesScreen: { key: 'colleagues', title: 'Colleagues contacts' },
  ContactScreen: { key: 'colleagues', title: 'Contact' },
  MyProfileScreen: { key: 'my_profile', title: 'My profile' },
  MyProfileSettingsScreen: { key: 'my_profile_settings', title: 'Settings' },
  MessagesScreen: { key: 'messages', title: 'Messages' },
};

/**
 * The web address of every screen, below the app's origin (React Navigation's `linking` paths).
 * A screen opened with parameters names them in its path, so a reload finds the same record.
 */
export const screenPaths: Record<ScreenName, string> = {
  MyScheduleScreen: 'schedule',
  FilterOptionsScreen: 'schedule/filters',
  ShiftDetailsScreen: 'schedule/shift/:date/:shiftId',
  ScheduleSummaryScreen: 'schedule/summary',
  SwapScreen: 'schedule/shift/:date/:shiftId/swap',
  SwapAvailableScreen: 'schedule/shift/:date/:shiftId/swap-offered',
  CalendarExportScreen: 'schedule/calendar/:month?',
  LeaveApplicationsScreen: 'leave',
  EditLeaveScreen: 'leave/edit/:id?',
  WorkshiftScreen: 'workshift',
  NoticeOfInterestScreen: 'notices',
  ManagerScreen: 'manager',
  AbsenceRequestScreen: 'manager/absence/:id',
  ShiftRequestScreen: 'manager/shift/:kind/:id',
  ReportTabViewScreen: 'reports',
  ReportAbsenceScreen: 'reports/absences',
  ReportPresenceScreen: 'reports/presence',
  ReportChangeOfShiftScreen: 'reports/change-of-shift',
  ReportMyWorkdayScreen: 'reports/my-workday',
  ReportTimebankScreen: 'reports/time-bank',
  ReportTravelLogScreen: 'reports/travel-log',
  ReportFullTimeBankScreen: 'reports/full-time-bank',
  ColleaguesScreen: 'colleagues',
  ContactScreen: 'colleagues/:userId',
  MyProfileScreen: 'profile',
  MyProfileSettingsScreen: 'profile/settings',
  MessagesScreen: 'messages',
};
