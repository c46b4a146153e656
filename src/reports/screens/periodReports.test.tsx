/*
 * Renders the report screens that show one period at a time on a fake server and checks both what
 * they display and which requests they send. A test queues its answers and fixes the clock before
 * it renders, because a screen works out its opening period from today and starts fetching once
 * mounted. Answers to a command are handed out in order, so one fetch of a week or month can fail
 * and the next succeed. Comparing the whole list of requests then shows whether a period was
 * fetched again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { getDateLocale, setDateLocale } from '../../core/dates';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { renderScreen } from '../../test/renderWithStore';
import { fakeServer, unreachable, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ReportAbsenceScreen } from './ReportAbsenceScreen';
import { ReportChangeOfShiftScreen } from './ReportChangeOfShiftScreen';
import { ReportFullTimeBankScreen } from './ReportFullTimeBankScreen';
import { ReportMyWorkdayScreen } from './ReportMyWorkdayScreen';
import { ReportPresenceScreen } from './ReportPresenceScreen';
import { ReportTravelLogScreen } from './ReportTravelLogScreen';

const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

/**
 * Translations put into the store by `show`. The assertions are built from them: `Week` gives the
 * header `Week 11` and the button `+1 Week`, and `day` gives the button `+1 day`.
 */
const texts = {
  reports_presence_week: 'Week',
  reports_presence_planned: 'Planned',
  reports_presence_reported: 'Reported',
  reports_presence_workhours: 'work hours',
  reports_no_absence: 'No absences this year.',
  reports_my_wd_day: 'day',
};

let server: FakeServer;

beforeEach(async () => {
  await signedInStorage();
  server = fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(name: string, component: ComponentType) {
  return renderScreen(name, component as ComponentType<never>, {
    state: { drawer: translated(texts), myProfilePage: signedInProfile() },
  });
}

/**
 * The Mondays asked for, in the order of the requests. Failed fetches are listed too, so a
 * repeated date means that the week was fetched again.
 */
const weekStarts = () =>
  server.sent('getUserPresenceReports').map((data) => (data as { weekStart: string }).weekStart);

describe('the date locale', () => {
  afterEach(() => setDateLocale('en'));

  it.each<[string, ComponentType]>([
    ['ReportAbsenceScreen', ReportAbsenceScreen],
    ['ReportPresenceScreen', ReportPresenceScreen],
    ['ReportChangeOfShiftScreen', ReportChangeOfShiftScreen],
    ['ReportMyWorkdayScreen', ReportMyWorkdayScreen],
    ['ReportTravelLogScreen', ReportTravelLogScreen],
    ['ReportFullTimeBankScreen', ReportFullTimeBankScreen],
  ])('%s makes the interface language the global date locale', async (name, component) => {
    // Starts from English, so that `nb` below can come only from the render.
    setDateLocale('en');
    renderScreen(name, component as ComponentType<never>, {
      state: { drawer: translated(texts, { currentLanguage: 'no' }), myProfilePage: signedInProfile() },
    });
    // Read straight after the render with nothing awaited: the locale has to be in place before an
    // answer arrives. The interface language `no` becomes the date locale `nb`.
    expect(getDateLocale()).toBe('nb');
    // Lets the work the mounted screen has started settle inside `act`, so that its state updates
    // do not fall outside the test.
    await act(async () => {});
  });
});

describe('the presence report', () => {
  // Months count from 0, so 2 is March. Sunday 16 March 2025 still belongs to the week from Monday
  // the 10th, week 11, and Monday the 17th opens week 12. 3 January 2021 is a Sunday in the week
  // from 28 December 2020, which ISO numbers 53.
  it.each([
    ['a Sunday', new Date(2025, 2, 16, 9), '2025-03-10', 'Week 11'],
    ['a Monday', new Date(2025, 2, 17, 9), '2025-03-17', 'Week 12'],
    [
      'the first days of a year in the last week of the one before',
      new Date(2021, 0, 3, 9),
      '2020-12-28',
      'Week 53',
    ],
  ])('opened on %s shows the ISO week that holds the day', async (_, now, monday, week) => {
    fixClock(now);
    server.reply('getUserPresenceReports', { code: 0, data: { shifts: [] } });
    show('ReportPresenceScreen', ReportPresenceScreen);
    expect(await screen.findByRole('header', { name: week })).toBeOnTheScreen();
    expect(weekStarts()).toEqual([monday]);
  });

  // The three answers go to week 11, to the failed fetch of week 12 and to its second fetch, in
  // that order. The 450 planned minutes of the first one read as 07:30.
  it('fetches a week again after its fetch failed, and a week that arrived never again', async () => {
    fixClock(new Date(2025, 2, 12, 9));
    server.reply(
      'getUserPresenceReports',
      { code: 0, data: { shifts: [{ Weekday: 1, PlannedTime: 450, Status: 'Planned' }] } },
      unreachable(),
      { code: 0, data: { shifts: [] } },
    );
    show('ReportPresenceScreen', ReportPresenceScreen);
    expect(await screen.findByText('Planned work hours: 07:30')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: '+1 Week' }));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Week 12' })).toBeOnTheScreen();
    // no figures of another week under the failed one
    expect(screen.queryByText(/^Planned work hours/)).toBeNull();

    // Were week 11 fetched again here, it would receive the third answer, which has no shifts, and
    // show 00:00 in place of 07:30.
    fireEvent.press(screen.getByRole('button', { name: '-1 Week' }));
    expect(await screen.findByText('Planned work hours: 07:30')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '+1 Week' }));
    expect(await screen.findByText('Planned work hours: 00:00')).toBeOnTheScreen();
    expect(weekStarts()).toEqual(['2025-03-10', '2025-03-17', '2025-03-17']);
  });

  it('keeps the step buttons disabled while a week is fetched', async () => {
    fixClock(new Date(2025, 2, 12, 9));
    // Does nothing until the second request is answered by the function below; from then on it
    // resolves the promise that request waits for.
    let answer: () => void = () => undefined;
    server.reply(
      'getUserPresenceReports',
      { code: 0, data: { shifts: [] } },
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ code: 0, data: { shifts: [] } });
        }),
    );
    show('ReportPresenceScreen', ReportPresenceScreen);
    fireEvent.press(await screen.findByRole('button', { name: '+1 Week' }));
    expect(screen.getByRole('button', { name: '+1 Week' })).toBeDisabled();
    // A press during the fetch must be ignored; if it were taken, a request for 2025-03-24 would
    // follow.
    fireEvent.press(screen.getByRole('button', { name: '+1 Week' }));
    await waitFor(() => expect(server.requestsOf('getUserPresenceReports')).toHaveLength(2));
    await act(async () => answer());
    expect(await screen.findByText('Planned work hours: 00:00')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+1 Week' })).toBeEnabled();
    expect(weekStarts()).toEqual(['2025-03-10', '2025-03-17']);
  });
});

