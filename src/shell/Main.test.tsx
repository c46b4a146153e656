/*
 * Drives the signed-in shell against a fake server and checks the drawer entries and badges,
 * navigation, analytics reports, sign-out and the inactivity countdown. Tests go through
 * `openMain`, or repeat its steps when they need their own navigation container, then open the
 * drawer and press entries as a user would. Results are read from the rendered tree, the current
 * root and the logs of the fakes. `Main` starts its session when it mounts, so storage, server
 * answers and fake timers must be in place before the render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createNavigationContainerRef, DrawerActions, NavigationContainer } from '@react-navigation/native';
import { openScreen } from '../navigation/navigate';
import { currentRoot, enterMain } from '../navigation/rootSwitch';
import { driveAppState } from '../test/appState';
import { analytics, fakePush } from '../test/platform';
import { renderWithStore } from '../test/renderWithStore';
import { unreachable, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import Main from './Main';
import { shellServer, TEXTS, type Account } from '../test/shell';

// The shell on its own: every route shows its title-only screen, whatever subsystems are built.
jest.mock('./screens', () => ({ screens: jest.requireActual('../test/placeholders').placeholders }));

let server: FakeServer | undefined;

// The sign-out tests wait for the root to become Login, so each test has to begin at Main; a Login
// root left by an earlier test would satisfy them before anything was pressed.
beforeEach(() => {
  driveAppState();
  enterMain();
});

// The inactivity tests install fake timers; restoring them here, not at the end of a test, also
// covers a test that fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

async function openMain(
  account: Account = {},
  options: {
    role?: 'user' | 'manager';
    overrides?: Parameters<typeof shellServer>[1];
    initialScreen?: 'MyScheduleScreen' | 'MyProfileScreen';
  } = {},
) {
  // Role and server come before the render because the mount effect of `Main` calls
  // `session.start()`. Without arguments this gives role 'user' at My schedule.
  await signedInStorage({ userRole: options.role ?? 'user' });
  server = shellServer(account, options.overrides);
  const rendered = renderWithStore(<Main initialScreen={options.initialScreen ?? 'MyScheduleScreen'} />, {
    navigation: true,
  });
  await until(() => !screen.queryByTestId('drawer-loading'), 'the panel is still loading');
  return rendered;
}

/** Opens the drawer with the menu button of the shown screen; the closed panel is out of reach. */
function openDrawer() {
  // The pattern accepts the button with or without a count ("Menu" or "Menu, 4"), and the first
  // match is taken because several mounted screens may each have one.
  fireEvent.press(screen.getAllByRole('button', { name: /^Menu/ })[0]);
  expect(screen.getByTestId('drawer-entries')).toBeVisible();
}

/** Waits for `condition`; fails with `message`, cheaply (printing a received element would dwarf the wait). */
function until(condition: () => boolean, message: string) {
  // `waitFor` retries while its callback throws and takes a returned false as success, so the
  // condition has to be turned into an error.
  return waitFor(() => {
    if (!condition()) throw new Error(message);
  });
}

/** The labels of the menu entries, in their order. */
function entryLabels(): string[] {
  // Searching inside the entries keeps the logout button and the header buttons out of the list,
  // so tests can compare it whole.
  const menu = screen.getByTestId('drawer-entries');
  return within(menu)
    .getAllByRole('button')
    .map((entry) => String(entry.props.accessibilityLabel));
}

/** Every text and accessible name on screen. */
function shownTexts(): string[] {
  // Absent labels are dropped before `String` runs; otherwise each would become the word
  // "undefined", which the fallback test must not find.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      (node.type as unknown) === 'Text' || node.props.accessibilityLabel !== undefined,
  ).flatMap((node) =>
    [node.props.accessibilityLabel, ...((node.type as unknown) === 'Text' ? [node.props.children] : [])]
      .filter((t) => t !== undefined)
      .map(String),
  );
}

/** The titles of the headers on screen, the focused screen's last. */
function headerTitles(): string[] {
  // Titles are a prop of the native header component, not text nodes, so text queries would miss
  // them. Stacks visited earlier stay mounted and contribute their titles too.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node) => String(node.props.title));
}

