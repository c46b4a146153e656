/*
 * Sends the first schedule load before the screen is rendered and checks whether the screen uses
 * that answer or asks again. The fake server answers every command listed in the setup and records
 * the requests, so their number tells the two cases apart. The early load must go out before the
 * render, and the clock is fixed before both.
 */
import { screen } from '@testing-library/react-native';
import { dropEarly } from '../core/http/early';
import { fixClock } from '../test/clock';
import { signedInProfile, translated } from '../test/fixtures';
import { initialScheduleData, monthScheduleData } from '../test/records';
import { renderScreen } from '../test/renderWithStore';
import { fakeServer, type FakeServer } from '../test/server';
import { signedInStorage } from '../test/storage';
import { firstLoadArgs, sendFirstLoadEarly } from './firstLoad';
import { MyScheduleScreen } from './screens/MyScheduleScreen';

// Tuesday 5 March 2024, 08:30: Anna's shift is planned from 08:00 to 16:00.
const NOW = new Date(2024, 2, 5, 8, 30);
const ANNA_TODAY = 'Anna Berg, 08:00 - 16:00, Morning (Home care), 00:30';
/**
 * The members are spread last, so a case could replace the success code or message.
 */
const ok = (members: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...members });

let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer({
    getPublicHolidays: ok({ holidays: [] }),
    getWorkshiftReporting: ok({ data: { workshifts: [] } }),
    getMyScheduleInitialLoad: ok({ data: initialScheduleData() }),
    getMyScheduleForFuturePeriod: ok({ data: monthScheduleData() }),
    getUserPastShifts: ok({ data: { pastShifts: [] } }),
  });
});

afterEach(() => {
  // In the second case the screen does not use the early load, so it is dropped here before the
  // next test.
  dropEarly();
  jest.useRealTimers();
});

describe('the first schedule load sent early', () => {
  it.each([
    ['the same load: the screen takes its answer and asks nothing more', NOW, 1],
    ['the load of another day: the screen sends its own', new Date(2024, 2, 4, 8, 30), 2],
  ])('%s', async (_case, sentAt, requests) => {
    // The clock stays at 5 March while this date may be 4 March, which gives other arguments and
    // so a second request.
    sendFirstLoadEarly(sentAt);
    renderScreen('MyScheduleScreen', MyScheduleScreen, {
      state: { myProfilePage: signedInProfile({ permissions: {} }), drawer: translated({}) },
    });
    // Waiting for the shift's label lets the load reach the agenda before the requests are
    // counted.
    expect(await screen.findByLabelText(ANNA_TODAY)).toBeTruthy();
    expect(server.requestsOf('getMyScheduleInitialLoad')).toHaveLength(requests);
    // The last request must be today's in both cases: the early one itself in the first, the
    // screen's own in the second.
    expect(server.sent('getMyScheduleInitialLoad').at(-1)).toEqual(firstLoadArgs(NOW));
  });

  it('asks for the month around today with the kinds of a schedule that shows everything', () => {
    // The time of day is dropped: at 08:30 the period still starts at midnight and ends at the
    // last second of 4 April.
    expect(firstLoadArgs(NOW)).toEqual({
      start: '2024-02-06 00:00:00',
      end: '2024-04-04 23:59:59',
      today: '2024-03-05 00:00:00',
      filters: ['shift_shift', 'shift_swappable', 'shift_absence', 'shift_autoend'],
    });
  });
});
