/*
 * Draws the profile screen with a store, a fake server and fake platform services, then types and
 * presses as a user would. The checks look both at what is drawn and at which requests reached the
 * server. `server` is shared by the tests and replaced before each of them, so a test first
 * arranges replies or device behaviour, then draws the screen, then acts. The settings screen is
 * covered as well, once behind a real navigation stack and once by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { signedInProfile } from '../../test/fixtures';
import { alerts, fakeImagePicker, fakePush, PICTURE } from '../../test/platform';
import { userInformationData, type ServerRecord } from '../../test/records';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderScreen, renderWithStore } from '../../test/renderWithStore';
import { fakeServer, unreachable, type FakeServer, type Reply } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { MyProfileScreen } from './MyProfileScreen';
import { MyProfileSettingsScreen } from './MyProfileSettingsScreen';

/**
 * Both addresses have the same city, so a change to one group's city is visible as a difference
 * from the other. Their order in the answer matters: the first becomes "Street 1" and the second
 * "Street 2".
 */
const HOME = {
  id: 4,
  address: 'Thorvald Meyers gate 7',
  type: 'home',
  postalCode: '0555',
  city: 'Oslo',
  country: 'Norway',
};
const WORK = {
  id: 9,
  address: 'Kirkeveien 64',
  type: 'work',
  postalCode: '0364',
  city: 'Oslo',
  country: 'Norway',
};

/** The user information of Anna with her phone, e-mail and the given addresses. */
function information(addresses: object[] = [HOME, WORK], user: ServerRecord = {}): ServerRecord {
  // `channels` follows the spread and so replaces one the fixture may bring. Passing an empty
  // address list gives a user without addresses, for whom the screen draws the new-address group;
  // `user` overrides single members such as `FirstName`.
  return {
    ...userInformationData({ user }),
    channels: { personal_mobile: '+47 912 34 567', email: 'anna@example.com', addresses },
  };
}

/**
 * Wraps the record as a whole server answer, because `loadInformation` reads the user information
 * from the answer's `data`.
 */
const answer = (data: ServerRecord) => ({ code: 0, data });

/**
 * Assigned anew before each test, so requests counted in one test do not include those of another.
 */
let server: FakeServer;

// The default answer holds both addresses. A test that needs another one calls `server.reply`
// before the screen is drawn, and that takes the place of this default.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer({ getUserInformation: answer(information()) });
});

/**
 * The reply has to be set before rendering, since the screen asks for the user information as soon
 * as it is shown.
 */
async function show(reply?: Reply) {
  if (reply) server.reply('getUserInformation', reply);
  const rendered = renderScreen('MyProfileScreen', MyProfileScreen, {
    state: { myProfilePage: signedInProfile() },
  });
  // The fields are drawn once the load is ready and the form is filled; until then a loading state
  // stands in their place. A test whose first load fails can't use this helper, as this wait would
  // run out.
  await screen.findByLabelText('First name');
  return rendered;
}

/**
 * Exactly one element must match, or the query throws. So "City" works while a single address
 * group is drawn, and "City 2" is needed when there are two.
 */
const field = (label: string) => screen.getByLabelText(label);
/**
 * The text replaces the whole value and is not appended, so typing '' empties a field.
 */
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);

async function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Promise callbacks that are already queued run before a timer does, so one turn of a zero-delay
  // timer lets the started request and its state updates proceed before the next check. Steps that
  // may take longer are awaited by the test itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Gives the `changes` of the saves recorded so far, in the order they were sent, so index 1 is the
 * second save that went out. It has to be called again after a press to see the new one.
 */
const sentChanges = () =>
  server
    .sent('saveUserInformationChanges')
    .map((data) => (data as { changes: Record<string, unknown> }).changes);