describe('the panel', () => {
  it("a user's entries in their language, with the counters that are not zero", async () => {
    // The two absence notes give "Fraværssøknader, 2" and the three broad messages give
    // "Meldinger, 3"; entries without a count keep their bare label.
    await openMain({
      language: 'no',
      amount: 3,
      notes: [{ Title: 'Absence message' }, { Title: 'Absence message' }],
      broadMessages: [
        { Id: 1, Message: 'a' },
        { Id: 2, Message: 'b' },
        { Id: 3, Message: 'c' },
      ],
    });
    openDrawer();
    expect(entryLabels()).toEqual([
      'Min timeplan',
      'Fraværssøknader, 2',
      'Arbeidsøkt',
      'Interessevarsler',
      'Rapporter',
      'Kollegakontakter',
      'Min profil',
      'Meldinger, 3',
    ]);
    expect(screen.getByTestId('LeaveApplicationStack-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('NoticeOfInterestStack-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Logg ut' })).toBeTruthy();
    expect(screen.getByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('AB')).toBeTruthy();
  });

  it("a manager's reduced menu, the count on the Manager entry and on the menu button", async () => {
    // Only one of the four notes has the absence title, so a 4 on the Manager entry cannot come
    // from counting absence messages as the user's menu does.
    await openMain({ amount: 4, notes: [{ Title: 'Absence message' }, {}, {}, {}] }, { role: 'manager' });
    expect(screen.getByTestId('menu-badge')).toHaveTextContent('4');
    openDrawer();
    expect(entryLabels()).toEqual([
      'My schedule',
      'Manager, 4',
      'Colleagues contacts',
      'My profile',
      'Messages',
    ]);
    // `includeHiddenElements` keeps the lookup independent of whether the open drawer hides the
    // header behind it from accessibility queries.
    expect(screen.getByRole('button', { name: 'Menu, 4', includeHiddenElements: true })).toBeTruthy();
  });

  it('hide_workshift removes the Workshift entry', async () => {
    await openMain({ user: { permissions: { hide_workshift: true } } });
    openDrawer();
    expect(entryLabels()).not.toContain('Workshift');
    // A user has eight entries, so seven proves that the flag removed Workshift and nothing else.
    expect(entryLabels()).toHaveLength(7);
  });

  it('without a translation table the labels are the fallbacks, never "undefined"', async () => {
    // Only the translation request fails; role, flags and counters still load, so the full menu is
    // drawn with fallback labels.
    await openMain({}, { overrides: { getInterfaceTranslations: unreachable() } });
    openDrawer();
    expect(entryLabels()).toEqual([
      'My schedule',
      'Leave applications',
      'Workshift',
      'Notices of interest',
      'Reports',
      'Colleagues contacts',
      'My profile',
      'Messages',
    ]);
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(shownTexts().join(' ')).not.toContain('undefined');
    expect(headerTitles()).toEqual(['My schedule']);
  });

  it('counters the server sent as text show no badge', async () => {
    await openMain({ amount: 'many', notes: [] });
    expect(screen.queryByTestId('menu-badge')).toBeNull();
    openDrawer();
    // The exact match also rules out a label such as "Leave applications, NaN".
    expect(entryLabels()[1]).toBe('Leave applications');
  });

  it('shows the picture when the user has one', async () => {
    await openMain({ avatar: 'uploads/avatars/anna.png' });
    // `typeof null` is 'object' as well, hence the optional chaining before `uri` is read.
    const picture = screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) =>
        typeof node.props.source === 'object' && node.props.source?.uri !== undefined,
    )[0];
    expect(picture.props.source.uri).toBe('https://korvel.test/uploads/avatars/anna.png?v=1');
    expect(screen.queryByText('AB')).toBeNull();
  });
});

