/*
 * Renders the notices screen against a scripted server and checks what the user sees together with
 * the commands sent. Each test queues the replies for `getNoticeOfInterest` in the order of the
 * loads, then acts on buttons found by their accessible names. Withdrawing a booking is expected
 * to change the list without another load, while answering an invitation or a swap is expected to
 * load it again. The number of loads and the recorded request bodies tell these paths apart.
 * Replies must be queued before the action that uses them.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { ME } from '../../test/records';
import { refreshTwiceWhileHeld } from '../../test/refresh';
import { renderScreen, renderWithStore } from '../../test/renderWithStore';
import { fakeServer, refusal, unreachable, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import type { NoticeOfInterestPage, SwapRequest } from '../slice';
import { NoticeOfInterestScreen } from './NoticeOfInterestScreen';

/**
 * The tests look for the filled-in sentences, so changing a template here means changing the
 * expected texts too, for example "Your booking of 8 Mar waits for approval."
 */
const texts = {
  notice_of_interest: 'Notices of interest',
  noi_no_noi: 'Nothing new.',
  noi_booking_not_approved_yet: 'Your booking of %Date% waits for approval.',
  noi_booking_cancel: 'Withdraw booking',
  noi_shift_given_to: 'Your shift %Date% %Time% was given to %Employee%.',
  noi_assigned_someone_shift: "You were given %Employee%'s shift %Date% %Time%.",
  noi_someone_applied: '%Employee% wants your shift of %Date%.',
  noi_your_swap_await: 'The swap with %Employee% on %Date% waits for approval.',
  manager_deny: 'Deny',
  manager_approve: 'Approve',
  my_korvel_accept: 'Accept',
};

const ok = (data: Partial<NoticeOfInterestPage>) => ({ code: 0, data });
const counters = { code: 0, amount: 0, notes: [] };

const waiting = {
  Id: 1,
  Status: 'ToApprove',
  UserId: ME,
  DateTime: '2024-03-08 15:00:00',
  StartTime: '15:00:00',
  EndTime: '23:00:00',
};
/**
 * The comment and the times together form the row's accessible name, and the shift ends after
 * midnight while the line shows just the starting date.
 */
const invite = {
  Id: 4,
  DateTime: '2024-03-09 22:00:00',
  Comment: 'Night watch?',
  StartTime: '22:00:00',
  EndTime: '06:00:00',
};
/**
 * The defaults describe the proposer's half: user 7 made the swap and gives the shift of 6 March
 * to the signed-in user.
 */
const half = (over: Partial<SwapRequest>): SwapRequest => ({
  Id: 11,
  User1Id: 7,
  User2Id: ME,
  UserName1: 'Jonas Bakke',
  UserName2: 'Anna Berg',
  Status: 'ToApprove',
  Handshake: 0,
  CreatedAt: '2024-03-01 10:00:00',
  CreatedBy: 7,
  ChangedBy: null,
  DateTime: '2024-03-06 15:00:00',
  ...over,
});
/**
 * Both halves wait and share maker and moment, so `filterSwapRequests` makes one row of them, on
 * half 11, with 10 March as `DateTime2`.
 */
const proposal = [half({}), half({ Id: 12, User1Id: ME, User2Id: 7, DateTime: '2024-03-10 07:00:00' })];

let server: FakeServer;

// A new fake server for each test keeps recorded requests and queued replies from leaking into the
// next, which the exact load counts depend on.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer({ getNotificationsAmount: counters });
});

/**
 * `lists` answers the first load and each entry of `later` the next one in turn. All are wrapped
 * as successes, so tests that need a failing load queue their replies themselves.
 */
async function show(lists: Partial<NoticeOfInterestPage>, ...later: Partial<NoticeOfInterestPage>[]) {
  server.reply('getNoticeOfInterest', ok(lists), ...later.map(ok));
  const rendered = renderScreen('NoticeOfInterestScreen', NoticeOfInterestScreen, {
    // the schedule's user id is not the signed-in user's: the screen reads local storage
    state: { drawer: translated(texts), mySchedulePage: { userId: '99' } },
  });
  // Waiting for the list here lets callers use the immediate `getBy` queries straight away.
  await screen.findByTestId('notices');
  return rendered;
}

/**
 * 1 means the first load alone, 2 means that one reload followed.
 */
const loads = () => server.requestsOf('getNoticeOfInterest').length;

