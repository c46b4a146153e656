import { recordAlerts } from '../platform/alert/recording';
import { recordLog } from '../platform/logger/recording';
import { ownRecord, startedRecord } from '../schedule/fixtures';
import { initialState as scheduleInitial } from '../schedule/slice';
import {
  fakeServer,
  makeTestStore,
  okText,
  type AnyOperation,
  SERVER,
  signIn,
  TECHNICAL_FIELDS,
  type Reply,
} from '../schedule/testSupport';
import { endRWS, getGeoPositionByQRCode, getWorkshiftReporting, startRWS } from './operations';
import { initialState, type WorkshiftState } from './slice';
import type { EndRecord, StartRecord, WorkshiftRecord } from './types';

let server: ReturnType<typeof fakeServer>;
let log: ReturnType<typeof recordLog>;
let alerts: ReturnType<typeof recordAlerts>;

beforeEach(async () => {
  await signIn('17');
  server = fakeServer();
  log = recordLog();
  alerts = recordAlerts();
});

afterEach(() => {
  server.restore();
  log.restore();
  alerts.restore();
});

function answerWith(reply: Reply) {
  server.reply = () => reply;
}

const plannedWorkshift: WorkshiftRecord = {
  ReportedWorkShiftId: 44,
  Status: 'Started',
  PlannedStart: '2024-03-05 08:00:00',
  PlannedEnd: '2024-03-05 16:00:00',
  StartTime: '2024-03-05 08:00:00',
  SchemeRowId: 7,
  UserId: 17,
};
const unplannedWorkshift: WorkshiftRecord = {
  ReportedWorkShiftId: 45,
  Status: 'Started',
  PlannedStart: null,
  PlannedEnd: null,
  StartTime: '2024-03-05 07:00:00',
  UserId: 17,
};

function startRecord(plan: string | null): StartRecord {
  return {
    StartTime: '2024-03-05 08:02',
    ChosenStartTime: plan ? 'Planned time' : 'Actual time',
    ActualStartTime: '2024-03-05 08:02',
    PlannedStart: plan,
    PlannedEnd: plan ? '2024-03-05 16:00:00' : null,
    Status: 'Started',
    SchemeRowId: plan ? 7 : null,
    StartComment: null,
    StartTechnic: 'QR-code',
    StartKorvelPlaceId: 8,
    StartHorizontalCoordinates: '59.91',
    StartVerticalCoordinates: '10.75',
  };
}

function endRecord(id: number): EndRecord {
  return {
    ReportedWorkShiftId: id,
    EndTime: '2024-03-05 16:00',
    ChosenEndTime: 'Actual time',
    ActualEndTime: '2024-03-05 16:00',
    Status: 'Ended',
    EndComment: null,
    EndTechnic: 'Manual',
    EndKorvelPlaceId: null,
    EndHorizontalCoordinates: null,
    EndVerticalCoordinates: null,
  };
}

/** The day's workshifts after a start or end, as the server answers. */
const rws = [startedRecord({ ReportedWorkShiftId: 44, UserId: 17 }), ownRecord({ UserId: 17, SPId: 502 })];
const rwsAnswer = okText({ rws, date: '2024-03-05' });

function storeHolding(workshift: Partial<WorkshiftState>) {
  return makeTestStore({
    workshift: { ...initialState, ...workshift },
    mySchedulePage: { ...scheduleInitial, futureShifts: { '2024-03-05': [] } },
  });
}

describe('requests', () => {
  it('getWorkshiftReporting is a GET of its command', async () => {
    await makeTestStore().dispatch(getWorkshiftReporting());
    expect(server.exchanges[0]).toMatchObject({
      method: 'GET',
      url: `${SERVER}ajax/mobileKorvel.php?request-cmd=getWorkshiftReporting`,
      data: undefined,
    });
  });

  it.each<[string, () => AnyOperation, object]>([
    ['startRWS', () => startRWS(startRecord('2024-03-05 08:00:00')), startRecord('2024-03-05 08:00:00')],
    ['endRWS', () => endRWS(endRecord(44)), endRecord(44)],
    ['getGeoPositionByQRCode', () => getGeoPositionByQRCode('K-17 door'), { qrCode: 'K-17 door' }],
  ])('%s posts its record as JSON in data, fields in order', async (command, thunk, data) => {
    await makeTestStore().dispatch(thunk());
    const [sent] = server.exchanges;
    expect(sent.url).toBe(`${SERVER}ajax/mobileKorvel.php?request-cmd=${command}`);
    expect(sent.method).toBe('POST');
    expect(sent.fields.map(([name]) => name)).toEqual(['data', ...TECHNICAL_FIELDS]);
    expect(Object.keys(sent.data as object)).toEqual(Object.keys(data));
    expect(sent.data).toEqual(data);
  });
});

