/** The platform's telephone dialer. */
export type DialerService = {
  /**
   * Opens the dialer with `number` (cleaned by `telAddress`). Gives false, and opens nothing,
   * for a number without a digit.
   */
  call(number: string): Promise<boolean>;
};
