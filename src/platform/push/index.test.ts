/*
 * Exercises the phone form of the push layer against a mocked `expo-notifications`. Each test
 * calls a method of `push`, then either inspects what reached the mock or takes the callback that
 * `push` registered there and calls it as the module would. The cases cover presentation, taps
 * (the launching one included) and the Android channel.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { push } from './index';

// `MAX` is given a value here so that the channel test can recognise it in the call.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  clearLastNotificationResponse: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
}));

const mocked = jest.mocked(Notifications);

const response = (identifier: string, data: Record<string, unknown>) =>
  ({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: {
      date: 0,
      request: { identifier, trigger: null, content: { title: 'New article', body: 'Read it', data } },
    },
  }) as unknown as Notifications.NotificationResponse;

// Clears recorded calls but keeps implementations. The `calls[0]` lookups rely on the first;
// because of the second, each tap test sets its own `getLastNotificationResponse`.
beforeEach(() => jest.clearAllMocks());

it('presents a notification that arrives while the app is open as its rule says', async () => {
  push.setPresentationRule({ showAlert: true, playSound: true, setBadge: true });
  const handler = mocked.setNotificationHandler.mock.calls[0]?.[0];
  await expect(handler?.handleNotification(response('a', {}).notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

describe('taps', () => {
  // Registers a listener and returns it with a way to send later taps. A launching tap has already
  // been handed over by the time this returns, since `onTapped` delivers it synchronously.
  const listen = () => {
    const listener = jest.fn();
    push.onTapped(listener);
    const deliver = mocked.addNotificationResponseReceivedListener.mock.calls[0]?.[0];
    return { listener, deliver: (tap: Notifications.NotificationResponse) => deliver?.(tap) };
  };

  it('hands over the tap that launched the app once, and clears it', () => {
    mocked.getLastNotificationResponse.mockReturnValue(response('launch', { content_type_id: 2, id: 9 }));
    const { listener, deliver } = listen();
    // The same identifier comes a second time, now through the subscription, and must be ignored
    // as a repeat.
    deliver(response('launch', { content_type_id: 2, id: 9 }));

    expect(listener.mock.calls).toEqual([
      [{ title: 'New article', body: 'Read it', data: { content_type_id: 2, id: 9 } }],
    ]);
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it('hands over every later tap', () => {
    mocked.getLastNotificationResponse.mockReturnValue(null);
    const { listener, deliver } = listen();
    deliver(response('one', { id: 1 }));
    deliver(response('two', { id: 2 }));

    expect(listener.mock.calls.map(([content]) => content.data)).toEqual([{ id: 1 }, { id: 2 }]);
    // With no launching tap there is nothing to clear, and taps from the subscription do not touch
    // the stored response.
    expect(mocked.clearLastNotificationResponse).not.toHaveBeenCalled();
  });

  it('still listens when the launching tap cannot be read', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw comes from inside `onTapped`. It must be caught there, or `listen` itself would
    // fail and the later tap would never be sent.
    mocked.getLastNotificationResponse.mockImplementation(() => {
      throw new TypeError('no response module');
    });
    const { listener, deliver } = listen();
    deliver(response('later', { id: 3 }));

    expect(listener).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('the notification channel', () => {
  const channel = {
    id: 'default',
    name: 'default',
    importance: 'max' as const,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  };

  it('is created on Android at the highest importance', async () => {
    // `setChannel` reads `Platform.OS` at call time, so replacing it after the import is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    await push.setChannel(channel);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('is not asked for on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await push.setChannel(channel);
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