describe('the notices screen', () => {
  // The signed-in user gives the shift in one assignment and receives it in the other, so the two
  // rows need different sentences and name the other person. The second has times without seconds,
  // which must read the same.
  it('shows the notices from the signed-in user’s side and marks them read', async () => {
    await show({
      absences: [{ Id: 1, Body: 'Your vacation was approved.' }],
      assignments: [
        {
          Id: 2,
          User1Id: ME,
          User2Id: 8,
          UserName2: 'Ola Nordmann',
          DateTime: '2024-03-18 07:00:00',
          StartTime: '07:00:00',
          EndTime: '15:00:00',
        },
        {
          Id: 3,
          User1Id: 9,
          User2Id: ME,
          UserName1: 'Sofie Haugen',
          DateTime: '2024-03-21 07:30:00',
          StartTime: '07:30',
          EndTime: '15:30',
        },
      ],
    });
    expect(screen.getByText('Your vacation was approved.')).toBeTruthy();
    expect(screen.getByText('Your shift 18 Mar 07:00-15:00 was given to Ola Nordmann.')).toBeTruthy();
    expect(screen.getByText("You were given Sofie Haugen's shift 21 Mar 07:30-15:30.")).toBeTruthy();
    // `arrayContaining` ignores order and further commands, so this checks that the three were
    // sent, not when.
    expect(server.commands()).toEqual(
      expect.arrayContaining(['getNoticeOfInterest', 'markNotificationsAsRead', 'getNotificationsAmount']),
    );
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    await show({});
    // "Approved." occurs just in the reply passed here, so finding it afterwards shows that the
    // reload reached the list.
    await refreshTwiceWhileHeld(
      server,
      'getNoticeOfInterest',
      ok({ absences: [{ Id: 1, Body: 'Approved.' }] }),
    );
    expect(screen.getByText('Approved.')).toBeTruthy();
  });

  it('loads again and marks read again each time it comes back into focus', async () => {
    server.reply(
      'getNoticeOfInterest',
      ok({}),
      ok({ absences: [{ Id: 1, Body: 'Your vacation was approved.' }] }),
    );
    // A real stack with a second screen is needed to lose and regain focus. The native stack keeps
    // the first screen mounted beneath the pushed one, so loading on mount alone would not pass.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Stack = createNativeStackNavigator();
    renderWithStore(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="NoticeOfInterestScreen" component={NoticeOfInterestScreen} />
          <Stack.Screen name="Elsewhere" component={View} />
        </Stack.Navigator>
      </NavigationContainer>,
      { state: { drawer: translated(texts) } },
    );
    await screen.findByText('Nothing new.');
    act(() => navigation.navigate('Elsewhere'));
    act(() => navigation.goBack());
    expect(await screen.findByText('Your vacation was approved.')).toBeTruthy();
    // One mark for the first focus and one for the return; the exact count also catches a doubled
    // effect.
    expect(server.commands().filter((c) => c === 'markNotificationsAsRead')).toHaveLength(2);
  });

  it('says when there is nothing to show', async () => {
    await show({});
    expect(screen.getByText('Nothing new.')).toBeTruthy();
  });

  it.each([
    [
      'the empty text every screen has, when the table has none of its own',
      { my_korvel_nothing_yet: 'Ingenting her ennå.' },
      'Ingenting her ennå.',
    ],
    ['its English, when the table has neither', {}, 'Nothing here yet.'],
  ])('says when there is nothing to show %s', async (_, table, expected) => {
    // `show` is not used because it installs `texts`, whose own empty message would hide the
    // fallbacks under test.
    server.reply('getNoticeOfInterest', ok({}));
    renderScreen('NoticeOfInterestScreen', NoticeOfInterestScreen, {
      state: { drawer: translated(table), mySchedulePage: { userId: '99' } },
    });
    expect(await screen.findByText(expected)).toBeTruthy();
  });

  it('offers a retry when the first load fails', async () => {
    // The failure answers the first load and the list answers the retry.
    server.reply('getNoticeOfInterest', unreachable(), ok({ absences: [{ Id: 1, Body: 'Back again.' }] }));
    renderScreen('NoticeOfInterestScreen', NoticeOfInterestScreen, { state: { drawer: translated(texts) } });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Back again.')).toBeTruthy();
  });

  it('opens an invitation on its times and comment', async () => {
    await show({ invites: [invite] });
    const row = screen.getByRole('button', { name: 'Night watch?, 2024-03-09 22:00 - 06:00' });
    // `queryBy` gives null where `getBy` would throw, so it can assert absence: the answer buttons
    // must not be there until the row is opened.
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
    fireEvent.press(row);
    expect(screen.getByText('2024-03-09 22:00 - 06:00')).toBeTruthy();
    fireEvent.press(row);
    expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  });
});

