/*
 * Drives the two leave screens in a real native stack over a Redux store, a faked server and
 * device storage, so each test checks the path from a press to the request sent, the store and the
 * text on screen. Setup fixes the clock, signs a user in and starts a fresh server before each
 * test; a test then adjusts server replies and renders either the list or the editor. Editor tests
 * either seed the store and open the form directly, or go through the list when they need it
 * beneath the editor to return to. Server replies are read when a request comes, so changing one
 * mid-test affects the next request only.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { shellScreenOptions } from '../../navigation/header';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { alerts } from '../../test/platform';
import { absenceReasons, leaveApplicationRecord, ME, people } from '../../test/records';
import { renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import type { PreloadedSlices } from '../../test/store';
import { readApplications } from '../read';
import { EditLeaveScreen } from './EditLeaveScreen';
import { LeaveApplicationsScreen } from './LeaveApplicationsScreen';

// Tuesday 5 March 2024, 09:00.
const NOW = new Date(2024, 2, 5, 9, 0);

const texts = {
  leave_applications: 'Leave applications',
  leave_applications_new: 'New',
  leave_applications_new_application: 'New application',
  leave_applications_edit_application: 'Edit application',
  leave_applications_no_absences: 'You have no leave applications.',
};

/**
 * Tests rely on the defaults of this record: Id 41, an all-day vacation from 2024-03-11 to
 * 2024-03-15, the comment "Trip to Lofoten", and a status that still waits for a decision.
 */
const waiting = leaveApplicationRecord();
/**
 * Id and AbsenceId differ (42 and 90) so that the removal test can tell which of them is sent. The
 * times make this a part-day application, which adds "12:00 - 15:00" to its row label.
 */
const decided = leaveApplicationRecord({
  Id: 42,
  AbsenceId: 90,
  StartDate: '2024-02-01',
  EndDate: '2024-02-01',
  StartTime: '12:00:00',
  EndTime: '15:00:00',
  AbsenceReason: 'Sick leave',
  SubscriberAbsenceReasonId: 2,
  Comments: 'Dentist',
  Status: 'Confirmed',
});

let server: FakeServer;

// All of this must be in place before a test renders: a new form takes its start date from the
// clock when it is first built, and the editor reads the user id from storage once, on mount.
beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer({
    getAllUserAbsences: { code: 0, data: [waiting, decided] },
    get_active_reason: absenceReasons,
    getNotificationsAmount: { code: 0, amount: 0, notes: [] },
  });
});

