/*
 * Drives the rendered sign-in screen through its labels and checks what a user would notice, along
 * with the requests sent, the stored keys and the root the app ends on. The stored server address
 * and the root are set before each render, because the screen reads the address once when it
 * mounts. A press only starts an exchange, so the tests wait for its visible outcome before they
 * check the rest. Commands without a prepared reply fail as unreachable, so an unexpected request
 * shows up as a network failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { currentRoot, switchRoot } from '../../navigation/rootSwitch';
import { alerts, logged } from '../../test/platform';
import { fakeServer, unreachable, type FakeServer } from '../../test/server';
import { config } from '../../platform/config';
import { textCatalogue } from '../../core/texts';
import { LoginScreen } from './LoginScreen';

const SERVER = 'https://dev.example/';

const userInfo = (user: Record<string, unknown>) => ({
  code: 0,
  data: { user: { Id: 7, startDate: '2021-02-01', ...user } },
});

async function renderScreen() {
  render(<LoginScreen />);
  await waitFor(() => expect(screen.getByLabelText('Email')).toBeTruthy());
}

/**
 * Returns right after the press without waiting for an answer; the caller has to wait for the
 * outcome.
 */
async function typeAndSignIn(email = 'ben@example.com', password = 'demo1234') {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByLabelText('Login'));
}

let server: FakeServer;
beforeEach(async () => {
  await AsyncStorage.setItem('serverUrl', SERVER);
  // The root outlives a single test, so one that ended on Main would otherwise affect the next.
  switchRoot({ name: 'Login' });
  // A command the test gives no answer for finds no network.
  server = fakeServer().otherwise(unreachable());
});

