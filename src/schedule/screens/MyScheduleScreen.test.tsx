/*
 * Runs the schedule screen against a scripted server and checks what it sends, shows and alerts.
 * Before each test the clock, the stored session and the answers of a plain day are set up; a test
 * then replaces the answers it is about. Several answers given for one request are used in turn,
 * which is how a failure followed by a success is arranged. `show` renders the screen and waits
 * for today's entry, and `settle` lets open requests finish before the next expectation.
 * Expectations go by accessible labels, so the wording of a label is part of what is tested.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Modal, Text } from 'react-native';
import { shellScreenOptions } from '../../navigation/header';
import type { MyScheduleStackParamList } from '../../navigation/routes';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadTranslations } from '../../core/drawer/slice';
import { loadInfo, type UserInformation } from '../../profile/slice';
import { driveAppState } from '../../test/appState';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts, logged } from '../../test/platform';
import {
  initialScheduleData,
  monthScheduleData,
  ownItem,
  ownRecord,
  people,
  startedRecord,
  userInformationData,
  workshiftDayAnswer,
} from '../../test/records';
import { refreshTwiceWhileHeld } from '../../test/refresh';
import { renderScreen, renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer, refusal, unreachable, type FakeServer, type Reply } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import type { MySchedulePage } from '../slice';
import type { DayMap } from '../types';
import { MyScheduleScreen } from './MyScheduleScreen';
import { useShiftRef } from '../hooks';

// Tuesday 5 March 2024, 08:30: Anna's shift is planned from 08:00 to 16:00.
const NOW = new Date(2024, 2, 5, 8, 30);
/**
 * The kinds asked for by the first load. Colleagues' and unassigned shifts are not among them.
 */
const DEFAULT_KINDS = ['shift_shift', 'shift_swappable', 'shift_absence', 'shift_autoend'];
/**
 * The accessible label of today's agenda entry: name, times, row with its scheme, and break. It
 * serves as an expectation and also as the sign that the schedule has been loaded and drawn.
 */
const ANNA_TODAY = 'Anna Berg, 08:00 - 16:00, Morning (Home care), 00:30';

/**
 * An accepted answer has code 0. The members are spread last, so a caller can add to the envelope
 * or replace parts of it.
 */
const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

let server: FakeServer;
let appState: ReturnType<typeof driveAppState>;

beforeEach(async () => {
  // Comes first because the requested period, the selected day and the meaning of "today" all
  // follow from the clock at rendering.
  fixClock(NOW);
  appState = driveAppState();
  await signedInStorage();
  // The answers of a plain day; a test replaces those it is about.
  server = fakeServer({
    getPublicHolidays: ok({ holidays: [] }),
    getWorkshiftReporting: ok({ data: { workshifts: [] } }),
    getMyScheduleInitialLoad: ok({ data: initialScheduleData() }),
    getMyScheduleForFuturePeriod: ok({ data: monthScheduleData() }),
    getUserPastShifts: ok({ data: { pastShifts: [] } }),
  });
});

afterEach(() => {
  // Gives the real timers back, so that the fixed clock does not carry over into whatever runs
  // next.
  jest.useRealTimers();
});

const texts = {
  my_schedule: 'My schedule',
  unassigned_shift: 'Unassigned shift',
  my_schedule_workshift_overlaps: 'Overlaps another workshift',
  my_korvel_save: 'Save',
  my_korvel_alternative_cancel: 'Cancel',
  columnComment: 'Comment',
  reports_presence_week: 'Week',
  autoend_workshift_message: '%name%, your workshift of %date% was ended automatically.',
  shift_details_start_time: 'Start',
  shift_details_end_time: 'End',
  shift_details_performed_break: 'Break',
};

/**
 * Without a page the `mySchedulePage` key is left out, and the slice starts from its own initial
 * state; with one, a test can begin with a schedule already held.
 */
function state(permissions: Record<string, boolean>, mySchedulePage?: Partial<MySchedulePage>) {
  return {
    myProfilePage: signedInProfile({ permissions }),
    drawer: translated(texts),
    ...(mySchedulePage ? { mySchedulePage } : {}),
  };
}

/**
 * Returns as soon as today's entry is there. Other requests, such as the workshift settings or the
 * holidays, may still be open then, so tests that depend on them call `settle` next.
 */
async function show(permissions: Record<string, boolean> = { my_schedule_log_in_out: true }) {
  const rendered = renderScreen('MyScheduleScreen', MyScheduleScreen, { state: state(permissions) });
  await screen.findByLabelText(ANNA_TODAY);
  return rendered;
}

function userInformation(permissions: Record<string, boolean>): UserInformation {
  return userInformationData({ user: { permissions } }) as UserInformation;
}

/** Waits until every request sent so far has been answered and applied. */
function pressDay(day: string) {
  fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
}