afterEach(() => {
  // Puts the real timers back so that the fixed clock does not carry over into other tests.
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/**
 * Without `id` the editor opens on a new application. The id is text, as in a route, while the
 * records hold numbers; the lookup compares both as strings, so '41' finds 41.
 */
type Start = { screen?: 'LeaveApplicationsScreen' | 'EditLeaveScreen'; id?: string };

/** The leave stack, opened at the list or at the editor of `id`. */
function showLeave(
  { screen: first = 'LeaveApplicationsScreen', id }: Start = {},
  permissions: Record<string, boolean> = { absences_publish: true, remove_absence: true },
  slices: PreloadedSlices = {},
) {
  // `slices` is spread last and replaces whole slices without merging. A test that passes `drawer`
  // therefore loses `texts` entirely, and one that passes `mySchedulePage` loses the default
  // employees.
  return renderWithStore(
    <Stack.Navigator initialRouteName={first} screenOptions={shellScreenOptions}>
      <Stack.Screen name="LeaveApplicationsScreen" component={LeaveApplicationsScreen} />
      <Stack.Screen
        name="EditLeaveScreen"
        component={EditLeaveScreen}
        initialParams={first === 'EditLeaveScreen' && id !== undefined ? { id } : undefined}
      />
    </Stack.Navigator>,
    {
      navigation: true,
      state: {
        myProfilePage: signedInProfile({ permissions }),
        drawer: translated(texts),
        mySchedulePage: { employees: people.employees },
        ...slices,
      },
    },
  );
}

/** The editor of an application the list already holds. */
function showEditor(id: string, permissions?: Record<string, boolean>) {
  // With the list and the reasons already in the store, the form can be built without loading
  // them. The editor is the only screen in this stack, so tests that check the return to the list
  // use `openFromList` instead.
  return showLeave({ screen: 'EditLeaveScreen', id }, permissions, {
    leaveApplicationsPage: { absences: readApplications([waiting, decided]), reasons: absenceReasons },
  });
}

/** The list, then the editor of the row named `row`, as the user opens it. */
async function openFromList(row: string, permissions?: Record<string, boolean>) {
  // The list stays beneath the editor, ready to be returned to. Settling after the press also lets
  // the stored user id arrive; until then a press on Save sends nothing.
  const rendered = showLeave({}, permissions);
  fireEvent.press(await screen.findByLabelText(row));
  await settle();
  return rendered;
}

/** A reply the test gives when it wants to: `answer(reply)`. */
function held() {
  // The resolver exists only once the server has called `reply`. Calling `answer` before the
  // request is out runs the empty function, and the later request would then stay pending. If two
  // requests came, only the latest would be answered.
  let answer: (reply: unknown) => void = () => undefined;
  const reply = () => new Promise<never>((resolve) => (answer = resolve as (reply: unknown) => void));
  return { reply, answer: (value: unknown) => act(async () => answer(value)) };
}

/** The titles of the headers on screen, the focused screen's last. */
function headerTitles(): string[] {
  // Reads the title from the native header elements of the screen library, because the header is
  // drawn natively and its title is a prop there. Callers take the last entry with `at(-1)` to get
  // the focused screen's title.
  return screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  ).map((node) => String(node.props.title));
}

/**
 * A row's label is the reason, the dates, the times if there are any, and the status in words:
 * "ToApprove" reads "Waiting for a decision" and "Confirmed" reads "Approved".
 */
const WAITING_ROW = 'Vacation, 2024-03-11 - 2024-03-15, Waiting for a decision';
const DECIDED_ROW = 'Sick leave, 2024-02-01 - 2024-02-01, 12:00 - 15:00, Approved';

describe('the list', () => {
  it('loads the applications and the reasons, shows each with its status, and clears the absence counter', async () => {
    const { store } = showLeave();
    expect(await screen.findByLabelText(WAITING_ROW)).toBeTruthy();
    expect(screen.getByLabelText(DECIDED_ROW)).toBeTruthy();
    await settle();
    // `arrayContaining` ignores order and allows further requests, so the test does not depend on
    // how the loads interleave.
    expect(server.commands()).toEqual(
      expect.arrayContaining(['getAllUserAbsences', 'get_active_reason', 'markAbsenceAsRead']),
    );
    expect(store.getState().leaveApplicationsPage.reasons).toEqual(absenceReasons);
  });

  it('says when there are none', async () => {
    server.reply('getAllUserAbsences', { code: 0, data: [] });
    showLeave();
    expect(await screen.findByText('You have no leave applications.')).toBeTruthy();
  });

  it('offers a retry when the list could not be loaded', async () => {
    server.fail('getAllUserAbsences');
    showLeave();
    const retry = await screen.findByLabelText('Try again');
    // The reply must change before the press, since the retry sends its request straight away.
    server.reply('getAllUserAbsences', { code: 0, data: [waiting] });
    fireEvent.press(retry);
    expect(await screen.findByLabelText(WAITING_ROW)).toBeTruthy();
  });

  it('keeps the rows when a refresh fails, and says why', async () => {
    showLeave();
    await screen.findByLabelText(WAITING_ROW);
    server.fail('getAllUserAbsences');
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText(/could not be reached/)).toBeTruthy();
    expect(screen.getByLabelText(WAITING_ROW)).toBeTruthy();
    // A count of one shows that the refresh asked for the applications again but not for the
    // reasons, which were loaded at the start.
    expect(server.commands().filter((name) => name === 'get_active_reason')).toHaveLength(1);
  });

  it.each([
    ['shows', { absences_publish: true }, 1],
    ['hides', {}, 0],
  ])('%s the new-application button by the permission', async (_, permissions, count) => {
    showLeave({}, permissions);
    await screen.findByLabelText(WAITING_ROW);
    expect(screen.queryAllByLabelText('New')).toHaveLength(count);
  });

  it('opens a new application, and an application by its row', async () => {
    showLeave();
    fireEvent.press(await screen.findByLabelText('New'));
    expect((await screen.findByLabelText('Message')).props.value).toBe('');
    // A new form starts with a reason already chosen, so the picker is not on its first entry.
    expect(screen.getByLabelText('Reason').props.selectedIndex).toBe(1);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByLabelText(WAITING_ROW));
    expect(await screen.findByDisplayValue('Trip to Lofoten')).toBeTruthy();
  });
});