describe('withdrawing a booking', () => {
  it('takes the row away once the server agrees, without reloading', async () => {
    await show({ book_requests: [waiting] });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw booking' }));
    await screen.findByText('Nothing new.');
    expect(server.sent('cancelBookRequest')).toEqual([{ id: 1 }]);
    // Still one load, so the row went away through the local state and not through a fresh list.
    expect(loads()).toBe(1);
  });

  it('keeps the row after a refusal, its button usable again', async () => {
    server.reply('cancelBookRequest', refusal('Only a booking that waits for approval can be withdrawn.'));
    await show({ book_requests: [waiting] });
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw booking' }));
    // Asking for `disabled: false` makes the search wait until the button is released; the name
    // alone could match it while the request is still running.
    const button = await screen.findByRole('button', { name: 'Withdraw booking', disabled: false });
    expect(alerts.titles()).toEqual(['Only a booking that waits for approval can be withdrawn.']);
    expect(screen.getByText('Your booking of 8 Mar waits for approval.')).toBeTruthy();
    expect(button).toBeTruthy();
  });
});

describe('answering', () => {
  it.each([
    ['Accept', 'acceptInvite'],
    ['Deny', 'denyInvite'],
  ] as const)('an invitation (%s) reloads the list', async (button, command) => {
    // The empty second reply belongs to the reload, so "Nothing new." appears once the answer has
    // been sent and the list fetched again.
    await show({ invites: [invite] }, {});
    // The pattern fits the start of the name, since the date and times follow the comment. The row
    // has to be opened first to bring up its buttons.
    fireEvent.press(screen.getByRole('button', { name: /^Night watch\?/ }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText('Nothing new.');
    expect(server.sent(command)).toEqual([{ id: 4 }]);
    expect(loads()).toBe(2);
  });

  // Approve is sent as 1 and Deny as 0. The reversed case copies `proposal` first because
  // `reverse` works in place and would reorder the shared fixture.
  it.each([
    ['Approve', 'the proposer’s half first', 1, proposal],
    ['Deny', 'the proposer’s half first', 0, proposal],
    // the halves are told apart by who made them, not by their order
    ['Approve', 'the proposer’s half second', 1, [...proposal].reverse()],
  ] as const)(
    'a swap proposal (%s, %s) answers both halves, then reloads',
    async (button, _, answer, listed) => {
      await show(
        { swap_requests: [...listed] },
        { swap_requests: proposal.map((h) => ({ ...h, Handshake: 1 })) },
      );
      // The row sits on half 11, but the date is that of half 12, the shift the signed-in user
      // would give away.
      expect(screen.getByText('Jonas Bakke wants your shift of 10 Mar.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await screen.findByText('The swap with Jonas Bakke on 6 Mar waits for approval.');
      // The comparison includes order: 11 goes before 12 even when the server lists 12 first.
      expect(server.sent('replyToSwapRequest')).toEqual([
        { id: 11, answer },
        { id: 12, answer },
      ]);
      expect(loads()).toBe(2);
    },
  );

  it('sends no answer for the second half when the first was refused, and shows the server’s view', async () => {
    server.reply('replyToSwapRequest', refusal('This swap has already been decided.'));
    await show({ swap_requests: proposal }, { swap_requests: proposal.map((h) => ({ ...h, Handshake: 1 })) });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    await screen.findByText('The swap with Jonas Bakke on 6 Mar waits for approval.');
    // A refused first half ends the sending, so half 12 is not answered alone. The list is loaded
    // again all the same, which the count of 2 below confirms.
    expect(server.sent('replyToSwapRequest')).toEqual([{ id: 11, answer: 1 }]);
    expect(alerts.titles()).toEqual(['This swap has already been decided.']);
    expect(loads()).toBe(2);
  });

  it('frees the buttons after an answer, also when the reload then fails', async () => {
    // The second reply fails the reload that follows the answers, not the answers themselves.
    server.reply('getNoticeOfInterest', ok({ swap_requests: proposal }), unreachable());
    renderScreen('NoticeOfInterestScreen', NoticeOfInterestScreen, { state: { drawer: translated(texts) } });
    fireEvent.press(await screen.findByRole('button', { name: 'Approve' }));
    await screen.findByText('The server could not be reached. Check your connection and try again.');
    expect(server.sent('replyToSwapRequest')).toHaveLength(2);
    // The rows of the first load are still shown after the failed reload, and both buttons must
    // already be enabled when the error text appears, as `getByRole` does not wait.
    expect(screen.getByRole('button', { name: 'Approve', disabled: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deny', disabled: false })).toBeTruthy();
  });
});
