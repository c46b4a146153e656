/** What the request protocol needs to know about the device. */
export type DeviceInfo = {
  /** Per-application identifier on Android, vendor identifier on iOS; empty when there is none. */
  getDeviceId(): Promise<string>;
  /** "iOS" on iOS, "Android" on every other platform. */
  platformName: 'iOS' | 'Android';
  osVersion: string;
};