describe('the form', () => {
  it('is filled from the user information, and Save sends it back whole, every address under its id', async () => {
    await show();
    expect(field('First name').props.value).toBe('Anna');
    expect(field('Mobile phone').props.value).toBe('+47 912 34 567');
    expect(field('Street 2').props.value).toBe('Kirkeveien 64');
    expect(field('New password').props.value).toBe('');
    // "City 2" belongs to the address with id 9, while the phone is emptied to reach the branch of
    // `buildChanges` that sends null for it.
    type('City 2', 'Bergen');
    type('Mobile phone', '');
    await press('Save');
    // Comparing the whole list also shows that a single save went out. The record has no
    // `Password`, as none was typed, and no `new` address, as the user already has two; the
    // untouched address 4 is sent along with the edited one.
    expect(sentChanges()).toEqual([
      {
        user: { FirstName: 'Anna', SecondName: 'Berg' },
        account: { UserName: 'anna' },
        channels: {
          phone: null,
          email: 'anna@example.com',
          addresses: {
            '4': {
              address: 'Thorvald Meyers gate 7',
              type: 'home',
              postalCode: '0555',
              country: 'Norway',
              city: 'Oslo',
            },
            '9': {
              address: 'Kirkeveien 64',
              type: 'work',
              postalCode: '0364',
              country: 'Norway',
              city: 'Bergen',
            },
          },
        },
      },
    ]);
    // Awaited because the notice may be drawn later than the one timer turn that `press` gives.
    expect(await screen.findByText('Your profile was saved.')).toBeTruthy();
  });

  // Each row empties one name and leaves the other two as loaded, so exactly one flag of
  // `validate` turns false.
  it.each([
    ['an empty first name', 'First name', 'Please enter your first name'],
    ['an empty last name', 'Last name', 'Please enter your last name'],
    ['an empty user name', 'User name', 'Please enter a user name'],
  ])('%s shows its error and sends nothing; typing a letter removes it', async (_, label, error) => {
    await show();
    type(label, '');
    await press('Save');
    expect(screen.getByText(error)).toBeTruthy();
    expect(server.commands()).not.toContain('saveUserInformationChanges');
    // One letter is enough to remove the error, without another Save.
    type(label, 'A');
    expect(screen.queryByText(error)).toBeNull();
  });

  it('sends a new password only when it is repeated', async () => {
    await show();
    type('New password', 'a-new-secret');
    // Differs from the password in the case of its last letter alone, which is enough for the
    // strict comparison in `validate` to fail.
    type('Confirm password', 'a-new-secreT');
    await press('Save');
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    expect(sentChanges()).toEqual([]);
    type('Confirm password', 'a-new-secret');
    expect(screen.queryByText('The passwords do not match')).toBeNull();
    await press('Save');
    // Index 0 is the first save that got through, since the mismatched attempt above sent nothing.
    expect(sentChanges()[0].account).toEqual({ UserName: 'anna', Password: 'a-new-secret' });
  });

  // An accepted save clears the password and fills the form again. A refused one must do neither,
  // or the user would have to type everything a second time.
  it('a refused save shows the server message and keeps what was typed', async () => {
    server.refuse('saveUserInformationChanges', 'The e-mail address is not valid.');
    await show();
    type('E-mail', 'anna@');
    type('New password', 'a-new-secret');
    type('Confirm password', 'a-new-secret');
    await press('Save');
    expect(alerts.titles()).toEqual(['The e-mail address is not valid.']);
    expect(field('E-mail').props.value).toBe('anna@');
    expect(field('New password').props.value).toBe('a-new-secret');
    expect(screen.queryByText('Your profile was saved.')).toBeNull();
  });

  it('a save that reaches no server says so once, and the button works again', async () => {
    server.fail('saveUserInformationChanges');
    await show();
    await press('Save');
    // A list with one title shows that the failure is alerted once, not by both the request and
    // the screen.
    expect(alerts.titles()).toEqual([
      'The server could not be reached. Check your connection and try again.',
    ]);
    expect(screen.getByRole('button', { name: 'Save' })).not.toBeDisabled();
  });
});

describe('a new address', () => {
  it('is sent once: after the accepted save the form holds it under its id, and the password is cleared', async () => {
    // The record the server holds after the new address is saved. Its id 31 is what moves the
    // fields from the `new` group to an address of the user.
    const added = { ...HOME, id: 31, address: 'Storgata 1', type: '', postalCode: '' };
    // the first load, the reload after the first save, the reload after the second
    server.reply(
      'getUserInformation',
      answer(information([])),
      answer(information([])),
      answer(information([added])),
    );
    await show();
    // only the street decides whether a new address is sent
    type('City', 'Oslo');
    await press('Save');
    expect(sentChanges()[0].channels).toMatchObject({ addresses: {} });
    // The accepted save clears the new-address fields, even though a city without a street is left
    // out of the changes.
    expect(field('City').props.value).toBe('');

    type('Street', 'Storgata 1');
    type('City', 'Oslo');
    type('New password', 'a-new-secret');
    type('Confirm password', 'a-new-secret');
    await press('Save');
    expect(sentChanges()[1].channels).toMatchObject({
      addresses: { new: { address: 'Storgata 1', type: '', postalCode: '', country: '', city: 'Oslo' } },
    });
    // The password is cleared in the course of the accepted save and the reload after it, which
    // may end later than `press` does.
    await waitFor(() => expect(field('New password').props.value).toBe(''));
    // The street now comes from the form's entry for id 31 and no longer from the new-address
    // fields. The label stays unnumbered because there is still one group.
    expect(field('Street').props.value).toBe('Storgata 1');

    await press('Save');
    const third = sentChanges()[2];
    expect(third.channels).toMatchObject({
      addresses: { '31': expect.objectContaining({ address: 'Storgata 1' }) },
    });
    // The partial match above would accept further members, so the exact list of keys is what
    // shows that the address was not sent as `new` again.
    expect(Object.keys((third.channels as { addresses: object }).addresses)).toEqual(['31']);
    // A full comparison, so a password left over from the previous save would fail it.
    expect(third.account).toEqual({ UserName: 'anna' });
  });
});

