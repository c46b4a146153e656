import { counterValue, messageCount, type DrawerState } from '../core/drawer/slice';
import { hasPermission, type Permissions } from '../profile/slice';
import { drawerOrder, stackScreens, type StackName } from '../navigation/routes';

/** Which count of the drawer slice an entry shows after its label. */
export type CounterSource = 'absences' | 'notices' | 'notificationsAmount' | 'messages';

export type MenuEntry = {
  route: StackName;
  /** The text key of the label and the key of the icon in the icon table. */
  key: string;
  /** The label while the translation table has no text for `key`. */
  fallback: string;
  counter?: CounterSource;
  /** The icon while the icon table has none for `key`. */
  defaultIcon?: string;
};

const entries: Record<StackName, MenuEntry> = {
  MyScheduleStack: { route: 'MyScheduleStack', key: 'my_schedule', fallback: 'My schedule' },
  LeaveApplicationStack: {
    route: 'LeaveApplicationStack',
    key: 'leave_applications',
    fallback: 'Leave applications',
    counter: 'absences',
  },
  WorkshiftStack: { route: 'WorkshiftStack', key: 'workshift', fallback: 'Workshift' },
  NoticeOfInterestStack: {
    route: 'NoticeOfInterestStack',
    key: 'notice_of_interest',
    fallback: 'Notices of interest',
    counter: 'notices',
  },
  ManagerStack: {
    route: 'ManagerStack',
    key: 'manager',
    fallback: 'Manager',
    counter: 'notificationsAmount',
  },
  ReportsStack: { route: 'ReportsStack', key: 'reports', fallback: 'Reports' },
  ColleaguesStack: { route: 'ColleaguesStack', key: 'colleagues', fallback: 'Colleagues contacts' },
  MyProfileStack: { route: 'MyProfileStack', key: 'my_profile', fallback: 'My profile' },
  MessagesStack: {
    route: 'MessagesStack',
    key: 'messages',
    fallback: 'Messages',
    counter: 'messages',
    defaultIcon: 'send',
  },
};

/** The entries each role is offered; the other routes still exist and can be navigated to. */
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
    .filter((route) => route !== 'WorkshiftStack' || !hasPermission(permissions, 'hide_workshift'))
    .map((route) => entries[route]);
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
