/*
 * Passes reminders to expo-notifications under the caller's own id, so that cancelling needs no
 * other handle, and reduces the system's permission answers to the app's three.
 */
import * as Notifications from 'expo-notifications';

import type { ReminderScheduler } from './types';

export const reminderScheduler = {
  available: true,

  async permission() {
    const { status, canAskAgain } = await Notifications.getPermissionsAsync();
    if (status === 'granted') return 'granted';
    // A refusal that can be asked again reads as 'undetermined', so 'denied' means the system will
    // show no further prompt.
    return canAskAgain ? 'undetermined' : 'denied';
  },

  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status === 'granted';
  },

  async schedule({ id, at, title, body, data }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data, sound: true },
      // Android shows it in the app's one channel, which push set up.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: 'default' },
    });
  },

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
} satisfies ReminderScheduler;
