/**
 * Texts kept on the device beside local storage, for what the app loaded last (the schedule,
 * the lists) and the clock events waiting to be sent. Larger than local storage's values, and on
 * the web out of localStorage's few megabytes.
 */
export type KeptStore = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Removes the keys given; a key that is not there is passed over. */
  remove(keys: readonly string[]): Promise<void>;
  /** Every key held. */
  keys(): Promise<string[]>;
};
