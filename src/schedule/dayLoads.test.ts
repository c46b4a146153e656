/*
 * Exercises the operations that make a day's or a shift's schedule present in the store, and the
 * load of colleagues' shifts for a span of days, against a fake server. Each test builds a store,
 * at times seeded with part of `mySchedulePage`, dispatches one operation and then checks its
 * result, the commands the server received or the state left behind. The clock is fixed at `NOW`,
 * which is why the expected request periods can be written as literal dates.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fixClock } from '../test/clock';
import {
  colleagueItem,
  colleagueRecord,
  initialScheduleData,
  monthScheduleData,
  ownItem,
  ownRecord,
  people,
} from '../test/records';
import { fakeServer, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { storeWith } from '../test/store';
import { ensureScheduleDay, ensureScheduleShift } from './ensureDay';
import { getColleagueShifts } from './operations';

// Tuesday 5 March 2024: the first load covers 6 February to 4 April.
const NOW = new Date(2024, 2, 5, 10, 0);

/**
 * Made anew before each test, so that the exact command lists expected below hold only what that
 * test sent.
 */
let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer({
    getMyScheduleInitialLoad: { code: 0, data: initialScheduleData() },
    getMyScheduleForFuturePeriod: { code: 0, data: monthScheduleData() },
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the schedule of a day made present', () => {
  it('sends nothing for a day the store holds', async () => {
    // The empty list matters: a day counts as held once its key is in `futureShifts`, even with no
    // shifts on it.
    const store = storeWith({ mySchedulePage: { futureShifts: { '2024-03-05': [] } } });
    expect((await store.dispatch(ensureScheduleDay('2024-03-05'))).ok).toBe(true);
    expect(server.commands()).toEqual([]);
  });

  it('loads the first period as My schedule does, with the initial filters', async () => {
    const store = storeWith();
    expect((await store.dispatch(ensureScheduleDay('2024-03-05'))).ok).toBe(true);
    // The period runs from 28 days before the fixed day to 30 days after it, whole days at both
    // ends. `today` is sent as midnight although the clock stands at 10:00.
    expect(server.sent('getMyScheduleInitialLoad')).toEqual([
      {
        start: '2024-02-06 00:00:00',
        end: '2024-04-04 23:59:59',
        today: '2024-03-05 00:00:00',
        filters: ['shift_shift', 'shift_swappable', 'shift_absence', 'shift_autoend'],
      },
    ]);
    const page = store.getState().mySchedulePage;
    expect(page.userId).toBe('17');
    // The request named only four shift kinds, yet the page ends up with employee, scheme and row
    // filters too. `arrayContaining` leaves their order and any further filters open.
    expect(page.filters).toEqual(expect.arrayContaining(['employee_23', 'scheme_3', 'row_12']));
    expect(await AsyncStorage.getItem('isCollegueasLoaded')).toBe('0');
    expect(await AsyncStorage.getItem('loadedShiftKinds')).toBe('[]');
    // 5 March lies inside the first period, so no month request follows the initial load.
    expect(server.commands()).toEqual(['getMyScheduleInitialLoad']);
  });

  it('loads the month of a day outside the first period', async () => {
    const store = storeWith();
    expect((await store.dispatch(ensureScheduleDay('2024-05-20'))).ok).toBe(true);
    // 20 May comes after 4 April, where the first period ends, so the whole calendar month is
    // asked for, not just the day.
    expect(server.sent('getMyScheduleForFuturePeriod')).toEqual([
      { start: '2024-05-01 00:00:00', end: '2024-05-31 23:59:59' },
    ]);
  });

  it('stops at a first load that fails', async () => {
    server.fail('getMyScheduleInitialLoad');
    const store = storeWith();
    expect(await store.dispatch(ensureScheduleDay('2024-05-20'))).toMatchObject({
      ok: false,
      reason: 'unreachable',
    });
    // The month of 20 May would be the next request; the failure is returned instead, and that
    // request is not sent.
    expect(server.commands()).toEqual(['getMyScheduleInitialLoad']);
  });
});

describe('the schedule of a shift made present', () => {
  // The day is present but empty, so the day itself needs no load and any command sent comes from
  // looking for the shift.
  const day = { '2024-03-05': [] };

  it('loads the day’s colleagues’ shifts for a colleague’s shift the loaded day lacks', async () => {
    const store = storeWith({ mySchedulePage: { ...people, futureShifts: day } });
    server.reply('getMyScheduleForFuturePeriod', {
      code: 0,
      data: monthScheduleData({ colleaguesShifts: [colleagueRecord()] }),
    });
    expect((await store.dispatch(ensureScheduleShift('2024-03-05', 'colleague-8102'))).ok).toBe(true);
    // Just the one day is asked for here, unlike the whole month requested for a day that is not
    // loaded.
    expect(server.sent('getMyScheduleForFuturePeriod')).toEqual([
      { start: '2024-03-05 00:00:00', end: '2024-03-05 23:59:59' },
    ]);
    // The number in the shift id `colleague-8102` is the `rowScheduleHoursId` of the loaded item.
    expect(store.getState().mySchedulePage.colleagueShifts['2024-03-05']).toEqual([
      expect.objectContaining({ rowScheduleHoursId: 8102 }),
    ]);
  });

  // The own shift is not in the seeded day either, yet nothing is sent for it: its absence does
  // not lead to a load of colleagues' shifts.
  it.each([
    ['an own shift', 'planned-8001', {}],
    [
      'a colleague’s shift the day holds',
      'colleague-8102',
      { colleagueShifts: { '2024-03-05': [colleagueItem()] } },
    ],
  ])('sends nothing more for %s', async (_case, shiftId, held) => {
    const store = storeWith({ mySchedulePage: { ...people, futureShifts: day, ...held } });
    expect((await store.dispatch(ensureScheduleShift('2024-03-05', shiftId))).ok).toBe(true);
    expect(server.commands()).toEqual([]);
  });
});

describe('the colleagues’ shifts of a day', () => {
  it('replace only the colleagues’ shifts of its days, every day present', async () => {
    const own = ownItem({ date: '2024-03-06', key: '501_17_shift' });
    const store = storeWith({
      mySchedulePage: {
        ...people,
        futureShifts: { '2024-03-06': [own] },
        colleagueShifts: { '2024-03-07': [] },
      },
    });
    // The answer also carries an own shift for 6 March, so the test can tell whether this load
    // leaves the own shifts already held alone.
    server.reply('getMyScheduleForFuturePeriod', {
      code: 0,
      data: monthScheduleData({
        futureShifts: [ownRecord({ PlannedStart: '2024-03-06 08:00:00' })],
        colleaguesShifts: [colleagueRecord({ DateTime: '2024-03-06 00:00:00' })],
      }),
    });
    expect((await store.dispatch(getColleagueShifts('2024-03-05 00:00:00', '2024-03-06 23:59:59'))).ok).toBe(
      true,
    );
    const page = store.getState().mySchedulePage;
    expect(page.futureShifts['2024-03-06']).toEqual([own]);
    // 5 March was asked for but has no record in the answer. It still gets an empty list, which
    // sets it apart from a day never loaded.
    expect(page.colleagueShifts['2024-03-05']).toEqual([]);
    expect(page.colleagueShifts['2024-03-06']).toEqual([expect.objectContaining({ employee: 23 })]);
    // 7 March lies outside the requested span, so its entry stays as it was.
    expect(page.colleagueShifts['2024-03-07']).toEqual([]);
  });
});
