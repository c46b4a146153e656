/**
 * The hooks every screen builds on: `useAction` for what a user presses, `useLoad` (and
 * `useLoadFor`, whose load has parameters) for what a screen shows, driven through real
 * operations against the fake server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { renderWithStore } from '../../test/renderWithStore';
import {
  fakeServer,
  refusal,
  unreachable,
  type Answer,
  type FakeServer,
  type Reply,
} from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { storeWith, type AppStore } from '../../test/store';
import { commands, operation, request, type Result } from '../http';
import { ScreenState } from './ScreenState';
import { useAction } from './useAction';
import { useLoad, useLoadFor } from './useLoad';

/**
 * The answer's content is dropped, so the tests see only how the request ended.
 */
const book = operation('book', async () => {
  await request(commands.sendBookingRequest, { dateTime: '2024-03-05 00:00:00', rowId: 12, aiFreeId: null });
});

const loadHolidays = operation('loadHolidays', async () => {
  await request(commands.getPublicHolidays);
});

/**
 * Norwegian on purpose: finding these texts shows that they came from the translation table, not
 * from the English fallback.
 */
const UNREACHABLE = 'Tjeneren kunne ikke nås.';
const MALFORMED = 'Svaret kunne ikke leses.';

let server: FakeServer;
let store: AppStore;

// A new server and store for each test, so that request counts start at zero and no queued reply
// is left over from the test before.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
  store = storeWith({
    drawer: translated({
      my_korvel_unreachable: UNREACHABLE,
      my_korvel_malformed_answer: MALFORMED,
      my_korvel_retry: 'Prøv igjen',
    }),
  });
});

/** A button that books through `useAction`; it is never disabled, so that only the hook guards. */
function BookButton({ act }: { act: () => Promise<Result> }) {
  // The text shows the hook's running flag, which gives the tests something to wait for.
  const { run, running } = useAction();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Book" onPress={() => void run(act)}>
      <Text>{running ? 'booking' : 'idle'}</Text>
    </Pressable>
  );
}

function showBookButton() {
  renderWithStore(<BookButton act={() => store.dispatch(book())} />, { store });
}

describe('useAction', () => {
  it('sends nothing for a second press while the first runs, and takes presses again after it', async () => {
    // The server's handler replaces this function when the request arrives. Called earlier it
    // would do nothing and the booking would stay open, so the test waits for the request before
    // it answers.
    let answer: (reply: Answer) => void = () => undefined;
    server.reply('sendBookingRequest', () => new Promise<Answer>((resolve) => (answer = resolve)));
    showBookButton();
    fireEvent.press(screen.getByLabelText('Book'));
    fireEvent.press(screen.getByLabelText('Book'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByText('booking')).toBeTruthy();
    // Now the request is known to be in flight, and the button still takes the press, so only the
    // hook can hold it back.
    fireEvent.press(screen.getByLabelText('Book'));

    answer({ code: 0 });
    expect(await screen.findByText('idle')).toBeTruthy();
    // Still one after the first booking ended: the extra presses were dropped, not queued to run
    // later.
    expect(server.sent('sendBookingRequest')).toHaveLength(1);
    // A plain answer from here on, so the second booking ends without being released by hand.
    server.reply('sendBookingRequest', { code: 0 });
    fireEvent.press(screen.getByLabelText('Book'));
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByText('idle')).toBeTruthy();
    expect(alerts.shown).toEqual([]);
  });

  // Each row gives the server's reply and the complete list of alert titles expected. The whole
  // list is compared, so a text shown twice, or a shared text beside the server's own message,
  // fails the row.
  it.each<[string, Reply, string[]]>([
    ['unreachable shows the shared text once', unreachable(), [UNREACHABLE]],
    ['an HTTP error is unreachable too', unreachable(503), [UNREACHABLE]],
    ['an unreadable answer shows its shared text once', '<html>proxy</html>', [MALFORMED]],
    ['a refusal shows only the server’s message', refusal('The shift is taken'), ['The shift is taken']],
    ['an accepted action shows nothing', { code: 0 }, []],
  ])('%s', async (_, reply, titles) => {
    server.reply('sendBookingRequest', reply);
    showBookButton();
    fireEvent.press(screen.getByLabelText('Book'));
    // The button also reads "idle" before the booking starts, so the request is awaited first;
    // otherwise the alerts could be checked too early.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await screen.findByText('idle')).toBeTruthy();
    expect(alerts.titles()).toEqual(titles);
  });
});