describe('the editor', () => {
  it('opened from its address, loads the applications and the reasons first', async () => {
    showLeave({ screen: 'EditLeaveScreen', id: '41' });
    expect(await screen.findByDisplayValue('Trip to Lofoten')).toBeTruthy();
    // An exact match on purpose: the editor loads these two in this order and sends nothing else,
    // not even `markAbsenceAsRead`, which belongs to the list.
    expect(server.commands()).toEqual(['getAllUserAbsences', 'get_active_reason']);
  });

  it('says so when the application is not there, under the plain title', async () => {
    showLeave({ screen: 'EditLeaveScreen', id: '999' });
    expect(await screen.findByText('This application is no longer there.')).toBeTruthy();
    expect(headerTitles().at(-1)).toBe('Leave applications');
  });

  it.each([
    ['the fixed title while the table lacks its title key', {}, 'Leave application'],
    ["the table's text once it has it", { leave_applications_new_application: 'Ny søknad' }, 'Ny søknad'],
  ])('shows in the header %s', async (_, table, title) => {
    showLeave({ screen: 'EditLeaveScreen' }, undefined, {
      drawer: translated(table),
      leaveApplicationsPage: { absences: readApplications([waiting]), reasons: absenceReasons },
    });
    await settle();
    expect(headerTitles().at(-1)).toBe(title);
  });

  it('keeps Save disabled until the user id is known', async () => {
    // Replaces the signed-in storage from the setup with one that has no user id, so the editor's
    // `userId` stays null after its read has finished.
    await signedInStorage({ userId: null });
    showEditor('41');
    await settle();
    expect(screen.getByLabelText('Save')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(server.commands()).not.toContain('saveUserAbsence');
  });

  it('refuses to send a form with problems, saying all of them at once', async () => {
    showLeave({ screen: 'EditLeaveScreen' }, undefined, {
      leaveApplicationsPage: { absences: readApplications([waiting]), reasons: absenceReasons },
    });
    await settle();
    // A new application: vacation, ongoing from today, which also reaches the waiting one.
    fireEvent.press(screen.getByLabelText('Save'));
    // One alert, not two: the editor joins the problem texts with "\r\n" and shows them as a
    // single title.
    expect(alerts.titles()).toEqual([
      'An end date is required for Vacation.\r\nThe period overlaps another application or a day you have worked.',
    ]);
    expect(server.commands()).not.toContain('saveUserAbsence');
  });

  // Both cases end with no reason in the form, by different routes: the user clears a valid one,
  // or the record's reason id 8 is not among the loaded reasons. `choose` runs once the editor is
  // open.
  it.each([
    ['after the empty choice', waiting, () => fireEvent(screen.getByLabelText('Reason'), 'valueChange', '')],
    [
      'for an application whose reason the list lacks',
      leaveApplicationRecord({ SubscriberAbsenceReasonId: 8, AbsenceReason: 'Strike' }),
      () => undefined,
    ],
  ])('refuses Save while no reason is chosen: %s', async (_, record, choose) => {
    showLeave({ screen: 'EditLeaveScreen', id: '41' }, undefined, {
      leaveApplicationsPage: { absences: readApplications([record]), reasons: absenceReasons },
    });
    await settle();
    choose();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(alerts.titles()).toEqual(['Please choose a reason for the absence.']);
    expect(server.commands()).not.toContain('saveUserAbsence');
  });

  it('sends a change once, however often Save is pressed, and returns to the list with the schedule to reload', async () => {
    // Holding the reply keeps the first save under way while the second press arrives; an
    // immediate answer could close the editor before the test had checked that only one request
    // went out.
    const saving = held();
    server.reply('saveUserAbsence', saving.reply);
    const { store } = await openFromList(WAITING_ROW);
    fireEvent.changeText(screen.getByLabelText('Message'), 'Trip to Senja');
    fireEvent(screen.getByLabelText('Reason'), 'valueChange', 2);
    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    // The record carries the reason's id (2), not its text, and null for the times of an all-day
    // application. `UserId` comes from storage.
    expect(server.sent('saveUserAbsence')).toEqual([
      {
        Id: 41,
        UserId: ME,
        StartDate: '2024-03-11',
        StartTime: null,
        EndDate: '2024-03-15',
        EndTime: null,
        Comments: 'Trip to Senja',
        AbsenceReason: 2,
        Status: 'ToApprove',
      },
    ]);
    await saving.answer({ code: 0, status: 'ToApprove', changed_id: 41 });
    // The store turns reason id 2 back into "Sick leave" from the loaded reasons, so the row is
    // right without another load. The change replaces the entry in place, which is why it is still
    // at index 0 below.
    expect(
      await screen.findByLabelText('Sick leave, 2024-03-11 - 2024-03-15, Waiting for a decision'),
    ).toBeTruthy();
    // The flag is written before the editor navigates away, so it is already there once the list
    // shows.
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
    expect(store.getState().leaveApplicationsPage.absences[0]).toMatchObject({ Comments: 'Trip to Senja' });
  });

  it('stays on the form with what was typed when the server refuses the save', async () => {
    server.refuse('saveUserAbsence', 'Only an application that waits for a decision can be changed.');
    showEditor('41');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Trip to Senja');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(alerts.titles()).toEqual(['Only an application that waits for a decision can be changed.']);
    expect(screen.getByDisplayValue('Trip to Senja')).toBeTruthy();
    // The action under way is cleared whether the save succeeds or not, so the user can try again.
    // The flag stays unset because only an accepted action writes it.
    expect(screen.getByLabelText('Save')).toBeEnabled();
    expect(await AsyncStorage.getItem('isDirty')).toBeNull();
  });

  it('stays on the form and says so when the server cannot be reached', async () => {
    server.fail('saveUserAbsence');
    showEditor('41');
    await settle();
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(alerts.titles()).toEqual([expect.stringMatching(/could not be reached/)]);
    expect(screen.getByDisplayValue('Trip to Lofoten')).toBeTruthy();
  });

  it('withdraws a waiting application after the confirmation', async () => {
    const { store } = await openFromList(WAITING_ROW);
    fireEvent.press(screen.getByLabelText('Cancel request'));
    expect(alerts.titles()).toEqual(['Cancel request']);
    // The request goes out only from the confirmation's OK button, and pressing it starts
    // asynchronous work, hence the async `act`.
    await act(async () => alerts.press('OK'));
    await settle();
    expect(server.sent('cancelUserAbsenceRequest')).toEqual([{ id: 41 }]);
    expect(await screen.findByLabelText(DECIDED_ROW)).toBeTruthy();
    expect(screen.queryByLabelText(WAITING_ROW)).toBeNull();
    expect(store.getState().leaveApplicationsPage.absences.map((application) => application.Id)).toEqual([
      42,
    ]);
    expect(await AsyncStorage.getItem('isDirty')).toBe('1');
  });

  it('after a withdrawal refused (decided meanwhile) shows the application as the server holds it', async () => {
    server.refuse(
      'cancelUserAbsenceRequest',
      'Only an application that waits for a decision can be withdrawn.',
    );
    await openFromList(WAITING_ROW);
    // Switched only after the list has loaded, so the user starts from the waiting version. The
    // refused withdrawal makes the editor fetch the list again, and that fetch is the one that
    // brings the decision.
    server.reply('getAllUserAbsences', {
      code: 0,
      data: [{ ...waiting, Status: 'Confirmed', AbsenceId: 91 }, decided],
    });
    fireEvent.press(screen.getByLabelText('Cancel request'));
    await act(async () => alerts.press('OK'));
    await settle();
    expect(alerts.titles()).toEqual([
      'Cancel request',
      'Only an application that waits for a decision can be withdrawn.',
    ]);
    // the form is locked under the decided title; the list below has the decision too
    expect(screen.queryByLabelText('Cancel request')).toBeNull();
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.getByDisplayValue('Trip to Lofoten').props.editable).toBe(false);
    expect(headerTitles().at(-1)).toBe('Leave applications');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('Vacation, 2024-03-11 - 2024-03-15, Approved')).toBeTruthy();
    expect(await AsyncStorage.getItem('isDirty')).toBeNull();
  });

  it('shows a decided application locked, and removes it with the permission', async () => {
    const { store } = await openFromList(DECIDED_ROW);
    expect(screen.getByDisplayValue('Dentist').props.editable).toBe(false);
    expect(screen.queryByLabelText('Save')).toBeNull();
    expect(screen.queryByLabelText('Cancel request')).toBeNull();
    expect(screen.getByText('12:00 - 15:00')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    // Sent as a form field, so the number arrives as text. It is the AbsenceId, 90, and not the
    // application's own Id, 42; the store entry is then dropped by Id.
    expect(server.requestsOf('removeAbsence')[0].fields).toContainEqual(['absenceId', '90']);
    expect(await screen.findByLabelText(WAITING_ROW)).toBeTruthy();
    expect(screen.queryByLabelText(DECIDED_ROW)).toBeNull();
    expect(store.getState().leaveApplicationsPage.absences.map((application) => application.Id)).toEqual([
      41,
    ]);
  });

  it('offers no removal without the permission', async () => {
    showEditor('42', { absences_publish: true });
    await settle();
    // Checked first, so that the missing button below cannot simply mean that the form had not
    // appeared yet.
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
    expect(screen.queryByLabelText('Remove')).toBeNull();
  });

  it('keeps the list and the form when a removal is refused', async () => {
    server.refuse('removeAbsence', 'Not allowed');
    const { store } = showEditor('42');
    await settle();
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    expect(alerts.titles()).toEqual(['Not allowed']);
    expect(screen.getByDisplayValue('Dentist')).toBeTruthy();
    expect(store.getState().leaveApplicationsPage.absences).toHaveLength(2);
  });

  // The schedule's entry for the user wins when there is one; with an empty employee list the name
  // falls back to the signed-in user's own information.
  it.each([
    ['the schedule', [{ UserId: ME, FirstName: 'Anna', SecondName: 'Berg-Lie' }], 'Anna Berg-Lie'],
    ['the user information before the schedule has loaded', [], 'Anna Berg'],
  ])('names the applicant from %s', async (_, employees, name) => {
    showLeave({ screen: 'EditLeaveScreen' }, undefined, {
      leaveApplicationsPage: { absences: [], reasons: absenceReasons },
      mySchedulePage: { employees },
    });
    expect(await screen.findByText(name)).toBeTruthy();
  });

  it('holds the removal while it is under way', async () => {
    const removing = held();
    server.reply('removeAbsence', removing.reply);
    showEditor('42');
    await settle();
    fireEvent.press(screen.getByLabelText('Remove'));
    fireEvent.press(screen.getByLabelText('Remove'));
    await settle();
    expect(server.requestsOf('removeAbsence')).toHaveLength(1);
    expect(screen.getByLabelText('Remove')).toBeDisabled();
    // A refusal is used because it keeps the editor open; an accepted removal would return to the
    // list and leave no button to check.
    await removing.answer({ code: 1, msg: 'Not allowed' });
    expect(screen.getByLabelText('Remove')).toBeEnabled();
  });
});
