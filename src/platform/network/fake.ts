import type { NetworkService } from './types';

type Listener = (online: boolean) => void;

/**
 * A connection that a test cuts and restores (`setOnline`). The tests install it in place of the
 * platform module (jest.setup.ts); it starts connected.
 */
class FakeNetwork {
  online = true;
  private readonly listeners = new Set<Listener>();

  readonly service: NetworkService = {
    isOnline: () => this.online,
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  setOnline(online: boolean): void {
    this.online = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  reset(): void {
    this.online = true;
    this.listeners.clear();
  }
}

export const fakeNetwork = new FakeNetwork();

/** The exports of `src/platform/network`, served by the fake. */
export const fakeNetworkModule = { network: fakeNetwork.service };
