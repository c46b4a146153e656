/*
 * Runs the menu and one report inside a real native stack, with a fake server behind them, and
 * checks the way there and back. The report's own header button does the returning, so the test
 * covers the header, the navigation and the menu together.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { signedInProfile } from '../../test/fixtures';
import { renderWithStore } from '../../test/renderWithStore';
import { fakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ReportChangeOfShiftScreen } from './ReportChangeOfShiftScreen';
import { ReportTabViewScreen } from './ReportTabViewScreen';

beforeEach(async () => {
  await signedInStorage();
  // An empty but successful reply is enough, as the test is about the stack and not the figures.
  fakeServer({ getExchangedShiftReports: { code: 0, data: [] } });
});

const Stack = createNativeStackNavigator();

describe('a report opened from the menu', () => {
  it('goes back to that menu with Back, leaving only the menu in the stack', async () => {
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    renderWithStore(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="ReportTabViewScreen" component={ReportTabViewScreen} />
          <Stack.Screen name="ReportChangeOfShiftScreen" component={ReportChangeOfShiftScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
      {
        state: {
          myProfilePage: signedInProfile({
            permissions: { reports_change_of_shift: true },
          }),
        },
      },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Change of shift' }));
    // A zero timeout inside `act` lets the pending reply and the renders it causes finish before
    // Back is pressed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The whole list is compared, because a Back that pushed a second menu would look the same on
    // screen.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['ReportTabViewScreen']);
    expect(screen.getByRole('button', { name: 'Change of shift' })).toBeTruthy();
  });
});
