import { Linking } from 'react-native';
import { telAddress } from './address';
import type { DialerService } from './types';

export { isDialable, telAddress } from './address';

/** Phones: the system's dialer, opened with the number ready to call. */
export const dialer: DialerService = {
  async call(number) {
    const address = telAddress(number);
    if (!address) return false;
    await Linking.openURL(address);
    return true;
  },
};
