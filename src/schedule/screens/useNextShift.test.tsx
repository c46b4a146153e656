/*
 * Runs the next-shift hook inside a real two-screen navigator with a seeded store and a fake
 * clock, and checks the text it yields as time passes. A small component prints the hook's line;
 * the helpers mount it, read the line back and move the clock. The clock must be faked before
 * mounting, because the hook reads the time on its first render. The cases cover the timer running
 * on screen, pausing under another screen, and the app returning to the foreground.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useAppSelector } from '../../app/hooks';
import { driveAppState } from '../../test/appState';
import { ME, ownItem } from '../../test/records';
import { renderWithStore } from '../../test/renderWithStore';
import { selectMySchedulePage } from '../slice';
import { useNextShift } from './useNextShift';

/** Shows the glance's line as the schedule would. */
function Glance() {
  const next = useNextShift(useAppSelector(selectMySchedulePage));
  return <Text testID="line">{next?.words.line ?? 'nothing ahead'}</Text>;
}
const Elsewhere = () => null;

const shift = (start: string, end: string) =>
  ownItem({ startTime: start, endTime: end, PlannedEnd: `2024-03-05 ${end}:00`, key: start });

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<{ Glance: undefined; Elsewhere: undefined }>();

function show() {
  renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Glance" component={Glance} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      state: {
        mySchedulePage: {
          userId: String(ME),
          futureShifts: { '2024-03-05': [shift('08:00', '16:00'), shift('18:00', '20:00')] },
          row2container: [{ SchemeRowId: 7, RowContainerId: 12 }],
          schemeRows: [{ Id: 70, Name: 'Reception', RowContainerId: 12 }],
        },
      },
    },
  );
}

/**
 * Once Elsewhere covers Glance its text counts as hidden, so the query has to include hidden
 * elements.
 */
const line = () => screen.getByTestId('line', { includeHiddenElements: true }).props.children as string;
/** Lets `minutes` pass a minute at a time, the screen drawn after each, as in the app. */
function pass(minutes: number) {
  // Each minute gets its own `act`, so the hook's effect can set its next timer before the clock
  // moves on. With 0 the loop still runs once, firing timers already due without moving the clock.
  for (let minute = 0; minute < Math.max(1, minutes); minute++) {
    act(() => jest.advanceTimersByTime(minutes === 0 ? 0 : 60_000));
  }
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 2, 5, 15, 58) }));
afterEach(() => jest.useRealTimers());

it('moves on with the clock: the running shift, then the next one counting down', () => {
  show();
  expect(line()).toBe('Now: Reception until 16:00');
  pass(2);
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 2 h');
  pass(60);
  // At 17:00 exactly 60 minutes remain, still worded in hours; one minute later the line switches
  // to minutes.
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 1 h');
  pass(1);
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 59 min');
  pass(59);
  expect(line()).toBe('Now: Reception until 20:00');
  pass(120);
  expect(line()).toBe('nothing ahead');
});

it('stops while the screen is not shown, and looks at the clock again when it is', () => {
  show();
  pass(3);
  // At 16:01 the wait is 1 h 59 min, and the hours are rounded down.
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 1 h');
  act(() => navigation.navigate('Elsewhere'));
  pass(100);
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 1 h');
  act(() => navigation.goBack());
  pass(0);
  // 15:58 plus 3 and 100 minutes is 17:41, 19 minutes before 18:00.
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 19 min');
});

it('looks at the clock again when the app comes back to the foreground', () => {
  const appState = driveAppState();
  show();
  // the phone slept: the timer did not run while the clock moved on
  act(() => jest.setSystemTime(new Date(2024, 2, 5, 17, 30)));
  // Setting the system time fires no timer, so only this change to active makes the hook read
  // 17:30.
  act(() => appState.moveTo('active'));
  expect(line()).toBe('Next: Tue 5 Mar, 18:00-20:00, Reception, in 30 min');
});
