/*
 * Runs both swap screens in a real stack navigator with a filled store and a fake server, and
 * checks the question asked, the request sent and the screen reached. Each test starts from a
 * fixed clock, a stored sign-in and a default schedule reply. A test that needs other replies sets
 * them before `show`, because `SwapScreen` loads its first date as soon as it mounts. `settle`
 * then lets pending work finish before anything is asserted, and the question is answered through
 * `alerts`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { shiftIdentity } from '../../schedule/shiftIdentity';
import type { MySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { colleagueRecord, monthScheduleData, offeredItem, ownItem, people } from '../../test/records';
import { renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { SwapAvailableScreen } from './SwapAvailableScreen';
import { SwapScreen } from './SwapScreen';

// Tuesday 5 March 2024: Anna works on the 6th; the date to swap starts today.
const NOW = new Date(2024, 2, 5, 10, 0);
/**
 * Has to name the same day as `NOW`, whose month index 2 is March; the first request is checked
 * against it.
 */
const TODAY = '2024-03-05';
const TOMORROW = '2024-03-06';

/**
 * The tests find buttons and fields by these texts. The placeholders in the swap question are
 * filled from both shifts, so the expected messages below depend on this exact wording and
 * spacing.
 */
const texts = {
  my_korvel_ok: 'OK',
  my_korvel_alternative_cancel: 'Cancel',
  my_korvel_save: 'Save',
  shift_details_swap_btn: 'Swap shift',
  shift_details_date: 'Date',
  shift_details_employee: 'Employee',
  shift_details_select_employee: 'Select employee',
  my_schedule_swap_shift_with: '%ShiftTitle% %Date% with %Employee% for %ShiftTitle2% %Date2%?',
  shift_details_cannot_swap: 'Not in the row schedule.',
};

let server: FakeServer;

// The clock is fixed before anything renders, since the date to swap starts at today. The reply
// given here is the default for tests that do not set their own.
beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer({ getMyScheduleForFuturePeriod: { code: 0, data: monthScheduleData() } });
});

