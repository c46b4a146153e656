/*
 * Mounts the Messages screen against a fake server, a fake push channel and a fake dialer, then
 * presses rows, links and buttons and reads what is drawn, sent or opened. Setup fills the server
 * with four messages, and a test that needs other answers replaces them before it renders or
 * before it reloads. Most of the list and dialog tests go through `show`, which returns once the
 * first load is on screen, and then `open`, which returns once the message body is drawn. Request
 * counts therefore include that first load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { signedInProfile, translated } from '../../test/fixtures';
import { fakeDialer, fakePush } from '../../test/platform';
import { renderScreen, settle } from '../../test/renderWithStore';
import { fakeServer, unreachable, type Answer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import * as html from '../html';
import { MessagesScreen } from './MessagesScreen';

/**
 * Without its tags and with "&amp;" decoded, the text up to "ask Maria or" is exactly 64
 * characters, so the row ends there and "call." gives way to "...". The blanks in the phone number
 * matter too: the dialer test expects them gone.
 */
const SEMINAR =
  '<h3>Staff seminar</h3><p>From 12:00 &amp; all afternoon. <a href="https://example.com/seminar">Programme</a>, ' +
  '<a href="mailto:maria@example.com">ask Maria</a> or <a href="tel:+47 22 10 20 30">call</a>.</p>';
/**
 * Each part meets a different rule: `onclick` is no kept attribute, the script and the frame go
 * with their content, "x" has no scheme so the picture is left out, the javascript: link turns
 * into a span that keeps its words, and of the inline style only the colour may survive.
 */
const HOSTILE =
  '<p onclick="steal()">Read me</p><script>window.stolen = true</script><img src="x" onerror="steal()">' +
  '<a href="javascript:steal()">Win a prize</a><iframe src="https://evil.test/">framed</iframe>' +
  '<p style="position:absolute;top:0;color:red">Styled</p>';

/**
 * "Messages" does three jobs here: it is the dialog's label, the title, and the start of the name
 * given to a row without text.
 */
const texts = { messages: 'Messages', my_korvel_alternative_cancel: 'Cancel' };

/**
 * Made anew before each test, so replies set and requests counted in one test do not reach the
 * next.
 */
let server: FakeServer;

beforeEach(async () => {
  await signedInStorage();
  // The ids arrive as 12, 3, 7, 9, so an ascending list can only come from the app's own sorting.
  // The 65 x's are one over the row's limit, and the last message has no text at all.
  server = fakeServer({
    getBroadcastMessages: {
      code: 0,
      broadMessages: [
        { Id: 12, Message: SEMINAR },
        { Id: 3, Message: `<p>${'x'.repeat(65)}</p>` },
        { Id: 7, Message: HOSTILE },
        { Id: 9, Message: '<p><br></p>' },
      ],
    },
  });
});

beforeEach(() => {
  // React Native's image loader of the test environment answers in the old form only
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(1, 1));
});

// Takes the spies off again, above all the `boundDocument` that throws in one test and would
// otherwise break the reader in those after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/** Watches the links opened outside the app (React Native's test setup keeps one mock for all tests). */
function watchLinks() {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Forgets the calls of earlier tests but keeps the resolved answer set just above; `mockReset`
  // would drop that as well.
  openURL.mockClear();
  return openURL;
}

/** Every text held in a value, looked for a few records deep (properties of views are small). */
function textsIn(value: unknown, depth = 0, seen = new Set<unknown>()): string[] {
  // Strings are taken before the depth is checked, so one lying five members down is still found,
  // while an object that deep is not opened. `seen` ends the walk on records that refer back to
  // themselves.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || depth > 4 || seen.has(value)) return [];
  seen.add(value);
  return Object.values(value).flatMap((member) => textsIn(member, depth + 1, seen));
}

/**
 * The device token given here is the one the sign-out notice test delivers; the two must stay
 * equal.
 */
async function show() {
  const rendered = renderScreen('MessagesScreen', MessagesScreen, {
    state: { myProfilePage: signedInProfile({ deviceToken: 'device-token-1' }), drawer: translated(texts) },
  });
  await screen.findByRole('button', { name: /^Staff seminar/ });
  return rendered;
}

/**
 * Reads the accessibility labels rather than the drawn text, because a row without text has only
 * its label to show. The header's two buttons are filtered out, which leaves the rows in list
 * order.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((name) => !['Menu', 'Refresh'].includes(name));

/** Opens a message and waits for the renderer, which is loaded with the dialog. */
async function open(row: RegExp | string) {
  fireEvent.press(screen.getByRole('button', { name: row }));
  const dialog = await screen.findByLabelText('Messages');
  await within(dialog).findByTestId('message-body');
  await settle();
  return dialog;
}