/** A screen of what one load brings, with the shared states; its content reloads when pressed. */
function Holidays({ load }: { load: () => Promise<Result> }) {
  const { status, failure, reload } = useLoad(load);
  // Only a load that has nothing to show yet ends up here. Once something was loaded the status
  // stays "ready", and a later failure appears beside the content below.
  if (status !== 'ready')
    return <ScreenState status={status} failure={failure} onRetry={() => void reload()} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={() => void reload()}>
      <Text>{`loaded, failure ${failure ?? 'none'}`}</Text>
    </Pressable>
  );
}

function showHolidays() {
  renderWithStore(<Holidays load={() => store.dispatch(loadHolidays())} />, { store });
}

/**
 * The screens under test print none of this; it only has to be an answer the load accepts.
 */
const holidays = { code: 0, holidays: [{ StartDateTime: '2024-12-24 00:00:00', EndDateTime: '2024-12-26' }] };

describe('useLoad', () => {
  it('shows the failure with a retry, and the retry loads', async () => {
    // The replies are used in order: the first load fails and the retry gets the holidays.
    server.reply('getPublicHolidays', unreachable(), holidays);
    showHolidays();
    // Checked without waiting, since loading is the state of the very first render. No text for it
    // is passed in beforeEach, so the English one is expected.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Prøv igjen'));
    expect(await screen.findByText('loaded, failure none')).toBeTruthy();
    expect(server.commands()).toEqual(['getPublicHolidays', 'getPublicHolidays']);
  });

  // The last column is the shared text expected on the screen, or null when neither may appear.
  it.each<[string, Reply, string | null]>([
    ['an unreadable answer says so', 'not json', MALFORMED],
    ['a refusal shows no text of its own, only the retry', refusal('Not allowed'), null],
  ])('%s', async (_, reply, text) => {
    server.reply('getPublicHolidays', reply);
    showHolidays();
    // The retry button appears in both rows, so waiting for it ensures the load has ended. While
    // loading, the checks for missing texts would pass without proving anything.
    expect(await screen.findByLabelText('Prøv igjen')).toBeTruthy();
    for (const shared of [UNREACHABLE, MALFORMED]) {
      if (shared === text) expect(screen.getByText(shared)).toBeTruthy();
      else expect(screen.queryByText(shared)).toBeNull();
    }
  });

  it('a refresh while a load runs joins it and sends nothing more; a reload starts another', async () => {
    let answer: (reply: Answer) => void = () => undefined;
    server.reply('getPublicHolidays', () => new Promise<Answer>((resolve) => (answer = resolve)));
    function Probe() {
      // This passes a new function on every render, and the count of one request below shows that
      // the hook does not take that for a reason to load again.
      const { status, refresh, reload } = useLoad(() => store.dispatch(loadHolidays()));
      return (
        <>
          <Text>{status}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void refresh()} />
          <Pressable accessibilityRole="button" accessibilityLabel="Reload" onPress={() => void reload()} />
        </>
      );
    }
    renderWithStore(<Probe />, { store });
    await waitFor(() => expect(server.requests).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Refresh'));
    answer(holidays);
    expect(await screen.findByText('ready')).toBeTruthy();
    // Both refreshes were served by the load already running.
    expect(server.requests).toHaveLength(1);

    server.reply('getPublicHolidays', () => new Promise<Answer>((resolve) => (answer = resolve)));
    // Nothing runs at this point, so this refresh sends the second request; the reload does not
    // join it and sends the third.
    fireEvent.press(screen.getByLabelText('Refresh'));
    fireEvent.press(screen.getByLabelText('Reload'));
    await waitFor(() => expect(server.requests).toHaveLength(3));
    // Each request overwrote the resolver, so this answers the latest one, inside act so that the
    // updates it causes are applied before the test ends.
    await act(async () => answer(holidays));
  });

  it('a failed reload keeps what was shown and says why', async () => {
    // An empty list is still a successful load, so the screen becomes ready and has content to
    // keep when the second reply fails.
    server.reply('getPublicHolidays', { code: 0, holidays: [] }, unreachable());
    showHolidays();
    // The press lands on the text and is handled by the button around it, which reloads.
    fireEvent.press(await screen.findByText('loaded, failure none'));
    expect(await screen.findByText('loaded, failure unreachable')).toBeTruthy();
    expect(server.commands()).toEqual(['getPublicHolidays', 'getPublicHolidays']);
  });
});

