/**
 * The router of the menu's stacks: React Navigation's stack router, with one rule for the list
 * beside an open pane. A list that opens a pane screen while a pane is open beside it replaces
 * the pane (with a fresh screen, so nothing of the last record's edits carries over) instead of
 * stacking a second one; opening the record the pane already shows leaves it as it is. Back then
 * closes the pane, whichever records were opened in it.
 */
import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { listOf, splitOf } from '../layout';

type State = StackNavigationState<ParamListBase>;

/** Parameters that name no record: the title the screen sets itself. */
const UNNAMING = new Set(['headerText']);

function sameRecord(a: object | undefined, b: object | undefined): boolean {
  const entries = (params: object | undefined) =>
    Object.entries(params ?? {}).filter(([key, value]) => !UNNAMING.has(key) && value !== undefined);
  const left = entries(a);
  const right = new Map(entries(b));
  return left.length === right.size && left.every(([key, value]) => right.get(key) === value);
}

type Opening = { name: string; params?: object; source?: string };

function openingOf(action: NavigationAction): Opening | undefined {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH') return undefined;
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  if (typeof payload?.name !== 'string') return undefined;
  return { name: payload.name, params: payload.params, source: action.source };
}

/**
 * The state a pane opening from its list starts from: the routes up to the list, or the state
 * itself when the pane already shows that record. Undefined for any other action.
 */
export function besidePane(state: State, action: NavigationAction): State | undefined {
  const opening = openingOf(action);
  if (opening?.source === undefined) return undefined;
  const split = splitOf(state.routes, state.index);
  const list = state.routes[split?.list ?? -1];
  if (split === undefined || list?.key !== opening.source || listOf(opening.name) !== list.name) {
    return undefined;
  }
  const pane = state.routes[split.pane];
  if (pane.name === opening.name && sameRecord(pane.params, opening.params)) return state;
  return { ...state, routes: state.routes.slice(0, split.list + 1), index: split.list };
}

export function PaneStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options);
  type Action = Parameters<typeof router.getStateForAction>[1];
  return {
    ...router,
    getStateForAction(state: State, action: Action, config: Parameters<typeof router.getStateForAction>[2]) {
      const from = besidePane(state, action);
      if (from === state) return state;
      return router.getStateForAction(from ?? state, action, config);
    },
  };
}