/** Opens the time picker field `label` (iOS: a modal spinner), turns it to a time and saves. */
function pickTime(label: string, hours: number, minutes: number) {
  // The pattern asks for a time after the label. That way 'IN' finds the dialog's field, such as
  // 'IN 00:00', and not the button labelled plain 'IN'.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} \\d\\d:\\d\\d$`)));
  const sheet = screen.getByLabelText(`${label}, time picker`);
  const picker = within(sheet).UNSAFE_getByType(DateTimePicker);
  // Works on a copy of the picker's value: the day is kept while hours and minutes change, and the
  // date held in the picker's props is not altered in place.
  const chosen = new Date(picker.props.value.getTime());
  chosen.setHours(hours, minutes);
  fireEvent(picker, 'onValueChange', { nativeEvent: { timestamp: chosen.getTime() } }, chosen);
  fireEvent.press(within(sheet).getByLabelText('Save'));
}

describe('loading the schedule', () => {
  it('loads one month back to one month ahead with the default kinds, and the workshift settings', async () => {
    await show();
    await settle();
    // Counted from 5 March, the period runs from the day after 5 February to the day before 5
    // April, from the first second to the last. `today` is sent as midnight, not as the 08:30 of
    // the clock.
    expect(server.sent('getMyScheduleInitialLoad')).toEqual([
      {
        start: '2024-02-06 00:00:00',
        end: '2024-04-04 23:59:59',
        today: '2024-03-05 00:00:00',
        filters: DEFAULT_KINDS,
      },
    ]);
    expect(server.sent('getWorkshiftReporting')).toHaveLength(1);
    expect(server.sent('getPublicHolidays')).toHaveLength(1);
    // Stored as '0' after a load whose kinds leave out `shift_colleague`.
    expect(await AsyncStorage.getItem('isCollegueasLoaded')).toBe('0');
  });

  it('sends one reload however often Refresh is pressed, the button disabled meanwhile', async () => {
    await show();
    await settle();
    await refreshTwiceWhileHeld(server, 'getMyScheduleInitialLoad', ok({ data: initialScheduleData() }));
    // One request from the first load and one from the refresh: the second press added none, and
    // the reload fetches the workshift settings again too.
    expect(server.sent('getWorkshiftReporting')).toHaveLength(2);
  });

  it('pages months once each, whole, back and ahead', async () => {
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    fireEvent.press(screen.getByLabelText('Previous month'));
    fireEvent.press(screen.getByLabelText('Previous month'));
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    // The way goes to April, back over March to February, and over March to April again. April is
    // asked for on the first visit alone, and March not at all, since the first load covered it.
    // April is requested from its first day even though that load reached to 4 April.
    expect(server.sent('getMyScheduleForFuturePeriod')).toEqual([
      { start: '2024-04-01 00:00:00', end: '2024-04-30 23:59:59' },
    ]);
    expect(server.sent('getUserPastShifts')).toEqual([
      { start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
    ]);
  });

  it('loads a month again when its load failed, and keeps what was shown', async () => {
    // The first request for April fails and the second succeeds. A failed month must not count as
    // loaded, or coming back to it would show it empty for good.
    server.reply('getMyScheduleForFuturePeriod', unreachable(), ok({ data: monthScheduleData() }));
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    fireEvent.press(screen.getByLabelText('Previous month'));
    await settle();
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    expect(server.sent('getMyScheduleForFuturePeriod')).toHaveLength(2);
    // The failure leaves exactly one line in the log, and the later success adds none.
    expect(logged.lines).toEqual([expect.stringContaining('getDataForFuturePeriod')]);
  });

  it('reloads on pull-to-refresh; a failed reload keeps the agenda and stops the spinner', async () => {
    server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData() }), unreachable());
    await show();
    await settle();
    const agenda = screen.getByTestId('agenda');
    // The handler is called straight from the list's `refreshControl`, as the test renderer has no
    // pull gesture to perform.
    await act(async () => agenda.props.refreshControl.props.onRefresh());
    await settle();
    expect(server.sent('getMyScheduleInitialLoad')).toHaveLength(2);
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
    // The spinner has to stop after a failure as well; otherwise the list would look as if it were
    // still loading.
    expect(screen.getByTestId('agenda').props.refreshControl.props.refreshing).toBe(false);
  });

  it('after a reload asks again for every month but the current one', async () => {
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    await act(async () => screen.getByTestId('agenda').props.refreshControl.props.onRefresh());
    await settle();
    // The reload comes while April is in view: April is loaded again right after it.
    expect(server.sent('getMyScheduleForFuturePeriod')).toHaveLength(2);
  });

  it('reloads when it comes into focus after a change elsewhere', async () => {
    // Written before the screen mounts. The first load belongs to the mounting and the second to
    // the mark, which is then put back to '0' so that the next focus does not reload again.
    await AsyncStorage.setItem('isDirty', '1');
    await show();
    await settle();
    expect(server.sent('getMyScheduleInitialLoad')).toHaveLength(2);
    expect(await AsyncStorage.getItem('isDirty')).toBe('0');
  });
});

