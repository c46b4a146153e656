/**
 * The two decision screens in a stack of their own, beside a stand-in for the overview they
 * return to, against the fake server.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { signedInProfile } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import {
  initialScheduleData,
  managerQueueData,
  shiftInformationRecord,
  shiftToMissRecord,
  type ServerRecord,
} from '../../test/records';
import { renderWithStore } from '../../test/renderWithStore';
import { fakeServer, type Answer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { storeWith, type AppStore } from '../../test/store';
import type { Employee } from '../../schedule/types';
import { readQueue } from '../queue';
import { loadNoticeOfInterest } from '../slice';
import { AbsenceRequestScreen } from './AbsenceRequestScreen';
import { ShiftRequestScreen } from './ShiftRequestScreen';

// The list's own order is not by name; Carl (23) is the absent employee.
const employees: Employee[] = [
  { UserId: 31, UserName: 'Ola Nordmann', UserRoles: 'Driver' },
  { UserId: 17, UserName: 'Anna Berg', UserRoles: 'Nurse, Driver' },
  { UserId: 23, UserName: 'Carl Dahl', UserRoles: 'Care assistant' },
  { UserId: 29, UserName: 'Lars Moen', UserRoles: 'Night watch' },
];

/**
 * Created anew for each test, so the recorded commands and changed answers belong to that test
 * alone.
 */
let server: FakeServer;

beforeEach(async () => {
  await signedInStorage({ userRole: 'manager' });
  // Only the queue is answered by default. Tests that need another answer, such as a refusal or
  // the schedule's first load, set it themselves before the request goes out.
  server = fakeServer({ getNoticesToApproveByManager: { code: 0, data: managerQueueData() } });
});

/**
 * The text shown here is how the tests recognise that a decision screen has returned: it is
 * visible only after navigation to ManagerScreen.
 */
function Overview() {
  return <Text>the overview</Text>;
}

const Stack = createNativeStackNavigator();

/** The store as the overview leaves it: the queue of `data` loaded (none for null), the schedule's employees. */
function storeOf(data: ServerRecord | null = managerQueueData(), staff: Employee[] = employees): AppStore {
  // The scheme and row names are what turn a shift into "Home care Morning", and the staff list
  // feeds the picker, the roles and the agreement.
  const store = storeWith({
    myProfilePage: signedInProfile({ permissions: { absence_management: true, shifts_management: true } }),
    mySchedulePage: {
      employees: staff,
      schemes: [{ Id: 3, Name: 'Home care' }],
      schemeRows: [{ Id: 70, Name: 'Morning' }],
    },
  });
  // The raw records pass through readQueue, as the slice expects a queue already read. Without
  // data the queue is never marked as loaded, which makes the decision screen load it from the
  // server.
  if (data) store.dispatch(loadNoticeOfInterest(readQueue(data)));
  return store;
}

/**
 * Opens directly on the decision screen, with no overview beneath it in the stack. The return must
 * therefore work by the route's name and cannot rely on a previous screen.
 */