describe('navigation', () => {
  it('each entry opens the first screen of its stack, titled from the table', async () => {
    await openMain({ language: 'no' });
    expect(headerTitles().at(-1)).toBe('Min timeplan');
    // each screen is reported by its route name, but the workshift screen, reported as "Workshift"
    const expected: [string, string, string][] = [
      ['Fraværssøknader', 'LeaveApplicationsScreen', 'LeaveApplicationsScreen'],
      ['Arbeidsøkt', 'WorkshiftScreen', 'Workshift'],
      ['Interessevarsler', 'NoticeOfInterestScreen', 'NoticeOfInterestScreen'],
      ['Rapporter', 'ReportTabViewScreen', 'ReportTabViewScreen'],
      ['Kollegakontakter', 'ColleaguesScreen', 'ColleaguesScreen'],
      ['Min profil', 'MyProfileScreen', 'MyProfileScreen'],
      ['Meldinger', 'MessagesScreen', 'MessagesScreen'],
      ['Min timeplan', 'MyScheduleScreen', 'MyScheduleScreen'],
    ];
    // My schedule comes last because it is the starting screen: pressing it first would prove no
    // change. Each press must also close the drawer, since the menu button toggles it and
    // `openDrawer` expects it open.
    for (const [label, route, reported] of expected) {
      openDrawer();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await until(() => screen.queryByTestId(`${route}-placeholder`) !== null, `${route} is not shown`);
      expect(screen.getByTestId(`${route}-placeholder`)).toBeVisible();
      // A screen is reported both when it is drawn in focus and when it gains focus, so repeats
      // are possible and only the latest report is compared.
      expect(analytics.screens.at(-1)).toBe(reported);
    }
    expect(headerTitles()).toEqual(expect.arrayContaining(['Rapporter', 'Meldinger', 'Min profil']));
  });

  it('an entry goes back to the first screen of its stack when the stack has gone further', async () => {
    await signedInStorage({ userRole: 'user' });
    server = shellServer();
    // The test needs a ref to open an inner screen and read the route state, so it supplies its
    // own container instead of calling `openMain`.
    const navigation = createNavigationContainerRef();
    renderWithStore(
      <NavigationContainer ref={navigation}>
        <Main initialScreen="MyScheduleScreen" />
      </NavigationContainer>,
    );
    await until(() => !screen.queryByTestId('drawer-loading'), 'the panel is still loading');
    act(() => openScreen(navigation, 'ShiftDetailsScreen', { date: '2024-03-05', shiftId: 'planned-8001' }));
    await until(() => screen.queryByTestId('ShiftDetailsScreen-placeholder') !== null, 'no details');
    // Dispatching the action opens the drawer without relying on a menu button in the header of
    // the details screen.
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByRole('button', { name: 'My schedule' }));
    await until(() => screen.queryByTestId('ShiftDetailsScreen-placeholder') === null, 'the details stay');
    // The root state belongs to the drawer, and its first route holds the schedule stack. A single
    // remaining route shows that the stack was popped, not that a second My schedule was pushed on
    // top.
    const schedule = navigation.getRootState()?.routes[0]?.state;
    expect(schedule?.routes.map((route) => route.name)).toEqual(['MyScheduleScreen']);
  });

  it('opens at My profile when sign-in asks for it', async () => {
    await openMain({}, { initialScreen: 'MyProfileScreen' });
    expect(screen.getByTestId('MyProfileScreen-placeholder')).toBeVisible();
    openDrawer();
    expect(screen.getByRole('button', { name: 'My profile' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('reports no screen while block_google_analytics is set', async () => {
    await openMain({ user: { permissions: { block_google_analytics: true } } });
    openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Reports' }));
    await until(
      () => screen.queryByTestId('ReportTabViewScreen-placeholder') !== null,
      'the reports are not shown',
    );
    // Waiting for the reports screen first gives a report the chance to happen. The list also
    // covers the time before the flags were loaded, when nothing may be reported either.
    expect(analytics.screens).toEqual([]);
  });
});

describe('sign-out from the panel', () => {
  it('the logout button signs out and opens the sign-in screen', async () => {
    await openMain();
    openDrawer();
    // No clock events are pending here, so `logoutFromMenu` signs out directly without asking for
    // confirmation.
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(currentRoot()).toEqual({ name: 'Login' }));
    expect(server!.commands().at(-1)).toBe('logout');
    // These three keys outlive the sign-out; everything else stored for the session must be gone.
    // Sorting a copy makes the check independent of key order.
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(['deviceToken', 'name', 'serverUrl']);
  });

  it('a failed logout request does not leave the button busy', async () => {
    await openMain({}, { overrides: { logout: unreachable() } });
    openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(currentRoot()).toEqual({ name: 'Login' }));
  });
});

describe('inactivity warning', () => {
  const shortPeriod = { user: { autologout: true, mobileLogoutTimeout: 1 } };

  /** Opens the main menu and lets the minute checks run until the warning shows (at most two). */
  async function untilWarning(account: Account) {
    // The fakes go in before the render so that the period's start, the clock and the intervals
    // share one simulated time. The three exceptions stay real so that promise-based work can
    // still settle.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    await openMain(account);
    // the inactivity timer starts once push registration is done
    await waitFor(() => expect(fakePush.listenerCount()).toBe(1));
    // Lets the work that follows the push registration finish, so the check interval exists before
    // time is advanced.
    await act(async () => {});
    // The loop stops at the first sight of the warning, with the count still at 30. Another minute
    // would fire the one-second countdown 60 times: it reaches 0 after 30 steps and signs out on
    // the 31st.
    for (let check = 0; check < 2 && !screen.queryByTestId('inactivity-warning'); check += 1) {
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
    }
  }

  it('counts down in the user language, and Stay puts it away', async () => {
    await untilWarning({ ...shortPeriod, language: 'no' });
    expect(screen.getByText('Du blir logget ut om 30 sekunder')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('Du blir logget ut om 29 sekunder')).toBeTruthy();
    // Only about a second of the countdown has passed, well inside the 30 seconds in which Stay is
    // accepted; once that time is over, `stay()` returns without doing anything.
    fireEvent.press(screen.getByRole('button', { name: 'Bli' }));
    await until(() => !screen.queryByTestId('inactivity-warning'), 'the warning is still shown');
    expect(currentRoot()).toEqual({ name: 'Main', initialScreen: 'MyScheduleScreen' });
  });

  it('shows the fallback text without the key, with 29 after the first step', async () => {
    await untilWarning(shortPeriod);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByText('You will be log out in 29 seconds')).toBeTruthy();
    // Guards the premise of the test: if the English table gained this key, the text above would
    // no longer prove the fallback.
    expect(TEXTS.en).not.toHaveProperty('my_korvel_autologout_warning');
  });

  it('its Logout button signs out at once', async () => {
    await untilWarning(shortPeriod);
    // The drawer panel has a Logout button of its own, so the search is limited to the dialog.
    // This one calls `logout` directly, without the question about unsent clock events.
    const dialog = screen.getByTestId('inactivity-warning');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(currentRoot()).toEqual({ name: 'Login' }));
  });

  it('does not run for a user without automatic sign-out', async () => {
    // `untilWarning` does not fail when no warning comes: it waits for the push registration, runs
    // both minute checks and returns, so the absence below is checked after two simulated minutes.
    await untilWarning({});
    expect(screen.queryByTestId('inactivity-warning')).toBeNull();
  });
});