describe('the agenda', () => {
  it('shows the pressed day and back', async () => {
    await show();
    pressDay('2024-03-06');
    expect(screen.queryByLabelText(ANNA_TODAY)).toBeNull();
    expect(screen.getByLabelText('No shifts')).toBeTruthy();
    pressDay('2024-03-05');
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
  });

  it('draws a day whose items are of a kind it does not know', async () => {
    // The load fails on purpose: an answer would replace the prepared shifts, and the item of an
    // unknown kind would be gone before it was drawn.
    server.fail('getMyScheduleInitialLoad');
    // The cast goes through `unknown` because neither the type 'training' nor a missing colour
    // fits the item type; data from a server can still look like this at run time.
    const strange = { ...ownItem(), type: 'training', color: undefined } as unknown as DayMap[string][number];
    renderScreen('MyScheduleScreen', MyScheduleScreen, {
      state: state({}, { ...people, futureShifts: { '2024-03-05': [ownItem(), strange] } }),
    });
    expect(await screen.findByLabelText(ANNA_TODAY)).toBeTruthy();
    await settle();
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
  });

  it('opens the details of a pressed entry with its day’s items', async () => {
    /** Stands in for the details: the shift found by the reference the agenda passes. */
    function ShiftDetails() {
      const { shift } = useShiftRef(
        useRoute<RouteProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>>().params,
      );
      return shift ? (
        <>
          <Text>{shift.title}</Text>
          <Text>{`${shift.startTime} - ${shift.endTime}`}</Text>
        </>
      ) : null;
    }
    // A real stack, so that the press truly navigates. The second screen receives a reference and
    // not the shift, and has to find the shift in the store.
    const Stack = createNativeStackNavigator();
    renderWithStore(
      <Stack.Navigator>
        <Stack.Screen name="MyScheduleScreen" component={MyScheduleScreen} />
        <Stack.Screen name="ShiftDetailsScreen" component={ShiftDetails} />
      </Stack.Navigator>,
      { state: state({}), navigation: true },
    );
    fireEvent.press(await screen.findByLabelText(ANNA_TODAY));
    expect(await screen.findByText('Anna Berg')).toBeTruthy();
    expect(screen.getByText('08:00 - 16:00')).toBeTruthy();
  });
});