afterEach(() => {
  // Puts the real timers back so that the fixed clock does not reach beyond its test.
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/**
 * Writes its route parameters out as text, so a test can check not only that the details opened
 * but for which date and shift.
 */
function DetailsStandIn() {
  const params = useRoute().params as { date: string; shiftId: string };
  return <Text>{`details of ${params.date} ${params.shiftId}`}</Text>;
}

function ScheduleStandIn() {
  return <Text>the schedule</Text>;
}

/**
 * Only the date and identity of `shift` travel as route parameters, so callers also put the shift
 * itself into `page`, under its date. `page` is spread last and thereby replaces the default
 * people, as the tests with an extra employee need.
 */
function show(name: 'SwapScreen' | 'SwapAvailableScreen', shift: ShiftItem, page: Partial<MySchedulePage>) {
  const component: ComponentType = name === 'SwapScreen' ? SwapScreen : SwapAvailableScreen;
  return renderWithStore(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name="MyScheduleScreen" component={ScheduleStandIn} />
      <Stack.Screen name="ShiftDetailsScreen" component={DetailsStandIn} />
      <Stack.Screen
        name={name}
        component={component}
        initialParams={{ date: shift.date, shiftId: shiftIdentity(shift) }}
      />
    </Stack.Navigator>,
    {
      navigation: true,
      state: {
        mySchedulePage: { ...people, userId: '17', ...page },
        myProfilePage: signedInProfile(),
        drawer: translated(texts),
      },
    },
  );
}

/** Picks a day in the date field (iOS: a modal spinner). */
async function pickDay(label: string, day: Date) {
  // The label must be followed by a space, which fits the field with its value but not the open
  // sheet, named 'Date, date picker'. Turning the spinner is followed by OK to confirm the day,
  // and `settle` lets a load started by the new date finish.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} `)));
  const sheet = screen.getByLabelText(`${label}, date picker`);
  fireEvent(within(sheet).UNSAFE_getByType(DateTimePicker), 'onValueChange', { nativeEvent: {} }, day);
  fireEvent.press(within(sheet).getByLabelText('OK'));
  await settle();
}

/**
 * Lies a day after the date the screen opens with, so the tests can tell the shift's own date from
 * the date to swap.
 */
const mine = ownItem({ date: TOMORROW, startTime: '07:00', endTime: '15:00' });

describe('swapping an own shift with a colleague’s', () => {
  // Bodil is added so that two of the three colleagues below are known; 99 stays out of the list
  // on purpose.
  const employees = [...people.employees, { UserId: 31, FirstName: 'Bodil', SecondName: 'Aas', Avatar: '' }];
  // The colleagues' shifts of the 6th as the server answers them: Carl's, Bodil's, and one of
  // someone the schedule does not know.
  const colleagues = [
    colleagueRecord({ DateTime: '2024-03-06 00:00:00', UserId: 99, RowScheduleHoursId: 8199 }),
    colleagueRecord({ DateTime: '2024-03-06 00:00:00' }),
    colleagueRecord({ DateTime: '2024-03-06 00:00:00', UserId: 31, RowScheduleHoursId: 8131 }),
  ];

  it('loads the colleagues of the chosen date, needs both shifts ticked, and sends the swap', async () => {
    // The replies are used in order: the first answers the load for today on opening, the second
    // the load for the picked date.
    server.reply(
      'getMyScheduleForFuturePeriod',
      { code: 0, data: monthScheduleData() },
      {
        code: 0,
        data: monthScheduleData({ colleaguesShifts: colleagues }),
      },
    );
    show('SwapScreen', mine, { employees, futureShifts: { [TOMORROW]: [mine] } });
    await settle();
    expect(server.sent('getMyScheduleForFuturePeriod')).toEqual([
      { start: `${TODAY} 00:00:00`, end: `${TODAY} 23:59:59` },
    ]);
    // No colleague's shift is chosen for today, so the button is not drawn at all.
    expect(screen.queryByRole('button', { name: 'Swap shift' })).toBeNull();

    // Noon is picked, yet the request must still span the whole day from 00:00:00 to 23:59:59.
    await pickDay('Date', new Date(2024, 2, 6, 12, 0));
    expect(server.sent('getMyScheduleForFuturePeriod')[1]).toEqual({
      start: `${TOMORROW} 00:00:00`,
      end: `${TOMORROW} 23:59:59`,
    });
    const picker = screen.UNSAFE_getByType(Picker);
    // The first colleague of the date is unknown to the schedule: none is chosen, none offered for them.
    expect(picker.props.selectedValue).toBe('');
    fireEvent(picker, 'onValueChange', '23');

    // Only the own shift is ticked at this point, so the press must not bring up the question.
    fireEvent.press(screen.getByRole('button', { name: 'Swap shift' }));
    expect(alerts.shown).toHaveLength(0);
    // The hours tell the two shifts apart: both are 'Home care Morning' on the 6th, but the own
    // one runs from 07:00 to 15:00.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Home care Morning, 2024-03-06 09:00 - 17:00$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Swap shift' }));
    expect(alerts.shown.at(-1)?.message).toBe(
      'Home care Morning 2024-03-06 07:00-15:00 with Carl Dahl for Home care Morning 2024-03-06 09:00-17:00?',
    );
    // Wrapped in `act` because confirming starts the request, whose outcome updates the screen.
    await act(async () => alerts.press('OK'));
    await settle();
    // The fields with 1 describe the own shift and those with 2 the colleague's: 8001 is given,
    // 8102 of user 23 is received.
    expect(server.sent('sendSwapRequest')).toEqual([
      {
        dateTime1: '2024-03-06 00:00:00',
        dateTime2: '2024-03-06 00:00:00',
        sp1Id: 501,
        spHours1Id: 9001,
        rowScheduleHours1Id: 8001,
        user2Id: 23,
        sp2Id: 602,
        spHours2Id: 9102,
        rowScheduleHours2Id: 8102,
      },
    ]);
    // The flag is what tells the agenda to load again after an accepted swap.
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });

  it('offers each known colleague by name, and goes back to the same shift’s details', async () => {
    // The colleagues are moved to today, the date the screen opens with, so no day has to be
    // picked.
    server.reply('getMyScheduleForFuturePeriod', {
      code: 0,
      data: monthScheduleData({ colleaguesShifts: colleagues.map((r) => ({ ...r, DateTime: TODAY })) }),
    });
    show('SwapScreen', mine, { employees, futureShifts: { [TOMORROW]: [mine] } });
    await settle();
    const picker = screen.UNSAFE_getByType(Picker);
    // The picker's children are the placeholder followed by the mapped list, so index 1 holds the
    // colleagues alone.
    const items = (picker.props.children as [unknown, { props: { label: string } }[]])[1];
    // The server sent 99, Carl and Bodil; the unknown one is dropped and the others come in order
    // of name.
    expect(items.map((item) => item.props.label)).toEqual(['Bodil Aas', 'Carl Dahl']);
    // Going back must lead to the shift's own date, the 6th, and not to the date to swap, which is
    // still the 5th.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(`details of ${TOMORROW} ${shiftIdentity(mine)}`)).toBeTruthy();
  });

  it('says that there is nobody to swap with on a date without colleagues', async () => {
    server.reply('getMyScheduleForFuturePeriod', {
      code: 0,
      // only a colleague the schedule does not know works that day
      data: monthScheduleData({ colleaguesShifts: [{ ...colleagues[0], DateTime: TODAY }] }),
    });
    show('SwapScreen', mine, { employees, futureShifts: { [TOMORROW]: [mine] } });
    await settle();
    // The server did answer with a shift, so this shows that the empty state depends on the
    // colleagues that can be chosen, not on the raw list.
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Swap shift' })).toBeNull();
  });

  it('says so when the colleagues cannot be loaded, and loads them again on request', async () => {
    server.fail('getMyScheduleForFuturePeriod');
    show('SwapScreen', mine, { employees, futureShifts: { [TOMORROW]: [mine] } });
    await settle();
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
    // Set before the press, so the retry meets a working server. Two requests in all are then
    // expected: the failed one and its repeat.
    server.reply('getMyScheduleForFuturePeriod', { code: 0, data: monthScheduleData() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(server.requestsOf('getMyScheduleForFuturePeriod')).toHaveLength(2);
    // The picker is drawn only once the date has loaded, so its presence shows that the retry
    // succeeded.
    expect(screen.getByLabelText('Employee')).toBeTruthy();
  });
});

describe('giving an own shift for an offered one', () => {
  const offered = offeredItem({ date: TOMORROW, employee: 99 });
  const first = ownItem({ date: TOMORROW, startTime: '07:00', endTime: '11:00' });
  const second = ownItem({ date: TOMORROW, startTime: '12:00', endTime: '15:00', key: '501_1_shift' });

  it('ticks all own shifts of the date at once and gives the first', async () => {
    show('SwapAvailableScreen', offered, {
      availableShifts: { [TOMORROW]: [offered] },
      futureShifts: { [TOMORROW]: [first, second] },
    });
    await settle();
    // The screen opens on the 5th and both shifts are on the 6th, so neither may be listed yet.
    expect(
      screen.queryAllByRole('checkbox', {
        name: /^Home care Morning, 2024-03-06 (07:00 - 11:00|12:00 - 15:00)$/,
      }),
    ).toHaveLength(0);
    await pickDay('Date', new Date(2024, 2, 6));
    const own = screen.getAllByRole('checkbox', {
      name: /^Home care Morning, 2024-03-06 (07:00 - 11:00|12:00 - 15:00)$/,
    });
    expect(own).toHaveLength(2);
    // The second row is pressed on purpose: both own rows tick together, which with the offered
    // shift, ticked from the start, makes three. The question below still names the first, 07:00
    // to 11:00.
    fireEvent.press(own[1]);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Swap shift' }));
    // The offering colleague is not among the employees: the name is left empty.
    expect(alerts.shown.at(-1)?.message).toBe(
      'Home care Morning 2024-03-06 07:00-11:00 with  for Home care Morning 2024-03-06 12:00-20:30?',
    );
    await act(async () => alerts.press('OK'));
    await settle();
    expect(server.sent('sendSwapRequest')).toEqual([
      expect.objectContaining({ rowScheduleHours1Id: 8001, user2Id: 99, rowScheduleHours2Id: 8103 }),
    ]);
  });

  it('says why an own shift without its hours in the row schedule cannot be given, and sends nothing', async () => {
    const unscheduled = { ...first, rowScheduleHoursId: '' };
    show('SwapAvailableScreen', offered, {
      availableShifts: { [TOMORROW]: [offered] },
      futureShifts: { [TOMORROW]: [unscheduled] },
    });
    await settle();
    await pickDay('Date', new Date(2024, 2, 6));
    // Ticked first, so that a missing tick cannot be the reason why nothing is sent.
    fireEvent.press(screen.getByRole('checkbox', { name: /^Home care Morning, 2024-03-06 07:00 - 11:00$/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Swap shift' }));
    expect(alerts.titles()).toEqual(['Not in the row schedule.']);
    expect(server.requestsOf('sendSwapRequest')).toHaveLength(0);
  });

  it('offers nothing to give on a date without own shifts', async () => {
    show('SwapAvailableScreen', offered, {
      availableShifts: { [TOMORROW]: [offered] },
      futureShifts: { [TOMORROW]: [first] },
    });
    await settle();
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
    // Here the button stays visible but disabled, whereas `SwapScreen` leaves it out when there is
    // no shift to swap with.
    expect(screen.getByRole('button', { name: 'Swap shift' })).toBeDisabled();
  });
});
