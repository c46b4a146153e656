import type { NetworkService } from './types';

/**
 * A link the tests switch on and off. The tests install it in place of the platform module
 * (jest.setup.ts); every test starts connected.
 */
type FakeNetwork = {
  isConnected: boolean;
  listeners: Set<(connected: boolean) => void>;
  reset(): void;
  set(connected: boolean): void;
  /** The same as `set`. */
  setOnline(online: boolean): void;
  service: NetworkService;
};

export const fakeNetwork: FakeNetwork = {
  isConnected: true,
  listeners: new Set<(connected: boolean) => void>(),
  reset() {
    fakeNetwork.isConnected = true;
    fakeNetwork.listeners.clear();
  },
  /** The link comes or goes; every subscriber hears it at once. */
  set(connected: boolean) {
    if (fakeNetwork.isConnected === connected) return;
    fakeNetwork.isConnected = connected;
    fakeNetwork.listeners.forEach((listener) => listener(connected));
  },
  setOnline(online: boolean) {
    fakeNetwork.set(online);
  },
  service: {
    async connected() {
      return fakeNetwork.isConnected;
    },
    subscribe(listener) {
      fakeNetwork.listeners.add(listener);
      return () => {
        fakeNetwork.listeners.delete(listener);
      };
    },
  },
};

export const fakeNetworkModule = { network: fakeNetwork.service };
