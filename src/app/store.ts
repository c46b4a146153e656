import { combineReducers, configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import { resetStore } from '../core/reset';
import drawer from '../core/drawer/slice';
import colleagues from '../colleagues/slice';
import leaveApplicationsPage from '../leave/slice';
import managerPage from '../manager/slice';
import messages from '../messages/slice';
import noticeOfInterestPage from '../notices/slice';
import myProfilePage from '../profile/slice';
import reports from '../reports/slice';
import mySchedulePage from '../schedule/slice';
import workshift from '../workshift/slice';
import { freezeStoreData } from '../core/storeData';

// Called before the store is created below, with freezing on in development only.
freezeStoreData(__DEV__);

const slices = combineReducers({
  mySchedulePage,
  leaveApplicationsPage,
  noticeOfInterestPage,
  managerPage,
  myProfilePage,
  reports,
  drawer,
  colleagues,
  workshift,
  messages,
});

export type RootState = ReturnType<typeof slices>;

export { resetStore };

/**
 * Puts slices kept on the device back (an offline start). Each lands over its initial state, so
 * a member added since it was kept has its initial value.
 */
export const restoreSlices = createAction<Partial<RootState>>('KEPT/RESTORE');

function restored(state: RootState | undefined, kept: Partial<RootState>): RootState {
  const initial = slices(undefined, { type: '@@korvel/INIT' });
  const base = state ?? initial;
  const next: Record<string, unknown> = { ...base };
  for (const [name, slice] of Object.entries(kept)) {
    if (!(name in initial) || typeof slice !== 'object' || slice === null) continue;
    next[name] = { ...(initial[name as keyof RootState] as object), ...slice };
  }
  return next as RootState;
}

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (restoreSlices.match(action)) return restored(state, action.payload);
  return slices(resetStore.match(action) ? undefined : state, action);
}

/**
 * Slices left out of `preloadedState` start from their initial state.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Day maps of a busy month are large; the development checks would walk them on every action.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
