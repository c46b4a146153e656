/*
 * Renders the summary screen against a fake server and a fixed clock, then checks the requests it
 * sends and the figures it shows. Each test queues server replies, calls `show`, and waits with
 * `settle` before reading rows; `pickDay` changes one bound of the period and so triggers another
 * load. The second and third tests check that figures and bounds stay together when that load does
 * not succeed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { people } from '../../test/records';
import { renderScreen, settle } from '../../test/renderWithStore';
import { alerts } from '../../test/platform';
import { fakeServer, refusal, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ScheduleSummaryScreen } from './ScheduleSummaryScreen';

// Tuesday 5 March 2024, late in the evening: the period is 20 February to 5 March.
const NOW = new Date(2024, 2, 5, 22, 30);

let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  // Each test gets its own server, as the tests pick requests by position: index 0 is the load on
  // opening, index 1 the one after a picked day.
  server = fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Minutes. The breaks have opposite signs but count by size: 30 + 30 gives 01:00, and 450 + 450 +
 * 60 gives the scheduled 16:00. Paid time is 445 + 0, or 07:25.
 */
const records = [
  { PlannedTime: 450, PlannedLunch: -30, WorkTime: 445 },
  { PlannedTime: 450, PlannedLunch: 30, WorkTime: 0 },
];

function show() {
  // Employee 17 is the signed-in user (`userId` below). 80 % of 37.5 hours gives the nominal week
  // of 30:00.
  const employees = people.employees.map((employee) =>
    employee.UserId === 17 ? { ...employee, FullTimeEmployment: '37.5', WorkingPercentage: 80 } : employee,
  );
  return renderScreen('ScheduleSummaryScreen', ScheduleSummaryScreen, {
    state: {
      mySchedulePage: { ...people, employees, userId: '17', futureShifts: { '2024-03-05': [] } },
      myProfilePage: signedInProfile(),
      drawer: translated({ contact_manager: 'Contact your manager' }),
    },
  });
}

const row = (id: string) => screen.getByTestId(`summary-${id}`);
/** The value of a row, exactly ("5" is not "15"). */
const value = (id: string) => within(row(id)).getAllByText(/./).at(-1)?.props.children;

/** Picks a day in the date field (iOS: a modal spinner). */
async function pickDay(label: string, day: Date) {
  // The space after the label matches the field, named like "From Tue 20 Feb 2024", and not the
  // sheet, named "From, date picker".
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label} `)));
  const sheet = screen.getByLabelText(`${label}, date picker`);
  fireEvent(within(sheet).UNSAFE_getByType(DateTimePicker), 'onValueChange', { nativeEvent: {} }, day);
  fireEvent.press(within(sheet).getByLabelText('OK'));
  await settle();
}

describe('the schedule summary', () => {
  it('asks for the whole days of the period and sets the sums against the nominal hours', async () => {
    server.reply('getScheduleSummary', { code: 0, data: records });
    show();
    await settle();
    expect(server.sent('getScheduleSummary')).toEqual([
      { start: '2024-02-20 00:00:00', end: '2024-03-05 23:59:59' },
    ]);
    // Both ends count: 10 days of February 2024, a leap year, and 5 of March. The nominal period
    // is 30 hours × 15 / 7, about 64.29 hours, shown as 64:17.
    expect(value('days')).toBe('15');
    expect(value('nominal-week')).toBe('30:00');
    expect(value('nominal-period')).toBe('64:17');
    expect(value('shifts')).toBe('2');
    expect(value('scheduled')).toBe('16:00');
    expect(value('breaks')).toBe('01:00');
    expect(value('planned')).toBe('15:00');
    expect(value('paid')).toBe('07:25');
  });

  it('keeps the period of the last load on screen when a load fails, and loads the failed one on request', async () => {
    server.reply('getScheduleSummary', { code: 0, data: records });
    show();
    await settle();
    server.fail('getScheduleSummary');
    await pickDay('From', new Date(2024, 2, 1));
    expect(server.sent('getScheduleSummary')[1]).toEqual({
      start: '2024-03-01 00:00:00',
      end: '2024-03-05 23:59:59',
    });
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
    // The figures and the bounds of the period loaded before.
    expect(value('shifts')).toBe('2');
    expect(value('days')).toBe('15');
    // The field returns to the loaded start, although 1 March was picked.
    expect(screen.getByLabelText(/^From /)).toHaveAccessibleName('From Tue 20 Feb 2024');

    server.reply('getScheduleSummary', { code: 0, data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    // The retry repeats the failed bounds, not those on screen, so the day count becomes 5 (1 to 5
    // March).
    expect(server.sent('getScheduleSummary')[2]).toEqual(server.sent('getScheduleSummary')[1]);
    expect(value('shifts')).toBe('0');
    expect(value('days')).toBe('5');
    expect(screen.queryByText(/could not be reached/)).toBeNull();
  });

  it('never shows the days of a refused period beside the sums of another', async () => {
    server.reply(
      'getScheduleSummary',
      { code: 0, data: records },
      refusal('The period ends before it starts.'),
    );
    show();
    await settle();
    // 10 February lies before the period's start, 20 February; this second request receives the
    // refusal queued above.
    await pickDay('To', new Date(2024, 1, 10));
    expect(alerts.titles()).toEqual(['The period ends before it starts.']);
    expect(value('days')).toBe('15');
    expect(value('shifts')).toBe('2');
    expect(screen.getByLabelText(/^To /)).toHaveAccessibleName('To Tue 5 Mar 2024');
    // The server's refusal says why; trying the same period again would not help.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
