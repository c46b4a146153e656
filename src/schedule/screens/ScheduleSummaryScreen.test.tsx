/*
 * Drives the schedule summary screen through a fake server and a prepared store, and checks both
 * the request it sends and the figures it draws. The clock is fixed before rendering because the
 * screen derives its first period from the current date. Server answers are set before the action
 * that triggers a load, and settle() runs before the result is read.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { people } from '../../test/records';
import { renderScreen } from '../../test/renderWithStore';
import { fakeServer, type FakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import { ScheduleSummaryScreen } from './ScheduleSummaryScreen';

// Tuesday 5 March 2024, late in the evening: the period is 20 February to 5 March.
const NOW = new Date(2024, 2, 5, 22, 30);

let server: FakeServer;

beforeEach(async () => {
  fixClock(NOW);
  await signedInStorage();
  server = fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The zero-delay timer fires after the promise callbacks already queued, and act applies the state
 * changes they cause before the next expectation.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The breaks carry opposite signs on purpose: -30 and 30 must add up to 60 minutes, not cancel
 * out.
 */
const records = [
  { PlannedTime: 450, PlannedLunch: -30, WorkTime: 445 },
  { PlannedTime: 450, PlannedLunch: 30, WorkTime: 0 },
];

/**
 * Employee 17 is copied with 37.5 hours at 80 percent, so the shared fixture stays unchanged. The
 * store holds the user's id as text, the employee's as a number.
 */
function show() {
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

/** Picks a day in the date field (iOS: a modal spinner). */
async function pickDay(label: string, day: Date) {
  // The space after the label keeps this from matching the sheet, whose label continues with a
  // comma.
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
    expect(row('days')).toHaveTextContent(/15$/);
    expect(row('nominal-week')).toHaveTextContent(/30:00$/);
    // 30 hours a week over 15 days: 1800 / 7 * 15 is about 3857 minutes, or 64:17.
    expect(row('nominal-period')).toHaveTextContent(/64:17$/);
    expect(row('shifts')).toHaveTextContent(/2$/);
    // Planned 450 + 450 plus breaks 30 + 30 gives 960 minutes.
    expect(row('scheduled')).toHaveTextContent(/16:00$/);
    expect(row('breaks')).toHaveTextContent(/01:00$/);
    expect(row('planned')).toHaveTextContent(/15:00$/);
    expect(row('paid')).toHaveTextContent(/07:25$/);
  });

  it('keeps the figures of the last load when a load fails, and loads again on request', async () => {
    server.reply('getScheduleSummary', { code: 0, data: records });
    show();
    await settle();
    // Set only after the first load has settled, so that the load started by the new date is the
    // one that fails.
    server.fail('getScheduleSummary');
    await pickDay('From', new Date(2024, 2, 1));
    expect(server.sent('getScheduleSummary')[1]).toEqual({
      start: '2024-03-01 00:00:00',
      end: '2024-03-05 23:59:59',
    });
    expect(screen.getByText(/could not be reached/)).toBeTruthy();
    expect(row('shifts')).toHaveTextContent(/2$/);
    expect(row('days')).toHaveTextContent(/5$/);

    server.reply('getScheduleSummary', { code: 0, data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(row('shifts')).toHaveTextContent(/0$/);
    expect(screen.queryByText(/could not be reached/)).toBeNull();
  });
});
