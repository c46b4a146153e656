/*
 * Renders the workshift screen against a fake server and checks which rows, dialogs and alerts
 * appear and which records are sent. Replies are registered before the screen is rendered, because
 * it loads its list on opening; then a press, a drag or a scanned code opens a dialog, and its OK
 * sends the request. `settle` lets answers arrive before the results are read from `server.sent`,
 * `alerts` and the row test ids. Server and clock are set anew before each test, and the expected
 * times follow from that clock and the tolerances in `reporting`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts, fakeCamera } from '../../test/platform';
import { workshiftRecord } from '../../test/records';
import { refreshTwiceWhileHeld } from '../../test/refresh';
import { renderScreen, settle } from '../../test/renderWithStore';
import { fakeServer, refusal, unreachable, type FakeServer, type Reply } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { pickTime } from '../../test/timePicker';
import type { WorkshiftRecord } from '../types';
import { WorkshiftScreen } from './WorkshiftScreen';

// Tuesday 5 March 2024, 08:05: Anna's workshift is planned from 08:00 to 16:00 at Reception.
const NOW = new Date(2024, 2, 5, 8, 5);
/**
 * The coordinates are texts, and the scan test expects them in the start record exactly as given
 * here, with `Id` as `StartKorvelPlaceId`.
 */
const PLACE = { Id: 1001, HorizontalCoordinates: '59.91', VerticalCoordinates: '10.75' };

/**
 * An accepted answer has code 0; refusals are built with `refusal` instead.
 */
const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

/**
 * Both values are part of the accessibility labels that `PLANNED_START` and `PLANNED_END` match,
 * so changing one here means changing the patterns too.
 */
const annas = { SchemeRowName: 'Reception', User: 'Anna Berg' };
/**
 * The empty id matters: with an id, `rowKeys` would give the row an `rws:` key instead of one made
 * from its plan, and `PLANNED_KEY` would find nothing.
 */
const planned = workshiftRecord({
  ...annas,
  ReportedWorkShiftId: '',
  Status: 'Planned',
  StartTime: '',
});
/**
 * Keeps the id that `workshiftRecord` fills in, 44, which is why the tests address this row as
 * `rws:44`.
 */
const running = workshiftRecord({ ...annas, Status: 'Ongoing' });
/**
 * Has the same id as `running`, so as the answer to an end it is the same workshift in its later
 * state, not a second row.
 */
const ended = workshiftRecord({ ...annas, Status: 'Ended', EndTime: '2024-03-05 12:00:00' });

/** The settings answer: `workshifts` with the organization's reporting settings. */
function reporting(workshifts: WorkshiftRecord[], settings: Record<string, unknown> = {}) {
  // `settings` is spread last so that a test can override a single value. With these tolerances
  // the planned start 08:00 is proposed up to 08:15, and the planned end 16:00 from 15:50 on.
  return ok({
    data: {
      workshifts,
      attendanceTimeTolerance: 15,
      attendanceEndTimeTolerance: 10,
      allowTimePicker: true,
      usePlannedTime: true,
      preventShowUnplanned: true,
      ...settings,
    },
  });
}

/** A start or end answered with the day's workshifts. */
const dayAfter = (...rws: unknown[]) => ok({ rws, date: '2024-03-05' });

const texts = {
  my_korvel_ok: 'OK',
  my_korvel_alternative_cancel: 'Cancel',
  my_korvel_save: 'Save',
  place_not_found_by_qr_code: 'No workplace has this code',
};

/**
 * Replaced before each test, so neither the replies nor the list of sent requests carries over
 * from one test to the next.
 */
let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer();
});

// Some tests move the clock to 15:55; real timers are put back so that no fixed time outlasts its
// test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen with `answer` as the reply to its load. Members of the second argument other
 * than `permissions` are replies keyed by command, such as `startRWS` or `getGeoPositionByQRCode`.
 * It takes one load reply, so tests that need a failure and a success in sequence render the
 * screen themselves.
 */
async function show(
  answer: Reply,
  {
    permissions = {} as Record<string, boolean>,
    ...replies
  }: { permissions?: Record<string, boolean> } & Record<string, Reply> = {},
) {
  server.reply('getWorkshiftReporting', answer);
  // The cast only satisfies the parameter type; the loop registers whichever commands the test
  // passed, `endRWS` among them.
  for (const [command, reply] of Object.entries(replies)) server.reply(command as 'startRWS', reply as Reply);
  const rendered = renderScreen('WorkshiftScreen', WorkshiftScreen, {
    state: { myProfilePage: signedInProfile({ permissions }), drawer: translated(texts) },
  });
  // Waiting for the heading lets callers query the screen synchronously as soon as `show` returns.
  await screen.findByText('REPORT WORKSHIFT');
  return rendered;
}

