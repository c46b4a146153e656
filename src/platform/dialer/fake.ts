import { isDialable, telAddress } from './address';
import type { DialerService } from './types';

/**
 * A dialer that records the "tel:" addresses it was asked to open. The tests install it in place
 * of the platform module (jest.setup.ts).
 */
export const fakeDialer = {
  /** The addresses opened, in order. */
  opened: [] as string[],
  reset() {
    fakeDialer.opened = [];
  },
  service: {
    async call(number: string) {
      const address = telAddress(number);
      if (!address) return false;
      fakeDialer.opened.push(address);
      return true;
    },
  } satisfies DialerService,
};

/** The exports of `src/platform/dialer`, served by the fake. */
export const fakeDialerModule = { dialer: fakeDialer.service, telAddress, isDialable };
