/*
 * Adapts expo-notifications to `PushService`, narrowing what the library answers: a permission
 * status to three values, a token to a non-empty string or undefined. Received data goes through
 * `notificationPayload` first, so listeners get the same shape on both phones.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { notificationPayload } from './payload';
import type { PushPermission, PushService } from './types';

function permission(status: unknown): PushPermission {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/** Phones: the platform's push service (FCM on Android, APNs on iOS) through expo-notifications. */
export const push: PushService = {
  available: true,
  async getPermission() {
    return permission((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permission((await Notifications.requestPermissionsAsync()).status);
  },
  // A failure of the library rejects here; `readDeviceToken` catches it and falls back to the
  // token kept in storage.
  async getToken() {
    // The device token, as the push service issues it: the server sends through that service.
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  addNotificationListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(notificationPayload(notification.request.content.data, Platform.OS)),
    );
    return { remove: () => subscription.remove() };
  },
  // The library holds one handler, so each call replaces the presentation set before; `alert`
  // decides both the banner and the list entry.
  setForegroundPresentation({ alert, sound, badge }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
};
