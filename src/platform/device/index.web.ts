import type { DeviceInfo } from './types';

/** A browser has no device identifier: the protocol then sends a fresh random one per request. */
export const device: DeviceInfo = {
  async getDeviceId() {
    return '';
  },
  platformName: 'Android',
  osVersion: 'web',
};