describe('the absence report', () => {
  // The figures agree with each other: 08:00 to 16:00 is 28800 seconds, and taking off 30 minutes
  // of break leaves 27000.
  const absent = (DateTime: string, AbsenceReasonName: string) => ({
    DateTime,
    StartTime: `${DateTime} 08:00:00`,
    EndTime: `${DateTime} 16:00:00`,
    Lunch: 30,
    Absence: 27000,
    AbsenceReasonName,
  });

  // Both openings use the same loaded modules, two minutes apart across New Year. A year worked
  // out when a module loads, and not when the screen opens, would be 2025 both times.
  it('offers the years up to the one of the day it opens, not of the day the app started', async () => {
    server
      .reply('get_active_reason', [])
      .reply('getUserAbsenceReports', { code: 0, data: { absentShifts: [] } });
    fixClock(new Date(2025, 11, 31, 23, 59));
    const first = show('ReportAbsenceScreen', ReportAbsenceScreen);
    expect(await screen.findByText('No absences this year.')).toBeOnTheScreen();
    first.unmount();
    fixClock(new Date(2026, 0, 1, 0, 1));
    show('ReportAbsenceScreen', ReportAbsenceScreen);
    expect(await screen.findByText('No absences this year.')).toBeOnTheScreen();
    expect(server.sent('getUserAbsenceReports')).toEqual([{ year: 2025 }, { year: 2026 }]);
  });

  it('opens without the reason list when it does not arrive, fetches it on request, then filters by reason', async () => {
    fixClock(new Date(2025, 2, 12, 9));
    server
      .reply('get_active_reason', unreachable(), [
        { id: 1, value: 'Sick leave' },
        { id: 2, value: 'Vacation' },
      ])
      .reply('getUserAbsenceReports', {
        code: 0,
        data: { absentShifts: [absent('2025-03-03', 'Vacation'), absent('2025-03-10', 'Sick leave')] },
      });
    show('ReportAbsenceScreen', ReportAbsenceScreen);
    expect(await screen.findByText('Monday (2025-03-10)')).toBeOnTheScreen();
    expect(screen.getByText('Monday (2025-03-03)')).toBeOnTheScreen();
    expect(screen.getByText('The absence reasons could not be loaded.')).toBeOnTheScreen();
    // The reasons are asked for before the absences, and their failure does not hold the absences
    // back.
    expect(server.commands()).toEqual(['get_active_reason', 'getUserAbsenceReports']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('The absence reasons could not be loaded.')).toBeNull());
    expect(server.commands()).toEqual(['get_active_reason', 'getUserAbsenceReports', 'get_active_reason']);
    // The event passes the picked value and its position, as a picker does. The checks follow
    // without waiting, since the filter works on the absences already fetched.
    fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'Sick leave', 1);
    expect(screen.queryByText('Monday (2025-03-03)')).toBeNull();
    expect(screen.getByText('Monday (2025-03-10)')).toBeOnTheScreen();
    fireEvent(screen.getByLabelText('Reason'), 'valueChange', 'Course', 3);
    expect(screen.getByText('No absences this year.')).toBeOnTheScreen();
  });
});

