/*
 * Dispatches the workshift operations on a test store against a fake server, then compares the
 * request sent, the Result given back and the state left behind. A test sets the server's reply
 * before it dispatches, since the operation asks at once. Where a change or its absence matters,
 * both slices are filled beforehand through storeHolding. Accepted answers are compared by value;
 * after a failed load, start or end the whole state must still be the same object.
 */
import type { Operation, Result } from '../core/http';
import { alerts, logged } from '../test/platform';
import {
  endRecord,
  ownItem,
  ownRecord,
  startedRecord,
  startRecord,
  unplannedStartRecord,
  unplannedWorkshiftRecord,
  workshiftDayAnswer,
  workshiftRecord,
} from '../test/records';
import { fakeServer, refusal, SERVER, unreachable, type FakeServer, type Reply } from '../test/server';
import { signedInStorage } from '../test/storage';
import { expectJsonRequest } from '../test/operationCases';
import { storeWith } from '../test/store';
import { endRWS, getGeoPositionByQRCode, getWorkshiftReporting, startRWS } from './operations';
import { initialState, type WorkshiftState } from './slice';

let server: FakeServer;

// A new server per test keeps server.requests to the requests of that test, so requests[0] is its
// own first one.
beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

/** Every command answers `reply`. */
function answerWith(reply: Reply) {
  server.otherwise(reply);
}

/**
 * Code 0 marks an accepted answer. The members are spread last, so ok({ geoData: null }) gives {
 * code: 0, msg: '', geoData: null }.
 */
const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

/**
 * The end cases below name these two by id: 44 is the planned workshift, 45 the unplanned one.
 */
const plannedWorkshift = workshiftRecord();
const unplannedWorkshift = unplannedWorkshiftRecord();
const plannedStart = startRecord({
  StartTechnic: 'QR-code',
  StartKorvelPlaceId: 8,
  StartHorizontalCoordinates: '59.91',
  StartVerticalCoordinates: '10.75',
});

/** The day's workshifts after a start or end, as the server answers. */
const rws = [startedRecord({ ReportedWorkShiftId: 44 }), ownRecord({ SPId: 502 })];
/**
 * reportedDayOf requires both `rws` and `date`, so the list travels with its day. The expectations
 * below look for it under 2024-03-05, the day storeHolding fills with an item of its own.
 */
const rwsAnswer = workshiftDayAnswer(rws);

/** Both slices hold something of the day, so that a change would show. */
function storeHolding(workshift: Partial<WorkshiftState>) {
  return storeWith({
    workshift,
    mySchedulePage: {
      futureShifts: { '2024-03-05': [ownItem({ key: 'held' })] },
      pastShifts: { '2024-03-04': [ownItem({ key: 'yesterday', date: '2024-03-04' })] },
    },
  });
}

describe('requests', () => {
  it('getWorkshiftReporting is a GET of its command', async () => {
    // Only the outgoing request is compared, so no reply is set and the Result is ignored.
    await storeWith().dispatch(getWorkshiftReporting());
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: `${SERVER}ajax/mobileKorvel.php?request-cmd=getWorkshiftReporting`,
      data: undefined,
    });
  });

  // The thunks are wrapped in functions because the table is built before beforeEach has run. The
  // QR code is passed as a bare string and must leave as { qrCode }, while the two records are
  // sent as they are.
  it.each<[string, () => Operation<unknown>, object]>([
    ['startRWS', () => startRWS(plannedStart), plannedStart],
    ['endRWS', () => endRWS(endRecord()), endRecord()],
    ['getGeoPositionByQRCode', () => getGeoPositionByQRCode('K-17 door'), { qrCode: 'K-17 door' }],
  ])('%s posts its record as JSON in data, fields in order', (command, thunk, data) =>
    expectJsonRequest(server, thunk(), command, data),
  );
});