describe('the list', () => {
  it('lists by ascending id, each message as one line of plain text of at most 64 characters', async () => {
    await show();
    // By id: 3, 7, 9, 12. The message with id 9 has no text and stands at index 2, so it is named
    // "Messages 3".
    expect(rowNames()).toEqual([
      `${'x'.repeat(64)}...`,
      // the row is the message's text without its tags, as written
      'Read mewindow.stolen = trueWin a prizeframedStyled',
      'Messages 3',
      'Staff seminarFrom 12:00 & all afternoon. Programme, ask Maria or...',
    ]);
  });

  it('says when there are no messages', async () => {
    server.reply('getBroadcastMessages', { code: 0, broadMessages: [] });
    // Rendered directly because `show` waits for the seminar row, which this answer does not
    // contain.
    renderScreen('MessagesScreen', MessagesScreen, { state: { drawer: translated(texts) } });
    expect(await screen.findByText('Nothing here yet.')).toBeTruthy();
  });

  it('a first load that fails offers a retry', async () => {
    // The replies are used in order: the first load gets the failure, the press on "Try again"
    // gets the list.
    server.reply('getBroadcastMessages', unreachable(), {
      code: 0,
      broadMessages: [{ Id: 1, Message: 'Hello' }],
    });
    renderScreen('MessagesScreen', MessagesScreen, { state: { drawer: translated(texts) } });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Hello' })).toBeTruthy();
  });

  it('a failed reload keeps the list and says why', async () => {
    await show();
    // Shows that the alert found later comes from the failed reload and was not there from the
    // start.
    expect(screen.queryByRole('alert')).toBeNull();
    server.fail('getBroadcastMessages');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be reached/);
    expect(screen.getByRole('button', { name: /^Staff seminar/ })).toBeTruthy();
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    await show();
    // Filled in when the server takes the request. Until it is called the reload stays under way,
    // which is the time in which the second press must send nothing.
    let answer: (reply: Answer) => void = () => undefined;
    server.reply('getBroadcastMessages', () => new Promise<Answer>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled());
    answer({ code: 0, broadMessages: [{ Id: 1, Message: 'Hello' }] });
    expect(await screen.findByRole('button', { name: 'Hello' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    // The first load and one reload.
    expect(server.sent('getBroadcastMessages')).toHaveLength(2);
  });

  // The actions are functions because the table is built before a screen exists to press on. One
  // load means the first alone; two mean that the action caused another.
  it.each([
    ['the refresh button', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })), 2],
    ['a notification', () => fakePush.deliver({ type: 'message' }), 2],
    [
      "the notice that signs this device out (the shell's)",
      () => fakePush.deliver({ token: 'device-token-1' }),
      1,
    ],
    ["another device's notice", () => fakePush.deliver({ token: 'another-device' }), 2],
  ])('%s loads the list: %p loads in all', async (_, act_, loads) => {
    await show();
    await act(async () => act_());
    // Gives an unwanted reload time to be sent; without the wait the case that expects one load
    // could pass too early.
    await settle();
    expect(server.sent('getBroadcastMessages')).toHaveLength(loads);
  });

  it('stops listening to notifications when it is gone', async () => {
    const { unmount } = await show();
    expect(fakePush.listenerCount()).toBe(1);
    unmount();
    expect(fakePush.listenerCount()).toBe(0);
  });
});

