/*
 * Renders the shift details screen in a navigator over a prepared store and drives it with
 * presses, alerts and pickers while a fake server answers. `show` places the shift in the schedule
 * and opens the screen by the shift's day and identity; `settle` then lets the started work finish
 * before anything is checked. An action is judged by what the server received, by what the store
 * and the `isDirty` entry in storage hold afterwards, and by whether the schedule has come up. The
 * clock stands still, because the day of a shift relative to today decides which schedule map
 * holds it and what the tests expect of it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Picker } from '@react-native-picker/picker';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Children, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';
import { shiftIdentity } from '../../schedule/shiftIdentity';
import type { MySchedulePage } from '../../schedule/slice';
import type { ShiftItem } from '../../schedule/types';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { colleagueItem, ownItem, people, reportedItem, unassignedItem } from '../../test/records';
import { renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { pickTime } from '../../test/timePicker';
import { ShiftDetailsScreen } from './ShiftDetailsScreen';

// Tuesday 5 March 2024, 10:00: the shifts of the 6th have not begun, those of the 4th are reported.
const NOW = new Date(2024, 2, 5, 10, 0);
/**
 * These days, and the '2024-03-05' in `show`, are written out instead of derived from `NOW`, so
 * they have to move together with it.
 */
const TOMORROW = '2024-03-06';
const YESTERDAY = '2024-03-04';

/**
 * The marks between percent signs are filled in on screen: `%Employee%` becomes the chosen
 * employee's name and `%time%` the day's total, so the tests look for the finished text. The
 * heading with the total is matched in capitals.
 */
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
  shift_details_sure_remove: 'Remove it for good?',
  shift_details_available_btn: 'Make available',
  shift_details_sure_make_available: 'Offer it?',
  shift_details_swap_btn: 'Swap shift',
  shift_details_not_in_row_schedule: 'Not in the row schedule.',
};

let server: FakeServer;

beforeEach(async () => {
  // Set before anything is rendered, so the screen sees this time from its first render on.
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer();
});

afterEach(() => {
  // Runs after a failed test too, so the fixed clock does not carry over into later tests.
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/**
 * Its text is how a test notices that the details were left. The details are the first route with
 * nothing beneath them, so the schedule has to be registered under its name to be reachable.
 */
function ScheduleStandIn() {
  return <Text>the schedule</Text>;
}

type Setup = {
  shift: ShiftItem;
  /**
   * Spread over the page that `show` builds, so a map given here replaces the built one as a
   * whole. A test that passes `pastShifts` must therefore include the shift itself.
   */
  page?: Partial<MySchedulePage>;
  permissions?: Record<string, boolean>;
};

/** Shift details of `shift`, the schedule holding it (own shifts in their day, other kinds too). */
function show({ shift, page = {}, permissions = {} }: Setup) {
  const date = shift.date ?? '';
  // An absence counts as own unless its status is 'Absence'. One with that status goes into none
  // of the four maps below.
  const own = shift.type === 'shift' || (shift.type === 'absence' && shift.status !== 'Absence');
  const day = { [date]: [shift] };
  // At most one of the four maps receives the day; the others stay empty. Days written as
  // YYYY-MM-DD sort as text in calendar order, so plain comparison separates past from future,
  // with today on the future side.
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
  // The screen is given only the day and the identity, not the shift, and has to find it in the
  // store. The shift must therefore be in the page before the first render.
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

/** Confirms the alert that the press opened. */
async function confirmLast() {
  // The button's handler is called directly instead of through `fireEvent`, so the state changes
  // it causes need their own `act`.
  await act(async () => {
    alerts.press('OK');
  });
  // The handler only starts the request; the answer, the store change and the navigation come
  // later.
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
    // A single None shows that neither the row nor the scheme fell back to it.
    expect(screen.getAllByText('None')).toHaveLength(1);
  });

  it('writes None for a row that is not linked and a performer the schedule does not know', async () => {
    // Employee 999, row 99 and scheme 4 are all unknown to the prepared schedule, which accounts
    // for the three Nones.
    show({ shift: colleagueItem({ date: TOMORROW, employee: 999, row: 99, scheme: 4 }) });
    await settle();
    expect(screen.getAllByText('None')).toHaveLength(3);
  });

  it('has nothing to show for a shift that is no longer in the schedule', async () => {
    // The route still names the shift while its day is empty, as happens when a shift disappears
    // from the schedule while its details are open.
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
    // Checked between the press and the confirmation; afterwards it could no longer show that the
    // question comes first.
    expect(server.requestsOf('sendBookingRequest')).toHaveLength(0);
    await confirmLast();
    // `dateTime` is the shift's day at midnight, not its start at 10:00.
    expect(server.sent('sendBookingRequest')).toEqual([
      { dateTime: '2024-03-06 00:00:00', rowId: 12, aiFreeId: 7001 },
    ]);
    // The entry is stored as text and marks the schedule as out of date. The refusal test below
    // expects it to be absent, so it may be written only after the server accepted.
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });

  // A refusal must leave the user where they can try again: the button is still there, and no
  // reload is asked for, as nothing changed on the server.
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
    // The absence is listed under employee 23 while the signed-in user is 17, so an entry on the
    // day is enough to disable the button, whoever it belongs to.
    show({
      shift: free,
      permissions: { book: true },
      page: { absences: { [TOMORROW]: [{ employee: 23, color: 'absence', type: 'absence' }] } },
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Book' })).toBeDisabled();
    expect(screen.getByText('You are absent on this day.')).toBeTruthy();
  });
});

