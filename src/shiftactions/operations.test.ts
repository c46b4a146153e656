/*
 * Dispatches the shift operations against a fake server and checks three things: the command and
 * body each one posts, what the lookup and the removal of a reported workshift leave in the store,
 * and whether a caller can tell an accepted command from one that was not. The setup gives each
 * test a signed-in storage and a new fake server, and a test sets the answer before it dispatches.
 * The request tables hold thunks built while the tests are being collected, which works because an
 * operation sends nothing until the store dispatches it.
 */
import { ownRecord } from '../test/records';
import { fakeServer, refusal, unreachable, type FakeServer, type Reply } from '../test/server';
import { signedInStorage } from '../test/storage';
import {
  expectJsonRequest,
  expectOutcome,
  expectPlainRequest,
  heldStore,
  ok,
  outcomeCases,
  type Thunk,
  type WaitedOn,
} from '../test/operationCases';
import { storeWith } from '../test/store';
import {
  assignToUnassigned,
  bookShift,
  changePerformer,
  deleteWorkshift,
  getReportedWorkshift,
  makeShiftAvailable,
  makeUnassigned,
  swapShift,
  takeAvailable,
} from './operations';

/**
 * Assigned in `beforeEach`, after the `it.each` tables are built, so a table row cannot use it;
 * only the callbacks can.
 */
let server: FakeServer;

beforeEach(async () => {
  // Waited for, so that the sign-in is stored before a test body runs.
  await signedInStorage();
  server = fakeServer();
});

/** Every command answers `reply`. */
function answerWith(reply: Reply) {
  server.otherwise(reply);
}

describe('requests', () => {
  // A row holds the operation's name, its thunk, the command expected on the server and the
  // expected body. The ids within a row differ (501, 9001, 8001), so two swapped arguments would
  // show. The `changePerformer` row passes its fields in another order than it expects them: the
  // operation copies them one by one, so the caller's order does not reach the body.
  it.each<[string, Thunk, string, Record<string, unknown>]>([
    [
      'makeShiftAvailable',
      makeShiftAvailable('2024-03-05 00:00:00', 501, 9001, 8001),
      'makeShiftAvailable',
      { dateTime: '2024-03-05 00:00:00', spId: 501, spUserHoursId: 9001, rowScheduleHoursId: 8001 },
    ],
    ['takeAvailable', takeAvailable(301), 'takeAvailableShift', { id: 301 }],
    [
      'bookShift of a shift that is not AI-free',
      bookShift('2024-03-05 00:00:00', 12, null),
      'sendBookingRequest',
      { dateTime: '2024-03-05 00:00:00', rowId: 12, aiFreeId: null },
    ],
    [
      'swapShift',
      swapShift('2024-03-05 00:00:00', '2024-03-06 00:00:00', 501, 9001, 8001, 23, 602, 9102, 8102),
      'sendSwapRequest',
      {
        dateTime1: '2024-03-05 00:00:00',
        dateTime2: '2024-03-06 00:00:00',
        sp1Id: 501,
        spHours1Id: 9001,
        rowScheduleHours1Id: 8001,
        user2Id: 23,
        sp2Id: 602,
        spHours2Id: 9102,
        rowScheduleHours2Id: 8102,
      },
    ],
    [
      'assignToUnassigned',
      assignToUnassigned(23, 12, '2024-03-05 00:00:00'),
      'assignToUnassigned',
      { performerId: 23, rowId: 12, dateTime: '2024-03-05 00:00:00' },
    ],
    [
      'makeUnassigned',
      makeUnassigned(602, '2024-03-05 00:00:00', 9102, 8102),
      'makeShiftUnassigned',
      { spId: 602, date: '2024-03-05 00:00:00', spHoursId: 9102, rsHoursId: 8102 },
    ],
    [
      'changePerformer',
      changePerformer({
        newUserId: 31,
        date: '2024-03-05 00:00:00',
        oldRSHoursId: 8102,
        oldSPHoursId: 9102,
        oldSPId: 602,
      }),
      'changeShiftPerformer',
      { oldSPId: 602, oldSPHoursId: 9102, oldRSHoursId: 8102, date: '2024-03-05 00:00:00', newUserId: 31 },
    ],
    [
      'getReportedWorkshift',
      getReportedWorkshift('2024-03-05 08:00', 17),
      'getReportedWorkshiftByStartTime',
      { StartTime: '2024-03-05 08:00', UserId: 17 },
    ],
  ])('%s posts its arguments as JSON in data, fields in order', (_, thunk, command, data) =>
    expectJsonRequest(server, thunk, command, data),
  );

  // This command sends separate name and value pairs instead of one JSON text, so the number 44
  // arrives as '44'. Without a day `date` is undefined and its pair has to be left out altogether,
  // not sent as an empty or "undefined" text.
  it.each<[string, Thunk, [string, string][]]>([
    [
      'deleteWorkshift sends its plain fields',
      deleteWorkshift(44, '2024-03-05'),
      [
        ['reportedWorkshiftId', '44'],
        ['date', '2024-03-05'],
      ],
    ],
    [
      'deleteWorkshift without a day leaves the date out',
      deleteWorkshift(44),
      [['reportedWorkshiftId', '44']],
    ],
  ])('%s', (_, thunk, own) => expectPlainRequest(server, thunk, own));
});

