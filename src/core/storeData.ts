import { freeze, setAutoFreeze } from 'immer';

/**
 * Store data is never changed in place. The store deep-freezes every new state in development
 * builds and in the tests, where a reducer or a screen that changed a record in place fails at
 * once; a release build skips that walk, which on a busy month's day maps (thousands of items)
 * costs more than the normalisation of the load itself.
 */
let frozen = true;

export function freezeStoreData(development: boolean): void {
  frozen = development;
  setAutoFreeze(development);
}

/** A new state built without the store's drafts, frozen as the store freezes its states. */
export function asStoreData<T>(value: T): T {
  return frozen ? freeze(value, true) : value;
}
