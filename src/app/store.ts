/*
 * Joins the slices of the app's areas into one Redux store and derives the state and dispatch
 * types from it. Actions pass through `rootReducer`, which hands them to the slices, or first
 * drops the state when the action is `resetStore`.
 */
import { combineReducers, configureStore, type UnknownAction } from '@reduxjs/toolkit';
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

function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  // With an undefined state each slice returns its initial state, so one action clears them all.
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