describe('IN and OUT', () => {
  // With a tolerance of 45 minutes, an IN at 08:30 is 30 minutes from the planned 08:00 and so
  // counts as planned time.
  const reporting = ok({ data: { workshifts: [], attendanceTimeTolerance: 45, usePlannedTime: 1 } });
  const startedAnswer = workshiftDayAnswer([startedRecord()]);

  it('logs in with the planned time within the server’s tolerance and shows the started workshift', async () => {
    server.reply('getWorkshiftReporting', reporting).reply('startRWS', startedAnswer);
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('IN'));
    await settle();
    // `StartTime` carries the moment of the press, 08:30, even though planned time is chosen; the
    // planned start goes along in a field of its own.
    expect(server.sent('startRWS')).toEqual([
      expect.objectContaining({
        StartTime: '2024-03-05 08:30',
        ChosenStartTime: 'Planned time',
        PlannedStart: '2024-03-05 08:00:00',
      }),
    ]);
    // The 08:05 comes from the server's answer. It is neither the 08:30 that was sent nor the
    // planned 08:00, so the label proves that the answer was applied.
    expect(screen.getByLabelText('Anna Berg, 08:05 - , Morning (Home care), 00:30')).toBeTruthy();
  });

  it('shows the server’s message for a refused log-in and leaves the agenda as it was', async () => {
    server.refuse('startRWS', 'You are not planned today');
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('IN'));
    await settle();
    expect(alerts.titles()).toEqual(['You are not planned today']);
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
  });

  it('logs out of a started workshift, which counts as open', async () => {
    // The workshift arrives already started with the first load, so no log-in happens in this test
    // and OUT has to recognise it from the loaded record.
    const started = ok({ data: initialScheduleData({ futureShifts: [startedRecord()] }) });
    server.reply('getMyScheduleInitialLoad', started).reply('endRWS', workshiftDayAnswer([]));
    renderScreen('MyScheduleScreen', MyScheduleScreen, { state: state({ my_schedule_log_in_out: true }) });
    await screen.findByLabelText('Anna Berg, 08:05 - , Morning (Home care), 00:30');
    fireEvent.press(screen.getByLabelText('IN'));
    fireEvent.press(screen.getByLabelText('OUT'));
    await settle();
    // IN was pressed too, but with a workshift running it must not send a second start.
    expect(server.sent('startRWS')).toEqual([]);
    // The id 44 is that of the started workshift. At 08:30 the planned end of 16:00 is hours away,
    // and the actual time is chosen.
    expect(server.sent('endRWS')).toEqual([
      expect.objectContaining({ ReportedWorkShiftId: 44, ChosenEndTime: 'Actual time' }),
    ]);
  });

  it('reports a past day: the comment is required, and a refused report keeps the dialog and its values', async () => {
    // The first save that reaches the server is refused and the next one accepted. The press
    // without a comment uses up neither answer, because it is stopped in the dialog.
    server.reply('createPastRWS', refusal('Period is closed'), workshiftDayAnswer([], '2024-03-01'));
    await show();
    pressDay('2024-03-01');
    fireEvent.press(screen.getByLabelText('OUT'));
    // The dialog is labelled with week and date: 1 March 2024 is the Friday of week 9, while 4 and
    // 5 March, used further down, belong to week 10.
    const dialog = screen.getByLabelText('Week 9 2024-03-01');
    const save = within(dialog).getByLabelText('Save');
    fireEvent.press(save);
    await settle();
    expect(within(dialog).getByText('Comment is required')).toBeTruthy();
    // Save stays enabled after the missing comment, so the user can fill it in and press again.
    expect(save).toBeEnabled();

    // The trailing line breaks are typed to show that they are trimmed: the request below carries
    // the text without them.
    fireEvent.changeText(within(dialog).getByLabelText('Comment'), 'Forgot to log in\n\n');
    expect(within(dialog).queryByText('Comment is required')).toBeNull();
    fireEvent.press(save);
    await settle();
    // The times were left untouched, so both go out as midnight of the chosen day, together with a
    // break of 30 minutes. The refusal that follows is the server's and does not come from a check
    // in the dialog.
    expect(server.sent('createPastRWS')).toEqual([
      expect.objectContaining({
        StartTime: '2024-03-01 00:00',
        EndTime: '2024-03-01 00:00',
        Lunch: 30,
        EndComment: 'Forgot to log in',
      }),
    ]);
    expect(alerts.titles()).toEqual(['Period is closed']);
    expect(within(screen.getByLabelText('Week 9 2024-03-01')).getByLabelText('Comment').props.value).toBe(
      'Forgot to log in',
    );

    // Nothing is typed again: the kept values are enough for the second save, and the accepted
    // answer closes the dialog.
    fireEvent.press(within(screen.getByLabelText('Week 9 2024-03-01')).getByLabelText('Save'));
    await settle();
    expect(server.sent('createPastRWS')).toHaveLength(2);
    expect(screen.queryByLabelText('Week 9 2024-03-01')).toBeNull();
  });

  it('refuses a past workshift that overlaps a reported one and says so', async () => {
    const reported = ownRecord({
      Status: 'Ended',
      ReportedWorkShiftId: 61,
      PlannedStart: '2024-03-01 08:00:00',
      PlannedEnd: '2024-03-01 12:00:00',
      StartTime: '2024-03-01 08:00:00',
      EndTime: '2024-03-01 12:00:00',
    });
    server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [reported] }) }));
    await show();
    pressDay('2024-03-01');
    fireEvent.press(screen.getByLabelText('IN'));
    const dialog = screen.getByLabelText('Week 9 2024-03-01');
    // 11:00 to 13:00 shares the hour from 11:00 to 12:00 with the reported 08:00 to 12:00.
    pickTime('IN', 11, 0);
    pickTime('OUT', 13, 0);
    fireEvent.changeText(within(dialog).getByLabelText('Comment'), 'Second visit');
    fireEvent.press(within(dialog).getByLabelText('Save'));
    await settle();
    expect(within(dialog).getByText('Overlaps another workshift')).toBeTruthy();
    // The overlap is found on the device from the shifts already loaded, so the request is never
    // made and the dialog stays open with its message.
    expect(server.sent('createPastRWS')).toEqual([]);
  });
});

