/*
 * Checks which routes `menuEntries` offers for a role and its permissions, and which number
 * `entryCount` gives for an entry. The first table reduces the entries to their routes and
 * compares whole lists, so the order counts as much as the membership. The second table looks an
 * entry up by route and passes it to `entryCount` with a drawer whose counts are varied from row
 * to row.
 */
import { entryCount, menuEntries } from './menu';

const routes = (isManager: boolean, permissions: Record<string, boolean>) =>
  menuEntries(isManager, permissions).map((entry) => entry.route);

// In the last row `arrayContaining` looks for the Workshift route alone, so that row says nothing
// about order or the other entries.
describe('menu entries', () => {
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
  // `ManagerStack` is listed for managers only, so the role follows from the route. Empty
  // permissions hide nothing, which is why the `!` holds.
  const entry = (route: string) => menuEntries(route === 'ManagerStack', {}).find((e) => e.route === route)!;
  // The counts differ so that a number read from the wrong source shows up; `messages` has three
  // keys and therefore counts as 3.
  const drawer = { absences: 2, notices: 0, notificationsAmount: 4, messages: { a: '1', b: '2', c: '3' } };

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
