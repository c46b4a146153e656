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

/** The device the tests' platform module gives: `use` replaces it until `reset`. */
export const testDevice = {
  current: fakeDevice(),
  use(next: DeviceInfo): void {
    testDevice.current = next;
  },
  reset(): void {
    testDevice.current = fakeDevice();
  },
};

/** The exports of `src/platform/device`, served by `testDevice` (read at each use). */
export const fakeDeviceModule = {
  get device(): DeviceInfo {
    return testDevice.current;
  },
};