describe('my workday', () => {
  it('shows a day that arrived at once when stepped back to', async () => {
    fixClock(new Date(2025, 2, 12, 9));
    const order = {
      CustomerId: 1,
      CustomerName: 'Hansen',
      PlannedStart: '08:00:00',
      OrderTime: '01:00',
      DeliveryStart: '',
      DeliveryEnd: '',
    };
    server.reply(
      'getMyWorkdayReports',
      { code: 0, data: { orders: [order] } },
      { code: 0, data: { orders: [] } },
    );
    show('ReportMyWorkdayScreen', ReportMyWorkdayScreen);
    expect(await screen.findByText('Hansen')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '+1 day' }));
    expect(await screen.findByText('Nothing here yet.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '-1 day' }));
    // `getByText` does not wait: the kept orders have to be back as soon as the press is handled,
    // with no loading state between.
    expect(screen.getByText('Hansen')).toBeOnTheScreen();
    expect(server.sent('getMyWorkdayReports')).toEqual([{ date: '2025-03-12' }, { date: '2025-03-13' }]);
  });
});

describe('the travel log', () => {
  const travel = (Id: number, TravelDate: string) => ({
    Id,
    TravelDate,
    Mileage: 12500,
    StartPlace: 'Office',
    EndPlace: `Client ${Id}`,
    ApprovedBy: 'Maria',
  });

  it('shows under a month whose fetch failed none of the travels of the month before', async () => {
    fixClock(new Date(2025, 2, 12, 9));
    server.reply('getTravelLog', { code: 0, data: [travel(1, '2025-03-03')] }, unreachable(), {
      code: 0,
      data: [travel(2, '2025-02-10')],
    });
    show('ReportTravelLogScreen', ReportTravelLogScreen);
    expect(await screen.findByText('Client 1')).toBeOnTheScreen();
    // the travel, its day and the month
    expect(screen.getAllByText('12.5 km', { exact: true })).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: '-1 month' }));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'February 2025' })).toBeOnTheScreen();
    // The slice has one list for the month last fetched, not one per month, so March's travel has
    // to be kept from showing under February.
    expect(screen.queryByText('Client 1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Client 2')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Monday (2025-02-10)' })).toBeOnTheScreen();
    expect(screen.getAllByText('12.5 km', { exact: true })).toHaveLength(3);
    // Just the first two fields of each request are compared. The range runs from the first to the
    // last day of the month, the 28th for February 2025, and the retry repeats it unchanged.
    expect(server.requestsOf('getTravelLog').map((r) => r.fields.slice(0, 2))).toEqual([
      [
        ['start', '2025-03-01'],
        ['end', '2025-03-31'],
      ],
      [
        ['start', '2025-02-01'],
        ['end', '2025-02-28'],
      ],
      [
        ['start', '2025-02-01'],
        ['end', '2025-02-28'],
      ],
    ]);
  });
});
