import { telAddress } from './address';
import type { DialerService } from './types';

export { isDialable, telAddress } from './address';

/**
 * The browser: a "tel:" link followed as if the user had clicked it, which hands the number to
 * whatever the system calls with (a phone's dialer, a desktop's calling application); the page
 * itself stays where it is.
 */
export const dialer: DialerService = {
  async call(number) {
    const address = telAddress(number);
    if (!address) return false;
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  },
};
