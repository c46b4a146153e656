/** The platform's notification permission, as the shell asks for it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/** How a notification that arrives while the program is in the foreground is presented. */
export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

export type Subscription = { remove(): void };

/**
 * The push-notification service of the platform. The server sends a device's notifications to
 * the token registered for the account; a notification whose data carries this device's token is
 * the server's order to sign this device out.
 */
export type PushService = {
  /**
   * Whether the platform has a push service at all. Where it has none (a browser), there is no
   * token, no registration, no notification, and no check of the account's token on return to
   * the foreground.
   */
  readonly available: boolean;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** This device's push token as the push service issues it, without asking the user; none when it gives none. */
  getToken(): Promise<string | undefined>;
  /**
   * Notifications received while the program runs. The listener gets the notification's data as
   * the server wrote it (see `notificationPayload`), unchecked.
   */
  addNotificationListener(listener: (data: unknown) => void): Subscription;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
};
