/*
 * Runs the router's state function directly, with nothing rendered, to pin down which openings
 * replace an open pane and which stay ordinary stack openings. Cases build a state through
 * `withPane`, apply one more action and compare the routes' names, parameters and keys. A route
 * keeps its key for as long as it stays in the stack, so the keys tell a reused screen from a
 * fresh one.
 */
import {
  CommonActions,
  StackActions,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { PaneStackRouter } from './paneRouter';

/**
 * The layout finds a pane's list by route name, so these must be names it knows; the first becomes
 * the initial route.
 */
const routeNames = ['MyScheduleScreen', 'FilterOptionsScreen', 'ShiftDetailsScreen', 'SwapScreen'];
const router = PaneStackRouter({});
const config = { routeNames, routeParamList: {}, routeGetIdList: {} };

type State = StackNavigationState<ParamListBase>;

function open(state: State, action: Parameters<typeof router.getStateForAction>[1]): State {
  const next = router.getStateForAction(state, action, config);
  // The stack router answers null to an action it can't handle, such as a name outside
  // `routeNames`.
  if (next === null) throw new Error(`refused: ${action.type}`);
  return next as State;
}

const details = (shiftId: string) => ({ date: '2027-09-15', shiftId });
const initial = () => router.getInitialState(config) as State;
const listKey = (state: State) => state.routes[0].key;
const names = (state: State) => state.routes.map((route) => [route.name, route.params]);

/** The list (My schedule) opens the details of `shiftId`, as its agenda entry does. */
const fromList = (state: State, shiftId: string) =>
  open(state, { ...CommonActions.navigate('ShiftDetailsScreen', details(shiftId)), source: listKey(state) });

/** My schedule with the details of shift A open above it. */
const withPane = () => fromList(initial(), 'A');

describe('opening from the list beside an open pane', () => {
  it('replaces the pane with a fresh screen for another record', () => {
    const before = withPane();
    const after = fromList(before, 'B');
    expect(names(after)).toEqual([
      ['MyScheduleScreen', undefined],
      ['ShiftDetailsScreen', details('B')],
    ]);
    expect(after.index).toBe(1);
    // Without the cut back to the list, navigating to the focused route's name would keep its key
    // and only change its parameters.
    expect(after.routes[1].key).not.toBe(before.routes[1].key);
  });

  it('replaces a swap step in the pane as well', () => {
    // This push carries no `source`, so it stacks a third route; the opening from the list then
    // drops both routes above it.
    const before = open(withPane(), StackActions.push('SwapScreen', details('A')));
    expect(names(fromList(before, 'B'))).toEqual([
      ['MyScheduleScreen', undefined],
      ['ShiftDetailsScreen', details('B')],
    ]);
  });

  it('leaves the pane as it is for the record it shows (its title aside)', () => {
    const before = open(withPane(), CommonActions.setParams({ headerText: 'Vaktdetaljer' }));
    expect(fromList(before, 'A')).toBe(before);
  });

  it.each([
    ['from the pane itself', (state: State) => state.routes[1].key, 'ShiftDetailsScreen'],
    ['from no screen', () => undefined, 'ShiftDetailsScreen'],
    ['to a screen that is no pane', (state: State) => state.routes[0].key, 'FilterOptionsScreen'],
  ])('is a plain stack opening %s', (_, source, name) => {
    const before = withPane();
    const after = open(before, { ...CommonActions.navigate(name, details('B')), source: source(before) });
    // Details B reuses the focused details route, leaving two routes; the filters go on top as a
    // third.
    expect(after.routes).toHaveLength(name === 'FilterOptionsScreen' ? 3 : 2);
    expect(after.routes[1].key).toBe(before.routes[1].key);
  });
});

it('opens a pane over a list without one as a stack does', () => {
  const state = withPane();
  expect(names(state)).toEqual([
    ['MyScheduleScreen', undefined],
    ['ShiftDetailsScreen', details('A')],
  ]);
});