describe('the auto-ended workshift', () => {
  // Yesterday's workshift, planned to end at 16:00 but closed at 23:59 with 'Auto' as its chosen
  // end. That mark sets it apart from one the user ended, whose choice reads otherwise.
  const autoEnded = ownRecord({
    Status: 'Ended',
    ReportedWorkShiftId: 55,
    PlannedStart: '2024-03-04 08:00:00',
    PlannedEnd: '2024-03-04 16:00:00',
    StartTime: '2024-03-04 08:00:00',
    EndTime: '2024-03-04 23:59:00',
    ChosenStartTime: 'Manual time',
    ChosenEndTime: 'Auto',
  });

  it('is offered after the first load, and its correction is sent and shown once accepted', async () => {
    server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [autoEnded] }) }));
    await show({ my_schedule_performed_workshift_edit: true });
    const dialog = await screen.findByLabelText(
      'Anna Berg, your workshift of 2024-03-04 was ended automatically.',
    );
    expect(dialog).toBeTruthy();
    pickTime('End', 17, 0);
    fireEvent.press(within(screen.getByLabelText(/ended automatically/)).getByLabelText('Save'));
    await settle();
    expect(screen.queryByLabelText(/ended automatically/)).toBeNull();
    // Just the end was changed, yet the start goes out with it, along with the break in minutes:
    // the correction sends the full set of times.
    expect(server.sent('updatePlannedWorkshiftTime')).toEqual([
      {
        ReportedWorkShiftId: 55,
        StartTime: '2024-03-04 08:00:00',
        EndTime: '2024-03-04 17:00:00',
        lunch: 30,
      },
    ]);
    // The correction concerns 4 March while the agenda stands on today, so that day has to be
    // selected before its entry can be read.
    pressDay('2024-03-04');
    expect(screen.getByLabelText('Anna Berg, 08:00 - 17:00, Morning (Home care), 00:30, 00:30')).toBeTruthy();
  });

  it.each<[string, Reply, string[]]>([
    ['refused', refusal('The period is closed'), ['The period is closed']],
    [
      'not answered',
      unreachable(),
      ['The server could not be reached. Check your connection and try again.'],
    ],
  ])(
    'a correction %s keeps the dialog open with the typed times and the agenda as the server holds it',
    async (_, failure, titles) => {
      // The first correction fails and the second is accepted, so one run covers both the kept
      // dialog and the successful retry.
      server
        .reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [autoEnded] }) }))
        .reply('updatePlannedWorkshiftTime', failure, ok());
      await show({ my_schedule_performed_workshift_edit: true });
      await screen.findByLabelText(/ended automatically/);
      pickTime('Start', 9, 15);
      pickTime('End', 17, 0);
      fireEvent.press(within(screen.getByLabelText(/ended automatically/)).getByLabelText('Save'));
      await settle();
      expect(alerts.titles()).toEqual(titles);
      const dialog = screen.getByLabelText(/ended automatically/);
      expect(within(dialog).getByLabelText('Start 09:15')).toBeTruthy();
      expect(within(dialog).getByLabelText('End 17:00')).toBeTruthy();
      expect(within(dialog).getByLabelText('Save')).toBeEnabled();
      pressDay('2024-03-04');
      // The dialog holds 09:15 to 17:00 while the agenda still says 08:00 to 23:59. Typed times
      // must not reach the shown schedule before the server accepts them, or a refused correction
      // would look saved.
      expect(screen.getByLabelText('Anna Berg, 08:00 - 23:59, Morning (Home care), 00:30')).toBeTruthy();

      // Saved again, the same times go out; accepted, they close the dialog and reach the agenda.
      fireEvent.press(within(dialog).getByLabelText('Save'));
      await settle();
      const corrected = {
        ReportedWorkShiftId: 55,
        StartTime: '2024-03-04 09:15:00',
        EndTime: '2024-03-04 17:00:00',
        lunch: 30,
      };
      // Both requests are equal member by member: the failed attempt neither lost nor altered what
      // was typed.
      expect(server.sent('updatePlannedWorkshiftTime')).toEqual([corrected, corrected]);
      expect(screen.queryByLabelText(/ended automatically/)).toBeNull();
      expect(
        screen.getByLabelText('Anna Berg, 09:15 - 17:00, Morning (Home care), 00:30, 00:30'),
      ).toBeTruthy();
    },
  );

  it('waits, with the load’s alerts, while another screen lies over My schedule', async () => {
    // Two things wait here: the dialog for the workshift and the alert for the failed holidays.
    server
      .reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [autoEnded] }) }))
      .fail('getPublicHolidays');
    /** The summary opened from My schedule, as a reload of its web address shows it. */
    function Summary() {
      const navigation = useNavigation();
      return <Text onPress={() => navigation.goBack()}>the summary</Text>;
    }
    const Stack = createNativeStackNavigator();
    renderWithStore(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'MyScheduleScreen' }, { name: 'ScheduleSummaryScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="MyScheduleScreen" component={MyScheduleScreen} />
          <Stack.Screen name="ScheduleSummaryScreen" component={Summary} />
        </Stack.Navigator>
      </NavigationContainer>,
      { state: state({ my_schedule_performed_workshift_edit: true }) },
    );
    // The schedule is mounted beneath the summary and loads there, but queries skip hidden screens
    // by default, hence the option.
    await screen.findByLabelText(ANNA_TODAY, { includeHiddenElements: true });
    await settle();
    expect(screen.queryByLabelText(/ended automatically/)).toBeNull();
    // The load is over by now, so an empty list means that the alert is held back and not that it
    // is yet to arise.
    expect(alerts.titles()).toEqual([]);

    // Going back brings the schedule into focus, which releases both the dialog and the alert.
    fireEvent.press(screen.getByText('the summary'));
    expect(await screen.findByLabelText(/ended automatically/)).toBeTruthy();
    expect(alerts.titles()).toEqual([
      'The server could not be reached. Check your connection and try again.',
    ]);
  });

  it('waits for the permission flags when the user information comes after the schedule', async () => {
    server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [autoEnded] }) }));
    // The profile has a name but no permission flags yet. The schedule can be drawn without them,
    // while the dialog cannot be decided on.
    const { store } = renderScreen('MyScheduleScreen', MyScheduleScreen, {
      state: { drawer: translated(texts), myProfilePage: { firstName: 'Anna', lastName: 'Berg' } },
    });
    await screen.findByLabelText(ANNA_TODAY);
    await settle();
    expect(screen.queryByLabelText(/ended automatically/)).toBeNull();
    act(() => {
      // Once the flags arrive, the dialog has to appear without another load: the workshift found
      // earlier must not have been forgotten in the meantime.
      store.dispatch(loadInfo({ info: userInformation({ my_schedule_performed_workshift_edit: true }) }));
    });
    expect(await screen.findByLabelText(/ended automatically/)).toBeTruthy();
  });

  it('is not offered without the permission', async () => {
    server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData({ pastShifts: [autoEnded] }) }));
    // Here the flags are present and empty, unlike in the test before, where they are still to
    // come. The answer is a plain no, so nothing is offered even after everything has settled.
    await show({});
    await settle();
    expect(screen.queryByLabelText(/ended automatically/)).toBeNull();
  });
});

