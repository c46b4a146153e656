/*
 * Checks the drawer menu three ways: which entries a role and its flags give, which number an
 * entry shows, and which screens may be opened. The first group compares route names in order, so
 * it fixes the drawer's order along with its content. The second takes real entries from
 * `menuEntries` and passes them to `entryCount` with altered copies of one drawer state. The last
 * sets `mayOpenScreen`, which weighs role and flags, beside `openToEveryone`, which must answer
 * without knowing either.
 */
import { screenPaths, type ScreenName } from '../navigation/routes';
import { entryCount, mayOpenScreen, menuEntries, openToEveryone } from './menu';

const routes = (isManager: boolean, permissions: Record<string, boolean>) =>
  menuEntries(isManager, permissions).map((entry) => entry.route);

describe('menu entries', () => {
  // A manager keeps five entries under `hide_workshift` because the manager's list has no
  // Workshift entry to remove. The last row checks only that the entry is present: a flag set to
  // false must count the same as a flag that is absent.
  it.each([
    [
      'a user: eight entries',
      false,
      {},
      [
        'MyScheduleStack',
        'LeaveApplicationStack',
        'WorkshiftStack',
        'NoticeOfInterestStack',
        'ReportsStack',
        'ColleaguesStack',
        'MyProfileStack',
        'MessagesStack',
      ],
    ],
    [
      'a user with hide_workshift: seven',
      false,
      { hide_workshift: true },
      [
        'MyScheduleStack',
        'LeaveApplicationStack',
        'NoticeOfInterestStack',
        'ReportsStack',
        'ColleaguesStack',
        'MyProfileStack',
        'MessagesStack',
      ],
    ],
    [
      'a manager: five',
      true,
      {},
      ['MyScheduleStack', 'ManagerStack', 'ColleaguesStack', 'MyProfileStack', 'MessagesStack'],
    ],
    [
      'a manager with hide_workshift: still five',
      true,
      { hide_workshift: true },
      ['MyScheduleStack', 'ManagerStack', 'ColleaguesStack', 'MyProfileStack', 'MessagesStack'],
    ],
    [
      'hide_workshift cleared keeps the entry',
      false,
      { hide_workshift: false },
      expect.arrayContaining(['WorkshiftStack']),
    ],
  ])('%s', (_, isManager, permissions, expected) => expect(routes(isManager, permissions)).toEqual(expected));
});

describe('entry counters', () => {
  // The role has to suit the route: only a manager is offered ManagerStack, only a user the leave
  // applications and notices. With the wrong role `find` gives undefined, which the `!` hides from
  // the type check until `entryCount` reads `counter` from it.
  const entry = (route: string) => menuEntries(route === 'ManagerStack', {}).find((e) => e.route === route)!;
  // Three messages count as 3: it is the number of keys that matters, not the values.
  const drawer = { absences: 2, notices: 0, notificationsAmount: 4, messages: { a: '1', b: '2', c: '3' } };

  // The casts let in values the types forbid. A count of '2' as text shows 0, not 2, and a missing
  // count shows 0 as well. My schedule has no counter, so it shows 0 whatever the drawer holds.
  it.each([
    ['LeaveApplicationStack', drawer, 2],
    ['NoticeOfInterestStack', drawer, 0],
    ['ManagerStack', drawer, 4],
    ['MessagesStack', drawer, 3],
    ['MessagesStack', { ...drawer, messages: undefined }, 0],
    ['MessagesStack', { ...drawer, messages: {} }, 0],
    ['MyScheduleStack', drawer, 0],
    ['LeaveApplicationStack', { ...drawer, absences: '2' as unknown as number }, 0],
    ['ManagerStack', { ...drawer, notificationsAmount: undefined as unknown as number }, 0],
  ])('%s with %j shows %p', (route, counts, expected) =>
    expect(entryCount(entry(route), counts)).toBe(expected),
  );
});

describe('which screens may be opened', () => {
  // The IN and OUT exception needs both flags and is decided before the menu is consulted, so it
  // overrides `hide_workshift` and the manager role alike; `my_schedule_log_in_out` alone leaves a
  // manager outside. A report needs its own flag: `workday` does not open the time bank report.
  it.each<[string, ScreenName, boolean, Record<string, boolean>, boolean]>([
    ['a user, her leave applications', 'EditLeaveScreen', false, {}, true],
    ['a user, the manager queue', 'ManagerScreen', false, {}, false],
    ['a user, a decision screen of the manager', 'AbsenceRequestScreen', false, {}, false],
    ['a manager, the manager queue', 'ShiftRequestScreen', true, {}, true],
    ['a manager, the reports menu', 'ReportTabViewScreen', true, { reports_time_bank: true }, false],
    ['a manager, her schedule', 'ShiftDetailsScreen', true, {}, true],
    ['a user, the reports menu without any report', 'ReportTabViewScreen', false, {}, true],
    ['a user, a report her flags allow', 'ReportTimebankScreen', false, { reports_time_bank: true }, true],
    ['a user, a report her flags do not allow', 'ReportTimebankScreen', false, { workday: true }, false],
    ['a user, the workshift screen', 'WorkshiftScreen', false, {}, true],
    [
      'a user with hide_workshift, the workshift screen',
      'WorkshiftScreen',
      false,
      { hide_workshift: true },
      false,
    ],
    [
      'a user with hide_workshift whose IN and OUT open the workshift screen',
      'WorkshiftScreen',
      false,
      { hide_workshift: true, my_schedule_log_in_out: true, manual_registrations_prohibited: true },
      true,
    ],
    [
      'a manager whose IN and OUT open the workshift screen',
      'WorkshiftScreen',
      true,
      { my_schedule_log_in_out: true, manual_registrations_prohibited: true },
      true,
    ],
    [
      'a manager, the workshift screen otherwise',
      'WorkshiftScreen',
      true,
      { my_schedule_log_in_out: true },
      false,
    ],
  ])('%s: %s', (_, screen, isManager, permissions, expected) =>
    expect(mayOpenScreen(screen, isManager, permissions)).toBe(expected),
  );

  it('every menu offers My schedule, the colleagues, the profile and the messages whatever the flags', () => {
    const open = (Object.keys(screenPaths) as ScreenName[]).filter(openToEveryone);
    // The order is that of the keys in `screenPaths`, so moving a route there changes this list
    // too.
    expect(open).toEqual([
      'MyScheduleScreen',
      'FilterOptionsScreen',
      'ShiftDetailsScreen',
      'ScheduleSummaryScreen',
      'SwapScreen',
      'SwapAvailableScreen',
      'CalendarExportScreen',
      'ColleaguesScreen',
      'ContactScreen',
      'MyProfileScreen',
      'MyProfileSettingsScreen',
      'MessagesScreen',
    ]);
  });
});
