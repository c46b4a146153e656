import AsyncStorage from '@react-native-async-storage/async-storage';
import DateTimePicker from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Children, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { shiftIdentity } from '../../schedule/shiftIdentity';
import type { MySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { colleagueItem, ownItem, people, reportedItem, unassignedItem } from '../../test/records';
import { renderWithStore } from '../../test/renderWithStore';
import { fakeServer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ShiftDetailsScreen } from './ShiftDetailsScreen';

// Tuesday 5 March 2024, 10:00: the shifts of the 6th have not begun, those of the 4th are reported.
const NOW = new Date(2024, 2, 5, 10, 0);
const TOMORROW = '2024-03-06';
const YESTERDAY = '2024-03-04';

const texts = {
  my_korvel_none: 'None',
  my_korvel_ok: 'OK',
  my_korvel_alternative_cancel: 'Cancel',
  my_korvel_save: 'Save',
  my_korvel_remove: 'Remove',
  unassigned_shift: 'Unassigned shift',
  shift_details_book_btn: 'Book',
  shift_details_sure_book: 'Book it?',
  shift_details_edit_btn: 'Change performer',
  shift_details_sure_unassign: 'Leave it unassigned?',
  shift_details_sure_assign: 'Give it to %Employee%?',
  shift_details_select_employee: 'Select employee',
  shift_details_absent_msg: 'You are absent on this day.',
  shift_details_performed_break: 'Performed break',
  shift_details_reported_shifts_time: 'Reported (%time%)',
};

let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

function ScheduleStandIn() {
  return <Text>the schedule</Text>;
}

type Setup = {
  shift: ShiftItem;
  page?: Partial<MySchedulePage>;
  permissions?: Record<string, boolean>;
};

/** Shift details of `shift`, the schedule holding it (own shifts in their day, other kinds too). */
function show({ shift, page = {}, permissions = {} }: Setup) {
  const date = shift.date ?? '';
  const own = shift.type === 'shift' || (shift.type === 'absence' && shift.status !== 'Absence');
  const day = { [date]: [shift] };
  const mySchedulePage: Partial<MySchedulePage> = {
    ...people,
    userId: '17',
    filters: ['shift_shift', 'shift_unassigned', 'shift_colleague', 'scheme_3', 'row_12', 'employee_23'],
    futureShifts: own && date >= '2024-03-05' ? day : {},
    pastShifts: own && date < '2024-03-05' ? day : {},
    unassignedShifts: shift.type === 'unassigned' ? day : {},
    colleagueShifts: shift.type === 'colleague' ? day : {},
    ...page,
  };
  return renderWithStore(
    <Stack.Navigator initialRouteName="ShiftDetailsScreen">
      <Stack.Screen name="MyScheduleScreen" component={ScheduleStandIn} />
      <Stack.Screen
        name="ShiftDetailsScreen"
        component={ShiftDetailsScreen}
        initialParams={{ date, shiftId: shiftIdentity(shift) }}
      />
    </Stack.Navigator>,
    {
      navigation: true,
      state: {
        mySchedulePage,
        myProfilePage: signedInProfile({ permissions }),
        drawer: translated(texts),
      },
    },
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Confirms the alert that the press opened. */
async function confirmLast() {
  await act(async () => {
    alerts.press('OK');
  });
  await settle();
}

describe('what the details show', () => {
  it('shows the row of an unassigned shift through its container, and the scheme', async () => {
    show({ shift: unassignedItem({ date: TOMORROW }) });
    await settle();
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText('Home care')).toBeTruthy();
    expect(screen.getByText('6 Mar 2024')).toBeTruthy();
    expect(screen.getByText('10:00 - 14:00')).toBeTruthy();
    expect(screen.getAllByText('None')).toHaveLength(1);
  });

  it('writes None for a row that is not linked and a performer the schedule does not know', async () => {
    show({ shift: colleagueItem({ date: TOMORROW, employee: 999, row: 99, scheme: 4 }) });
    await settle();
    expect(screen.getAllByText('None')).toHaveLength(3);
  });

  it('has nothing to show for a shift that is no longer in the schedule', async () => {
    show({ shift: ownItem({ date: TOMORROW }), page: { futureShifts: { [TOMORROW]: [] } } });
    await settle();
    expect(screen.getByText('Nothing here yet.')).toBeTruthy();
  });
});

describe('booking', () => {
  const free = unassignedItem({ date: TOMORROW, aiFreeId: 7001 });

  it('asks first, then books the shift by its row container and goes back to a schedule to reload', async () => {
    show({ shift: free, permissions: { book: true } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(alerts.shown.at(-1)).toMatchObject({
      title: 'Book',
      message: 'Book it? 6 Mar 2024 10:00 - 14:00',
    });
    expect(server.requestsOf('sendBookingRequest')).toHaveLength(0);
    await confirmLast();
    expect(server.sent('sendBookingRequest')).toEqual([
      { dateTime: '2024-03-06 00:00:00', rowId: 12, aiFreeId: 7001 },
    ]);
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });

  it('stays on the shift after a refusal, which shows the server’s message', async () => {
    server.refuse('sendBookingRequest', 'You have already asked for this shift.');
    show({ shift: free, permissions: { book: true } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await confirmLast();
    expect(alerts.titles()).toContain('You have already asked for this shift.');
    expect(screen.getByRole('button', { name: 'Book' })).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBeNull();
  });

  it('cannot be pressed on a day someone is absent', async () => {
    show({
      shift: free,
      permissions: { book: true },
      page: { absences: { [TOMORROW]: [{ employee: 23, color: '#ff0000', type: 'absence' }] } },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Book' })).toBeDisabled();
    expect(screen.getByText('You are absent on this day.')).toBeTruthy();
  });
});

describe('correcting reported times', () => {
  const worked = reportedItem({
    date: YESTERDAY,
    startTime: '07:15',
    endTime: '15:30',
    performedLunch: '00:45',
  });
  const canEdit = { my_schedule_performed_workshift_edit: true };

  /** Turns the performed break's picker (iOS: a modal spinner) to a time and saves it. */
  function pickBreak(hours: number, minutes: number) {
    fireEvent.press(screen.getByLabelText(/^Performed break \d\d:\d\d$/));
    const sheet = screen.getByLabelText('Performed break, time picker');
    const picker = within(sheet).UNSAFE_getByType(DateTimePicker);
    const chosen = new Date(picker.props.value.getTime());
    chosen.setHours(hours, minutes);
    fireEvent(picker, 'onValueChange', { nativeEvent: {} }, chosen);
    fireEvent.press(within(sheet).getByLabelText('Save'));
  }

  it('holds the editing back until this shift’s reported workshift is found', async () => {
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: null });
    show({ shift: worked, permissions: canEdit });
    await settle();
    expect(server.sent('getReportedWorkshiftByStartTime')).toEqual([
      { StartTime: '2024-03-04 07:15', UserId: 17 },
    ]);
    expect(screen.queryByLabelText(/^Performed break \d\d:\d\d$/)).toBeNull();
    expect(screen.getByText('00:45')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Time, / })).toBeNull();
  });

  it('says why the reported workshift could not be looked up, and finds it on a retry', async () => {
    server.fail('getReportedWorkshiftByStartTime');
    show({ shift: worked, permissions: canEdit });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);
    expect(screen.queryByLabelText(/^Performed break \d\d:\d\d$/)).toBeNull();

    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Performed break 00:45')).toBeTruthy();
  });

  it('puts a break into the schedule only once the server took it', async () => {
    server.reply(
      'updatePlannedWorkshiftTime',
      { code: 1, msg: 'The workshift is closed.' },
      { code: 0, rws: [], date: YESTERDAY },
    );
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    const { store } = show({ shift: worked, permissions: canEdit });
    await settle();
    const heldBreak = () => store.getState().mySchedulePage.pastShifts[YESTERDAY][0].performedLunch;

    pickBreak(0, 30);
    await settle();
    expect(alerts.titles()).toEqual(['The workshift is closed.']);
    expect(heldBreak()).toBe('00:45');
    expect(screen.getByLabelText('Performed break 00:45')).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBeNull();

    pickBreak(0, 30);
    await settle();
    expect(server.sent('updatePlannedWorkshiftTime')[1]).toEqual({
      ReportedWorkShiftId: 44,
      StartTime: '2024-03-04 07:15:00',
      EndTime: '2024-03-04 15:30:00',
      lunch: 30,
    });
    expect(heldBreak()).toBe('00:30');
    expect(screen.getByText('REPORTED (07:45)')).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
  });

  it('removes the reported workshift and goes back to the schedule', async () => {
    server.reply('deleteWorkshift', { code: 0, rws: [], date: YESTERDAY });
    show({ shift: worked, permissions: { remove_workshift: true } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(server.requestsOf('deleteWorkshift')[0].fields).toEqual(
      expect.arrayContaining([
        ['reportedWorkshiftId', '44'],
        ['date', YESTERDAY],
      ]),
    );
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });
});

describe('a manager’s change of performer', () => {
  const employees = [
    ...people.employees,
    { UserId: 31, FirstName: 'Ola', SecondName: 'Nordmann', Avatar: '' },
    { UserId: 40, FirstName: 'Per', SecondName: 'Lie', Avatar: '' },
  ];
  const carls = colleagueItem({ date: TOMORROW });
  const olas = colleagueItem({ date: TOMORROW, employee: 31, key: '3_7_1_colleague' });

  beforeEach(async () => {
    await AsyncStorage.setItem('userRole', 'manager');
  });

  it('offers whoever does not work that day, the shift’s own performer kept, and unassigns', async () => {
    show({
      shift: carls,
      permissions: { shifts_management: true },
      page: { employees, colleagueShifts: { [TOMORROW]: [carls, olas] } },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Change performer' }));
    const picker = screen.UNSAFE_getByType(Picker);
    const labels = Children.toArray(picker.props.children as ReactNode).map(
      (item) => (item as ReactElement<{ label: string }>).props.label,
    );
    expect(labels).toEqual(['Select employee', 'Anna Berg', 'Carl Dahl', 'Per Lie']);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    fireEvent(picker, 'onValueChange', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alerts.shown.at(-1)).toMatchObject({ title: 'Change performer', message: 'Leave it unassigned?' });
    await confirmLast();
    expect(server.sent('makeShiftUnassigned')).toEqual([
      { spId: 602, date: '2024-03-06 00:00:00', spHoursId: 9102, rsHoursId: 8102 },
    ]);
  });

  it('gives an unassigned shift to the chosen employee by its row container', async () => {
    const free = unassignedItem({ date: TOMORROW });
    show({
      shift: free,
      permissions: { shifts_management: true },
      page: { employees, colleagueShifts: { [TOMORROW]: [olas] } },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Change performer' }));
    fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', '40');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alerts.shown.at(-1)).toMatchObject({ message: 'Give it to Per Lie?' });
    await confirmLast();
    expect(server.sent('assignToUnassigned')).toEqual([
      { performerId: 40, rowId: 12, dateTime: '2024-03-06 00:00:00' },
    ]);
  });
});
