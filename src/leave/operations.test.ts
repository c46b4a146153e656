/*
 * Runs the leave operations against a fake server and a real list in the store, and checks both
 * ends: what was sent and what the list holds afterwards. A test arranges an answer under a
 * command's name, dispatches an operation, then compares the result, the recorded requests and the
 * `leaveApplicationsPage` state. The answer has to be arranged before the dispatch, because the
 * operation sends its request at once. Successful calls show a single change of the list, while
 * refused, unreachable and malformed ones must leave it as it was.
 */
import { alerts, logged } from '../test/platform';
import { absenceReasons, leaveApplicationRecord } from '../test/records';
import { BAD_GATEWAY_PAGE, fakeServer, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { getAbsenceReasons } from '../core/absenceReasons';
import { cancelApplication, getAbsences, removeApplication, saveApplication } from './operations';
import type { ApplicationToSave } from './read';
import { readApplications } from './read';
import { loadAbsenceReasons } from './slice';

/**
 * Replaced before each test, so arranged answers and recorded requests do not carry over. The
 * `it.each` tables are built before `beforeEach` runs, when this is still unset; that is why their
 * rows take the server as a parameter instead of using this variable.
 */
let server: FakeServer;

beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

/** A store whose list holds a waiting application (41) and a decided one (42, absence 90). */
function storeWithApplications() {
  // The rows pass through `readApplications`, so the list has the same shape as one loaded from
  // the server. The failure tests rely on both lists being filled: an empty one could not show
  // that the old content was kept.
  return storeWith({
    leaveApplicationsPage: {
      absences: readApplications([
        leaveApplicationRecord(),
        leaveApplicationRecord({ Id: 42, AbsenceId: 90, Status: 'Confirmed', StartDate: '2024-02-01' }),
      ]),
      reasons: absenceReasons,
    },
  });
}

/**
 * Ids come back as stored, without conversion, so a comparison also tells the number 7 from the
 * text '7'.
 */
const ids = (store: ReturnType<typeof storeWith>) =>
  store.getState().leaveApplicationsPage.absences.map((application) => application.Id);

/**
 * A new application (`Id` null) with an open end (`EndDate` null). `AbsenceReason` is the id 2,
 * which the reason list translates to 'Sick leave'; the saving tests depend on that pair.
 */
const sent: ApplicationToSave = {
  Id: null,
  UserId: 17,
  StartDate: '2024-04-02',
  StartTime: '08:00:00',
  EndDate: null,
  EndTime: '12:00:00',
  Comments: 'Physiotherapy',
  AbsenceReason: 2,
  Status: 'ToApprove',
};

describe('loading', () => {
  it('replaces the list of applications with the server’s', async () => {
    // The id is text here on purpose: the reader keeps an identifier in the form it was received,
    // so the list must hold '7' and not 7.
    server.reply('getAllUserAbsences', { code: 0, data: [leaveApplicationRecord({ Id: '7' })] });
    const store = storeWithApplications();
    expect(await store.dispatch(getAbsences())).toEqual({ ok: true, value: undefined });
    expect(ids(store)).toEqual(['7']);
    expect(server.requestsOf('getAllUserAbsences').map((request) => request.method)).toEqual(['GET']);
  });

  it('takes the bare reason list of the subscriber form', async () => {
    // The answer is the array itself, with no envelope around it, unlike the answer to
    // `getAllUserAbsences`.
    server.reply('get_active_reason', absenceReasons);
    const store = storeWith();
    await store.dispatch(getAbsenceReasons(loadAbsenceReasons));
    expect(store.getState().leaveApplicationsPage.reasons).toEqual(absenceReasons);
    expect(server.requests[0]).toMatchObject({ method: 'GET', command: 'get_active_reason' });
  });

  // The last column lists the alert titles the user sees. A refusal shows the server's `msg`,
  // whereas a malformed answer shows none. The second row holds valid reasons and code 0, yet
  // fails because this command expects the bare list.
  it.each([
    ['an error envelope in place of the list', { code: 1, msg: 'No access' }, 'refused', ['No access']],
    ['an envelope that says success', { code: 0, data: absenceReasons }, 'malformed', []],
    ['a page that is no JSON', BAD_GATEWAY_PAGE, 'malformed', []],
  ])('keeps the reasons it had for %s', async (_, answer, reason, shown) => {
    server.reply('get_active_reason', answer);
    const store = storeWithApplications();
    expect(await store.dispatch(getAbsenceReasons(loadAbsenceReasons))).toMatchObject({ ok: false, reason });
    expect(store.getState().leaveApplicationsPage.reasons).toEqual(absenceReasons);
    expect(alerts.titles()).toEqual(shown);
  });

  // The last two rows reach the server and get code 0, but fail while being read: one lacks
  // `data`, the other has a null `Id`. Reading finishes before `loadAbsences` is dispatched, so a
  // single bad record keeps the whole old list in place.
  it.each([
    ['refused', (s: FakeServer) => s.refuse('getAllUserAbsences', 'Not now'), 'refused'],
    ['unreachable', (s: FakeServer) => s.fail('getAllUserAbsences'), 'unreachable'],
    [
      'an answer without its list',
      (s: FakeServer) => s.reply('getAllUserAbsences', { code: 0 }),
      'malformed',
    ],
    [
      'a record without its id',
      (s: FakeServer) =>
        s.reply('getAllUserAbsences', { code: 0, data: [leaveApplicationRecord({ Id: null })] }),
      'malformed',
    ],
  ])('keeps the list when the load is %s', async (_, arrange, reason) => {
    arrange(server);
    const store = storeWithApplications();
    expect(await store.dispatch(getAbsences())).toMatchObject({ ok: false, reason });
    expect(ids(store)).toEqual([41, 42]);
  });
});

describe('saving', () => {
  // `new_id` marks the answer as an addition. The null end becomes '' and then 2099-12-31, and
  // reason id 2 ends up as its text. `at(-1)` checks that the item goes to the end of the list.
  it('appends an accepted new application with the reason’s text, the server’s status and id', async () => {
    server.reply('saveUserAbsence', { code: 0, msg: 'Sent', status: 'ToApprove', new_id: 77 });
    const store = storeWithApplications();
    expect((await store.dispatch(saveApplication(sent))).ok).toBe(true);
    expect(server.sent('saveUserAbsence')).toEqual([sent]);
    expect(store.getState().leaveApplicationsPage.absences.at(-1)).toMatchObject({
      Id: 77,
      AbsenceReason: 'Sick leave',
      EndDate: '2099-12-31',
      StartTime: '08:00:00',
      Status: 'ToApprove',
    });
  });

  // `changed_id` selects replacement, so the item must appear at index 0, where application 41
  // stood. The list keeps both forms of the reason: the text to show and the id 2.
  it('puts an accepted change in place of the application', async () => {
    server.reply('saveUserAbsence', { code: 0, status: 'ToApprove', changed_id: 41 });
    const store = storeWithApplications();
    await store.dispatch(saveApplication({ ...sent, Id: 41, EndDate: '2024-04-03' }));
    expect(store.getState().leaveApplicationsPage.absences[0]).toMatchObject({
      Id: 41,
      Comments: 'Physiotherapy',
      AbsenceReason: 'Sick leave',
      SubscriberAbsenceReasonId: 2,
      EndDate: '2024-04-03',
    });
  });

  it.each([
    ['refused', (s: FakeServer) => s.refuse('saveUserAbsence', 'The period overlaps'), 'refused'],
    ['unreachable', (s: FakeServer) => s.fail('saveUserAbsence'), 'unreachable'],
    ['answered with no JSON', (s: FakeServer) => s.malformed('saveUserAbsence'), 'malformed'],
  ])('changes nothing when the save is %s', async (_, arrange, reason) => {
    arrange(server);
    const store = storeWithApplications();
    const before = store.getState().leaveApplicationsPage;
    expect(await store.dispatch(saveApplication(sent))).toMatchObject({ ok: false, reason });
    // `toBe` compares the reference, so even an action that rebuilt the page state with equal
    // content would fail here.
    expect(store.getState().leaveApplicationsPage).toBe(before);
  });
});

describe('withdrawing and removing', () => {
  // No answer is arranged, so the fake server's default has to accept the command; the same holds
  // for the removal below.
  it('withdraws by the application’s id and drops it once the server agreed', async () => {
    const store = storeWithApplications();
    expect((await store.dispatch(cancelApplication(41))).ok).toBe(true);
    expect(server.sent('cancelUserAbsenceRequest')).toEqual([{ id: 41 }]);
    expect(ids(store)).toEqual([42]);
  });

  // Two ids are in play: the server is sent absence 90, while the list drops application 42.
  // Mixing them up would leave the row in the list.
  it('removes by the absence’s id, and drops the application the user removed', async () => {
    const store = storeWithApplications();
    expect((await store.dispatch(removeApplication({ Id: 42, AbsenceId: 90 }))).ok).toBe(true);
    const [request] = server.requestsOf('removeAbsence');
    // This command carries its id as a form field, in text form, and not in `data` as the
    // withdrawal does.
    expect(request.data).toBeUndefined();
    expect(request.fields).toContainEqual(['absenceId', '90']);
    expect(ids(store)).toEqual([41]);
  });

  // Each action is wrapped in a function so that the operation is created inside its own test,
  // after the server has been arranged.
  it.each([
    [
      'a withdrawal the server refuses',
      (s: FakeServer) => s.refuse('cancelUserAbsenceRequest', 'Already decided'),
      () => cancelApplication(41),
      'refused',
    ],
    [
      'a removal the server refuses',
      (s: FakeServer) => s.refuse('removeAbsence', 'Not allowed'),
      () => removeApplication({ Id: 42, AbsenceId: 90 }),
      'refused',
    ],
    [
      'a withdrawal that reaches no server',
      (s: FakeServer) => s.fail('cancelUserAbsenceRequest'),
      () => cancelApplication(41),
      'unreachable',
    ],
    [
      'a removal that reaches no server',
      (s: FakeServer) => s.fail('removeAbsence'),
      () => removeApplication({ Id: 42, AbsenceId: 90 }),
      'unreachable',
    ],
  ])('keeps the list after %s', async (_, arrange, action, reason) => {
    arrange(server);
    const store = storeWithApplications();
    expect(await store.dispatch(action())).toMatchObject({ ok: false, reason });
    expect(ids(store)).toEqual([41, 42]);
    // Only the unreachable rows check the log, which must then hold exactly one line.
    if (reason === 'unreachable') expect(logged.lines).toHaveLength(1);
  });
});