describe('failures a user can see', () => {
  const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

  it.each([
    ['Try again', 'the failure state’s retry'],
    ['Refresh', 'the header’s refresh'],
  ])(
    'a failed first load says so, and %s (%s) brings back the whole schedule with every filter',
    async (button) => {
      // No schedule is held when the first load fails, so the screen itself carries the message.
      // The second answer is the one that Try again or Refresh will fetch.
      server.reply('getMyScheduleInitialLoad', unreachable(), ok({ data: initialScheduleData() }));
      const { store } = renderScreen('MyScheduleScreen', MyScheduleScreen, {
        state: state({ my_schedule_log_in_out: true }),
      });
      expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
      // said once, by the screen itself
      expect(alerts.titles()).toEqual([]);
      fireEvent.press(screen.getByLabelText(button));
      expect(await screen.findByLabelText(ANNA_TODAY)).toBeTruthy();
      await settle();
      // The filters for employees, schemes and rows depend on loaded data, which the failed load
      // did not bring. The retry has to fill them in as a first load would; without them the
      // agenda would hide shifts it holds.
      expect(store.getState().mySchedulePage.filters).toEqual(
        expect.arrayContaining(['employee_17', 'employee_23', 'scheme_3', 'row_12']),
      );
      expect(screen.getByLabelText(/^Carl Dahl/)).toBeTruthy();
    },
  );

  it.each<[string, () => void, () => void]>([
    [
      'a month that got no answer',
      () => server.fail('getMyScheduleForFuturePeriod'),
      () => fireEvent.press(screen.getByLabelText('Next month')),
    ],
    [
      'a month answered with HTTP 500',
      () => server.fail('getMyScheduleForFuturePeriod', 500),
      () => fireEvent.press(screen.getByLabelText('Next month')),
    ],
    [
      'a refresh that got no answer',
      () => server.reply('getMyScheduleInitialLoad', ok({ data: initialScheduleData() }), unreachable()),
      () => fireEvent.press(screen.getByLabelText('Refresh')),
    ],
  ])('%s says so once and keeps what was shown', async (_, arrange, press) => {
    // Answers have to be in place before rendering, since the first load starts at once; `press`
    // is the step that meets the failure.
    arrange();
    await show();
    await settle();
    press();
    await settle();
    // A second round lets requests that began during the first one finish too, so that a repeated
    // alert would be counted below.
    await settle();
    expect(alerts.titles()).toEqual([UNREACHABLE]);
    // the agenda still shows today's shift, whichever month the calendar shows
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['no answer', unreachable()],
    ['HTTP 500', unreachable(500)],
  ])('IN with %s says so once, keeps the agenda, and can be pressed again', async (_, failure) => {
    server.reply('startRWS', failure, workshiftDayAnswer([startedRecord()]));
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('IN'));
    // Looked at before `settle`, while the request is still open: the disabled button prevents a
    // second log-in for the same press.
    expect(screen.getByLabelText('IN')).toBeDisabled();
    await settle();
    expect(alerts.titles()).toEqual([UNREACHABLE]);
    expect(screen.getByLabelText(ANNA_TODAY)).toBeTruthy();
    // A failure must release the button again; the second press then takes the second answer and
    // starts the workshift.
    expect(screen.getByLabelText('IN')).toBeEnabled();
    fireEvent.press(screen.getByLabelText('IN'));
    await settle();
    expect(server.sent('startRWS')).toHaveLength(2);
    expect(screen.getByLabelText('Anna Berg, 08:05 - , Morning (Home care), 00:30')).toBeTruthy();
  });

  it('a past report that got no answer says so and keeps what was typed', async () => {
    // Unlike the refusal tested above, no answer comes at all. The alert then carries the general
    // message about the connection, and the dialog is kept in the same way.
    server.fail('createPastRWS');
    await show();
    pressDay('2024-03-01');
    fireEvent.press(screen.getByLabelText('IN'));
    const dialog = screen.getByLabelText('Week 9 2024-03-01');
    fireEvent.changeText(within(dialog).getByLabelText('Comment'), 'Forgot to log in');
    fireEvent.press(within(dialog).getByLabelText('Save'));
    await settle();
    expect(alerts.titles()).toEqual([UNREACHABLE]);
    expect(within(screen.getByLabelText('Week 9 2024-03-01')).getByLabelText('Comment').props.value).toBe(
      'Forgot to log in',
    );
  });
});

