/*
 * Checks which screens open when they are reached without the menu. The schedule screen is
 * replaced by one button that opens whatever `target` names, so a test sets `target`, renders
 * `Main` with a role and permission flags, and presses the button. `ScreenAccess` then shows the
 * screen, a notice with a way back, or a loading state while role and flags are still on their
 * way.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useOpenScreen } from '../navigation/navigate';
import type { ScreenName } from '../navigation/routes';
import { driveAppState } from '../test/appState';
import { userInformationData } from '../test/records';
import { renderWithStore } from '../test/renderWithStore';
import type { Answer } from '../test/server';
import { signedInStorage } from '../test/storage';
import Main from './Main';
import { shellServer } from '../test/shell';

/** My schedule opens the screen a test names, as an address typed into the browser does. */
let target: ScreenName = 'ManagerScreen';

/**
 * `target` is read at the press, not at the render, so one component serves every test.
 */
function MockSchedule() {
  const open = useOpenScreen();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => open(target)}>
      <Text>schedule</Text>
    </Pressable>
  );
}

jest.mock('./screens', () => ({
  screens: {
    ...jest.requireActual('../test/placeholders').placeholders,
    // The override must follow the spread to win over the placeholder. The arrow function delays
    // the use of `MockSchedule` until the screen is drawn, after the module's imports have run.
    MyScheduleScreen: () => <MockSchedule />,
  },
}));

beforeEach(() => {
  driveAppState();
});

async function openMain(role: 'user' | 'manager', permissions: Record<string, boolean>) {
  await signedInStorage({ userRole: role });
  shellServer({ user: { permissions } });
  renderWithStore(<Main initialScreen="MyScheduleScreen" />, { navigation: true });
  await waitFor(() => {
    if (screen.queryByTestId('drawer-loading')) throw new Error('the panel is still loading');
  });
}

const NOT_AVAILABLE = 'This page is not available to you.';

describe('a screen opened by its address', () => {
  // The manager is refused the reports even with a report flag, because the role decides first. In
  // the third row `workday` is set, but the time bank needs `reports_time_bank`.
  it.each<[string, 'user' | 'manager', Record<string, boolean>, ScreenName]>([
    ['a user, the manager queue', 'user', {}, 'ManagerScreen'],
    ['a manager, the reports', 'manager', { reports_time_bank: true }, 'ReportTabViewScreen'],
    ['a user without the flag, the time bank', 'user', { workday: true }, 'ReportTimebankScreen'],
    ['a user with hide_workshift, the workshift screen', 'user', { hide_workshift: true }, 'WorkshiftScreen'],
  ])('%s: not available, with the way to My schedule', async (_, role, permissions, screenName) => {
    target = screenName;
    await openMain(role, permissions);
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText(NOT_AVAILABLE)).toBeTruthy();
    // The placeholder must not be mounted at all, so a refused screen cannot send requests of its
    // own.
    expect(screen.queryByTestId(`${screenName}-placeholder`)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'My schedule' }));
    expect(await screen.findByText('schedule')).toBeVisible();
  });

  it('a report the flags allow opens', async () => {
    target = 'ReportTimebankScreen';
    await openMain('user', { reports_time_bank: true });
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByTestId('ReportTimebankScreen-placeholder')).toBeTruthy();
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();
  });

  it('waits for the role and the flags, while My schedule shows without them', async () => {
    await signedInStorage({ userRole: 'manager' });
    // The fake server's handler replaces this no-op with the promise's resolver when the request
    // arrives, which lets the test decide when the answer comes.
    let answer: (reply: Answer) => void = () => undefined;
    shellServer({}, { getUserInformation: () => new Promise<Answer>((resolve) => (answer = resolve)) });
    target = 'ManagerScreen';
    renderWithStore(<Main initialScreen="MyScheduleScreen" />, { navigation: true });
    // `openMain` is not used because it waits for the panel to finish loading, which cannot happen
    // while the answer is held back.
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByTestId('ManagerScreen-placeholder')).toBeNull();

    answer({ code: 0, data: userInformationData({ user: { IsManager: true } }) });
    expect(await screen.findByTestId('ManagerScreen-placeholder')).toBeTruthy();
  });
});