describe('pull to refresh', () => {
  // The second answer competes with the user's edit by bringing another first name, and also
  // brings an address the form has no entry for. The edit must win, and `withAddressFields` must
  // add the fields of id 12.
  it('keeps what is being edited, and an address it brings is sent as the server holds it', async () => {
    const added = { ...WORK, id: 12, address: 'Bryggen 3', city: 'Bergen' };
    server.reply(
      'getUserInformation',
      answer(information([HOME])),
      answer(information([HOME, added], { FirstName: 'Server' })),
    );
    await show();
    type('First name', 'Typed');
    // The pull is made by calling the control's handler. That handler discards the promise of the
    // reload, so the surrounding async `act` is what lets the answer arrive and be drawn.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(field('First name').props.value).toBe('Typed');
    // With a second address the groups are numbered, so the new one is found as "Street 2".
    expect(field('Street 2').props.value).toBe('Bryggen 3');
    await press('Save');
    expect(sentChanges()[0]).toMatchObject({
      user: { FirstName: 'Typed' },
      channels: { addresses: { '12': expect.objectContaining({ address: 'Bryggen 3', city: 'Bergen' }) } },
    });
  });
});

describe('loading', () => {
  it('a reload that fails keeps the form as it is being edited, and says why', async () => {
    await show();
    type('First name', 'Typed');
    // Set after `show`, so the first load succeeds and the reload alone fails.
    server.fail('getUserInformation');
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);
    expect(field('First name').props.value).toBe('Typed');
  });

  it('a first load that fails offers a retry that loads the form', async () => {
    server.reply('getUserInformation', unreachable(), answer(information()));
    // Rendered directly and not through `show`, which would wait for fields that appear only after
    // the retry.
    renderScreen('MyProfileScreen', MyProfileScreen, { state: { myProfilePage: signedInProfile() } });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect((await screen.findByLabelText('First name')).props.value).toBe('Anna');
  });
});

