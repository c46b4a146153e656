import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeptStore } from './types';

/**
 * Under this prefix in AsyncStorage; a sign-out's clearing of local storage leaves these keys
 * alone (the kept data decides itself what goes, see `storage.clearExcept`).
 */
export const KEPT_PREFIX = 'kept/';

/** On phones the kept texts are AsyncStorage values of their own keys. */
export const kept: KeptStore = {
  async get(key) {
    return (await AsyncStorage.getItem(KEPT_PREFIX + key)) ?? undefined;
  },
  async set(key, value) {
    await AsyncStorage.setItem(KEPT_PREFIX + key, value);
  },
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove(keys.map((key) => KEPT_PREFIX + key));
  },
  async keys() {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((key) => key.startsWith(KEPT_PREFIX)).map((key) => key.slice(KEPT_PREFIX.length));
  },
};