describe('getWorkshiftReporting', () => {
  it('loads the list and the settings', async () => {
    answerWith(
      okText({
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
    const store = makeTestStore();
    await store.dispatch(getWorkshiftReporting());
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
    answerWith({ text: '{"code":2,"msg":"Not allowed"}' });
    const store = storeHolding({ attendanceTimeTolerance: 10, shifts: [plannedWorkshift] });
    const before = store.getState();
    await store.dispatch(getWorkshiftReporting());
    expect(store.getState()).toBe(before);
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(['Not allowed']);
  });
});

describe('startRWS and endRWS', () => {
  it.each([
    [
      'a planned start allows an unplanned one',
      () => startRWS(startRecord('2024-03-05 08:00:00')),
      false,
      true,
    ],
    ['an unplanned start forbids another', () => startRWS(startRecord(null)), true, false],
  ])('%s', async (_, thunk, before, after) => {
    answerWith(rwsAnswer);
    const store = storeHolding({ addUnplanned: before });
    await store.dispatch(thunk());
    expect(store.getState().workshift.addUnplanned).toBe(after);
  });

  it('an accepted start puts the day list into both slices and says so', async () => {
    answerWith(rwsAnswer);
    const store = storeHolding({});
    await expect(store.dispatch(startRWS(startRecord('2024-03-05 08:00:00')))).resolves.toBe(true);
    const { workshift, mySchedulePage } = store.getState();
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
  });

  it.each([
    ['ending a planned workshift allows an unplanned start', 44, undefined, false, true],
    ['ending an unplanned one keeps it forbidden until the settings load', 45, undefined, false, false],
    ['ending a workshift that is not held keeps addUnplanned', 99, undefined, false, false],
    ['the caller may name the ended workshift', 99, { PlannedEnd: '2024-03-05 16:00:00' }, false, true],
  ])('%s', async (_, id, ended, before, after) => {
    answerWith(rwsAnswer);
    const store = storeHolding({ shifts: [plannedWorkshift, unplannedWorkshift], addUnplanned: before });
    await store.dispatch(endRWS(endRecord(id), ended));
    expect(store.getState().workshift.addUnplanned).toBe(after);
  });

  it('an accepted end says so', async () => {
    answerWith(rwsAnswer);
    const store = storeHolding({ shifts: [plannedWorkshift] });
    await expect(store.dispatch(endRWS(endRecord(44)))).resolves.toBe(true);
  });

  const failures: [string, Reply, string[], number][] = [
    ['refused', { text: '{"code":1,"msg":"Already ended"}' }, ['Already ended'], 0],
    ['not answered', { networkFailure: 'Network Error' }, [], 1],
    ['answered without the day list', okText({ date: '2024-03-05' }), [], 1],
  ];
  it.each(
    (
      [
        ['start', () => startRWS(startRecord('2024-03-05 08:00:00'))],
        ['end', () => endRWS(endRecord(44))],
      ] as const
    ).flatMap(([name, thunk]) => failures.map((failure) => [name, ...failure, thunk] as const)),
  )('%s %s: resolves to false and keeps both slices', async (_, __, reply, titles, logLines, thunk) => {
    answerWith(reply);
    const store = storeHolding({ shifts: [plannedWorkshift] });
    const before = store.getState();
    await expect(store.dispatch(thunk())).resolves.toBe(false);
    expect(store.getState()).toBe(before);
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(titles);
    expect(log.lines).toHaveLength(logLines);
  });
});

describe('getGeoPositionByQRCode', () => {
  const place = { Id: 8, HorizontalCoordinates: '59.91', VerticalCoordinates: '10.75' };

  it('keeps the place and gives it back', async () => {
    answerWith(okText({ geoData: place }));
    const store = makeTestStore();
    await expect(store.dispatch(getGeoPositionByQRCode('K-17'))).resolves.toEqual(place);
    expect(store.getState().workshift.geoData).toEqual(place);
  });

  it.each<[string, Reply, string[], number]>([
    ['refused', { text: '{"code":1,"msg":"Unknown code"}' }, ['Unknown code'], 0],
    ['not answered', { networkFailure: 'Network Error' }, [], 1],
    ['answered without a place', okText(), [], 1],
  ])('%s: gives nothing back and keeps the earlier place', async (_, reply, titles, logLines) => {
    answerWith(reply);
    const store = storeHolding({ geoData: place });
    await expect(store.dispatch(getGeoPositionByQRCode('K-18'))).resolves.toBeUndefined();
    expect(store.getState().workshift.geoData).toEqual(place);
    expect(alerts.alerts.map((alert) => alert.title)).toEqual(titles);
    expect(log.lines).toHaveLength(logLines);
  });
});