describe('getReportedWorkshift', () => {
  // The id is kept as received, so '93' stays a text. The two empty answers reach the second
  // dispatch with 0. The last three rows throw before that dispatch, so their 0 is the one
  // dispatched ahead of the request; without it the id of the earlier lookup would remain.
  it.each<[string, Reply, unknown]>([
    ['found', ok({ data: { Id: '93', StartTime: '2024-03-05 08:00:00' } }), '93'],
    ['an empty data', ok({ data: null }), 0],
    ['an empty list', ok({ data: [] }), 0],
    ['a refusal', refusal(''), 0],
    ['no answer', unreachable(), 0],
    ['an answer without data', ok(), 0],
  ])('%s leaves %p, never the id of an earlier lookup', async (_, reply, id) => {
    answerWith(reply);
    const store = heldStore();
    await store.dispatch(getReportedWorkshift('2024-03-05 08:00', 17));
    expect(store.getState().mySchedulePage.reportedWorkshiftId).toBe(id);
  });

  // The id also comes back in the `Result`, so a caller need not read it from the store, and the
  // number 93 is not turned into a text on the way.
  it('gives the id it found', async () => {
    answerWith(ok({ data: { Id: 93 } }));
    await expect(storeWith().dispatch(getReportedWorkshift('2024-03-05 08:00', 17))).resolves.toEqual({
      ok: true,
      value: 93,
    });
  });
});

describe('deleteWorkshift', () => {
  // The removal is dispatched before the replacement. In the other order the removal would also
  // run over the shifts just taken from the answer.
  it('deleteWorkshift with a day removes the workshift and replaces the day from rws', async () => {
    answerWith(ok({ rws: [ownRecord({ UserId: 17 })] }));
    const store = heldStore();
    await store.dispatch(deleteWorkshift(44, '2024-03-05'));
    const page = store.getState().mySchedulePage;
    // A list of exactly one item shows that the day was replaced: it holds what the answer listed
    // and nothing held before.
    expect(page.futureShifts['2024-03-05']).toEqual([
      expect.objectContaining({ status: 'Planned', date: '2024-03-05' }),
    ]);
    // The removal goes by the workshift's id alone, so it also empties 4 March although the caller
    // named 5 March.
    expect(page.pastShifts['2024-03-04']).toEqual([]);
  });

  // With no day there is nothing to file the listed workshifts under, so `rws` is ignored and the
  // second dispatch is skipped. Shift 'b' of 5 March therefore stays as it was.
  it('deleteWorkshift without a day only removes, even when the answer has rws', async () => {
    answerWith(ok({ rws: [ownRecord({ UserId: 17 })] }));
    const store = heldStore();
    await store.dispatch(deleteWorkshift(44));
    const page = store.getState().mySchedulePage;
    expect(page.futureShifts['2024-03-05'].map((shift) => shift.key)).toEqual(['b']);
    expect(page.pastShifts['2024-03-04']).toEqual([]);
  });
});

// These operations only wait for their command and give no value, so acceptance is all a caller
// can learn from them. The rows hold functions that build a thunk, not finished thunks as in the
// request tables.
describe('the shift actions tell whether the server accepted', () => {
  /** Each operation with an answer it accepts; none changes the store. */
  const actions: WaitedOn[] = [
    ['makeShiftAvailable', () => makeShiftAvailable('2024-03-05 00:00:00', 501, 9001, 8001), ok(), false],
    ['takeAvailable', () => takeAvailable(301), ok(), false],
    [
      'swapShift',
      () => swapShift('2024-03-05 00:00:00', '2024-03-06 00:00:00', 501, 9001, 8001, 23, 602, 9102, 8102),
      ok(),
      false,
    ],
    ['assignToUnassigned', () => assignToUnassigned(23, 12, '2024-03-05 00:00:00'), ok(), false],
    ['makeUnassigned', () => makeUnassigned(602, '2024-03-05 00:00:00', 9102, 8102), ok(), false],
    [
      'changePerformer',
      () =>
        changePerformer({
          oldSPId: 602,
          oldSPHoursId: 9102,
          oldRSHoursId: 8102,
          date: '2024-03-05 00:00:00',
          newUserId: 31,
        }),
      ok(),
      false,
    ],
  ];
  // The title takes the first two members of a case; the whole case is then spread into the check,
  // behind the server of the running test.
  it.each(outcomeCases(actions))('%s %s', (...outcome) => expectOutcome(server, ...outcome));
});
