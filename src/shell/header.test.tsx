import { useDrawerStatus } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useShellHeader } from '../navigation/header/options';
import { useOpenScreen } from '../navigation/navigate';
import { driveAppState } from '../test/appState';
import { renderWithStore } from '../test/renderWithStore';
import { signedInStorage } from '../test/storage';
import Main from './Main';
import { shellServer } from '../test/shell';

/**
 * Nothing here resets this mock, so the expected single call holds because only the refresh test
 * presses Refresh.
 */
const refreshData = jest.fn();

/** A first screen that reloads on demand and opens an inner screen of another stack. */
function MockFirstScreen() {
  useShellHeader({ titleKey: 'my_schedule', refresh: refreshData });
  const open = useOpenScreen();
  const drawer = useDrawerStatus();
  return (
    <>
      <Text>drawer {drawer}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open contact"
        onPress={() => open('ContactScreen', { userId: '17' })}
      >
        <Text>Open contact</Text>
      </Pressable>
    </>
  );
}

jest.mock('./screens', () => ({
  screens: {
    ...jest.requireActual('../test/placeholders').placeholders,
    // Placed after the spread so that it replaces the placeholder of the first screen.
    MyScheduleScreen: () => <MockFirstScreen />,
  },
}));

beforeEach(async () => {
  driveAppState();
  await signedInStorage();
  // An `amount` of 2 with no notes is what makes the menu button's name "Menu, 2" in the tests
  // below.
  shellServer({ amount: 2, notes: [] });
});

async function openMain() {
  renderWithStore(<Main initialScreen="MyScheduleScreen" />, { navigation: true });
  await waitFor(() => {
    if (screen.queryByTestId('drawer-loading')) throw new Error('the panel is still loading');
  });
}

describe('header buttons', () => {
  it('the menu button opens the drawer and closes it again', async () => {
    await openMain();
    expect(screen.getByText('drawer closed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Menu, 2' }));
    expect(screen.getByText('drawer open')).toBeTruthy();
    // The same button is pressed twice: it has to toggle the drawer, not merely open it.
    fireEvent.press(screen.getByRole('button', { name: 'Menu, 2' }));
    expect(screen.getByText('drawer closed')).toBeTruthy();
  });

  it("the refresh button calls the screen's reload", async () => {
    await openMain();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it('an inner screen of another stack has the back button instead of the menu, and it goes back', async () => {
    await openMain();
    fireEvent.press(screen.getByRole('button', { name: 'Open contact' }));
    await waitFor(() => {
      if (screen.queryByTestId('ContactScreen-placeholder') === null) throw new Error('not opened');
    });
    // Contacts open in a different stack from My schedule, so Back has to cross stacks to return
    // to where the user came from.
    expect(screen.queryByRole('button', { name: 'Menu, 2' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      if (screen.queryByRole('button', { name: 'Open contact' }) === null) throw new Error('not back');
    });
  });
});
