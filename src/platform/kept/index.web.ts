import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';
import type { KeptStore } from './types';

let database: UseStore | undefined;
/** One IndexedDB database of its own, opened when first used. */
const store = (): UseStore => (database ??= createStore('korvel-kept', 'kept'));

/** In the browser the kept texts are values of an IndexedDB store (localStorage holds too little). */
export const kept: KeptStore = {
  async get(key) {
    const value = await get<unknown>(key, store());
    return typeof value === 'string' ? value : undefined;
  },
  async set(key, value) {
    await set(key, value, store());
  },
  async remove(list) {
    if (list.length === 1) await del(list[0] as string, store());
    else if (list.length > 1) await delMany([...list], store());
  },
  async keys() {
    return (await keys(store())).filter((key): key is string => typeof key === 'string');
  },
};
