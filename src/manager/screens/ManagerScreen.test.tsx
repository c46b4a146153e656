/*
 * Renders the manager's queue against a fake server and checks what a user can see or press.
 * Before each test the storage gets a signed-in manager and the server its default replies; a test
 * then replaces single replies, renders, and waits for the section headings. Permissions come from
 * the preloaded profile, except in the test that holds back the user information. Some tests also
 * count the commands the server received, to prove that a load was or was not sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signedInProfile } from '../../test/fixtures';
import {
  absenceRequestRecord,
  managerQueueData,
  shiftInformationRecord,
  userInformationData,
} from '../../test/records';
import { renderScreen } from '../../test/renderWithStore';
import { fakeServer, type Answer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ManagerScreen } from './ManagerScreen';

/**
 * Replaced before each test, so changed replies and recorded requests do not carry over to the
 * next one.
 */
let server: FakeServer;

beforeEach(async () => {
  // Awaited so that the session is stored before a test renders the screen.
  await signedInStorage({ userRole: 'manager' });
  server = fakeServer({
    getNotificationsAmount: { code: 0, amount: 0, notes: [] },
    getNoticesToApproveByManager: { code: 0, data: managerQueueData() },
  });
});

const both = { absence_management: true, shifts_management: true };

/**
 * Grants both permissions unless told otherwise, so tests about other matters see both sections.
 */
function show(permissions: Record<string, boolean> = both) {
  return renderScreen('ManagerScreen', ManagerScreen, {
    state: { myProfilePage: signedInProfile({ permissions }) },
  });
}

/**
 * Resolves once at least one section heading is shown. It would time out where no section appears,
 * so those tests wait for their message instead.
 */
const loaded = () => screen.findAllByRole('heading', { name: /to approve$/ });

