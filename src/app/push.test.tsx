/*
 * Runs initPushNotification against a fake push platform and checks what it leaves behind at
 * start-up, when a notification arrives and when one is tapped. Each case calls start, which sets
 * up the fake, builds a new store and installs the handlers; it then feeds content in through
 * pushControl and reads the outcome from the store, the storage, appSettings, the recorded
 * requests or the current route. Registration runs on after start has returned, so cases about its
 * results poll for them. Storage, appSettings and the spies are shared, so they are put back
 * around each case.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appSettings } from '#/config/appSettings';
import type { RootStackParamList } from '#/config/routes';
import type { PushContent } from '#/models/notification';
import { pushControl } from '#/platform/push/fake';
import { storage } from '#/platform/storage';
import { initLocaleAsync, whenLanguageApplied } from '#/services/localization';
import { localStore } from '#/services/localStore';
import { openPendingRoute, rootNavigation } from '#/services/rootNavigation';
import type { AppStore } from '#/services/store';
import { createAppStore } from '#/services/store';
import { fakeServer } from '#/test/fakeServer';
import { initPushNotification } from './push';

// Jest lifts this above the imports, so push.ts installs its handlers on the same fake module that
// pushControl drives here.
jest.mock('#/platform/push', () => jest.requireActual('#/platform/push/fake'));

/**
 * Both texts are written out again because push.ts keeps its own to itself; a change of wording
 * there has to be made here too.
 */
const NOT_A_DEVICE = 'Must use physical device for Push Notifications';
const NO_PERMISSION = 'Failed to get push token for push notification!';

/**
 * The data is left as unknown so that cases can send payloads of the wrong shape, as a server
 * could.
 */
const notification = (data: unknown): PushContent => ({
  title: 'New sermon',
  body: 'Grace upon grace',
  data,
});

let store: AppStore;
let alertSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

/**
 * The fake has to be set up before initPushNotification is called: registration begins inside that
 * call and reads canRegister and isPhysicalDevice before its first await. The returned promise
 * says that the handlers are in place, not that registration has ended.
 */
async function start(setup: Parameters<typeof pushControl.reset>[0] = {}) {
  pushControl.reset(setup);
  store = createAppStore();
  await initPushNotification(store);
}

// In the app the translation layer is starting before the push step; here it is up before any case.
beforeAll(() => whenLanguageApplied());

beforeEach(async () => {
  // A received notification leads to writes under both keys, and these outlive the store that
  // start builds anew.
  await Promise.all([storage.removeItem('badges'), storage.removeItem('notification')]);
  // appSettings is one object for the whole module, so a marker list or a mocked homeMenu from one
  // case would otherwise reach the next.
  appSettings.badges = [];
  appSettings.homeMenu = undefined;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The default reply lets the background registration succeed in cases that are not about it.
  // Cases that need another answer install theirs before they call start.
  fakeServer.install({ 'POST /api/subscribe': { json: { success: true } } });
});

afterEach(() => {
  alertSpy.mockRestore();
  warnSpy.mockRestore();
});

/**
 * Both helpers read the records afresh at each call, so they can be polled inside waitFor.
 */
const subscriptions = () => fakeServer.requests().filter((request) => request.path === '/api/subscribe');
/**
 * Title and message are joined by a bar, so one comparison of the list checks the wording, the
 * place of the text and the number of alerts.
 */
const alertTexts = () => alertSpy.mock.calls.map(([title, message]) => `${title}|${message}`);