/** Waits until every request sent so far has been answered and applied. */
const PLANNED_START = /^Start: Planned workshift, Reception, Anna Berg, 08:00$/;
/**
 * Anchored at both ends, so a row whose label goes on with an end time, as in "08:00 - 07:50",
 * does not match.
 */
const PLANNED_END = /^End: Planned workshift, Reception, Anna Berg, 08:00$/;

/**
 * The key `rowKeys` builds for a workshift without an id: "plan:", the schedule row 7, then the
 * planned start as the record writes it, seconds included.
 */
const PLANNED_KEY = 'plan:7:2024-03-05 08:00:00';

/** The column the row `key` shows in. */
function columnOf(key: string): 'attending' | 'notAttending' {
  // A row that is not attending must be found in the other column: `getByTestId` throws when it is
  // in neither, so a vanished row fails the test rather than passing as `notAttending`.
  if (screen.queryByTestId(`attending:${key}`)) return 'attending';
  expect(screen.getByTestId(`notAttending:${key}`)).toBeTruthy();
  return 'notAttending';
}

function dialog(name: 'Start workshift' | 'End workshift') {
  // Throws when the dialog is not open, so calling it already checks that it is. Tests that expect
  // no dialog use `queryByLabelText`, which gives null.
  return screen.getByLabelText(name);
}

function pressOk(name: 'Start workshift' | 'End workshift') {
  fireEvent.press(within(dialog(name)).getByLabelText('OK'));
}

/** A drag of the row `key` let go at `x` (the test window is 750 wide). */
function drag(key: string, x: number) {
  // The finger starts at 100 and passes a halfway point: for `x` = 600 the steps are 100, 350 and
  // 600, with translations 0, 250 and 500. The middle of the window is 375, so 600 lets go in the
  // attending half and 100, 200 or 300 in the other. Where the row is let go decides, not how far
  // it moved: the running row is ended with `x` = 100, a translation of 0.
  act(() =>
    fireGestureHandler(getByGestureTestId(`drag:${key}`), [
      { state: State.BEGAN, absoluteX: 100, translationX: 0 },
      { state: State.ACTIVE, absoluteX: (100 + x) / 2, translationX: (x - 100) / 2 },
      { state: State.ACTIVE, absoluteX: x, translationX: x - 100 },
      { state: State.END, absoluteX: x, translationX: x - 100 },
    ]),
  );
}

