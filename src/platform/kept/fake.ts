import type { KeptStore } from './types';

/**
 * The kept texts in memory, for the tests (installed in place of the platform module in
 * jest.setup.ts). `failWrites` makes every write fail, as a full disk would.
 */
type FakeKept = { values: Map<string, string>; failWrites: boolean; reset(): void; service: KeptStore };

export const fakeKept: FakeKept = {
  values: new Map<string, string>(),
  failWrites: false,
  reset() {
    fakeKept.values.clear();
    fakeKept.failWrites = false;
  },
  service: {
    async get(key) {
      return fakeKept.values.get(key);
    },
    async set(key, value) {
      if (fakeKept.failWrites) throw new Error('the disk is full');
      fakeKept.values.set(key, value);
    },
    async remove(keys) {
      keys.forEach((key) => fakeKept.values.delete(key));
    },
    async keys() {
      return [...fakeKept.values.keys()];
    },
  },
};

export const fakeKeptModule = { kept: fakeKept.service, KEPT_PREFIX: 'kept/' };