describe('the avatar', () => {
  // The path is relative; the store is expected to hold it with the server address in front.
  const SAVED = { code: 0, msg: 'Saved', url: 'uploads/avatars/new.png' };

  it('uploads the picked picture as its type, and shows it', async () => {
    server.reply('saveAvatar', SAVED);
    const { store } = await show();
    // Elements hidden from accessibility are included, so that null means there is no picture at
    // all and not merely a hidden one. The initials "AB" drawn in its place come from Anna Berg.
    expect(screen.queryByTestId('profile-avatar-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('AB', { includeHiddenElements: true })).toBeTruthy();
    await press('Change profile picture');
    expect(fakeImagePicker.accessRequests).toBe(1);
    const [upload] = server.requestsOf('saveAvatar');
    // React Native's FormData has `getParts`, which the declared type lacks, hence the cast
    // through `unknown`.
    const parts = (upload.form as unknown as { getParts(): { type?: string; uri?: string }[] }).getParts();
    expect(parts).toEqual([expect.objectContaining({ uri: PICTURE.uri, type: 'image/png' })]);
    // The avatar shows the picked local picture, although the store already holds the server's
    // path, because the screen prefers `pickedAvatar` to the saved one.
    expect(
      screen.getByTestId('profile-avatar-picture', { includeHiddenElements: true }).props.source,
    ).toEqual({ uri: PICTURE.uri });
    expect(store.getState().myProfilePage.avatar).toBe('https://korvel.test/uploads/avatars/new.png');
    expect(alerts.titles()).toEqual([]);
  });

  // Each row gives a name, a step that arranges the case, the expected alerts in order and whether
  // an upload goes out. The step is a function because the table is built before `beforeEach` has
  // assigned `server`.
  it.each<[string, () => void, string[], boolean]>([
    [
      'photo access refused: asks for it and picks nothing',
      () => (fakeImagePicker.access = 'denied'),
      ['Please allow access to your photos to choose a picture.'],
      false,
    ],
    ['the choice cancelled: nothing is sent', () => (fakeImagePicker.next = undefined), [], false],
    [
      'taken without a path: not accepted',
      () => server.reply('saveAvatar', { code: 0, msg: 'Saved' }),
      ['The picture was not accepted. Choose a JPEG or PNG picture under 2 MB.'],
      true,
    ],
    [
      "refused: the server's message, then not accepted",
      () => server.refuse('saveAvatar', 'The picture is too big; the limit is 2 MB.', 413),
      [
        'The picture is too big; the limit is 2 MB.',
        'The picture was not accepted. Choose a JPEG or PNG picture under 2 MB.',
      ],
      true,
    ],
    [
      'an answer that is no JSON: not accepted',
      () => server.malformed('saveAvatar'),
      ['The picture was not accepted. Choose a JPEG or PNG picture under 2 MB.'],
      true,
    ],
    [
      'no network: said as such, not as a refused picture',
      () => server.fail('saveAvatar'),
      ['The server could not be reached. Check your connection and try again.'],
      true,
    ],
  ])('%s', async (_, arrange, titles, sent) => {
    arrange();
    await show();
    await press('Change profile picture');
    expect(alerts.titles()).toEqual(titles);
    // Separates the cases that end before the upload, refused access and a cancelled choice, from
    // those where the server was asked.
    expect(server.commands().includes('saveAvatar')).toBe(sent);
    expect(screen.queryByTestId('profile-avatar-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Change profile picture' })).not.toBeDisabled();
  });
});

describe('this device for notifications', () => {
  it("registers the device's token and says so", async () => {
    fakePush.token = 'phone-token-7';
    const { store } = await show();
    await press('Use this device for notifications');
    expect(server.sent('registerNotificationToken')).toEqual([{ token: 'phone-token-7' }]);
    // `updateToken` records the token after the registration request has succeeded, so this value
    // also shows that the registration went through.
    expect(store.getState().myProfilePage.deviceToken).toBe('phone-token-7');
    expect(screen.getByText('This device now receives your notifications.')).toBeTruthy();
  });

  it('says when the device gives no token, sending nothing', async () => {
    // Without a token `updateToken` gives false before it makes a request.
    fakePush.token = undefined;
    await show();
    await press('Use this device for notifications');
    expect(server.commands()).not.toContain('registerNotificationToken');
    expect(screen.getByText(/gave no address for notifications/)).toBeTruthy();
  });

  it('is not offered where there is no push service (the browser)', async () => {
    // Set before rendering, because the screen reads `push.available` while it draws the buttons.
    fakePush.available = false;
    await show();
    expect(screen.queryByRole('button', { name: 'Use this device for notifications' })).toBeNull();
  });
});

const Stack = createNativeStackNavigator();

describe('the settings screen', () => {
  // Needs a real stack with both screens, since it checks that Back uncovers the profile that was
  // left, with its typed but unsaved last name.
  it('Back returns to the profile as it was left, its unsaved edits kept', async () => {
    renderWithStore(
      <Stack.Navigator>
        <Stack.Screen name="MyProfileScreen" component={MyProfileScreen} />
        <Stack.Screen name="MyProfileSettingsScreen" component={MyProfileSettingsScreen} />
      </Stack.Navigator>,
      { state: { myProfilePage: signedInProfile() }, navigation: true },
    );
    await screen.findByLabelText('First name');
    type('Last name', 'Berg-Lie');
    await press('Settings');
    expect(screen.getByLabelText('Server address')).toBeTruthy();
    await press('Back');
    expect(screen.queryByLabelText('Server address')).toBeNull();
    // The list has one entry, so Back did not put a second profile on top of the first.
    expect(screen.getAllByLabelText('Last name').map((input) => input.props.value)).toEqual(['Berg-Lie']);
    // A single request means that returning did not load the user information again, which a newly
    // created profile screen would have done.
    expect(server.requestsOf('getUserInformation')).toHaveLength(1);
  });

  it.each([
    ['the address in use', 'https://korvel.test/', 'https://korvel.test/'],
    ['nothing before the main menu has set it', '', ''],
  ])('shows %s, read-only', (_, serverUrl, shown) => {
    // The address comes from the slice alone here, so an empty one is shown as an empty field.
    renderScreen('MyProfileSettingsScreen', MyProfileSettingsScreen, {
      state: { myProfilePage: signedInProfile({ serverUrl }) },
    });
    const address = screen.getByLabelText('Server address');
    expect(address.props.value).toBe(shown);
    expect(address.props.editable).toBe(false);
  });
});