describe('the list', () => {
  it('shows the columns and each workshift in its column, with its times', async () => {
    // The ended workshift needs an id of its own. With the default 44 it would share the running
    // row's identity, and `rowKeys` would name it `rws:44#2`.
    await show(
      reporting([
        planned,
        running,
        workshiftRecord({
          ...annas,
          ReportedWorkShiftId: 48,
          Status: 'Ended',
          EndTime: '2024-03-05 12:00:00',
          SchemeRowName: 'Kitchen',
        }),
      ]),
    );
    expect(screen.getByText('Not attending')).toBeTruthy();
    expect(screen.getByText('Attending')).toBeTruthy();
    expect(columnOf(PLANNED_KEY)).toBe('notAttending');
    expect(columnOf('rws:44')).toBe('attending');
    expect(screen.getByText('08:00 - 12:00')).toBeTruthy();
    expect(columnOf('rws:48')).toBe('notAttending');
  });

  it('says there is nothing yet when no workshift can be reported today', async () => {
    await show(reporting([]));
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.getByLabelText('Scan QR code')).toBeTruthy();
  });

  it('shows a failed load with the way to try again', async () => {
    // The replies are used in order: the first load fails, and the one started by "Try again" gets
    // the list.
    server.reply('getWorkshiftReporting', unreachable(), reporting([planned]));
    renderScreen('WorkshiftScreen', WorkshiftScreen, { state: { drawer: translated(texts) } });
    fireEvent.press(await screen.findByLabelText('Try again'));
    expect(await screen.findByLabelText(PLANNED_START)).toBeTruthy();
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    await show(reporting([]));
    await refreshTwiceWhileHeld(server, 'getWorkshiftReporting', reporting([planned]));
    expect(await screen.findByLabelText(PLANNED_START)).toBeTruthy();
  });

  it('keeps the list when a refresh cannot reach the server, and says so', async () => {
    // The reverse order of the failed load above: the list is already shown when the refresh
    // fails, so the message must appear beside the rows and not replace them.
    server.reply('getWorkshiftReporting', reporting([planned]), unreachable());
    renderScreen('WorkshiftScreen', WorkshiftScreen, { state: { drawer: translated(texts) } });
    fireEvent.press(await screen.findByLabelText('Refresh'));
    expect(await screen.findByText(/could not be reached/)).toBeTruthy();
    expect(screen.getByLabelText(PLANNED_START)).toBeTruthy();
  });

  it.each([
    ['offered', true, true],
    ['not offered', false, false],
  ])('the unplanned entry, %s, shows with the user’s name once switched on', async (_, offered, shown) => {
    // The switch is offered when `preventShowUnplanned` is true and absent when it is false.
    await show(reporting([planned], { preventShowUnplanned: offered }));
    // One expectation covers both cases. `getByLabelText` is evaluated only when the switch should
    // show, as it would throw in the other case.
    expect(screen.queryByLabelText('Show unplanned workshift')).toBe(
      shown ? screen.getByLabelText('Show unplanned workshift') : null,
    );
    if (!shown) return;
    fireEvent(screen.getByLabelText('Show unplanned workshift'), 'valueChange', true);
    expect(screen.getByLabelText('Start: Unplanned workshift, Anna Berg')).toBeTruthy();
  });

  it('offers no Start or End where manual registration is prohibited, and no drag', async () => {
    // Covers the button and the drag, the two manual ways to start or end; scanning a code under
    // the same permission is tested at the end.
    await show(reporting([planned, running]), { permissions: { manual_registrations_prohibited: true } });
    expect(screen.queryByLabelText(PLANNED_START)).toBeNull();
    expect(screen.queryByLabelText(PLANNED_END)).toBeNull();
    drag(PLANNED_KEY, 600);
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
  });
});

