/*
 * Sets the icon's number through expo-notifications; a failure there rejects the promise.
 */
import * as Notifications from 'expo-notifications';
import type { BadgeService } from './types';

export const badge: BadgeService = {
  async setCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