describe('the queue', () => {
  it('lists the absences, then the bookings and swaps, each section with its count', async () => {
    show();
    await loaded();
    expect(
      screen.getByRole('button', { name: 'Vacation, 2024-03-11 - 2024-03-13, Carl Dahl, 3 days' }),
    ).toBeTruthy();
    // The pattern picks the shift rows by their day, leaving out the absence. The list is compared
    // in screen order, so the booking has to come before the swap.
    const shifts = screen.getAllByRole('button', { name: /^0[56] Mar, / });
    expect(shifts.map((row) => row.props.accessibilityLabel)).toEqual([
      '05 Mar, Home care Evening, 15:00 - 23:00, Unassigned shift → Anna Berg',
      '06 Mar, Home care Morning, 07:00 - 15:00, Carl Dahl → Anna Berg',
    ]);
    expect(screen.getByText('Leave applications to approve')).toBeTruthy();
    // The counts are found by label: 1 for the absence, 2 for the booking and the swap together.
    expect(screen.getByLabelText('1')).toBeTruthy();
    expect(screen.getByLabelText('2')).toBeTruthy();
  });

  it('shows the open end of an ongoing absence without a count of days', async () => {
    // Set before rendering, because showing the screen already sends the request.
    server.reply('getNoticesToApproveByManager', {
      code: 0,
      data: managerQueueData({ absence_requests: [absenceRequestRecord({ EndDate: '2099-12-31' })] }),
    });
    show();
    await loaded();
    expect(screen.getByRole('button', { name: 'Vacation, 2024-03-11 - Ongoing, Carl Dahl' })).toBeTruthy();
  });

  it('marks the requester of a request that breaks a rule, and names the rule', async () => {
    // Key 41 ties the listed shift to the booking of 5 March, the same day. The swap has no entry,
    // so exactly one badge is expected.
    server.reply('getNoticesToApproveByManager', {
      code: 0,
      data: managerQueueData({
        book_requests_shifts_information: { 41: [shiftInformationRecord('2024-03-05')] },
      }),
    });
    show();
    await loaded();
    const booking = screen.getByRole('button', { name: /Unassigned shift → Anna Berg/ });
    expect(booking.props.accessibilityLabel).toMatch(/Employee already has shift on this day/);
    // drawn on the avatar, which assistive technology skips: the row's name says it
    expect(screen.getAllByTestId('violation-badge', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('what the permissions allow', () => {
  // In the first two rows requests do wait, but of the kind the manager may not decide on, so they
  // count as nothing waiting. The message about missing rights is kept for a manager with neither
  // permission.
  it.each([
    [
      'only shift management, with only absences waiting',
      { shifts_management: true },
      { book_requests: [], swap_requests: [] },
      'No requests wait for you.',
    ],
    [
      'only absence management, with only shift requests waiting',
      { absence_management: true },
      { absence_requests: [] },
      'No requests wait for you.',
    ],
    ['neither permission', {}, {}, 'You may not decide on any request.'],
    [
      'both, with nothing waiting',
      both,
      { book_requests: [], swap_requests: [], absence_requests: [] },
      'No requests wait for you.',
    ],
  ])('%s', async (_, permissions, members, text) => {
    server.reply('getNoticesToApproveByManager', { code: 0, data: managerQueueData(members) });
    show(permissions);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /to approve$/ })).toBeNull();
    // The two messages exclude each other, so the one not expected must be absent.
    expect(
      screen.queryByText(
        text === 'No requests wait for you.'
          ? 'You may not decide on any request.'
          : 'No requests wait for you.',
      ),
    ).toBeNull();
  });
});

describe('before the permission flags are known', () => {
  it('shows no section until they are loaded, then only the sections they allow', async () => {
    // Does nothing until the server receives the request and the real resolver replaces it. The
    // reply is then held back until the test calls it.
    let answer: (reply: Answer) => void = () => undefined;
    server.reply('getUserInformation', () => new Promise<Answer>((resolve) => (answer = resolve)));
    // Empty permissions alone give the message about missing rights, as the "neither permission"
    // case shows. Here `logoutTimeout` is undefined too, and the screen must not draw that
    // conclusion yet.
    renderScreen('ManagerScreen', ManagerScreen, {
      state: { myProfilePage: { ...signedInProfile(), logoutTimeout: undefined, permissions: {} } },
    });
    // Makes sure the screen has begun loading before the checks for absent texts, which would
    // otherwise pass too early to mean anything.
    await waitFor(() => expect(server.commands()).toContain('getNoticesToApproveByManager'));
    expect(screen.queryByText('Leave applications to approve')).toBeNull();
    expect(screen.queryByText('You may not decide on any request.')).toBeNull();

    answer({ code: 0, data: userInformationData({ user: { permissions: { shifts_management: true } } }) });
    // Waiting for the allowed section first gives the checks below their meaning: the queue data
    // holds an absence, yet it must stay hidden.
    expect(await screen.findByText('Shift requests to approve')).toBeTruthy();
    expect(screen.queryByText('Leave applications to approve')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Vacation, / })).toBeNull();
  });
});

describe('loading', () => {
  it('marks the notifications as read and reloads the counters when shown', async () => {
    show();
    await loaded();
    await waitFor(() => expect(server.commands()).toContain('getNotificationsAmount'));
    expect(server.commands()).toContain('markNotificationsAsRead');
  });

  it('shows a failed first load with a retry, and the retry loads', async () => {
    server.fail('getNoticesToApproveByManager');
    show();
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
    // The server has to recover before the press, or the retry would fail like the first load.
    server.reply('getNoticesToApproveByManager', { code: 0, data: managerQueueData() });
    fireEvent.press(retry);
    await loaded();
  });

  it('keeps the queue on screen when a reload fails, and says why', async () => {
    show();
    await loaded();
    server.fail('getNoticesToApproveByManager');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(/could not be reached/);
    // One request from the first load and one from Refresh: the reload was really sent, and the
    // old rows are still there after its failure.
    expect(server.requestsOf('getNoticesToApproveByManager')).toHaveLength(2);
    expect(screen.getByRole('button', { name: /^Vacation, / })).toBeTruthy();

    // the next reload that succeeds takes the notice away
    server.reply('getNoticesToApproveByManager', { code: 0, data: managerQueueData() });
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    show();
    await loaded();
    let answer: (reply: Answer) => void = () => undefined;
    // The reply stays open so that the further presses fall within the running reload.
    server.reply('getNoticesToApproveByManager', () => new Promise<Answer>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    // Pressed again at once, before the test has waited for the button to become disabled; this
    // press must not send a request either.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    answer({ code: 0, data: managerQueueData() });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled());
    // Counted after the button is enabled again, so a late extra request would show: the first
    // load and one reload make 2, despite three presses.
    expect(server.requestsOf('getNoticesToApproveByManager')).toHaveLength(2);
  });
});
