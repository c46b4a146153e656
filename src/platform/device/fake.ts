import type { DeviceInfo } from './types';

/** A device for tests: its identifier, platform and version as the test sets them. */
export function fakeDevice(overrides: Partial<DeviceInfo> & { id?: string } = {}): DeviceInfo {
  const { id = '', ...rest } = overrides;
  return {
    getDeviceId: async () => id,
    platformName: 'Android',
    osVersion: '34',
    ...rest,
  };
}