describe('getWorkshiftReporting', () => {
  it('loads the list and the settings', async () => {
    answerWith(
      ok({
        data: {
          workshifts: [plannedWorkshift, unplannedWorkshift],
          attendanceTimeTolerance: 15,
          attendanceEndTimeTolerance: 5,
          allowTimePicker: 1,
          usePlannedTime: true,
          preventShowUnplanned: 1,
        },
      }),
    );
    const store = storeWith();
    await store.dispatch(getWorkshiftReporting());
    // Flags are normalised on loading: allowTimePicker 1 becomes true and the absent
    // onlyOneOngoingDelivery becomes false, yet preventShowUnplanned stays the number 1. Spreading
    // initialState first makes the comparison cover the fields the answer does not touch.
    expect(store.getState().workshift).toEqual({
      ...initialState,
      shifts: [plannedWorkshift, unplannedWorkshift],
      attendanceTimeTolerance: 15,
      attendanceEndTimeTolerance: 5,
      allowTimePicker: true,
      usePlannedTime: true,
      onlyOneOngoingDelivery: false,
      addUnplanned: false,
      preventShowUnplanned: 1,
    });
  });

  it('a refused load keeps the previous settings', async () => {
    answerWith(refusal('Not allowed', 2));
    const store = storeHolding({ attendanceTimeTolerance: 10, shifts: [plannedWorkshift] });
    const before = store.getState();
    await store.dispatch(getWorkshiftReporting());
    // toBe compares identity: a reducer that rebuilt an equal state would fail here too, so this
    // shows that the refused load changed no slice.
    expect(store.getState()).toBe(before);
    expect(alerts.titles()).toEqual(['Not allowed']);
  });
});

describe('startRWS and endRWS', () => {
  // startRWS sets addUnplanned from whether PlannedStart has text. Each case starts from the
  // opposite value, so a start that left the flag alone would fail.
  it.each([
    ['a planned start allows an unplanned one', () => startRWS(plannedStart), false, true],
    ['an unplanned start forbids another', () => startRWS(unplannedStartRecord()), true, false],
  ])('%s', async (_, thunk, before, after) => {
    answerWith(rwsAnswer);
    const store = storeHolding({ addUnplanned: before });
    await store.dispatch(thunk());
    expect(store.getState().workshift.addUnplanned).toBe(after);
  });

  it.each([
    ['start', () => startRWS(plannedStart)],
    ['end', () => endRWS(endRecord())],
  ])('an accepted %s puts the day list into both slices and says so', async (_, thunk) => {
    answerWith(rwsAnswer);
    const store = storeHolding({ shifts: [plannedWorkshift] });
    await expect(store.dispatch(thunk())).resolves.toEqual({ ok: true, value: undefined });
    const { workshift, mySchedulePage } = store.getState();
    // The workshift slice keeps the records as received, while the schedule gets the items built
    // from them, with employee, date and key added. The item held for that day before must be
    // gone, since the expected list has just the two new ones.
    expect(workshift.shifts).toEqual(rws);
    expect(mySchedulePage.futureShifts['2024-03-05']).toEqual([
      expect.objectContaining({
        ReportedWorkShiftId: 44,
        employee: 17,
        date: '2024-03-05',
        key: '501_0_shift',
      }),
      expect.objectContaining({ status: 'Planned', key: '502_1_shift' }),
    ]);
    // only the day of the answer is replaced
    expect(mySchedulePage.pastShifts['2024-03-04']).toEqual([expect.objectContaining({ key: 'yesterday' })]);
  });

  // endRWS reads the plan from `ended` if given, else from the held workshift with the record's
  // id, else keeps the flag. With false held at the start, id 44 finds a planned end and gives
  // true; id 99 finds nothing and stays false; id 99 with `ended` gives true, because the caller's
  // plan needs no lookup.
  it.each([
    ['ending a planned workshift allows an unplanned start', 44, undefined, false, true],
    ['ending an unplanned one keeps it forbidden until the settings load', 45, undefined, false, false],
    ['ending a workshift that is not held keeps addUnplanned', 99, undefined, false, false],
    ['the caller may name the ended workshift', 99, { PlannedEnd: '2024-03-05 16:00:00' }, false, true],
  ])('%s', async (_, id, ended, before, after) => {
    answerWith(rwsAnswer);
    const store = storeHolding({ shifts: [plannedWorkshift, unplannedWorkshift], addUnplanned: before });
    await store.dispatch(endRWS(endRecord({ ReportedWorkShiftId: id }), ended));
    expect(store.getState().workshift.addUnplanned).toBe(after);
  });

  // Columns: name, reply, expected Result, alert titles, number of log lines. A refusal carries
  // the server's message to the user and is not logged; the other failures are logged once and
  // show no alert. HTTP 500 gives the same reason as no answer, and a missing `rws` counts as
  // malformed even though the code is 0.
  const failures: [string, Reply, Result<unknown>, string[], number][] = [
    [
      'refused',
      refusal('Already ended'),
      { ok: false, reason: 'refused', message: 'Already ended' },
      ['Already ended'],
      0,
    ],
    ['not answered', unreachable(), { ok: false, reason: 'unreachable' }, [], 1],
    ['answered with HTTP 500', unreachable(500), { ok: false, reason: 'unreachable' }, [], 1],
    ['answered without the day list', ok({ date: '2024-03-05' }), { ok: false, reason: 'malformed' }, [], 1],
    ['answered with no JSON', '<html>proxy</html>', { ok: false, reason: 'malformed' }, [], 1],
  ];
  // Crosses both operations with the five failures into ten cases. The thunk goes last so that
  // name and failure, the first two columns, fill the two %s of the title.
  it.each(
    (
      [
        ['startRWS', () => startRWS(plannedStart)],
        ['endRWS', () => endRWS(endRecord())],
      ] as const
    ).flatMap(([name, thunk]) => failures.map((failure) => [name, ...failure, thunk] as const)),
  )('%s %s: says why and keeps both slices', async (name, _, reply, result, titles, logLines, thunk) => {
    answerWith(reply);
    const store = storeHolding({ shifts: [plannedWorkshift] });
    const before = store.getState();
    await expect(store.dispatch(thunk())).resolves.toEqual(result);
    expect(store.getState()).toBe(before);
    expect(alerts.titles()).toEqual(titles);
    expect(logged.lines).toHaveLength(logLines);
    // A refusal leaves no log line to match, so the prefix is compared only where one is expected.
    // The line must begin with the name of the operation that failed.
    if (logLines) expect(logged.lines[0]).toMatch(new RegExp(`^${name}: `));
  });
});