describe('starting and ending', () => {
  it('starts the planned workshift with the shown planned time; OK is disabled while it is sent', async () => {
    // Receives the `resolve` of the reply's promise once `startRWS` is requested, so the request
    // stays open until the test answers it and the disabled OK can be observed.
    let answer: (reply: unknown) => void = () => undefined;
    await show(reporting([planned]), {
      startRWS: () => new Promise((resolve) => (answer = resolve as (reply: unknown) => void)),
    });
    fireEvent.press(screen.getByLabelText(PLANNED_START));
    // It is 08:05, 5 minutes after the planned start and within the tolerance of 15, so the dialog
    // proposes 08:00 rather than the present time.
    expect(screen.getByLabelText('Select time 08:00')).toBeTruthy();
    fireEvent.changeText(within(dialog('Start workshift')).getByLabelText('Message'), 'bus was late');
    // Pressed twice before anything settles; the single record expected below shows that the
    // second press sends nothing.
    pressOk('Start workshift');
    pressOk('Start workshift');
    await settle();
    expect(within(dialog('Start workshift')).getByLabelText('OK')).toBeDisabled();
    // `StartTime` stays at the moment of the press, 08:05, although 08:00 was shown:
    // `ChosenStartTime` tells that the planned time counts.
    expect(server.sent('startRWS')).toEqual([
      expect.objectContaining({
        StartTime: '2024-03-05 08:05',
        ChosenStartTime: 'Planned time',
        PlannedStart: '2024-03-05 08:00:00',
        StartComment: 'bus was late',
        StartTechnic: 'Manual',
        StartKorvelPlaceId: null,
      }),
    ]);
    // The answer holds the workshift with its id, so the row's key changes from `PLANNED_KEY` to
    // `rws:44` as it becomes attending.
    await act(async () => answer(dayAfter(running)));
    await settle();
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
    expect(columnOf('rws:44')).toBe('attending');
  });

  it('puts a refused start’s row back, and lets it be tried again', async () => {
    await show(reporting([planned]), { startRWS: refusal('Already started elsewhere') });
    drag(PLANNED_KEY, 600);
    expect(dialog('Start workshift')).toBeTruthy();
    // The row moves as soon as it is let go, before anything is sent, so a refusal or a cancel has
    // to move it back.
    expect(columnOf(PLANNED_KEY)).toBe('attending');
    pressOk('Start workshift');
    await settle();
    expect(alerts.titles()).toEqual(['Already started elsewhere']);
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
    expect(columnOf(PLANNED_KEY)).toBe('notAttending');
    fireEvent.press(screen.getByLabelText(PLANNED_START));
    expect(dialog('Start workshift')).toBeTruthy();
  });

  it('keeps the dialog and the comment when the server cannot be reached', async () => {
    await show(reporting([planned]), { startRWS: unreachable() });
    fireEvent.press(screen.getByLabelText(PLANNED_START));
    fireEvent.changeText(within(dialog('Start workshift')).getByLabelText('Message'), 'at the door');
    pressOk('Start workshift');
    await settle();
    // A refusal closes the dialog; a lost connection leaves it open with the comment and an
    // enabled OK, so the user can send again without retyping.
    expect(alerts.titles()).toEqual([expect.stringMatching(/could not be reached/)]);
    expect(within(dialog('Start workshift')).getByLabelText('Message').props.value).toBe('at the door');
    expect(within(dialog('Start workshift')).getByLabelText('OK')).toBeEnabled();
  });

  it('a cancelled dialog sends nothing and puts the row back', async () => {
    await show(reporting([planned]));
    drag(PLANNED_KEY, 600);
    fireEvent.press(within(dialog('Start workshift')).getByLabelText('Cancel'));
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
    expect(columnOf(PLANNED_KEY)).toBe('notAttending');
    expect(server.sent('startRWS')).toEqual([]);
  });

  // Both positions lie left of the middle at 375, the half a planned row is already in, and
  // `moveAction` gives no action for that move.
  it.each([
    ['in the same half', 200],
    ['back in the half it is in', 300],
  ])('a row let go %s starts nothing', async (_, x) => {
    await show(reporting([planned]));
    drag(PLANNED_KEY, x);
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
  });

  it('ends the running workshift at a picked time, placed on its day', async () => {
    // Set again before the screen loads: at 15:55 the planned end is 5 minutes away, within the
    // end tolerance of 10, so 16:00 is proposed.
    fixClock(new Date(2024, 2, 5, 15, 55));
    await show(reporting([running]), { endRWS: dayAfter(ended) });
    drag('rws:44', 100);
    expect(screen.getByLabelText('Select time 16:00')).toBeTruthy();
    pickTime('Select time', 15, 30);
    pressOk('End workshift');
    await settle();
    // Picking a time makes the choice "Manual time", and both end times then carry the picked
    // 15:30 rather than the present 15:55.
    expect(server.sent('endRWS')).toEqual([
      expect.objectContaining({
        ReportedWorkShiftId: 44,
        EndTime: '2024-03-05 15:30',
        ActualEndTime: '2024-03-05 15:30',
        ChosenEndTime: 'Manual time',
        EndComment: '',
      }),
    ]);
    // The row shows the end from the server's answer, 12:00, and not the 15:30 that was sent: the
    // answered list replaces what the screen held.
    expect(screen.getByText('08:00 - 12:00')).toBeTruthy();
  });

  it('sends no end that lies after now, and says so', async () => {
    fixClock(new Date(2024, 2, 5, 15, 55));
    await show(reporting([running]));
    fireEvent.press(screen.getByLabelText(PLANNED_END));
    // 16:30 lies after the fixed 15:55. The message appears inside the open dialog, and no request
    // goes out.
    pickTime('Select time', 16, 30);
    pressOk('End workshift');
    await settle();
    expect(within(dialog('End workshift')).getByText(/cannot lie after the present time/)).toBeTruthy();
    expect(server.sent('endRWS')).toEqual([]);
  });

  it('starts an ended workshift again as an unplanned one, only while none is held', async () => {
    const endedAt = workshiftRecord({
      ...annas,
      ReportedWorkShiftId: 48,
      Status: 'Ended',
      EndTime: '2024-03-05 07:50:00',
    });
    // The answer keeps the ended workshift and adds a new one, 50, whose null plan makes it the
    // unplanned workshift that blocks a further start.
    await show(reporting([endedAt]), {
      startRWS: dayAfter(
        endedAt,
        workshiftRecord({
          ...annas,
          ReportedWorkShiftId: 50,
          PlannedStart: null,
          PlannedEnd: null,
          StartTime: '2024-03-05 08:05:00',
        }),
      ),
    });
    drag('rws:48', 600);
    // The ended row stays where it is; the start is a new workshift.
    expect(columnOf('rws:48')).toBe('notAttending');
    pressOk('Start workshift');
    await settle();
    // The record carries no plan and no schedule row, although the dragged row has a planned
    // start: the start belongs to a new workshift.
    expect(server.sent('startRWS')).toEqual([
      expect.objectContaining({ PlannedStart: null, SchemeRowId: null }),
    ]);
    // An unplanned workshift is held now: the ended row starts no second one.
    expect(
      screen.queryByLabelText(/^Start: Planned workshift, Reception, Anna Berg, 08:00 - 07:50$/),
    ).toBeNull();
    drag('rws:48', 600);
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
  });
});

