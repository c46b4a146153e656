/*
 * Tests the colleagues' list and the contact card against a fake server and a fake dialer. Three
 * fixtures cover the cases that decide what is shown: a performer on a shift, a performer off
 * shift, and a colleague who is no performer. List tests start with an empty store and let the
 * screen load, while most card tests put the colleagues in the store beforehand. Tests that move
 * between the screens use a real stack; the others render one screen alone.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { signedInProfile, translated } from '../../test/fixtures';
import { fakeDialer } from '../../test/platform';
import { renderScreen, renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer, unreachable, type Answer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import type { ColleagueContact } from '../slice';
import { ColleaguesScreen } from './ColleaguesScreen';
import { ContactScreen } from './ContactScreen';

/**
 * The defaults describe a performer off shift with no picture and no number, so each fixture names
 * only what differs.
 */
const contact = (changes: Partial<ColleagueContact>): ColleagueContact => ({
  Id: 12,
  UserName: 'Ben Hansen',
  Avatar: '',
  CurrentShifts: 0,
  ServicePerformerRole: 1,
  PhoneNumber: '',
  ...changes,
});

/**
 * On a shift, so both numbers show. The last part of each entry is the personal mark: 0 for the
 * work number, 1 for the mobile one.
 */
const ANNA = contact({
  Id: 17,
  UserName: 'Anna Berg',
  Avatar: 'uploads/avatars/anna.png',
  CurrentShifts: 1,
  PhoneNumber: '+47 22 10 20 31#Work#0,+47 912 34 567#Mobile#1',
});
/**
 * Role 1 and no current shift come from the defaults, so the only number, a work number, is held
 * back.
 */
const PER = contact({ Id: 23, UserName: 'Per Dahl', PhoneNumber: '+47 22 10 20 36#Work#0' });
/**
 * Role 0 means no performer, so the work entry shows off shift too. "n/a" has no digit, so it
 * cannot be called.
 */
const EMMA = contact({ Id: 31, UserName: 'Emma Strand', ServicePerformerRole: 0, PhoneNumber: 'n/a#Desk#0' });

const texts = {
  colleagues: 'Colleagues contacts',
  personal: 'Personal',
  no_contacts: 'No phone number to show.',
};
/**
 * The list is empty unless given, which makes the screen under test fetch it from the fake server.
 */
const state = (colleaguesInfo: ColleagueContact[] = []) => ({
  myProfilePage: signedInProfile(),
  drawer: translated(texts),
  colleagues: { colleaguesInfo },
});

let server: FakeServer;

// Each test gets a new fake server, so the commands it counts are its own.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer({ getColleaguesContacts: { code: 0, contacts: [ANNA, PER, EMMA] } });
});

const Stack = createNativeStackNavigator();

/** The two screens of the colleagues' stack, the list first. */
function showStack() {
  return renderWithStore(
    <Stack.Navigator>
      <Stack.Screen name="ColleaguesScreen" component={ColleaguesScreen} />
      <Stack.Screen name="ContactScreen" component={ContactScreen} />
    </Stack.Navigator>,
    { state: state(), navigation: true },
  );
}

/**
 * Names in the order drawn. The pattern leaves out other buttons such as Refresh; `getAllByRole`
 * throws when no row is found, so a test that expects none has to query differently.
 */
const rows = () =>
  screen.getAllByRole('button', { name: /^(Anna|Per|Emma)/ }).map((row) => row.props.accessibilityLabel);