describe('useLoadFor', () => {
  /** Answers the holiday requests one by one, when the test says, in any order. */
  function heldAnswers() {
    // The resolvers stand in the order of the requests, so answers[1] belongs to the second day
    // asked for. The array is filled while the test runs, which is why the tests wait for its
    // length before they use an index.
    const waiting: ((reply: Answer | ReturnType<typeof unreachable>) => void)[] = [];
    server.reply('getPublicHolidays', () => new Promise((resolve) => waiting.push(resolve)));
    return waiting;
  }

  /** Shows the day whose holidays were loaded last, beside the day asked for. */
  function Day({ initial }: { initial: string }) {
    const [day, setDay] = useState(initial);
    // The request carries no day and the answers are alike, so the day shown as loaded can come
    // only from the hook's own record of which parameters a load was started with.
    const { status, failure, refreshing, loadedWith } = useLoadFor(day, () => store.dispatch(loadHolidays()));
    return (
      <>
        <Text>{`${status} ${loadedWith ?? 'nothing'} for ${day}${refreshing ? ', refreshing' : ''}`}</Text>
        <Text>{`failure ${failure ?? 'none'}`}</Text>
        {['Mon', 'Tue', 'Wed'].map((next) => (
          <Pressable
            key={next}
            accessibilityRole="button"
            accessibilityLabel={next}
            onPress={() => setDay(next)}
          />
        ))}
      </>
    );
  }

  it('loads again for new parameters, and an answer for earlier ones changes nothing', async () => {
    const answers = heldAnswers();
    renderWithStore(<Day initial="Mon" />, { store });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](holidays));
    expect(await screen.findByText('ready Mon for Mon')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Tue'));
    await waitFor(() => expect(answers).toHaveLength(2));
    // Monday's content stays while Tuesday loads: the status remains "ready", and only the
    // refreshing flag tells that something is under way.
    expect(screen.getByText('ready Mon for Tue, refreshing')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Wed'));
    await waitFor(() => expect(answers).toHaveLength(3));
    // Wednesday's request, the third, is answered while Tuesday's is still open.
    await act(async () => answers[2](holidays));
    expect(await screen.findByText('ready Wed for Wed')).toBeTruthy();
    // Tuesday's answer comes last: Wednesday stays shown
    await act(async () => answers[1](holidays));
    expect(screen.getByText('ready Wed for Wed')).toBeTruthy();
  });

  it('says the failure of the parameters asked for only', async () => {
    const answers = heldAnswers();
    renderWithStore(<Day initial="Mon" />, { store });
    await waitFor(() => expect(answers).toHaveLength(1));
    await act(async () => answers[0](unreachable()));
    // Nothing has been loaded for any day yet, so the status is "failed" rather than "ready" with
    // old content.
    expect(await screen.findByText('failed nothing for Mon')).toBeTruthy();
    expect(screen.getByText('failure unreachable')).toBeTruthy();

    // Tuesday loads: Monday's failure is not Tuesday's
    fireEvent.press(screen.getByLabelText('Tue'));
    // Read straight after the press, with no wait: the failed status must give way to loading as
    // soon as the day changes, not when the answer comes.
    expect(screen.getByText('loading nothing for Tue')).toBeTruthy();
    expect(screen.getByText('failure none')).toBeTruthy();
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1](holidays));
    expect(await screen.findByText('ready Tue for Tue')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Wed'));
    await waitFor(() => expect(answers).toHaveLength(3));
    // Wednesday's answer is unreadable, but Tuesday's content exists by now, so it stays shown as
    // ready with the failure beside it.
    await act(async () => answers[2]('not json'));
    expect(await screen.findByText('failure malformed')).toBeTruthy();
    expect(screen.getByText('ready Tue for Wed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mon'));
    // Neither Wednesday's failure nor the one Monday had earlier is shown for the new load of
    // Monday.
    expect(screen.getByText('failure none')).toBeTruthy();
    await waitFor(() => expect(answers).toHaveLength(4));
    // Lets the last load finish within the test, so no state update is left to arrive after it.
    await act(async () => answers[3](holidays));
  });
});
