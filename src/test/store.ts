import { makeStore, type AppStore, type RootState } from '../app/store';

export type { AppStore, RootState } from '../app/store';

/** Slices to start from: each given slice is merged over its initial state. */
export type PreloadedSlices = { [K in keyof RootState]?: Partial<RootState[K]> };

/** The store's state before anything happened: every slice in its initial state. */
export function initialRootState(): RootState {
  return makeStore().getState();
}

/**
 * The one store of the tests: the app's store, its slices in their initial state with `slices`
 * merged over them.
 */
export function storeWith(slices: PreloadedSlices = {}): AppStore {
  const initial = initialRootState();
  const preloaded = Object.fromEntries(
    Object.entries(initial).map(([name, slice]) => [
      name,
      { ...(slice as object), ...((slices as Record<string, object | undefined>)[name] ?? {}) },
    ]),
  ) as RootState;
  return makeStore(preloaded);
}
