/*
 * Carries the push layer on phones by translating between the app's own types and
 * `expo-notifications`. Incoming notifications and taps are cut down to title, body and data
 * before a listener sees them. Taps come by two routes, the subscription and the stored launching
 * response, which meet in one function that drops a repeat.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushContent } from '#/models/notification';
import type { PushService } from './types';

const contentOf = ({ request }: Notifications.Notification): PushContent => ({
  title: request.content.title,
  body: request.content.body,
  data: request.content.data,
});

// The tap that launched the app waits in the push module. It is read once and then cleared, so
// that a restart within the process (the language switch) does not open the item again.
function takeLaunchingTap(): Notifications.NotificationResponse | undefined {
  // A failure to read or clear is logged and treated as no launching tap, so `onTapped` still
  // completes.
  try {
    const response = Notifications.getLastNotificationResponse();
    if (!response) return undefined;
    Notifications.clearLastNotificationResponse();
    return response;
  } catch (error) {
    console.warn('Could not read the notification that opened the app', error);
    return undefined;
  }
}

export const push = {
  canRegister: true,
  isPhysicalDevice: Device.isDevice,

  setPresentationRule({ showAlert, playSound, setBadge }) {
    // `showAlert` governs both the banner and the list, so a notification is shown in both places
    // or in neither.
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: showAlert,
          shouldShowList: showAlert,
          shouldPlaySound: playSound,
          shouldSetBadge: setBadge,
        }),
    });
  },

  onReceived(listener) {
    Notifications.addNotificationReceivedListener((notification) => listener(contentOf(notification)));
  },

  onTapped(listener) {
    // The launching tap may also come through the listener; it is handed over only once.
    let lastHandled: string | undefined;
    const deliver = (response: Notifications.NotificationResponse) => {
      const { identifier } = response.notification.request;
      // Only the latest identifier is remembered: 'launch' twice in a row is delivered once, while
      // 'one' then 'two' are both delivered. It is set before the listener runs, so a throwing
      // listener does not get the same tap again.
      if (identifier === lastHandled) return;
      lastHandled = identifier;
      listener(contentOf(response.notification));
    };
    // Subscribing comes before the launching tap is read, so the subscription is in place even
    // when that read fails.
    Notifications.addNotificationResponseReceivedListener(deliver);
    const launching = takeLaunchingTap();
    if (launching) deliver(launching);
  },

  async isPermissionGranted() {
    return (await Notifications.getPermissionsAsync()).status === 'granted';
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status === 'granted';
  },

  async getToken() {
    return (await Notifications.getExpoPushTokenAsync()).data;
  },

  async setChannel({ id, name, vibrationPattern, lightColor }) {
    // Resolves without calling the module, so callers need no platform check of their own.
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern,
      lightColor,
    });
  },
} satisfies PushService;