describe('the message dialog', () => {
  it('renders the message as HTML, with its entities, and Cancel closes it', async () => {
    await show();
    const dialog = await open(/^Staff seminar/);
    expect(within(dialog).getByText('Staff seminar')).toBeTruthy();
    expect(within(dialog).getByText(/From 12:00 & all afternoon/)).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Messages')).toBeNull();
  });

  it('opens web and e-mail links outside the app, and phone links in the dialer', async () => {
    const openURL = watchLinks();
    await show();
    const dialog = await open(/^Staff seminar/);
    fireEvent.press(within(dialog).getByText('Programme'));
    fireEvent.press(within(dialog).getByText('ask Maria'));
    fireEvent.press(within(dialog).getByText('call'));
    await settle();
    // The phone link must be missing here, since `linkTarget` gives it the kind "call" and it goes
    // to the dialer instead.
    expect(openURL.mock.calls).toEqual([['https://example.com/seminar'], ['mailto:maria@example.com']]);
    expect(fakeDialer.opened).toEqual(['tel:+4722102030']);
  });

  it('opens a link from the keyboard with Enter, as a browser opens one', async () => {
    const openURL = watchLinks();
    await show();
    const dialog = await open(/^Staff seminar/);
    const programme = within(dialog).getByText('Programme');
    const key = (name: string) => ({ key: name, preventDefault: jest.fn() });
    // Tab comes first, so a handler that opened the link on whatever key was pressed would fail
    // here.
    fireEvent(programme, 'keyDown', key('Tab'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    const enter = key('Enter');
    fireEvent(programme, 'keyDown', enter);
    await settle();
    expect(openURL.mock.calls).toEqual([['https://example.com/seminar']]);
    expect(enter.preventDefault).toHaveBeenCalled();
  });

  it('runs nothing of a hostile message: no script, no frame, no handler, no javascript: link, no position', async () => {
    const openURL = watchLinks();
    await show();
    const dialog = await open(/^Read me/);
    expect(within(dialog).getByText('Read me')).toBeTruthy();
    expect(within(dialog).queryByText(/stolen|steal/)).toBeNull();
    expect(within(dialog).queryByText('framed')).toBeNull();
    expect((globalThis as { stolen?: boolean }).stolen).toBeUndefined();

    // The words stay although the link does not: `cleanElement` drops the address and renames the
    // element to a span, so the press finds nothing to open.
    const prize = within(dialog).getByText('Win a prize');
    fireEvent.press(prize);
    await settle();
    expect(openURL.mock.calls).toEqual([]);

    // nothing of the hostile code reaches the views (but the source handed to the renderer): not
    // as text, not as a property, not as an attribute
    const carried = dialog
      .findAll(() => true)
      .flatMap((node) => textsIn(node.props))
      .filter((text) => text !== HOSTILE && /steal|stolen|evil\.test/.test(text));
    expect(carried).toEqual([]);

    const styled = within(dialog).getByText('Styled');
    // A style may be nested arrays with empty parts; merged from left to right, the later value
    // wins, as React Native applies them.
    const style = [styled.props.style].flat(Infinity).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style).toMatchObject({ color: 'red' });
    expect(style.position).toBeUndefined();
  });
});

describe('a message the reader cannot draw as written', () => {
  /** The list of one message, opened. */
  async function openOnly(message: string) {
    server.reply('getBroadcastMessages', { code: 0, broadMessages: [{ Id: 1, Message: message }] });
    renderScreen('MessagesScreen', MessagesScreen, {
      state: { myProfilePage: signedInProfile(), drawer: translated(texts) },
    });
    // The message passed in must have a text that starts with "Deep", or no text at all, for its
    // row to be found.
    fireEvent.press(await screen.findByRole('button', { name: /^(Deep|Messages 1)/ }));
    const dialog = await screen.findByLabelText('Messages');
    await within(dialog).findByTestId('message-body');
    await settle();
    return dialog;
  }

  // Both go far past the depth limit of 32 but stay under 3,000 elements and 100,000 characters,
  // so the note comes from flattening and not from a cut.
  it.each([
    ['2,000 unclosed <b>', `Deep${'<b>x'.repeat(2000)}`],
    ['divs nested 2,000 deep', `${'<div>'.repeat(2000)}Deep down${'</div>'.repeat(2000)}`],
  ])('%s: its text, flattened, and the reader says so', async (_, message) => {
    const dialog = await openOnly(message);
    expect(within(dialog).getByRole('note')).toHaveTextContent(/too long or too deeply nested/);
    expect(within(dialog).getByText(/Deep/)).toBeTruthy();
  });

  it('one the renderer fails on: the dialog says so, and the app goes on', async () => {
    // Replaces the module's export, which is the function the reader calls, so the error is thrown
    // while the message is being prepared for drawing.
    jest.spyOn(html, 'boundDocument').mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    // React reports errors caught while rendering through `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const dialog = await openOnly('<p>Deep</p>');
    expect(within(dialog).getByRole('alert')).toHaveTextContent('This message cannot be shown.');
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Messages')).toBeNull();
    expect(screen.getByRole('button', { name: 'Deep' })).toBeTruthy();
  });
});

describe('pictures in a message', () => {
  const pictures = () =>
    screen
      .UNSAFE_queryAllByType(Image)
      .map((image) => (image.props.source as { uri?: string } | undefined)?.uri);

  it('load from the server at once, from other addresses only when asked', async () => {
    server.reply('getBroadcastMessages', {
      code: 0,
      broadMessages: [
        {
          Id: 1,
          Message:
            '<p>Pictures</p><img src="https://korvel.test/logo.png" alt="Logo">' +
            '<img src="https://tracker.test/p.gif" alt="Tracker">',
        },
      ],
    });
    renderScreen('MessagesScreen', MessagesScreen, {
      state: { myProfilePage: signedInProfile(), drawer: translated(texts) },
    });
    // The row is just "Pictures": removing the tags removes their alternative texts with them.
    fireEvent.press(await screen.findByRole('button', { name: 'Pictures' }));
    const dialog = await screen.findByLabelText('Messages');
    await within(dialog).findByTestId('message-body');
    await settle();
    expect(pictures()).toEqual(['https://korvel.test/logo.png']);
    // `boundDocument` puts the alternative text in brackets where the picture stood; a picture
    // without one would leave nothing.
    expect(within(dialog).getByText(/\[Tracker\]/)).toBeTruthy();
    expect(within(dialog).getByText('Pictures from other addresses are not shown.')).toBeTruthy();

    fireEvent.press(within(dialog).getByRole('button', { name: 'Show pictures' }));
    await settle();
    expect(pictures()).toEqual(['https://korvel.test/logo.png', 'https://tracker.test/p.gif']);
    // With the pictures allowed none is counted as hidden, so there is nothing left to ask for.
    expect(within(dialog).queryByRole('button', { name: 'Show pictures' })).toBeNull();
  });
});
