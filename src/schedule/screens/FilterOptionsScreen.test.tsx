/*
 * Drives the filter screen through its check boxes and buttons, then reads what reached the store
 * and the device's storage. `show` mounts it over a store that holds an own and a colleague's
 * shift for the fixed day. A toggle stays inside the screen until Done, so the tests press, settle
 * and then look at the store. Done also compares the selection with the kinds remembered from the
 * last load, which the reload tests write beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fixClock } from '../../test/clock';
import { signedInProfile, translated } from '../../test/fixtures';
import { colleagueItem, ownItem, people } from '../../test/records';
import { renderWithStore, settle } from '../../test/renderWithStore';
import { fakeServer } from '../../test/server';
import { signedInStorage } from '../../test/storage';
import type { MySchedulePage } from '../slice';
import { rememberServerFilters } from '../loadedKinds';
import { FilterOptionsScreen } from './FilterOptionsScreen';

const NOW = new Date(2024, 2, 5, 10, 0);
/**
 * The filters a reset leaves on. Neither `shift_colleague` nor `shift_unassigned` is among them,
 * so the colleagues' box can be switched on from here with one press.
 */
const DEFAULTS = [
  'shift_shift',
  'shift_swappable',
  'shift_absence',
  'shift_autoend',
  'employee_17',
  'employee_23',
  'scheme_3',
  'row_12',
];
const texts = {
  my_schedule_filters_done: 'Done',
  my_schedule_filters_reset: 'Reset filters',
  my_korvel_colleagues_shifts: "Colleagues' shifts",
  my_korvel_my_shifts: 'My shifts',
  shift_details_scheme_row: 'Scheme row',
};

beforeEach(async () => {
  // The clock is fixed before anything renders, because the screen asks for the schedule of today
  // when it loads.
  fixClock(NOW);
  await signedInStorage();
  fakeServer();
});

afterEach(() => {
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

function ScheduleStandIn() {
  return <Text>the schedule</Text>;
}

function show(filters: string[]) {
  const mySchedulePage: Partial<MySchedulePage> = {
    ...people,
    userId: '17',
    filters,
    futureShifts: { '2024-03-05': [ownItem()] },
    colleagueShifts: { '2024-03-05': [colleagueItem()] },
  };
  return renderWithStore(
    <Stack.Navigator initialRouteName="FilterOptionsScreen">
      <Stack.Screen name="MyScheduleScreen" component={ScheduleStandIn} />
      <Stack.Screen name="FilterOptionsScreen" component={FilterOptionsScreen} />
    </Stack.Navigator>,
    {
      navigation: true,
      state: {
        mySchedulePage,
        myProfilePage: signedInProfile({ permissions: { colleagues_filter: true } }),
        drawer: translated(texts),
      },
    },
  );
}

const box = (name: string) => screen.getByRole('checkbox', { name });

describe('the filter screen', () => {
  it('resets to the initial filters and applies them as a new list', async () => {
    // `place_1` has no counterpart in the defaults, so the reset has to drop it as well as switch
    // the colleagues' shifts off.
    const held = ['shift_colleague', 'row_12', 'place_1'];
    const { store } = show(held);
    await settle();
    expect(box("Colleagues' shifts")).toBeChecked();
    expect(box('My shifts')).not.toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Reset filters' }));
    expect(box("Colleagues' shifts")).not.toBeChecked();
    expect(box('My shifts')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    // Sorted on both sides, as the set of filters matters here and not their order.
    expect([...store.getState().mySchedulePage.filters].sort()).toEqual([...DEFAULTS].sort());
    expect(held).toEqual(['shift_colleague', 'row_12', 'place_1']);
    expect(await screen.findByText('the schedule')).toBeTruthy();
  });

  it.each([
    ['asks for a reload when colleagues’ shifts were not loaded', ['shift_shift'], '1'],
    ['asks for a reload when only unassigned shifts were', ['shift_shift', 'shift_unassigned'], '1'],
    ['needs no reload when they were', ['shift_shift', 'shift_colleague'], null],
  ])('%s', async (_, asked, dirty) => {
    // What the last load of the schedule asked the server for.
    await rememberServerFilters(asked);
    const { store } = show(DEFAULTS);
    await settle();
    fireEvent.press(box("Colleagues' shifts"));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await settle();
    expect(store.getState().mySchedulePage.filters).toContain('shift_colleague');
    // When no reload is needed the screen does not write the key at all, so it reads null and not
    // '0'.
    expect(await AsyncStorage.getItem('isDirty')).toBe(dirty);
  });

  it('leaves the filters as they were when left by the back button', async () => {
    const { store } = show(DEFAULTS);
    await settle();
    fireEvent.press(box('My shifts'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // The toggle reached the working copy alone; Back leaves without dispatching it.
    expect(store.getState().mySchedulePage.filters).toEqual(DEFAULTS);
  });

  it('lists the colleagues met in the schedule, and the rows once their section is opened', async () => {
    show(DEFAULTS);
    await settle();
    expect(box('Carl Dahl')).toBeChecked();
    expect(screen.queryByRole('checkbox', { name: 'Anna Berg' })).toBeNull();
    // A closed section renders no boxes, so Morning is missing here although its filter is on;
    // opening the section shows it checked.
    expect(screen.queryByRole('checkbox', { name: 'Morning' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Scheme row' }));
    expect(box('Morning')).toBeChecked();
  });
});