describe('installation', () => {
  it('presents notifications that arrive while the app is open with alert, sound and badge', async () => {
    await start();
    expect(pushControl.record.rules).toEqual([{ showAlert: true, playSound: true, setBadge: true }]);
  });

  it('returns before the registration has an answer', async () => {
    // The clock is faked before the request goes out, so that the request's own timeout can be run
    // by hand below.
    jest.useFakeTimers();
    fakeServer.install({ 'POST /api/subscribe': { never: true } });
    await start();
    await waitFor(() => expect(subscriptions()).toHaveLength(1));
    // setChannel comes after the awaited subscribe, so an empty list shows that registration is
    // still waiting although start has returned.
    expect(pushControl.record.channels).toEqual([]);
    // Let the unanswered request time out, so nothing outlives the test.
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
});

describe('registration', () => {
  const defaultChannel = {
    id: 'default',
    name: 'การแจ้งเตือน',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#FF231F7C',
  };

  // The last column is the expected number of permission requests. It is 0 when permission is
  // already there, because the || in the registration then skips requestPermission.
  it.each([
    ['already granted', { granted: true }, 0],
    ['granted when asked', { granted: false, grantedOnRequest: true }, 1],
  ])(
    'sends the token unchanged as the key when permission is %s, then sets up the channel',
    async (_case, setup, asked) => {
      // Mixed case, a digit, an underscore and brackets would show up any change of case, trimming
      // or escaping of the token.
      await start({ ...setup, token: 'ExponentPushToken[aB3_x]' });
      // Setting the channel is the last step of registration, so once it is recorded the requests
      // and counts below are final.
      await waitFor(() => expect(pushControl.record.channels).toEqual([defaultChannel]));
      expect(subscriptions()).toEqual([
        expect.objectContaining({ method: 'POST', body: { key: 'ExponentPushToken[aB3_x]' } }),
      ]);
      expect(pushControl.record.permissionRequests).toBe(asked);
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  // The beforeEach above leaves the language alone, so the 'th' row has to run last: it puts back
  // the Thai name that the simulator case below expects in defaultChannel.
  it.each([
    ['en', 'Notifications'],
    ['th', 'การแจ้งเตือน'],
  ])('names the channel in the stored language %p', async (code, name) => {
    await localStore.write('lang', code);
    // initLocaleAsync reports through a callback; wrapping it in a promise makes sure the language
    // is applied before registration asks for the channel name.
    await new Promise<void>((resolve) => void initLocaleAsync(resolve));
    await start();
    await waitFor(() => expect(pushControl.record.channels).toEqual([{ ...defaultChannel, name }]));
  });

  it('shows the refusal alert once and neither subscribes nor sets up the channel', async () => {
    await start({ granted: false, grantedOnRequest: false });
    // Registration returns straight after this alert, so the empty lists checked next cannot fill
    // later.
    await waitFor(() => expect(alertTexts()).toEqual([`|${NO_PERMISSION}`]));
    expect(pushControl.record.permissionRequests).toBe(1);
    expect(subscriptions()).toEqual([]);
    expect(pushControl.record.channels).toEqual([]);
  });

  // Without a physical device the token stays undefined and the code falls through to the channel
  // step, unlike a refusal, which returns early.
  it('on a simulator shows its alert, subscribes nothing and still sets up the channel', async () => {
    await start({ isPhysicalDevice: false });
    await waitFor(() => expect(pushControl.record.channels).toEqual([defaultChannel]));
    expect(alertTexts()).toEqual([`|${NOT_A_DEVICE}`]);
    expect(pushControl.record.permissionRequests).toBe(0);
    expect(subscriptions()).toEqual([]);
  });

  it('in a browser asks nothing, alerts nothing and subscribes nothing, but still listens', async () => {
    // Either of the other two flags would raise an alert if registration got past its canRegister
    // check, so the silence below proves that this check comes first.
    await start({ canRegister: false, isPhysicalDevice: false, granted: false });
    // There is no result to poll for here; one turn of the promise queue gives a wrongly continued
    // registration a chance to show itself.
    await act(() => Promise.resolve());
    expect(alertSpy).not.toHaveBeenCalled();
    expect(pushControl.record.permissionRequests).toBe(0);
    expect(subscriptions()).toEqual([]);
    expect(pushControl.record.channels).toEqual([]);

    // The handlers are installed whether or not the platform can register, so a received
    // notification still reaches the store.
    act(() => pushControl.receive(notification({ content_type_id: 2, id: 1 })));
    expect(store.getState().notificationReducer).toBe(true);
  });

  it.each([
    ['refuses it', { status: 422, json: { message: 'Invalid key' } }],
    ['cannot be reached', { networkError: true as const }],
  ])('ends quietly without the channel when the server %s', async (_case, reply) => {
    fakeServer.install({ 'POST /api/subscribe': reply });
    await start();
    // The rejected subscribe ends in the catch of initPushNotification, which warns. By then the
    // channel step has been skipped, and the single request shows that the same start does not try
    // again.
    await waitFor(() => expect(warnSpy).toHaveBeenCalled());
    expect(subscriptions()).toHaveLength(1);
    expect(pushControl.record.channels).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('a notification received while the app is open', () => {
  // Null means that the key was never written, which keeps "no marker stored" apart from an empty
  // list.
  const storedBadges = async () => {
    const text = await storage.getItem('badges');
    return text === null ? null : (JSON.parse(text) as unknown);
  };

  // The second column is the stored list, null for none. The string '3' ends up as the number 3,
  // and 0 gets a marker because _handleNotification compares the type with undefined instead of
  // testing whether it is truthy.
  it.each([
    [3, [3]],
    ['3', [3]],
    [0, [0]],
    [undefined, null],
    ['sermon', null],
    [null, null],
  ])('with content_type_id %p leaves %p in "badges" and lights the bell', async (type, badges) => {
    await start();
    const refresh = jest.fn();
    appSettings.homeMenu = { refresh };
    // The undefined row leaves the key out altogether, as a payload without a type would.
    const content = notification(type === undefined ? { id: 41 } : { content_type_id: type, id: 41 });

    act(() => pushControl.receive(content));

    expect(store.getState().notificationReducer).toBe(true);
    expect(store.getState().messageReducer).toEqual(content);
    await waitFor(async () => expect(await storage.getItem('notification')).toBe('true'));
    // The refresh call is the sign that the marker work has got through. Rows without a marker
    // have no such sign to wait for.
    if (badges) await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(await storedBadges()).toEqual(badges);
    expect(appSettings.badges).toEqual(badges ?? []);
  });

  // Both arrive before any asynchronous storage work can finish. If each update read the empty
  // list and wrote its own, the later write would leave [4] and lose the 2.
  it('keeps both types when two notifications arrive together', async () => {
    await start();
    act(() => {
      pushControl.receive(notification({ content_type_id: 2, id: 1 }));
      pushControl.receive(notification({ content_type_id: '4', id: 2 }));
    });
    await waitFor(() => expect(appSettings.badges).toEqual([2, 4]));
    expect(await storedBadges()).toEqual([2, 4]);
    // The later message replaces the earlier one and keeps its payload as sent: the type is still
    // the string '4' here, though its marker is the number 4.
    expect(store.getState().messageReducer?.data).toEqual({ content_type_id: '4', id: 2 });
  });

  it('that the app scheduled itself, an event reminder, changes no marker and no message', async () => {
    await start();
    // Type 0 would leave a marker in an ordinary notification, so the reminder flag alone has to
    // stop the handler.
    act(() => pushControl.receive(notification({ content_type_id: 0, id: 12, reminder: true })));
    await act(() => Promise.resolve());
    expect(store.getState().notificationReducer).toBe(false);
    expect(store.getState().messageReducer).toBeNull();
    expect([await storage.getItem('notification'), await storedBadges()]).toEqual([null, null]);
  });

  it('lights the bell even when the payload has no data at all', async () => {
    await start();
    // readPushData has to accept undefined, or the handler would throw before it dispatched
    // anything.
    act(() => pushControl.receive({ title: 'Hello', body: null, data: undefined }));
    expect(store.getState().notificationReducer).toBe(true);
    expect(store.getState().messageReducer).toEqual({ title: 'Hello', body: null, data: undefined });
  });
});

describe('a tapped notification', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Screen = () => null;

  // The screens draw nothing because the cases look at the navigation state alone. Starting on
  // "Event", which no tap opens, makes a tap that was ignored easy to tell from one that opened a
  // page.
  function ScreenMap() {
    return (
      <NavigationContainer ref={rootNavigation} onReady={openPendingRoute}>
        <Stack.Navigator initialRouteName="Event" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Event" component={Screen} />
          <Stack.Screen name="EventDetails" component={Screen} />
          <Stack.Screen name="ContentDetail" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  // The container's route also carries a generated key, so name and params are picked out for
  // exact comparison.
  const currentRoute = () => {
    const route = rootNavigation.getCurrentRoute();
    return { name: route?.name, params: route?.params };
  };

  // Type 0 opens the event page and 1 to 9 the content page; 1 and 9 test the two ends of that
  // range, and digits in a string count as the number.
  it.each([
    [0, 'EventDetails'],
    ['0', 'EventDetails'],
    [7, 'ContentDetail'],
    ['7', 'ContentDetail'],
    [1, 'ContentDetail'],
    [9, 'ContentDetail'],
  ])('with content_type_id %p opens %s with the id', async (type, route) => {
    await start();
    render(<ScreenMap />);
    // Waiting for the container sends the tap down the direct path; the held path has its own case
    // below.
    await waitFor(() => expect(rootNavigation.isReady()).toBe(true));

    act(() => pushControl.tap(notification({ content_type_id: type, id: 58 })));

    expect(currentRoute()).toEqual({ name: route, params: { id: 58 } });
  });

  it('that reminds of an event opens the event', async () => {
    await start();
    render(<ScreenMap />);
    await waitFor(() => expect(rootNavigation.isReady()).toBe(true));

    act(() => pushControl.tap(notification({ content_type_id: 0, id: 58, reminder: true })));

    expect(currentRoute()).toEqual({ name: 'EventDetails', params: { id: 58 } });
  });

  // 12 is a whole type but above 9. The others must be turned down by readWholeContentType: -1 and
  // 2.5 would pass the "<= 9" test, and a looser reading would make 7 of '7a' or ' 7'.
  it.each([[12], [-1], [2.5], ['7a'], [' 7'], [undefined]])(
    'with content_type_id %p opens nothing',
    async (type) => {
      await start();
      render(<ScreenMap />);
      await waitFor(() => expect(rootNavigation.isReady()).toBe(true));

      act(() =>
        pushControl.tap(notification(type === undefined ? { id: 58 } : { content_type_id: type, id: 58 })),
      );

      expect(currentRoute()).toEqual({ name: 'Event', params: undefined });
    },
  );

  it('opens nothing when the payload names no item', async () => {
    await start();
    render(<ScreenMap />);
    await waitFor(() => expect(rootNavigation.isReady()).toBe(true));

    // The type is a good one, so the missing id is what stops the tap.
    act(() => pushControl.tap(notification({ content_type_id: 3 })));

    expect(currentRoute()).toEqual({ name: 'Event', params: undefined });
  });

  it('is held while the screen map does not exist yet and opened once it does', async () => {
    await start();
    // No container is mounted yet, so the route is held until onReady calls openPendingRoute. The
    // id is handed on as the string it came as.
    pushControl.tap(notification({ content_type_id: '0', id: '12' }));

    render(<ScreenMap />);

    await waitFor(() => expect(currentRoute()).toEqual({ name: 'EventDetails', params: { id: '12' } }));
  });

  it.each([
    [0, 'EventDetails'],
    [2, 'ContentDetail'],
  ])(
    'of type %p goes on top of an open %s, so Back returns to the page that was open',
    async (type, route) => {
      await start();
      render(<ScreenMap />);
      await waitFor(() => expect(rootNavigation.isReady()).toBe(true));
      act(() => pushControl.tap(notification({ content_type_id: type, id: 1 })));

      act(() => pushControl.tap(notification({ content_type_id: type, id: 2 })));

      expect(currentRoute()).toEqual({ name: route, params: { id: 2 } });
      // Going back must show id 1. Had the second tap reused the open page, its params would have
      // been overwritten and Back would lead to "Event".
      act(() => rootNavigation.goBack());
      expect(currentRoute()).toEqual({ name: route, params: { id: 1 } });
    },
  );

  it('changes no markers', async () => {
    await start();
    render(<ScreenMap />);
    await waitFor(() => expect(rootNavigation.isReady()).toBe(true));

    act(() => pushControl.tap(notification({ content_type_id: 3, id: 5 })));

    expect(store.getState().notificationReducer).toBe(false);
    expect(store.getState().messageReducer).toBeNull();
    expect(await storage.getItem('badges')).toBeNull();
    expect(await storage.getItem('notification')).toBeNull();
  });
});