describe('the QR code', () => {
  // `as const` keeps the permissions as literal types, so they can be assigned to
  // `fakeCamera.permission`.
  it.each([
    ['denied', /camera may not be used/],
    ['unavailable', /No camera was found/],
  ] as const)('says so when the camera is %s, and shows no scanner', async (permission, message) => {
    fakeCamera.permission = permission;
    await show(reporting([planned]));
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    expect(alerts.titles()).toEqual([expect.stringMatching(message)]);
    expect(fakeCamera.scanning).toBe(false);
  });

  it('offers Cancel while scanning', async () => {
    await show(reporting([planned]));
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    expect(fakeCamera.scanning).toBe(true);
    fireEvent.press(screen.getByLabelText('Cancel'));
    expect(fakeCamera.scanning).toBe(false);
    expect(server.sent('getGeoPositionByQRCode')).toEqual([]);
  });

  it('looks the code up once and starts the planned workshift at the place', async () => {
    await show(reporting([planned]), {
      getGeoPositionByQRCode: ok({ geoData: PLACE }),
      startRWS: dayAfter(running),
    });
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    // Both codes arrive inside one `act`, before the screen has rendered again after the first.
    // Removing the scanner on the next render would therefore come too late to stop a second
    // lookup.
    act(() => {
      fakeCamera.show('KORVEL-PLACE-1001');
      fakeCamera.show('KORVEL-PLACE-1001');
    });
    await settle();
    expect(server.sent('getGeoPositionByQRCode')).toEqual([{ qrCode: 'KORVEL-PLACE-1001' }]);
    expect(fakeCamera.scanning).toBe(false);
    pressOk('Start workshift');
    await settle();
    // The technic is "QR-code" instead of the "Manual" that `buildStartRecord` sets, and the
    // place's id and coordinates fill the members it leaves null.
    expect(server.sent('startRWS')).toEqual([
      expect.objectContaining({
        ChosenStartTime: 'Planned time',
        StartTechnic: 'QR-code',
        StartKorvelPlaceId: 1001,
        StartHorizontalCoordinates: '59.91',
        StartVerticalCoordinates: '10.75',
      }),
    ]);
  });

  // The third column lists the alerts in the order they appear. An accepted answer without a
  // usable id counts as no place, and a refused lookup shows the server's message first and then
  // the same text.
  it.each<[string, Reply, string[]]>([
    ['a code of no place', ok({ geoData: null }), ['No workplace has this code']],
    [
      'a place without an id',
      ok({ geoData: { HorizontalCoordinates: '1' } }),
      ['No workplace has this code'],
    ],
    [
      'a refused lookup, after the server’s message',
      refusal('Unknown code'),
      ['Unknown code', 'No workplace has this code'],
    ],
  ])('says so after %s', async (_, reply, titles) => {
    await show(reporting([planned]), { getGeoPositionByQRCode: reply });
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    act(() => fakeCamera.show('SOMETHING'));
    await settle();
    expect(alerts.titles()).toEqual(titles);
    expect(screen.queryByLabelText('Start workshift')).toBeNull();
  });

  it('says so when no workshift can be started or ended here', async () => {
    // `scanAction` passes over ended workshifts, and with the unplanned entry not offered nothing
    // is left to act on, even though the place itself was found.
    await show(reporting([ended], { preventShowUnplanned: false }), {
      getGeoPositionByQRCode: ok({ geoData: PLACE }),
    });
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    act(() => fakeCamera.show('KORVEL-PLACE-1001'));
    await settle();
    expect(alerts.titles()).toEqual([expect.stringMatching(/no workshift to start or end/)]);
  });

  it('works where manual registration is prohibited', async () => {
    // The permission stops the buttons and drags but not the code: `scanAction` picks the end of
    // the running workshift, so its dialog opens.
    await show(reporting([running]), {
      permissions: { manual_registrations_prohibited: true },
      getGeoPositionByQRCode: ok({ geoData: PLACE }),
    });
    fireEvent.press(screen.getByLabelText('Scan QR code'));
    await settle();
    act(() => fakeCamera.show('KORVEL-PLACE-1001'));
    await settle();
    expect(dialog('End workshift')).toBeTruthy();
  });
});
