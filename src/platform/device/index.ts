/*
 * Reads the phone's identifier from expo-application at each request for it, while the platform
 * name and system version are fixed when the module loads.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  async getDeviceId() {
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    return '';
  },
  platformName: Platform.OS === 'ios' ? 'iOS' : 'Android',
  osVersion: String(Platform.Version ?? ''),
};