function show(
  name: 'AbsenceRequestScreen' | 'ShiftRequestScreen',
  params: Record<string, string>,
  store: AppStore = storeOf(),
) {
  return renderWithStore(
    <Stack.Navigator initialRouteName={name}>
      <Stack.Screen name="ManagerScreen" component={Overview} />
      <Stack.Screen name="AbsenceRequestScreen" component={AbsenceRequestScreen} initialParams={params} />
      <Stack.Screen name="ShiftRequestScreen" component={ShiftRequestScreen} initialParams={params} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

/** An answer the test gives when it likes: the request stays under way until then. */
function heldAnswer(): { reply: () => Promise<Answer>; give: (answer: Answer) => void } {
  // The promise's executor runs at once, so the placeholder has been replaced by the real resolve
  // before this function returns.
  let give: (answer: Answer) => void = () => undefined;
  const answer = new Promise<Answer>((resolve) => (give = resolve));
  return { reply: () => answer, give: (a) => give(a) };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the state announced to assistive technology. A button without such a state counts as
 * enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

// ---------------------------------------------------------------------------------------------

describe('the absence decision', () => {
  // Request 43 is the absence in the default queue: Carl Dahl, 11 to 13 March, with one shift on
  // each day.
  const showAbsence = (store?: AppStore) => show('AbsenceRequestScreen', { id: '43' }, store);
  const shiftButton = (day: string) =>
    screen.getByRole('button', { name: new RegExp(`^Home care Morning, ${day} Mar, `) });

  /** Opens the choices of one shift (or of all), chooses, picks an employee, and closes. */
  function decide(target: string, option: 'Unassign' | 'Reassign' | 'Keep', employee?: number) {
    // "all" opens the choice for every shift at once; any other target is a day of the month, such
    // as "11".
    fireEvent.press(target === 'all' ? button('Change all') : shiftButton(target));
    fireEvent.press(screen.getByRole('radio', { name: option }));
    // The picker works with strings, so the employee's number is converted. Without an employee
    // the picker keeps the selection it opened with.
    if (employee !== undefined) fireEvent(screen.getByLabelText('Employee'), 'valueChange', String(employee));
    fireEvent.press(button('OK'));
  }

  // Each shift's name ends in its current choice, and "Select" stands for one that is still
  // undecided. The pattern takes any day from 10 to 19 March, and the count then requires all
  // three shifts.
  it('shows the request, its employment level and its shifts', async () => {
    showAbsence();
    expect(await screen.findByRole('heading', { name: 'Vacation' })).toBeTruthy();
    expect(screen.getByText('Carl Dahl')).toBeTruthy();
    expect(screen.getByLabelText('11 Mar - 13 Mar')).toBeTruthy();
    expect(screen.getByText('100 %')).toBeTruthy();
    expect(screen.getByText('2024-03-01 09:30:00')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Home care Morning, 1\d Mar, 07:00 - 15:00: Select$/ }),
    ).toHaveLength(3);
  });

  // An empty or zero level is shown as full employment, 100 %, and only a real part-time figure is
  // shown as it stands.
  it.each([
    ['an empty level', '100 %', ''],
    ['a zero level', '100 %', 0],
    ['a part-time level', '60 %', 60],
  ])('shows %s as %s', async (_, text, level) => {
    const data = managerQueueData();
    // The record is altered before storeOf reads it, since the store is filled from the data at
    // that moment.
    (data.absence_requests as Record<string, unknown>[])[0].WorkingPercentage = level;
    showAbsence(storeOf(data));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows the open end of an ongoing request', async () => {
    const data = managerQueueData();
    (data.absence_requests as Record<string, unknown>[])[0].EndDate = '2099-12-31';
    showAbsence(storeOf(data));
    expect(await screen.findByLabelText('11 Mar - Ongoing')).toBeTruthy();
  });

  // Deciding the 11th leaves the 12th and 13th open, and two open shifts are enough to stop the
  // approval. The alert alone would not prove that, so the test also checks that no request went
  // out.
  it('refuses to approve while a shift is undecided, and sends nothing', async () => {
    showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    decide('11', 'Keep');
    fireEvent.press(button('Approve'));
    expect(alerts.titles()).toEqual(['Choose what happens to every shift.']);
    expect(server.requestsOf('approveAbsenceRequest')).toEqual([]);
  });

  it('sends each shift with its own choice and returns to the overview', async () => {
    const { store } = showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    // The order matters: the choice for all is made first, and the later choices for single shifts
    // replace it. That leaves the 11th unassigned, the 12th reassigned to employee 29 and the 13th
    // kept.
    decide('all', 'Keep');
    decide('11', 'Unassign');
    decide('12', 'Reassign', 29);
    expect(shiftButton('12').props.accessibilityLabel).toMatch(/: Reassign$/);
    expect(screen.getByText('→ Lars Moen')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Enjoy');
    fireEvent.press(button('Approve'));

    expect(await screen.findByText('the overview')).toBeTruthy();
    const [shift11, shift12] = [shiftToMissRecord('2024-03-11'), shiftToMissRecord('2024-03-12')];
    // A kept shift appears in none of the lists, so the 13th is missing. The reassigned 12th
    // appears twice, once to be taken from Carl and once to be given to 29. Both removal entries
    // have the same start and end, as each covers a single shift.
    expect(server.sent('approveAbsenceRequest')).toEqual([
      {
        id: 43,
        comment: 'Enjoy',
        unassignShifts: [
          { ServicePerformerId: 602, startDate: shift11.DateTime, endDate: shift11.DateTime, remove: false },
        ],
        removeToReassign: [
          { ServicePerformerId: 602, startDate: shift12.DateTime, endDate: shift12.DateTime, remove: false },
        ],
        addToReassign: [
          {
            UserId: 29,
            ServicePerformerId: 602,
            ServicePerformerHoursId: 9112,
            RowScheduleHoursId: 8112,
            DateTime: shift12.DateTime,
          },
        ],
      },
    ]);
    // The accepted request leaves the store without a new load of the queue, so the overview no
    // longer lists it.
    expect(store.getState().managerPage.absence_requests).toEqual([]);
  });

  // The choice for all also sets the employee for each shift. Keeping the 13th afterwards must
  // take it out of the reassignment, which leaves two entries, both for employee 17.
  it('gives every shift to the one employee chosen for all, keeping out a shift later kept', async () => {
    showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    decide('all', 'Reassign', 17);
    decide('13', 'Keep');
    fireEvent.press(button('Approve'));
    await screen.findByText('the overview');
    const [sent] = server.sent('approveAbsenceRequest') as {
      addToReassign: { UserId: number; DateTime: string }[];
    }[];
    // Only the date part is compared, since the time of day does not matter to this rule.
    expect(sent.addToReassign.map((entry) => [entry.UserId, entry.DateTime.slice(0, 10)])).toEqual([
      [17, '2024-03-11'],
      [17, '2024-03-12'],
    ]);
  });

  // The order on offer and the first selection follow different rules. Names are sorted, giving
  // Anna, Lars, Ola, yet the picker opens on Ola, who comes first in the list's own order once the
  // absent Carl is left out.
  it("offers a sorted copy of the employees without the absent one, and the first of the list's own order", async () => {
    const { store } = showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    fireEvent.press(shiftButton('11'));
    const picker = screen.getByLabelText('Employee');
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Anna Berg',
      'Lars Moen',
      'Ola Nordmann',
    ]);
    expect(picker.props.items[picker.props.selectedIndex].label).toBe('Ola Nordmann');
    // Array sort works in place, so sorting the store's own list would change this order. The ids
    // must still stand as they were given.
    expect(store.getState().mySchedulePage.employees.map((e) => e.UserId)).toEqual([31, 17, 23, 29]);
  });

  // The choice belongs to the shift and not to the dialog. After the 12th was given to Anna,
  // opening the 11th again must still show Lars.
  it("shows a reopened shift's own employee, not the one picked last for another shift", async () => {
    showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    decide('11', 'Reassign', 29);
    decide('12', 'Reassign', 17);
    fireEvent.press(shiftButton('11'));
    const picker = screen.getByLabelText('Employee');
    expect(picker.props.items[picker.props.selectedIndex].label).toBe('Lars Moen');
    // Confirming without a change must keep Lars as well, which the ids sent at the end show.
    fireEvent.press(button('OK'));
    // The 13th needs some decision too, otherwise the approval would be refused before anything is
    // sent.
    decide('13', 'Unassign');
    fireEvent.press(button('Approve'));
    await screen.findByText('the overview');
    const [sent] = server.sent('approveAbsenceRequest') as { addToReassign: { UserId: number }[] }[];
    expect(sent.addToReassign.map((entry) => entry.UserId)).toEqual([29, 17]);
  });

  // The only employee in the store is Carl, the absent one, so nobody remains after he is left
  // out.
  it('offers no reassignment when there is no employee to give a shift to', async () => {
    showAbsence(storeOf(managerQueueData(), [employees[2]]));
    await screen.findByRole('heading', { name: 'Vacation' });
    fireEvent.press(shiftButton('11'));
    expect(screen.getByRole('radio', { name: 'Reassign' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByText('No employee to give the shift to.')).toBeTruthy();
  });

  // With no shifts there is nothing undecided, so the check before approval passes. The lists are
  // still sent, empty, rather than left out.
  it('approves a request without shifts at once, with three empty lists', async () => {
    showAbsence(storeOf(managerQueueData({ shifts_to_miss_absence: {} })));
    await screen.findByRole('heading', { name: 'Vacation' });
    fireEvent.press(button('Approve'));
    await screen.findByText('the overview');
    expect(server.sent('approveAbsenceRequest')).toEqual([
      { id: 43, comment: '', unassignShifts: [], removeToReassign: [], addToReassign: [] },
    ]);
  });

  // The answer is held back so that the time between press and reply can be examined; with an
  // immediate answer the disabled state would be gone before the checks.
  it('disables both decisions while one runs; a refusal keeps the request and every choice', async () => {
    const held = heldAnswer();
    server.reply('denyAbsenceRequest', held.reply);
    const { store } = showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    decide('11', 'Unassign');
    fireEvent.changeText(screen.getByLabelText('Comment'), 'Short that week');
    fireEvent.press(button('Deny'));
    await waitFor(() => expect(server.requestsOf('denyAbsenceRequest')).toHaveLength(1));
    expect(isDisabled('Deny')).toBe(true);
    expect(isDisabled('Approve')).toBe(true);
    // Both buttons are pressed again while the first denial is under way. Neither press may send
    // anything, which the list of commands shows below.
    fireEvent.press(button('Approve'));
    fireEvent.press(button('Deny'));

    // The reply causes state updates, so it is given within act, which lets them finish before the
    // next checks.
    await act(async () => held.give({ code: 1, msg: 'This request has already been decided.' }));
    await waitFor(() => expect(isDisabled('Deny')).toBe(false));
    expect(alerts.titles()).toEqual(['This request has already been decided.']);
    // Just one command in total, although Deny was pressed twice and Approve once.
    expect(server.commands().filter((c) => c.endsWith('AbsenceRequest'))).toEqual(['denyAbsenceRequest']);
    expect(server.sent('denyAbsenceRequest')).toEqual([{ id: 43, comment: 'Short that week' }]);
    expect(screen.queryByText('the overview')).toBeNull();
    // The unassign choice made before the refusal is still on the shift, so the manager does not
    // have to go through the shifts again.
    expect(shiftButton('11').props.accessibilityLabel).toMatch(/: Unassign$/);
    expect(store.getState().managerPage.absence_requests).toHaveLength(1);
  });

  // A failed connection is treated like a refusal: an alert, and the request stays on screen.
  it('stays on the request when the server cannot be reached', async () => {
    server.fail('denyAbsenceRequest');
    showAbsence();
    await screen.findByRole('heading', { name: 'Vacation' });
    fireEvent.press(button('Deny'));
    await waitFor(() => expect(alerts.titles()).toEqual([expect.stringMatching(/could not be reached/)]));
    expect(screen.getByRole('heading', { name: 'Vacation' })).toBeTruthy();
  });

  it("runs the schedule's first load when the store has no employees, for the shifts' names and the picker", async () => {
    server.reply('getMyScheduleInitialLoad', {
      code: 0,
      data: initialScheduleData({
        employees,
        schemes: [{ Id: 3, Name: 'Home care' }],
        schemeRows: [{ Id: 70, Name: 'Morning', DeliverySchemeId: 3, RowContainerId: 12 }],
      }),
    });
    // The queue is loaded but the schedule lists are empty, as when a manager gets here without
    // having opened the schedule.
    const store = storeWith({ mySchedulePage: { employees: [], schemes: [], schemeRows: [] } });
    store.dispatch(loadNoticeOfInterest(readQueue(managerQueueData())));
    showAbsence(store);
    expect(await screen.findAllByRole('button', { name: /^Home care Morning, / })).toHaveLength(3);
    // One load has to supply both the names of the shifts and the employees; a second request
    // would mean that the two needs each start their own.
    expect(server.requestsOf('getMyScheduleInitialLoad')).toHaveLength(1);
    fireEvent.press(shiftButton('11'));
    // Three of the four employees, because the absent one is left out here as well.
    expect(screen.getByLabelText('Employee').props.items).toHaveLength(3);
  });

  // Two cases in one test: first the loaded queue contains the request and it is shown, then a
  // second render gets a queue without absences and has to say that the request is gone.
  it('loads the queue when the store does not hold the request, and says when it is gone', async () => {
    showAbsence(storeOf(null));
    expect(await screen.findByRole('heading', { name: 'Vacation' })).toBeTruthy();
    expect(server.commands()).toContain('getNoticesToApproveByManager');

    // The answer is changed before the second render, whose empty store makes it load again. From
    // then on the screen queries look at that latest render.
    server.reply('getNoticesToApproveByManager', {
      code: 0,
      data: managerQueueData({ absence_requests: [] }),
    });
    show('AbsenceRequestScreen', { id: '43' }, storeOf(null));
    expect(await screen.findByText('This request no longer waits for a decision.')).toBeTruthy();
  });
});

describe('a decision screen opened on a request the queue no longer holds', () => {
  // The default queue holds no request with id 99 of any kind, so each case ends in a finished
  // load without a match.
  it.each([
    ['an absence', 'AbsenceRequestScreen', { id: '99' }],
    ['a booking', 'ShiftRequestScreen', { kind: 'book_unassigned', id: '99' }],
    ['a swap', 'ShiftRequestScreen', { kind: 'swap', id: '99' }],
  ] as const)('says that %s was decided, not that nothing came yet', async (_, name, params) => {
    show(name, params, storeOf(null));
    expect(await screen.findByText('This request no longer waits for a decision.')).toBeTruthy();
    // The general text for an empty list would mislead here, so its absence is checked as well as
    // the presence of the right one.
    expect(screen.queryByText('Nothing here yet.')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

describe('the booking and swap decision', () => {
  // The information belongs to booking 41 and tells of another shift on 5 March, the day of the
  // booked shift. That is what breaks the rule.
  const warned = managerQueueData({
    book_requests_shifts_information: { 41: [shiftInformationRecord('2024-03-05')] },
  });

  it('shows a booking with the unassigned shift as first person and no first-person row', async () => {
    show('ShiftRequestScreen', { kind: 'book_unassigned', id: '41' });
    expect(await screen.findByRole('heading', { name: 'Home care Evening' })).toBeTruthy();
    expect(screen.getByText('15:00 - 23:00')).toBeTruthy();
    // The text appears only in the upper part. In the list of people the first person is skipped,
    // because an unassigned shift has an empty user id.
    expect(screen.getAllByText('Unassigned shift')).toHaveLength(1);
    // The requester appears in the upper part and again among the people, where the figures
    // "37.5h/80%" stand beside the name.
    expect(screen.getAllByText('Anna Berg')).toHaveLength(2);
    expect(screen.getByText('Part-time staff')).toBeTruthy();
    expect(screen.getByText('37.5h/80%')).toBeTruthy();
  });

  // In a swap the first person is a real employee with an id, so Carl's name and roles appear both
  // at the top and among the people.
  it('shows both people of a swap', async () => {
    show('ShiftRequestScreen', { kind: 'swap', id: '42' });
    expect(await screen.findByRole('heading', { name: 'Home care Morning' })).toBeTruthy();
    expect(screen.getAllByText('Carl Dahl')).toHaveLength(2);
    expect(screen.getAllByText('Care assistant')).toHaveLength(2);
  });

  // Full time means exactly 100 or no level given. The values 99 and 100.5 lie on either side of
  // it and show that neither rounding nor "at least 100" is used.
  it.each([
    [100, 'Full-time staff'],
    [99, 'Part-time staff'],
    [100.5, 'Part-time staff'],
    ['', 'Full-time staff'],
  ])('a level of %p is %s', async (level, kind) => {
    const data = managerQueueData();
    (data.book_requests as Record<string, unknown>[])[0].WorkingPercentage = level;
    show('ShiftRequestScreen', { kind: 'book_unassigned', id: '41' }, storeOf(data));
    expect(await screen.findByText(kind)).toBeTruthy();
  });

  // With an empty staff list the requester's record is not found, so the kind of agreement is
  // missing. The broken rules and the figures come from the request itself and must still be
  // there.
  it('lists the rules the request breaks, also when the requester is not among the employees', async () => {
    show('ShiftRequestScreen', { kind: 'book_unassigned', id: '41' }, storeOf(warned, []));
    expect(await screen.findByText('• Employee already has shift on this day')).toBeTruthy();
    expect(screen.queryByText('Part-time staff')).toBeNull();
    expect(screen.getByText('37.5h/80%')).toBeTruthy();
  });

  // Covers each pairing of decision and kind, so a mix-up between the four operations would show.
  // The route carries the id as a string, while the command must send the record's number.
  it.each([
    ['Approve', 'book_unassigned', '41', 'approveBookRequest', 41],
    ['Deny', 'book_unassigned', '41', 'denyBookRequest', 41],
    ['Approve', 'swap', '42', 'approveSwapRequest', 42],
    ['Deny', 'swap', '42', 'denySwapRequest', 42],
  ] as const)(
    '%s of a %s request sends its command with the comment',
    async (press, kind, id, command, number) => {
      show('ShiftRequestScreen', { kind, id });
      await screen.findByRole('heading', { name: /^Home care / });
      fireEvent.changeText(screen.getByLabelText('Comment'), 'Noted');
      fireEvent.press(button(press));
      expect(await screen.findByText('the overview')).toBeTruthy();
      // The filter leaves out the loading commands, whose names end differently, so exactly one
      // decision command must remain.
      expect(server.commands().filter((c) => /Request$/.test(c))).toEqual([command]);
      expect(server.sent(command)).toEqual([{ id: number, comment: 'Noted' }]);
    },
  );

  // The same guard as for absences, here with an approval under way and a denial pressed
  // meanwhile, which must not be sent.
  it('disables both decisions while one runs, and stays after a refusal', async () => {
    const held = heldAnswer();
    server.reply('approveBookRequest', held.reply);
    const { store } = show('ShiftRequestScreen', { kind: 'book_unassigned', id: '41' });
    await screen.findByRole('heading', { name: 'Home care Evening' });
    fireEvent.press(button('Approve'));
    await waitFor(() => expect(isDisabled('Deny')).toBe(true));
    expect(isDisabled('Approve')).toBe(true);
    fireEvent.press(button('Deny'));
    await act(async () =>
      held.give({ code: 1, msg: 'The shift already has a performer; the request was denied.' }),
    );
    await waitFor(() => expect(isDisabled('Approve')).toBe(false));
    expect(server.requestsOf('denyBookRequest')).toEqual([]);
    expect(alerts.titles()).toEqual(['The shift already has a performer; the request was denied.']);
    expect(screen.getByRole('heading', { name: 'Home care Evening' })).toBeTruthy();
    // A refused approval leaves the booking in the store, even though the server's message says
    // that the request was denied.
    expect(store.getState().managerPage.book_requests).toHaveLength(1);
  });

  // The swap is given the booking's id, 41. The heading tells which was found: "Home care Morning"
  // is the swap, while a search by id alone could return the booking, "Home care Evening".
  it('tells booking and swap requests of the same id apart', async () => {
    const data = managerQueueData();
    (data.swap_requests as Record<string, unknown>[])[0].Id = 41;
    show('ShiftRequestScreen', { kind: 'swap', id: '41' }, storeOf(data));
    expect(await screen.findByRole('heading', { name: 'Home care Morning' })).toBeTruthy();
  });
});
