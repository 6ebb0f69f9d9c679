import { readWholeContentType } from '#/models/json';
import { readPushData } from '#/models/notification';
import type { PushContent } from '#/models/notification';
import { alerts } from '#/platform/alerts';
import { push } from '#/platform/push';
import type { NotificationChannel } from '#/platform/push/types';
import { badgeService } from '#/services/badgeService';
import { t, whenLanguageApplied } from '#/services/localization';
import { memberService } from '#/services/memberService';
import { push as openOnTop } from '#/services/rootNavigation';
import type { AppStore } from '#/services/store';
import { getMessages, setShowNotification } from '#/services/store';
import { notificationLight } from '#/theme';

// These appear during start-up, before the translation tables are loaded, and read the same in
// both languages.
const NOT_A_DEVICE = 'Must use physical device for Push Notifications';
const NO_PERMISSION = 'Failed to get push token for push notification!';

// The phone lists the channel by its name in its notification settings, so the name is in the
// app's language; the id stays, so a language switch renames the one channel.
const defaultChannel = (): NotificationChannel => ({
  id: 'default',
  name: t('notification:title'),
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: notificationLight,
});

// A reminder the app scheduled itself is no news from the server: the phone shows it, and no
// marker or message changes.
function _handleNotification(store: AppStore, content: PushContent): void {
  const { content_type_id, reminder } = readPushData(content.data);
  if (reminder) return;
  // BadgeService reports its own failures; the bell must light whatever happens to the marker.
  if (content_type_id !== undefined) badgeService.setBadge(content_type_id).catch(() => undefined);
  store.dispatch(getMessages(content));
  store.dispatch(setShowNotification(true));
  badgeService.setTabBadge();
}

// A tap that comes before the screen map exists is held and opened once it is ready. The item goes
// on top even over a page of the same kind, so Back returns to the page the member was reading.
function _handleNotificationResponse(content: PushContent): void {
  const data = readPushData(content.data);
  const type = readWholeContentType(data.content_type_id);
  if (type === undefined || data.id === undefined) return;
  if (type === 0) openOnTop('EventDetails', { id: data.id });
  else if (type <= 9) openOnTop('ContentDetail', { id: data.id });
}

async function _registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (!push.canRegister) return undefined;
  let token: string | undefined;
  if (!push.isPhysicalDevice) {
    alerts.show(NOT_A_DEVICE, '');
  } else {
    const granted = (await push.isPermissionGranted()) || (await push.requestPermission());
    if (!granted) {
      alerts.show(NO_PERMISSION, '');
      return undefined;
    }
    token = await push.getToken();
    await memberService.subscribe({ key: token });
  }
  await whenLanguageApplied();
  await push.setChannel(defaultChannel());
  return token;
}

// Start-up waits for the handlers only; registration goes on in the background and a failure of
// it (no token, the subscription refused) is tried again at the next start.
export async function initPushNotification(store: AppStore): Promise<void> {
  push.setPresentationRule({ showAlert: true, playSound: true, setBadge: true });
  push.onReceived((content) => _handleNotification(store, content));
  push.onTapped(_handleNotificationResponse);
  _registerForPushNotificationsAsync().catch((error: unknown) =>
    console.warn('Push registration ended without a subscription', error),
  );
}