describe('getGeoPositionByQRCode', () => {
  const place = { Id: 8, HorizontalCoordinates: '59.91', VerticalCoordinates: '10.75' };

  it('keeps the place and gives it back', async () => {
    answerWith(ok({ geoData: place }));
    const store = storeWith();
    await expect(store.dispatch(getGeoPositionByQRCode('K-17'))).resolves.toEqual({ ok: true, value: place });
    expect(store.getState().workshift.geoData).toEqual(place);
  });

  // An absent `geoData` and a null one differ: requireMember rejects the first as malformed, while
  // null is a valid answer, returned before the record check and before loadGeoData is dispatched.
  // That is why the earlier place survives an accepted answer as well as the failures.
  it.each<[string, Reply, Result<unknown>, string[], number]>([
    [
      'refused',
      refusal('Unknown code'),
      { ok: false, reason: 'refused', message: 'Unknown code' },
      ['Unknown code'],
      0,
    ],
    ['not answered', unreachable(), { ok: false, reason: 'unreachable' }, [], 1],
    ['answered without a place', ok(), { ok: false, reason: 'malformed' }, [], 1],
    // The development server's answer to a code of no place.
    ['answered with no place', ok({ geoData: null }), { ok: true, value: null }, [], 0],
  ])('%s: gives no place back and keeps the earlier place', async (_, reply, result, titles, logLines) => {
    answerWith(reply);
    const store = storeHolding({ geoData: place });
    await expect(store.dispatch(getGeoPositionByQRCode('K-18'))).resolves.toEqual(result);
    expect(store.getState().workshift.geoData).toEqual(place);
    expect(alerts.titles()).toEqual(titles);
    expect(logged.lines).toHaveLength(logLines);
  });
});