describe('correcting reported times', () => {
  // 07:15 to 15:30 is 8:15, so with its break of 00:45 this workshift counts 07:30. The totals
  // below start from these numbers.
  const worked = reportedItem({
    date: YESTERDAY,
    startTime: '07:15',
    endTime: '15:30',
    performedLunch: '00:45',
  });
  const canEdit = { my_schedule_performed_workshift_edit: true };

  const pickBreak = (hours: number, minutes: number) => pickTime('Performed break', hours, minutes);

  // A null `data` is an accepted answer that found nothing, which the lookup turns into id 0.
  // Without an id a correction could not say which workshift it changes, so the times stay
  // readable but cannot be edited.
  it('holds the editing back until this shift’s reported workshift is found', async () => {
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: null });
    show({ shift: worked, permissions: canEdit });
    await settle();
    // The lookup goes by the start to the minute, without seconds, unlike the corrections below,
    // which send them.
    expect(server.sent('getReportedWorkshiftByStartTime')).toEqual([
      { StartTime: '2024-03-04 07:15', UserId: 17 },
    ]);
    // The label with a time in it belongs to the editable break; the plain 00:45 checked next is
    // the read-only form.
    expect(screen.queryByLabelText(/^Performed break \d\d:\d\d$/)).toBeNull();
    expect(screen.getByText('00:45')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Time, / })).toBeNull();
  });

  // A failed lookup also leaves id 0, but unlike an empty answer it is reported and can be
  // repeated.
  it('says why the reported workshift could not be looked up, and finds it on a retry', async () => {
    server.fail('getReportedWorkshiftByStartTime');
    show({ shift: worked, permissions: canEdit });
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be reached/);
    expect(screen.queryByLabelText(/^Performed break \d\d:\d\d$/)).toBeNull();

    // Set before the press, since the retry sends its request at once.
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Performed break 00:45')).toBeTruthy();
  });

  it('puts a break into the schedule only once the server took it', async () => {
    // The two answers are used in turn: the first correction is refused and the second accepted.
    server.reply(
      'updatePlannedWorkshiftTime',
      { code: 1, msg: 'The workshift is closed.' },
      { code: 0, rws: [], date: YESTERDAY },
    );
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    const { store } = show({ shift: worked, permissions: canEdit });
    await settle();
    // A function, so that each check reads the store as it is then and not as it was at the start.
    const heldBreak = () => store.getState().mySchedulePage.pastShifts[YESTERDAY][0].performedLunch;

    pickBreak(0, 30);
    await settle();
    expect(alerts.titles()).toEqual(['The workshift is closed.']);
    // The store and the picker both still show the old break, so the new value is not put in ahead
    // of the answer.
    expect(heldBreak()).toBe('00:45');
    expect(screen.getByLabelText('Performed break 00:45')).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBeNull();

    pickBreak(0, 30);
    await settle();
    // Index 1 is the second attempt. A changed break is sent together with the unchanged start and
    // end, and as a number of minutes.
    expect(server.sent('updatePlannedWorkshiftTime')[1]).toEqual({
      ReportedWorkShiftId: 44,
      StartTime: '2024-03-04 07:15:00',
      EndTime: '2024-03-04 15:30:00',
      lunch: 30,
    });
    // The answer lists no workshifts, so the 00:30 in the store comes from the correction that was
    // sent.
    expect(heldBreak()).toBe('00:30');
    // 8:15 less the new break of 0:30 gives 07:45; the total follows the store without another
    // lookup of the day.
    expect(screen.getByText('REPORTED (07:45)')).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
  });

  it('corrects a night workshift, its end on the next day', async () => {
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    server.reply('updatePlannedWorkshiftTime', { code: 0, rws: [], date: YESTERDAY });
    show({ shift: worked, permissions: canEdit });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Time, 07:15 - 15:30' }));
    // Once both are picked the end, 06:00, is earlier on the clock than the start, 22:00, and that
    // alone moves it to 5 March in the request. The user picks no day.
    pickTime('Start time', 22, 0);
    pickTime('End time', 6, 0);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // The break was not touched, yet its 45 minutes are sent along with the new times.
    expect(server.sent('updatePlannedWorkshiftTime')).toEqual([
      {
        ReportedWorkShiftId: 44,
        StartTime: '2024-03-04 22:00:00',
        EndTime: '2024-03-05 06:00:00',
        lunch: 45,
      },
    ]);
    expect(screen.getByRole('button', { name: 'Time, 22:00 - 06:00' })).toBeTruthy();
    // This 07:15 is the total, 8 hours less 0:45, and not the old start time.
    expect(screen.getByText('REPORTED (07:15)')).toBeTruthy();
  });

  it('warns of a start moved into last night’s workshift and holds the save back', async () => {
    server.reply('getReportedWorkshiftByStartTime', { code: 0, data: { Id: 44 } });
    // Filed under 3 March but running until 06:00 on 4 March, so the check has to look at the day
    // before as well. Its id 43 differs from the 44 of the corrected workshift, which keeps it
    // from being left out as the shift's own.
    const night = reportedItem({
      date: '2024-03-03',
      key: '500_0_shift',
      startTime: '22:00',
      endTime: '06:00',
      ReportedWorkShiftId: 43,
    });
    show({
      shift: worked,
      permissions: canEdit,
      page: { pastShifts: { '2024-03-03': [night], [YESTERDAY]: [worked] } },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Time, 07:15 - 15:30' }));
    // 05:00 falls one hour before the night workshift ends. The warning comes with the pick
    // itself, before any attempt to save.
    pickTime('Start time', 5, 0);
    expect(screen.getByText('This workshift overlaps a workshift you have already reported.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Half an hour after the night workshift ends; the check runs again on the new start and frees
    // the button.
    pickTime('Start time', 6, 30);
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  // A running workshift has a null end, so the question shows its status, Ongoing, where the end
  // time would stand.
  it.each([
    ['an ended workshift', worked, 'Remove it for good? 4 Mar 2024 07:15 - 15:30'],
    [
      'a running one',
      reportedItem({ date: YESTERDAY, startTime: '07:15', endTime: null, status: 'Ongoing' }),
      'Remove it for good? 4 Mar 2024 07:15 - Ongoing',
    ],
  ])('asks before it removes %s, and Cancel keeps it', async (_, shift, message) => {
    show({ shift, permissions: { remove_workshift: true } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(alerts.shown.at(-1)).toMatchObject({ title: 'Remove', message });
    await act(async () => {
      alerts.press('Cancel');
    });
    await settle();
    // Cancel must send nothing, and the button has to be usable again afterwards.
    expect(server.requestsOf('deleteWorkshift')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeEnabled();
  });

  it('removes the reported workshift once confirmed and goes back to the schedule', async () => {
    // The removal names the day, so an empty `rws` leaves that day without own shifts.
    server.reply('deleteWorkshift', { code: 0, rws: [], date: YESTERDAY });
    show({ shift: worked, permissions: { remove_workshift: true } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await confirmLast();
    // This command sends plain pairs of texts. `arrayContaining` allows further fields beside
    // these two, in any order.
    expect(server.requestsOf('deleteWorkshift')[0].fields).toEqual(
      expect.arrayContaining([
        ['reportedWorkshiftId', '44'],
        ['date', YESTERDAY],
      ]),
    );
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });
});

describe('an own shift of a later day', () => {
  // A shift of tomorrow has not begun, which it must not have if it is to be offered or swapped.
  const mine = ownItem({ date: TOMORROW });
  const both = { swap: true, make_available: true };

  it('asks first, then offers the shift by its hours in the row schedule', async () => {
    show({ shift: mine, permissions: both });
    await settle();
    // The explanation belongs to a shift without row schedule hours, so it must be absent here.
    expect(screen.queryByText('Not in the row schedule.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Make available' }));
    expect(alerts.shown.at(-1)).toMatchObject({
      title: 'Make available',
      message: 'Offer it? 6 Mar 2024 08:00 - 16:00',
    });
    await confirmLast();
    expect(server.sent('makeShiftAvailable')).toEqual([
      { dateTime: '2024-03-06 00:00:00', spId: 501, spUserHoursId: 9001, rowScheduleHoursId: 8001 },
    ]);
  });

  // `rowScheduleHoursId` is the one hours id that offering and swapping cannot send as null, so a
  // shift without it has both buttons disabled. An empty text has to count as missing just like
  // undefined.
  it.each([
    ['no hours at all', undefined],
    ['empty hours', ''],
  ])('with %s cannot be offered or swapped, and says why', async (_, rowScheduleHoursId) => {
    // The undefined is passed on purpose: it replaces the id the record would otherwise have.
    show({ shift: ownItem({ date: TOMORROW, rowScheduleHoursId }), permissions: both });
    await settle();
    expect(screen.getByRole('button', { name: 'Make available' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Swap shift' })).toBeDisabled();
    expect(screen.getByText('Not in the row schedule.')).toBeTruthy();
  });
});

describe('a manager’s change of performer', () => {
  const employees = [
    ...people.employees,
    { UserId: 31, FirstName: 'Ola', SecondName: 'Nordmann', Avatar: '' },
    { UserId: 40, FirstName: 'Per', SecondName: 'Lie', Avatar: '' },
  ];
  // Two colleagues' shifts on the same day. Employee 31 works then and so cannot take over another
  // shift; the separate key keeps the second shift distinct from the first.
  const carls = colleagueItem({ date: TOMORROW });
  const olas = colleagueItem({ date: TOMORROW, employee: 31, key: '3_7_1_colleague' });

  // Runs after the outer setup, so the role is written on top of the signed-in storage and not
  // overwritten by it.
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
    // The options are read from the picker's children, since they are passed as props and cannot
    // be relied on to appear as text on the screen.
    const picker = screen.UNSAFE_getByType(Picker);
    const labels = Children.toArray(picker.props.children as ReactNode).map(
      (item) => (item as ReactElement<{ label: string }>).props.label,
    );
    // Employee 31 is left out for working that day. The shift's own performer works it too but
    // stays in the list, as the current value has to be selectable.
    expect(labels).toEqual(['Select employee', 'Anna Berg', 'Carl Dahl', 'Per Lie']);
    // Nothing has been changed yet. Picking the empty option below does count as a change and
    // means that the shift loses its performer.
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    fireEvent(picker, 'onValueChange', '');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alerts.shown.at(-1)).toMatchObject({ title: 'Change performer', message: 'Leave it unassigned?' });
    await confirmLast();
    // The shift is named by its own three ids, and no employee is sent.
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
    // The picker gives its value as the text '40', while the request below carries the number 40.
    fireEvent(screen.UNSAFE_getByType(Picker), 'onValueChange', '40');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(alerts.shown.at(-1)).toMatchObject({ message: 'Give it to Per Lie?' });
    await confirmLast();
    // An unassigned shift has no performer's hours to refer to, so the row and the day at midnight
    // identify it, as in a booking.
    expect(server.sent('assignToUnassigned')).toEqual([
      { performerId: 40, rowId: 12, dateTime: '2024-03-06 00:00:00' },
    ]);
  });
});