describe('the shown day through reloads', () => {
  // 2 February lies before 6 February, where the first load begins, so this shift can come from
  // the request for the whole month and not from the initial period.
  const early = ownRecord({ PlannedStart: '2024-02-02 08:00:00', PlannedEnd: '2024-02-02 16:00:00' });

  it('a selected day of an earlier month keeps its shifts after a refresh, and its heading says its month', async () => {
    server.reply('getUserPastShifts', ok({ data: { pastShifts: [early] } }));
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('Previous month'));
    await settle();
    pressDay('2024-02-02');
    expect(screen.getByLabelText(/^Anna Berg, 08:00 - 16:00/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    // The calendar has moved on to March while the selected day is still 2 February, so the
    // heading names the month to tell the two apart.
    expect(screen.getByTestId('agenda-day-month')).toHaveTextContent('Feb');

    fireEvent.press(screen.getByLabelText('Refresh'));
    await settle();
    await settle();
    // the refresh dropped February (the period begins on 6 February): it is loaded again
    expect(server.sent('getUserPastShifts')).toEqual([
      { start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
      { start: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' },
    ]);
    expect(screen.getByLabelText(/^Anna Berg, 08:00 - 16:00/)).toBeTruthy();
    pressDay('2024-03-05');
    // With a day of the shown month selected, the heading no longer needs the month.
    expect(screen.queryByTestId('agenda-day-month')).toBeNull();
  });

  it('a new language while another month is shown keeps that month and its marks', async () => {
    // 10 April is past the 4 April where the first load ends, so its mark can come from the month
    // request alone.
    const april = ownRecord({ PlannedStart: '2024-04-10 08:00:00', PlannedEnd: '2024-04-10 16:00:00' });
    server.reply('getMyScheduleForFuturePeriod', ok({ data: monthScheduleData({ futureShifts: [april] }) }));
    const { store } = await show();
    await settle();
    fireEvent.press(screen.getByLabelText('Next month'));
    await settle();
    expect(screen.getByLabelText('Wednesday 10 April 2024, entries')).toBeTruthy();
    // The language changes after April is loaded and in view. Redrawing the calendar for it must
    // neither jump back to the current month nor lose the marks of the days.
    act(() => {
      store.dispatch(
        loadTranslations({
          info: {
            translations: { en: texts, no: { my_schedule_day_entries: 'oppføringer' } },
            UI_icons: {},
            curLanguage: 'no',
          },
        }),
      );
    });
    await settle();
    expect(screen.getByText('April 2024')).toBeTruthy();
    // The weekday follows the new language, as does the word for entries. That word is still there
    // after the change, which shows that the mark on 10 April was kept.
    expect(screen.getByLabelText('onsdag 10 april 2024, oppføringer')).toBeTruthy();
  });

  it('past midnight the agenda that showed today shows the new today', async () => {
    await show();
    await settle();
    expect(screen.getByTestId('agenda-day-2024-03-05')).toBeTruthy();
    // the program comes back to the foreground the next morning
    jest.setSystemTime(new Date(2024, 2, 6, 7, 0));
    // Setting the system time fires no timers by itself; the return to the foreground is what
    // makes the screen look at the date again.
    act(() => appState.moveTo('active'));
    expect(screen.getByTestId('agenda-day-2024-03-06')).toBeTruthy();
    // IN and OUT now act on the new today: 5 March is a past day
    pressDay('2024-03-05');
    fireEvent.press(screen.getByLabelText('IN'));
    // An hour-old habit would send `startRWS` here, as IN did while 5 March was today; for a past
    // day the dialog opens instead.
    expect(screen.getByLabelText('Week 10 2024-03-05')).toBeTruthy();
  });
});

describe('a workshift still open from an earlier day', () => {
  // A night shift planned from 22:00 to 06:00 that nobody has ended. By 08:30 on 5 March its
  // planned end has passed, yet it is still running and reaches from one day into the next.
  const openSince = startedRecord({
    PlannedStart: '2024-03-04 22:00:00',
    PlannedEnd: '2024-03-05 06:00:00',
    StartTime: '2024-03-04 22:00:00',
    ActualStartTime: '2024-03-04 22:00:00',
    ChosenStartTime: 'Actual time',
    Status: 'Ongoing',
  });
  const withOpen = ok({ data: initialScheduleData({ pastShifts: [openSince] }) });

  it('overlaps an IN of the next morning: nothing is sent', async () => {
    server.reply('getMyScheduleInitialLoad', withOpen);
    await show();
    await settle();
    fireEvent.press(screen.getByLabelText('IN'));
    await settle();
    // The open workshift began at 22:00 and has no end, so an IN at 08:30 the next morning falls
    // inside it. The check is made on the device, and the alert replaces the request.
    expect(server.sent('startRWS')).toEqual([]);
    expect(alerts.titles()).toEqual(['Overlaps another workshift']);
  });

  it('is ended from the past-workshift dialog of its day, with the break entered there', async () => {
    server
      .reply('getMyScheduleInitialLoad', withOpen)
      .reply('getWorkshiftReporting', ok({ data: { workshifts: [], usePlannedTime: 1 } }))
      .reply(
        'endRWS',
        workshiftDayAnswer([{ ...openSince, Status: 'Ended', EndTime: '2024-03-05 06:00:00' }], '2024-03-04'),
      );
    await show();
    await settle();
    pressDay('2024-03-04');
    // The night shift belongs to the day it began, 4 March, so it is ended from there and not from
    // today's OUT.
    fireEvent.press(screen.getByLabelText('OUT'));
    const dialog = screen.getByLabelText('Week 10 2024-03-04');
    expect(within(dialog).getByText(/still open since 22:00/)).toBeTruthy();
    // Ending a workshift that already exists asks for no comment, whereas reporting a new one for
    // a past day requires it.
    expect(within(dialog).queryByLabelText('Comment')).toBeNull();
    pickTime('Break', 0, 45);
    fireEvent.press(within(dialog).getByLabelText('Save'));
    await settle();
    // The end is the moment of saving, 08:30 on 5 March, not a time on the selected 4 March, while
    // the choice sent is planned time. The break of 0 hours 45 minutes goes out as 45.
    expect(server.sent('endRWS')).toEqual([
      expect.objectContaining({
        ReportedWorkShiftId: 44,
        EndTime: '2024-03-05 08:30',
        ChosenEndTime: 'Planned time',
        Lunch: 45,
      }),
    ]);
    // The settings are fetched once with the load and once more after the workshift has been
    // ended.
    expect(server.sent('getWorkshiftReporting')).toHaveLength(2);
    expect(screen.queryByLabelText('Week 10 2024-03-04')).toBeNull();
    // The 06:00 is the end the server answered with, not the 08:30 that was sent.
    expect(screen.getByLabelText(/^Anna Berg, 22:00 - 06:00/)).toBeTruthy();
  });
});

it("the phone's Back closes an open dialog first and leaves the screen where it is", async () => {
  await show();
  pressDay('2024-03-01');
  fireEvent.press(screen.getByLabelText('IN'));
  expect(screen.getByLabelText('Week 9 2024-03-01')).toBeTruthy();
  // what a phone's Back does to an open modal
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(screen.queryByLabelText('Week 9 2024-03-01')).toBeNull();
  // The day selected before the dialog opened is still shown, so closing the dialog did not also
  // leave the screen or reset the day.
  expect(screen.getByTestId('agenda-day-2024-03-01')).toBeTruthy();
});

describe('the next shift at a glance', () => {
  it('names the running shift at the top and in the page’s title, and opens its details', async () => {
    function ShiftDetails() {
      const params = useRoute<RouteProp<MyScheduleStackParamList, 'ShiftDetailsScreen'>>().params;
      const { shift } = useShiftRef(params);
      // Joins the id that was passed with the title found through it, so one text proves that the
      // right reference arrived and that it can be resolved.
      return <Text>{`${params.shiftId}: ${shift?.title ?? ''}`}</Text>;
    }
    const Stack = createNativeStackNavigator();
    // The ref gives the test the options of the focused screen, where the page's title can be read
    // although it is not drawn in the tree.
    const navigation = createNavigationContainerRef();
    renderWithStore(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={shellScreenOptions}>
          <Stack.Screen name="MyScheduleScreen" component={MyScheduleScreen} />
          <Stack.Screen name="ShiftDetailsScreen" component={ShiftDetails} />
        </Stack.Navigator>
      </NavigationContainer>,
      { state: state({}) },
    );
    // At 08:30 the shift planned from 08:00 to 16:00 is under way, so the line says "Now" and
    // gives the end. Its planned times suffice for that: nobody has logged in.
    const line = await screen.findByRole('button', { name: 'Now: Morning until 16:00' });
    // the header keeps the screen's own title
    expect(navigation.getCurrentOptions()).toMatchObject({
      title: 'Now: Morning until 16:00 · My schedule',
      headerTitle: 'My schedule',
    });
    fireEvent.press(line);
    expect(await screen.findByText('planned-8001: Anna Berg')).toBeTruthy();
  });
});
