import AsyncStorage from '@react-native-async-storage/async-storage';
import { KEPT_PREFIX } from '../kept';

/** Every key the client keeps in persistent local storage. */
export type StorageKey =
  | 'serverUrl'
  | 'userToken'
  | 'userId'
  | 'userRole'
  | 'name'
  | 'isLogin'
  | 'startDate'
  | '_app_mod'
  | 'isDirty'
  | 'isCollegueasLoaded'
  /** The kinds of shift the last schedule load asked the server for, as a JSON list of kind filters. */
  | 'loadedShiftKinds'
  /** This device's push token; kept across sign-outs. */
  | 'deviceToken'
  /** The colour scheme chosen on this device ("system", "light", "dark"); kept across sign-outs. */
  | 'themeChoice'
  /** The phone calendar the app writes the user's shifts into. */
  | 'deviceCalendarId';

/**
 * Persistent text values. On phones AsyncStorage's native store; on the web it keeps them in
 * localStorage. Tests use the library's own in-memory mock (see jest.setup.ts).
 */
export const storage = {
  async get(key: StorageKey): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async set(key: StorageKey, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async multiSet(pairs: readonly (readonly [StorageKey, string])[]): Promise<void> {
    await AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string]));
  },
  async remove(key: StorageKey): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  /**
   * Clears everything but the keys given, which keep their values. The data kept on the device
   * (on phones under the same store) is not local storage: its owner removes what must go.
   */
  async clearExcept(keep: readonly StorageKey[]): Promise<void> {
    const all = await AsyncStorage.getAllKeys();
    const stays = new Set<string>(keep);
    const gone = all.filter((key) => !stays.has(key) && !key.startsWith(KEPT_PREFIX));
    if (gone.length > 0) await AsyncStorage.multiRemove(gone);
  },
  async clear(): Promise<void> {
    await AsyncStorage.clear();
  },
};
