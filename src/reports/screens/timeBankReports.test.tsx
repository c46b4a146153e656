/*
 * Checks the time bank report, the full time bank report and the reports menu on a fake server.
 * The time bank tests follow one answer into the balance line, the warning, the table and the
 * chart. A period of the full time bank takes one request per week, so those tests compare the
 * date ranges asked for as well as the rows. They fill the storage before they render, because the
 * start date kept there limits how far back the periods go.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { analytics } from '../../test/platform';
import { renderScreen } from '../../test/renderWithStore';
import {
  fakeServer,
  unreachable,
  type Answer,
  type FakeServer,
  type ReceivedRequest,
  type TransportOutcome,
} from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ReportFullTimeBankScreen } from './ReportFullTimeBankScreen';
import { ReportTabViewScreen } from './ReportTabViewScreen';
import { ReportTimebankScreen } from './ReportTimebankScreen';

// The chart drawn at once (in the app it comes in a chunk of its own).
jest.mock('../components/LazyBalanceChart', () => ({
  LazyBalanceChart: jest.requireActual('../components/BalanceChart').default,
}));

const UNREACHABLE = 'The server could not be reached. Check your connection and try again.';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

function show(name: string, component: ComponentType, permissions: Record<string, boolean> = {}) {
  return renderScreen(name, component as ComponentType<never>, {
    state: {
      drawer: translated({
        timeBankBalance: 'Balance: %time%',
        timeBankBalanceWarning: 'Over the limit by %time%',
      }),
      myProfilePage: signedInProfile({ permissions }),
    },
  });
}

describe('the time bank', () => {
  const transaction = (Id: number, TransactionDate: string, TransactionValue: number, Comment: string) => ({
    Id,
    TransactionDate,
    CreatedAt: `${TransactionDate} 09:00:00`,
    TransactionValue,
    Comment,
  });
  // The transactions come oldest first, the reverse of the table. Balance and values are in
  // seconds but the limits in hours: a balance of 31 * 3600 against a limit of 30 is one hour
  // over.
  const answer = (TBBalance: number) => ({
    code: 0,
    data: [
      transaction(1, '2025-02-20', 3600, 'Overtime'),
      transaction(2, '2025-03-05', -1800, 'Time off'),
      transaction(3, '2025-03-10', 90, 'Late'),
    ],
    TBBalance,
    TBMaxPos: 30,
    TBMaxNeg: 20,
    UserName: 'Anna Berg',
  });

  beforeEach(async () => {
    await signedInStorage();
    fixClock(new Date(2025, 2, 12, 9));
  });

  it('shows the balance, the warning, the chart of the weeks and the rows newest first', async () => {
    server.reply('getUserTimeBank', answer(31 * 3600));
    show('ReportTimebankScreen', ReportTimebankScreen);
    expect(await screen.findByText('Balance: 31:00')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toHaveTextContent('Over the limit by 01:00');
    const [header, ...rows] = screen.getAllByRole('row');
    expect(header).toHaveTextContent('DateValueBalanceComment');
    // the running balance on exact seconds: the newest row shows the current balance
    expect(rows).toHaveLength(3);
    // Each older balance is the newer one less the newer transaction: 31:00:00 less 90 seconds is
    // 30:58:30, shown as 30:58, and adding back the 1800 seconds taken out gives 31:28:30, shown
    // as 31:28. Working with the minutes on display would give 30:59 in the second row.
    expect(rows[0]).toHaveTextContent('2025-03-1000:0131:00Late');
    expect(rows[1]).toHaveTextContent('2025-03-05-00:3030:58Time off');
    expect(rows[2]).toHaveTextContent('2025-02-2001:0031:28Overtime');
    // The earliest of the 12 weeks ends before the first transaction, so its balance is 31:28:30
    // less 3600 seconds, which is 30:28:30.
    const description = 'Balance at the end of each of the last 12 weeks: from 30:28 to 31:00';
    expect(screen.getByText(description, { includeHiddenElements: true })).toBeOnTheScreen();
    // The test renderer does no layout, so the width has to be given by hand before the chart with
    // its label can be expected.
    fireEvent(screen.getByTestId('balance-chart'), 'layout', { nativeEvent: { layout: { width: 360 } } });
    expect(screen.getByLabelText(description)).toBeOnTheScreen();
  });

  it.each([
    ['a balance of zero: no balance line, no warning', 0, null],
    ['a balance within the limits: no warning', 10 * 3600, 'Balance: 10:00'],
  ])('%s', async (_, balance, line) => {
    server.reply('getUserTimeBank', answer(balance));
    show('ReportTimebankScreen', ReportTimebankScreen);
    // Waits for a row because the balance line may be missing; `null` in the table of cases means
    // exactly that.
    expect(await screen.findByText('Late')).toBeOnTheScreen();
    expect(screen.queryByText(/^Balance: /)?.props.children ?? null).toBe(line);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'logs the screen view once the permission flags are loaded',
      {},
      [{ name: 'screen_view', params: { name: 'ReportTimebankScreen' } }],
    ],
    ['logs nothing while analytics are blocked', { block_google_analytics: true }, []],
  ])('%s', async (_, permissions, events) => {
    server.reply('getUserTimeBank', answer(0));
    show('ReportTimebankScreen', ReportTimebankScreen, permissions);
    expect(await screen.findByText('Late')).toBeOnTheScreen();
    // Compares the first event and tolerates more of them, as long as the next line finds nothing
    // but `screen_view`. With analytics blocked, both sides have to be empty lists.
    expect(analytics.events.length > 0 ? [analytics.events[0]] : []).toEqual(events);
    expect(analytics.events.every((event) => event.name === 'screen_view')).toBe(true);
  });

  it('offers a retry when the time bank does not arrive', async () => {
    server.reply('getUserTimeBank', unreachable(), answer(0));
    show('ReportTimebankScreen', ReportTimebankScreen);
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Late')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Anna Berg' })).toBeOnTheScreen();
  });
});

describe('the full time bank', () => {
  const fieldsOf = (request: ReceivedRequest) =>
    Object.fromEntries(request.fields.filter(([n]) => !n.startsWith('_t_')));
  // The same command fetches the current figures and the weeks. A `startDate` marks the request
  // for a week, here as in `answerWeeks`.
  const weeksAsked = () =>
    server
      .requestsOf('get_time_bank_info')
      .map(fieldsOf)
      .filter((fields) => fields.startDate !== undefined)
      .map((fields) => `${fields.startDate}/${fields.endDate}`);

  // Answers by the content of a request and not by its turn, so the order in which the weeks are
  // asked for does not matter. `fail` picks the weeks that do not arrive; `current` answers the
  // request without dates, by default with 5400 seconds, shown as 01:30.
  function answerWeeks(
    fail: (request: ReceivedRequest) => boolean = () => false,
    current: () => Answer | TransportOutcome = () => ({
      code: 0,
      data: [{ UserId: 17, TOETimeBankBalance: 5400 }],
    }),
  ) {
    server.reply('get_time_bank_info', (request) => {
      const { startDate } = fieldsOf(request);
      if (startDate === undefined) return current();
      if (fail(request)) return unreachable();
      return {
        code: 0,
        data: [{ UserId: 17, TimeBankStartDate: startDate, TimeBankBalance: 3600, TOETimeBankBalance: 0 }],
      };
    });
    server.reply('getForTimeBankInfo', { code: 0, data: [{ Agreed: 108000, Performed: 90000, Absence: 0 }] });
  }

  // The last Sunday before Wednesday 12 March is the 9th, and the 35 days ending there begin on
  // Monday 3 February. The start date lies years earlier and cuts nothing off.
  it('opens on the five weeks up to the last Sunday, where no step forward is offered', async () => {
    await signedInStorage({ startDate: '2020-01-01' });
    fixClock(new Date(2025, 2, 12, 9)); // a Wednesday
    answerWeeks();
    show('ReportFullTimeBankScreen', ReportFullTimeBankScreen);
    expect(await screen.findByText('TOE balance: 01:30')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '03 February 2025' })).toBeOnTheScreen();
    expect(screen.getByText('09 March 2025')).toBeOnTheScreen();
    // the header row and five weeks (the test window is as wide as a tablet's)
    expect(screen.getAllByRole('row').length).toBe(6);
    expect(screen.getByText('6(Feb)')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+5 weeks' })).toBeDisabled();
    expect(weeksAsked()).toEqual([
      '2025-02-03/2025-02-09',
      '2025-02-10/2025-02-16',
      '2025-02-17/2025-02-23',
      '2025-02-24/2025-03-02',
      '2025-03-03/2025-03-09',
    ]);
  });

  it('opens the weeks when the current figures do not arrive, and fetches those on request', async () => {
    await signedInStorage();
    fixClock(new Date(2025, 2, 12, 9));
    let answered = 0;
    // `undefined` keeps the default under which no week fails. The counter rises with each request
    // for the current figures, so the first one fails and the retry succeeds.
    answerWeeks(undefined, () =>
      answered++ === 0 ? unreachable() : { code: 0, data: [{ UserId: 17, TOETimeBankBalance: 5400 }] },
    );
    show('ReportFullTimeBankScreen', ReportFullTimeBankScreen);
    expect(await screen.findByText('6(Feb)')).toBeOnTheScreen();
    expect(screen.getByText('The current TOE balance could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText(/^TOE balance:/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('TOE balance: 01:30')).toBeOnTheScreen();
    expect(screen.queryByText('The current TOE balance could not be loaded.')).toBeNull();
  });

  // A full step back from 3 February would begin on 30 December, before the start date. The period
  // begins on Wednesday 15 January instead and keeps its 35 days, so it overlaps the opening
  // period. Cut at the Sundays it has six parts, the first of five days and the last of two.
  it('holds a step back at the start date, cutting its weeks at the Sundays', async () => {
    await signedInStorage({ startDate: '2025-01-15' });
    fixClock(new Date(2025, 2, 12, 9));
    answerWeeks();
    show('ReportFullTimeBankScreen', ReportFullTimeBankScreen);
    fireEvent.press(await screen.findByRole('button', { name: '-5 weeks' }));
    expect(await screen.findByRole('header', { name: '15 January 2025' })).toBeOnTheScreen();
    // five weeks from the start date, both ends included; nothing lies before it
    expect(screen.getByText('18 February 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '-5 weeks' })).toBeDisabled();
    // The header can change before the weeks have arrived, so the rows are waited for: six parts
    // and the header row make 7.
    await waitFor(() => expect(screen.getAllByRole('row').length).toBe(7));
    expect(weeksAsked().slice(5)).toEqual([
      '2025-01-15/2025-01-19',
      '2025-01-20/2025-01-26',
      '2025-01-27/2025-02-02',
      '2025-02-03/2025-02-09',
      '2025-02-10/2025-02-16',
      '2025-02-17/2025-02-18',
    ]);
    // the period after it begins the next day and ends on the last Sunday
    fireEvent.press(screen.getByRole('button', { name: '+5 weeks' }));
    // Five weeks from 19 February would run to 25 March, so this period is cut to 19 days.
    expect(await screen.findByRole('header', { name: '19 February 2025' })).toBeOnTheScreen();
    expect(screen.getByText('09 March 2025')).toBeOnTheScreen();
  });

  it('shows a period whose fetch failed with its own dates and none of the weeks of another', async () => {
    await signedInStorage();
    fixClock(new Date(2025, 2, 12, 9));
    // One of the five requests fails, the week from 30 December, and that is enough to fail the
    // whole period.
    answerWeeks((request) => fieldsOf(request).startDate === '2024-12-30');
    show('ReportFullTimeBankScreen', ReportFullTimeBankScreen);
    expect(await screen.findByText('6(Feb)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '-5 weeks' }));
    expect(await screen.findByText(UNREACHABLE)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '30 December 2024' })).toBeOnTheScreen();
    expect(screen.getByText('02 February 2025')).toBeOnTheScreen();
    // The slice holds the weeks of one period at a time, so those from February must not appear
    // under the December dates.
    expect(screen.queryAllByRole('row').length).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: '+5 weeks' }));
    expect(await screen.findByText('6(Feb)')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '03 February 2025' })).toBeOnTheScreen();
  });
});

describe('the reports menu', () => {
  it('lists the reports the flags allow, each opening its screen', async () => {
    show('ReportTabViewScreen', ReportTabViewScreen, {
      reports_time_bank: true,
      workday: true,
      reports_presence: false,
    });
    // `arrayContaining` asks for at least these two and lets other entries be there; the report
    // whose flag is off is checked on its own below.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Time bank', 'My workday']),
    );
    expect(screen.queryByRole('button', { name: 'Presence' })).toBeNull();
  });

  // No fetch comes first, so the text is expected right after the render.
  it('says so when no report is allowed', () => {
    show('ReportTabViewScreen', ReportTabViewScreen, {});
    expect(screen.getByText('Nothing here yet.')).toBeOnTheScreen();
  });
});
