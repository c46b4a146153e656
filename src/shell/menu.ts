import type { TextKey } from '../core/i18n';
import { counterValue, messageCount, type DrawerState } from '../core/drawer/slice';
import { hasPermission, type PermissionFlag, type Permissions } from '../profile/slice';
import { drawerOrder, stackOf, stackScreens, type ScreenName, type StackName } from '../navigation/routes';
import { reportEntries } from '../reports/menu';

/** Which count of the drawer slice an entry shows after its label. */
export type CounterSource = 'absences' | 'notices' | 'notificationsAmount' | 'messages';

export type MenuEntry = {
  route: StackName;
  /** The text key of the label and the key of the icon in the icon table. */
  key: TextKey;
  counter?: CounterSource;
  /** The icon while the icon table has none for `key`. */
  defaultIcon?: string;
  /** The permission flag that removes the entry from the menu. */
  hiddenBy?: PermissionFlag;
};

const entries: Record<StackName, MenuEntry> = {
  MyScheduleStack: { route: 'MyScheduleStack', key: 'my_schedule' },
  LeaveApplicationStack: {
    route: 'LeaveApplicationStack',
    key: 'leave_applications',

    counter: 'absences',
  },
  WorkshiftStack: {
    route: 'WorkshiftStack',
    key: 'workshift',

    hiddenBy: 'hide_workshift',
  },
  NoticeOfInterestStack: {
    route: 'NoticeOfInterestStack',
    key: 'notice_of_interest',

    counter: 'notices',
  },
  ManagerStack: {
    route: 'ManagerStack',
    key: 'manager',

    counter: 'notificationsAmount',
  },
  ReportsStack: { route: 'ReportsStack', key: 'reports' },
  ColleaguesStack: { route: 'ColleaguesStack', key: 'colleagues' },
  MyProfileStack: { route: 'MyProfileStack', key: 'my_profile' },
  MessagesStack: {
    route: 'MessagesStack',
    key: 'messages',

    counter: 'messages',
    defaultIcon: 'send',
  },
};

/** The entries each role is offered. */
const byRole: Record<'manager' | 'user', readonly StackName[]> = {
  manager: ['MyScheduleStack', 'ManagerStack', 'ColleaguesStack', 'MyProfileStack', 'MessagesStack'],
  user: [
    'MyScheduleStack',
    'LeaveApplicationStack',
    'WorkshiftStack',
    'NoticeOfInterestStack',
    'ReportsStack',
    'ColleaguesStack',
    'MyProfileStack',
    'MessagesStack',
  ],
};

/** The menu entries of a role, in the drawer's order; `hide_workshift` removes the Workshift entry. */
export function menuEntries(isManager: boolean, permissions: Permissions): MenuEntry[] {
  const listed = byRole[isManager ? 'manager' : 'user'];
  return drawerOrder
    .filter((route) => listed.includes(route))
    .map((route) => entries[route])
    .filter((entry) => entry.hiddenBy === undefined || !hasPermission(permissions, entry.hiddenBy));
}

/**
 * Whether a screen may be opened, by the rules of the menus: the user's menu lists its stack, and
 * the reports menu lists a report. The one way in that the menu does not show: My schedule's IN
 * and OUT open the workshift screen when manual registrations are prohibited.
 */
export function mayOpenScreen(screen: ScreenName, isManager: boolean, permissions: Permissions): boolean {
  const stack = stackOf[screen];
  if (
    stack === 'WorkshiftStack' &&
    hasPermission(permissions, 'my_schedule_log_in_out') &&
    hasPermission(permissions, 'manual_registrations_prohibited')
  ) {
    return true;
  }
  if (!menuEntries(isManager, permissions).some((entry) => entry.route === stack)) return false;
  if (stack === 'ReportsStack' && screen !== stackScreens.ReportsStack[0]) {
    return reportEntries(permissions).some((entry) => entry.route === screen);
  }
  return true;
}

/** Whether every menu offers a screen, whatever the role and the permission flags. */
export function openToEveryone(screen: ScreenName): boolean {
  const stack = stackOf[screen];
  return (
    Object.values(byRole).every((listed) => listed.includes(stack)) && entries[stack].hiddenBy === undefined
  );
}

/** The number an entry shows after its label; 0 shows none. */
export function entryCount(
  entry: MenuEntry,
  drawer: Pick<DrawerState, 'absences' | 'notices' | 'notificationsAmount' | 'messages'>,
): number {
  switch (entry.counter) {
    case 'messages':
      return messageCount(drawer.messages);
    case undefined:
      return 0;
    default:
      return counterValue(drawer[entry.counter]);
  }
}

/** The first screen of a drawer route's stack, opened by its menu entry. */
export function firstScreenOf(route: StackName): string {
  return stackScreens[route][0];
}