describe('LoginScreen', () => {
  it('walks subscriber then organization, and stores the user on success', async () => {
    // Code 2 opens the subscriber dialog, code 3 the organization dialog, and code 0 leads to the
    // user information.
    server
      .reply('login', { code: 2, subs: [{ id: 1, value: 'North' }] })
      .reply('login_subscriber', { code: 3, orgs: [{ id: 5, value: 'Harbour' }] })
      .reply('login_organization', { code: 0 })
      .reply('getUserInformation', userInfo({ IsPerformer: true, mobileToken: '' }));
    // Taken before anything is sent and read at the end, so it relies on the server adding to this
    // same array.
    const sent = server.requests;
    await renderScreen();
    await typeAndSignIn(' ben@example.com ');
    await waitFor(() => expect(screen.getByLabelText('Subscriber')).toBeTruthy());
    fireEvent.press(screen.getAllByLabelText('Ok')[0]);
    await waitFor(() => expect(screen.getByLabelText('Organization')).toBeTruthy());
    // The subscriber dialog stays visible when the organization dialog opens, so there are two Ok
    // buttons, in the order the screen renders the dialogs.
    fireEvent.press(screen.getAllByLabelText('Ok')[1]);

    // The empty `mobileToken` counts as no push token, hence the profile screen.
    await waitFor(() => expect(currentRoot()).toEqual({ name: 'Main', initialScreen: 'MyProfileScreen' }));
    expect(sent.map((s) => s.command)).toEqual([
      'login',
      'login_subscriber',
      'login_organization',
      'getUserInformation',
    ]);
    // nothing chosen: an empty subscriber, then a null one
    expect(sent[1].data).toEqual({ userName: 'ben@example.com', password: 'demo1234', subscriberId: '' });
    // Only the empty subscriber becomes null; an empty organization is sent as it is.
    expect(sent[2].data).toEqual({
      userName: 'ben@example.com',
      password: 'demo1234',
      subscriberId: null,
      orgId: '',
    });
    // The typed spaces survive in storage although the requests above carried the trimmed address.
    expect(await AsyncStorage.getItem('name')).toBe(' ben@example.com ');
    expect(await AsyncStorage.getItem('userRole')).toBe('user');
    expect(await AsyncStorage.getItem('serverUrl')).toBe(SERVER);
  });

  it('shows the refusal and keeps what was typed', async () => {
    server.refuse('login', 'Wrong e-mail or password');
    await renderScreen();
    await typeAndSignIn();
    await waitFor(() => expect(alerts.titles()).toEqual(['Wrong e-mail or password']));
    expect(screen.getByLabelText('Email').props.value).toBe('ben@example.com');
    expect(currentRoot().name).toBe('Login');
  });

  it('a user without a role is told so and nothing is stored', async () => {
    server
      .reply('login', { code: 0 })
      .reply('getUserInformation', userInfo({ IsManager: false, IsPerformer: false }));
    await renderScreen();
    await typeAndSignIn();
    // For the operation a missing role is an accepted sign-in, so this alert comes from the
    // screen's hook.
    await waitFor(() => expect(alerts.titles()).toEqual(["User's role doesn't have access"]));
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(currentRoot().name).toBe('Login');
  });

  // The replies are arranged inside functions because the table is built before `beforeEach` has
  // assigned `server`.
  it.each([
    ['the sign-in request', () => server.fail('login')],
    ['the user information request', () => server.reply('login', { code: 0 }).fail('getUserInformation')],
  ])(
    'a failure of %s clears the busy button and says the server could not be reached',
    async (_, arrange) => {
      arrange();
      await renderScreen();
      await typeAndSignIn();
      // Until an alert exists the title is undefined and the match fails, which makes `waitFor`
      // try again.
      await waitFor(() => expect(alerts.shown[0]?.title).toMatch(/could not be reached/));
      await waitFor(() => expect(screen.getByLabelText('Login')).not.toBeDisabled());
      // logged under the operation that started the exchange, without the password
      expect(logged.lines).toEqual(['_signInAsync: Network Error']);
    },
  );

  it('an unreadable answer is worded as on every other screen', async () => {
    server.reply('login', { code: 0 }).reply('getUserInformation', { code: 0, data: {} });
    await renderScreen();
    await typeAndSignIn();
    // The operation itself shows no alert for a malformed answer; the text comes from the wrapper
    // that runs the screen's actions.
    await waitFor(() => expect(alerts.titles()).toEqual([textCatalogue.my_korvel_malformed_answer]));
    await waitFor(() => expect(screen.getByLabelText('Login')).not.toBeDisabled());
  });

  it('the server settings save nothing until one of the offered servers is chosen', async () => {
    // the stored server is none of the offered ones: no entry is chosen when the list opens
    server.refuse('login', 'Wrong e-mail or password');
    await renderScreen();
    fireEvent.press(screen.getByLabelText('Server settings'));
    fireEvent.changeText(screen.getByLabelText('Settings password'), config.settingsPassword);
    fireEvent.press(screen.getByLabelText('Continue'));
    const save = await screen.findByLabelText('Save');
    expect(save).toBeDisabled();
    // A working Save would close the dialog, so the address field still being there proves that
    // this press did nothing.
    fireEvent.press(save);
    expect(screen.getByLabelText('Server address')).toBeTruthy();

    // The hook starts from the first offered address, so choosing the second shows that the
    // request follows the choice and not the default.
    const chosen = config.serverUrls[1];
    fireEvent(screen.getByLabelText('Server address'), 'valueChange', chosen);
    expect(screen.getByLabelText('Save')).not.toBeDisabled();
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(screen.queryByLabelText('Server address')).toBeNull());
    await typeAndSignIn();
    // The refused login ends the exchange, so exactly one request is expected.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].url.startsWith(chosen)).toBe(true);
  });

  it('a manager with a push token opens My schedule', async () => {
    server
      .reply('login', { code: 0 })
      .reply('getUserInformation', userInfo({ IsManager: true, mobileToken: 'tok' }));
    await renderScreen();
    await typeAndSignIn('maria@example.com');
    // `IsManager` decides the role, while the first screen depends on the push token alone.
    await waitFor(() => expect(currentRoot()).toEqual({ name: 'Main', initialScreen: 'MyScheduleScreen' }));
    expect(await AsyncStorage.getItem('userRole')).toBe('manager');
  });
});
