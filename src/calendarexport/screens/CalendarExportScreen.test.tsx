/*
 * Drives the export screen as a user would and checks both what it shows and what leaves it: the
 * requests sent, the files handed over and the events in the phone's calendar. Server, network and
 * calendar are fakes that a test adjusts before the step that should meet the change. Before each
 * test the clock is fixed, a user is signed in and the server gets its default answers; show()
 * then renders the screen and waits for the load, and press() and pickDay() act on it and wait
 * again.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixClock } from '../../test/clock';
import { fakeCalendar, fakeNetwork } from '../../test/platform';
import { applicationRecord, initialScheduleData, ownRecord } from '../../test/records';
import { renderScreen, settle } from '../../test/renderWithStore';
import { fakeServer, unreachable, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { CalendarExportScreen } from './CalendarExportScreen';

// Tuesday 5 March 2024; My schedule showed March.
const NOW = new Date(2024, 2, 5, 10, 0);

/**
 * Made anew before each test, so an answer replaced with reply() lasts only for the test that set
 * it.
 */
let server: FakeServer;

/**
 * Own shifts go into futureShifts alone: the loader joins past and future into one list, so a
 * record in both would appear twice.
 */
const scheduleAnswer = (futureShifts = [ownRecord(), ownRecord({ RowScheduleHoursId: 8002 })]) => ({
  code: 0,
  data: initialScheduleData({ futureShifts, pastShifts: [], colleaguesShifts: [], availableShifts: [] }),
});
const leaveAnswer = (data = [applicationRecord()]) => ({ code: 0, data });

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer({ getMyScheduleInitialLoad: scheduleAnswer(), getAllUserAbsences: leaveAnswer() });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The month becomes the period 1 March to 30 April. The render result is returned so that a test
 * can unmount the screen and open it again.
 */
async function show() {
  const shown = renderScreen('CalendarExportScreen', CalendarExportScreen, { params: { month: '2024-03' } });
  await settle();
  return shown;
}

/**
 * Looks the button up afresh on each call, so a check sees its present state. It throws when there
 * is no such button, so absence has to be checked with queryByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
const SHARE = 'Share the calendar file';
const WRITE = "Add to my phone's calendar";

async function press(name: string) {
  fireEvent.press(button(name));
  await settle();
}

/** Picks a day in a date field (iOS: a modal spinner). */
async function pickDay(label: string, day: Date) {
  // The trailing space in the pattern matches a field whose accessible name goes on after the
  // label; the picker sheet is found by its exact name.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} `)));
  const sheet = screen.getByLabelText(`${label}, date picker`);
  fireEvent(within(sheet).UNSAFE_getByType(DateTimePicker), 'onValueChange', { nativeEvent: {} }, day);
  fireEvent.press(within(sheet).getByLabelText('OK'));
  await settle();
}