describe('the list', () => {
  it('lists the colleagues in the order sent, the one on a shift marked, pictures only where there is one', async () => {
    showStack();
    expect(await screen.findByRole('button', { name: 'Anna Berg, on a shift now' })).toBeTruthy();
    expect(rows()).toEqual(['Anna Berg, on a shift now', 'Per Dahl', 'Emma Strand']);
    // The avatar is hidden from screen readers, so its dot, picture and initials are found only
    // with `includeHiddenElements`.
    expect(screen.getAllByTestId('contact-on-shift', { includeHiddenElements: true })).toHaveLength(1);
    // One picture for three rows: the two colleagues with an empty `Avatar` get no image at all,
    // and ANNA's path follows the server address.
    expect(
      screen.getAllByTestId('contact-picture', { includeHiddenElements: true }).map((p) => p.props.source),
    ).toEqual([{ uri: 'https://korvel.test/uploads/avatars/anna.png' }]);
    expect(screen.getByText('PD', { includeHiddenElements: true })).toBeTruthy();
  });

  // "ann" finds nobody because the name begins with a capital A, while "nn" matches inside it. The
  // empty search brings back all three.
  it.each([
    ['ann', [], 'No colleague matches the search.'],
    ['nn', ['Anna Berg, on a shift now'], undefined],
    ['Strand', ['Emma Strand'], undefined],
    ['', ['Anna Berg, on a shift now', 'Per Dahl', 'Emma Strand'], undefined],
  ])('the search %p finds %j (case-sensitive)', async (search, found, empty) => {
    showStack();
    // The rows must be there before typing, or an empty result could just mean that the list had
    // not loaded.
    await screen.findByRole('button', { name: 'Per Dahl' });
    fireEvent.changeText(screen.getByLabelText('Search'), search);
    // `queryAllByRole` gives an empty list for the search without a match, where `getAllByRole`
    // would throw.
    expect(
      screen.queryAllByRole('button', { name: /^(Anna|Per|Emma)/ }).map((r) => r.props.accessibilityLabel),
    ).toEqual(found);
    if (empty) expect(screen.getByText(empty)).toBeTruthy();
  });

  it('a row opens the colleague’s card', async () => {
    showStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Anna Berg, on a shift now' }));
    // The button's name joins the entry's label and its number, so this also shows that the right
    // card was opened.
    expect(await screen.findByRole('button', { name: 'Call Work, +47 22 10 20 31' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Anna Berg' })).toBeTruthy();
  });

  it('Back on the card returns to the list as it was left, its search kept', async () => {
    showStack();
    await screen.findByRole('button', { name: 'Per Dahl' });
    fireEvent.changeText(screen.getByLabelText('Search'), 'Dahl');
    fireEvent.press(screen.getByRole('button', { name: 'Per Dahl' }));
    await screen.findByRole('heading', { name: 'Per Dahl' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The card's heading must be gone first; the search text and the single row then show that the
    // list kept its state under the card.
    expect(screen.queryByRole('heading', { name: 'Per Dahl' })).toBeNull();
    expect(screen.getByLabelText('Search').props.value).toBe('Dahl');
    expect(rows()).toEqual(['Per Dahl']);
  });

  it('an empty list says there is nothing yet', async () => {
    // Replaces the answer set in `beforeEach` before the screen sends its first request.
    server.reply('getColleaguesContacts', { code: 0, contacts: [] });
    renderScreen('ColleaguesScreen', ColleaguesScreen, { state: state() });
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
  });

  it('a first load that fails offers a retry; a failed reload keeps the list and says why', async () => {
    // The replies are used in turn: the first load fails, the retry brings PER, and the refresh
    // fails again.
    server.reply('getColleaguesContacts', unreachable(), { code: 0, contacts: [PER] }, unreachable());
    renderScreen('ColleaguesScreen', ColleaguesScreen, { state: state() });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Per Dahl' })).toBeTruthy();
    // The retry has cleared the error, so the alert found further down can only come from the
    // refresh.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be reached/);
    // Three commands, one for each step, so no load was repeated unasked.
    expect(server.commands()).toEqual([
      'getColleaguesContacts',
      'getColleaguesContacts',
      'getColleaguesContacts',
    ]);
    // The row is still there beside the alert: a failed reload does not empty the list.
    expect(screen.getByRole('button', { name: 'Per Dahl' })).toBeTruthy();
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    renderScreen('ColleaguesScreen', ColleaguesScreen, { state: state() });
    expect(await screen.findByRole('button', { name: 'Per Dahl' })).toBeTruthy();
    let answer: (reply: Answer) => void = () => undefined;
    // The reply is held open and its `resolve` handed out, so the test decides when the reload
    // ends and can look at the button meanwhile.
    server.reply('getColleaguesContacts', () => new Promise<Answer>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Pressed again at once, before the test has waited for the button to show as disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled());
    answer({ code: 0, contacts: [PER] });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
    // Two in all: the first load and a single reload for both presses.
    expect(server.requestsOf('getColleaguesContacts')).toHaveLength(2);
    // The reload's answer holds only PER, so the new list has replaced the old one and was not
    // merged into it.
    expect(screen.queryByRole('button', { name: /^Anna Berg/ })).toBeNull();
  });
});

describe('the contact card', () => {
  // The id is passed as text, as a route parameter, although the fixtures hold numbers: "17" has
  // to find the colleague with `Id` 17.
  function showCard(userId: string, colleagues: ColleagueContact[] = [ANNA, PER, EMMA]) {
    return renderScreen('ContactScreen', ContactScreen, { state: state(colleagues), params: { userId } });
  }

  it("shows a performer on a shift with every number, each calling only the number's digits", async () => {
    showCard('17');
    expect(screen.getByRole('heading', { name: 'Anna Berg' })).toBeTruthy();
    expect(screen.getByTestId('contact-picture', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://korvel.test/uploads/avatars/anna.png',
    });
    expect(screen.getByTestId('contact-on-shift', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Call Work, +47 22 10 20 31' }));
    // The personal number goes by the card's word "Personal", not by its own label "Mobile".
    fireEvent.press(screen.getByRole('button', { name: 'Call Personal, +47 912 34 567' }));
    await settle();
    // The spaces are dropped and the plus sign is kept: "+47 22 10 20 31" is dialled as
    // "+4722102031".
    expect(fakeDialer.opened).toEqual(['tel:+4722102031', 'tel:+4791234567']);
    expect(screen.queryByText('No phone number to show.')).toBeNull();
    // The colleague was already in the store, so the card sends no request.
    expect(server.commands()).toEqual([]);
  });

  it('a performer off shift with only a work number shows none, and says so', () => {
    showCard('23');
    // The card has finished drawing here, without waiting, because its data comes from the store.
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    expect(screen.getByText('No phone number to show.')).toBeTruthy();
    expect(screen.queryByTestId('contact-picture', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('PD', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows a number without a digit, but offers no call for it', () => {
    showCard('31');
    // Without a digit the entry is a labelled field and not a button, and pressing it must leave
    // the dialer untouched.
    const field = screen.getByLabelText('Desk, n/a');
    expect(within(field).getByText('n/a')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    fireEvent.press(field);
    expect(fakeDialer.opened).toEqual([]);
  });

  it('opened by its address with no list in the store, loads the list and shows the colleague', async () => {
    // The store starts empty, so the heading can only come from the list the card loads itself.
    showCard('23', []);
    expect(await screen.findByRole('heading', { name: 'Per Dahl' })).toBeTruthy();
    expect(server.commands()).toEqual(['getColleaguesContacts']);
  });

  it('a colleague the list does not hold is said so', async () => {
    // Neither the store nor the server's answer holds 99, so the message is awaited until the load
    // has ended.
    showCard('99', []);
    expect(await screen.findByText('This colleague is not in your contacts.')).toBeTruthy();
  });
});