describe('adding my shifts to a calendar', () => {
  it('loads the shown month and the next, says what the export holds and shares the file', async () => {
    // Application 56 falls in the period but is undecided: it raises the waiting count and gives
    // no entry, so the screen still says 1 absence and the file has no absence-56.
    server.reply(
      'getAllUserAbsences',
      leaveAnswer([applicationRecord(), applicationRecord({ Id: 56, Status: 'ToApprove' })]),
    );
    await show();
    expect(server.sent('getMyScheduleInitialLoad')).toEqual([
      { start: '2024-03-01 00:00:00', end: '2024-04-30 23:59:59', today: '2024-03-05 00:00:00', filters: [] },
    ]);
    expect(screen.getByText('2 shifts and 1 absence')).toBeTruthy();
    expect(screen.getByText(/waiting for a decision are not included/)).toBeTruthy();

    await press(SHARE);
    expect(fakeCalendar.files.map((file) => file.name)).toEqual(['shifts-2024-03-01-2024-04-30.ics']);
    const text = fakeCalendar.files[0].text;
    // Entries are sorted by start, then by UID: both shifts come before the absence of 11 March.
    // The pattern stops at the carriage return that ends each line of the file.
    expect(text.match(/^UID:[^\r]*/gm)).toEqual([
      'UID:planned-8001@korvel.test',
      'UID:planned-8002@korvel.test',
      'UID:absence-55@korvel.test',
    ]);
    expect(screen.getByText('The calendar file has been handed over.')).toBeTruthy();
  });

  it("writes the phone's calendar of the app, and the next export changes it in place", async () => {
    const first = await show();
    await press(WRITE);
    expect(fakeCalendar.calendarTitle).toBe('Korvel shifts');
    expect([...fakeCalendar.events.keys()]).toEqual([
      'planned-8001@korvel.test',
      'planned-8002@korvel.test',
      'absence-55@korvel.test',
    ]);
    expect(fakeCalendar.events.get('planned-8001@korvel.test')).toMatchObject({
      title: 'Shift: Morning (Home care)',
      time: { allDay: false, start: new Date(2024, 2, 5, 8, 0), end: new Date(2024, 2, 5, 16, 0) },
      timeZone: 'Europe/Oslo',
    });
    // The last day is included here, as the entry holds it; only the file moves the end to the day
    // after, 14 March.
    expect(fakeCalendar.events.get('absence-55@korvel.test')?.time).toEqual({
      allDay: true,
      firstDay: '2024-03-11',
      lastDay: '2024-03-13',
    });
    expect(screen.getByText(/up to date: 3 added, 0 updated, 0 removed/)).toBeTruthy();
    first.unmount();

    // the second shift went to someone else; the first is now an absence
    server.reply('getMyScheduleInitialLoad', scheduleAnswer([ownRecord({ Status: 'Absent' })]));
    await show();
    // An absent shift stays among the entries as cancelled but is not counted, hence 0 shifts.
    expect(screen.getByText('0 shifts and 1 absence')).toBeTruthy();
    await press(WRITE);
    expect([...fakeCalendar.events.keys()]).toEqual(['absence-55@korvel.test']);
    // The absence keeps its UID and is updated. Both shifts are removed: 8001 is cancelled and so
    // filtered out of the events, 8002 is no longer in the answer.
    expect(screen.getByText(/up to date: 0 added, 1 updated, 2 removed/)).toBeTruthy();
  });

  it('says when the calendars may not be used, and still offers the file', async () => {
    fakeCalendar.access = 'denied';
    await show();
    await press(WRITE);
    expect(fakeCalendar.events.size).toBe(0);
    expect(screen.getByRole('alert')).toHaveTextContent(/may not use your calendars/);
    await press(SHARE);
    expect(fakeCalendar.files).toHaveLength(1);
  });

  it('disables both actions while one runs, and says when it failed', async () => {
    await show();
    // Set before the press, so that the export is still running while the buttons are checked; the
    // failure shows once it is released.
    const release = fakeCalendar.holdNext();
    fakeCalendar.failure = new Error('no space left');
    fireEvent.press(button(SHARE));
    await settle();
    expect(button(SHARE)).toBeDisabled();
    expect(button(WRITE)).toBeDisabled();
    fireEvent.press(button(WRITE));
    await act(async () => release());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('The calendar file could not be saved.');
    // The press on the disabled button started nothing, so calendar access was never asked for.
    expect(fakeCalendar.accessRequests).toBe(0);
    expect(button(SHARE)).toBeEnabled();
  });

  it('downloads the file in the browser, which has no calendar to write', async () => {
    fakeCalendar.phone = false;
    await show();
    expect(screen.queryByRole('button', { name: WRITE })).toBeNull();
    await press('Download the calendar file');
    expect(fakeCalendar.files).toHaveLength(1);
    expect(screen.getByText('The calendar file has been downloaded.')).toBeTruthy();
  });

  it('says when the period holds nothing, and offers nothing to save', async () => {
    server.reply('getMyScheduleInitialLoad', scheduleAnswer([]));
    server.reply('getAllUserAbsences', leaveAnswer([]));
    await show();
    expect(screen.getByText('No shifts in this period')).toBeTruthy();
    expect(button(SHARE)).toBeDisabled();
    expect(button(WRITE)).toBeDisabled();
  });

  it('says when the period could not be loaded, and loads it again on request', async () => {
    // Both requests are awaited together, so one failure fails the whole load even though the
    // shifts were answered.
    server.reply('getAllUserAbsences', unreachable());
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);
    expect(button(SHARE)).toBeDisabled();
    server.reply('getAllUserAbsences', leaveAnswer());
    await press('Try again');
    expect(screen.getByText('2 shifts and 1 absence')).toBeTruthy();
    expect(button(SHARE)).toBeEnabled();
  });

  it('waits for the connection while offline, with the actions disabled', async () => {
    fakeNetwork.setOnline(false);
    await show();
    expect(screen.getByRole('alert')).toHaveTextContent(/You are offline/);
    expect(button(SHARE)).toBeDisabled();
    expect(server.sent('getMyScheduleInitialLoad')).toEqual([]);
    // Coming back online starts the load by itself, without a press.
    await act(async () => fakeNetwork.setOnline(true));
    await settle();
    expect(screen.getByText('2 shifts and 1 absence')).toBeTruthy();
    expect(button(SHARE)).toBeEnabled();
  });

  it('loads a chosen period, and refuses one that ends before it starts', async () => {
    await show();
    // From is still 1 March, so this choice reverses the period.
    await pickDay('To', new Date(2024, 1, 20));
    expect(screen.getByRole('alert')).toHaveTextContent('The period ends before it starts.');
    expect(button(SHARE)).toBeDisabled();
    await pickDay('From', new Date(2024, 1, 1));
    expect(server.sent('getMyScheduleInitialLoad').at(-1)).toMatchObject({
      start: '2024-02-01 00:00:00',
      end: '2024-02-20 23:59:59',
    });
    // One load on opening and one for February: the reversed period in between sent no request.
    expect(server.sent('getMyScheduleInitialLoad')).toHaveLength(2);
  });
});
