/*
 * Renders the whole app with fonts, splash screen, maps and push faked, and follows it from the
 * loading screen to the tabs. The fake fonts stay pending until a test calls finishFonts, which is
 * how a test holds start-up open and then lets it end. No test here has a network, so start-up has
 * to finish without one. Tests let the screen settle before they end or inspect the navigation
 * state, so that late updates do not spill over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { appSettings } from '#/config/appSettings';
import { homeFrameProtocol } from '#/platform/homeFrame';
import { storage } from '#/platform/storage';
import { localStore } from '#/services/localStore';
import { memberService } from '#/services/memberService';
import { rootNavigation } from '#/services/rootNavigation';
import { expectOnlyWarnings, nestedHomeNote } from '#/test/expectedWarnings';
import { finishFonts } from '#/test/fakeFonts';
import { fakeServer } from '#/test/fakeServer';
import { letScreenSettle } from '#/test/settleScreen';
import { RootApp } from './RootApp';

// The whole screen map is drawn: the phone's map and push service are faked as they are elsewhere.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));
jest.mock('#/platform/push', () => jest.requireActual('#/platform/push/fake'));

jest.mock('expo-font', () => jest.requireActual('#/test/fakeFonts'));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));
/**
 * Gives the same mock functions that the app's code calls, so their calls can be counted here.
 */
const splashScreen = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hide: jest.Mock }>(
  'expo-splash-screen',
);

/**
 * The fake server is installed first and its fetch is then overridden; in the other order the
 * install could undo the refusal. A TypeError is what fetch rejects with when the network fails.
 */
const noNetwork = () => {
  fakeServer.install({});
  (global.fetch as jest.Mock).mockImplementation(() =>
    Promise.reject(new TypeError('Network request failed')),
  );
};

// The dot is decorative, so it is hidden from screen readers and from default queries.
const bellDots = () => screen.queryAllByTestId('bell-dot', { includeHiddenElements: true });

const noSubscription = 'Push registration ended without a subscription';

describe('start-up', () => {
  beforeEach(noNetwork);
  // Without a network the device's push key cannot be posted: start-up says so and goes on.
  const { warnings } = expectOnlyWarnings(noSubscription, nestedHomeNote);

  it('holds the loading screen until every step is done, and needs no network', async () => {
    // A stored member, so that the session check has something to restore before the member is
    // verified.
    await localStore.write('user', JSON.stringify({ name: 'Somchai', authorization_token: 'tok' }));
    const signedInWhenChecked: boolean[] = [];
    // Notes the sign-in state at the moment of the call, which shows that verification waited for
    // the restored session.
    const verify = jest.spyOn(memberService, 'verifyUserLoggedIn').mockImplementation(() => {
      signedInWhenChecked.push(appSettings.logged_in);
    });

    render(<RootApp />);
    // Gives the other steps time to finish while the fonts are still pending, so the loading
    // screen below is held by the fonts.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    // A single true: verified once, and after the session was restored. An early call would have
    // recorded false.
    expect(signedInWhenChecked).toEqual([true]);

    await act(async () => finishFonts());
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await waitFor(() => expect(warnings()).toContain(noSubscription));
    await letScreenSettle();
    verify.mockRestore();
  });

  // The page's script finds the live Home by these to keep it for the next start.
  it("draws Home's tab, selected, and its feed under the names the kept Home's protocol gives", async () => {
    render(<RootApp />);
    await act(async () => finishFonts());
    expect(await screen.findByTestId(homeFrameProtocol.live.homeTab)).toBeSelected();
    expect(screen.getByTestId(homeFrameProtocol.live.homeFeed)).toBeOnTheScreen();
  });

  it('keeps the phone splash up from the first line of code until the loading screen is laid out', async () => {
    // Counted from when the app's modules were loaded: the renders of earlier tests must not have
    // added a call.
    expect(splashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    // Earlier tests may have hidden the splash already, so the count starts again here.
    splashScreen.hide.mockClear();
    render(<RootApp />);
    const loading = screen.getByTestId('loading-screen');
    expect(splashScreen.hide).not.toHaveBeenCalled();

    // The test renderer computes no layout, so the event that releases the splash is sent by hand.
    fireEvent(loading, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    await act(async () => finishFonts());
    await screen.findByTestId('tab-home');
    await letScreenSettle();
  });

  it('clears the bell dot and its stored flag when the notification tab gets the focus', async () => {
    // Stored before the render, because the badges are set up from storage during start-up.
    await storage.setItem('notification', 'true');
    render(<RootApp />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      finishFonts();
    });
    await screen.findByTestId('tab-notifications');
    // The dot may be drawn in more than one place, so the test asks for at least one here and for
    // none after the press.
    expect(bellDots()).not.toHaveLength(0);

    fireEvent.press(screen.getByTestId('tab-notifications'));
    await waitFor(() => expect(bellDots()).toHaveLength(0));
    await waitFor(async () => expect(await storage.getItem('notification')).toBeNull());
    await letScreenSettle();
  });

  // What the navigator could keep and restore, or write into an address, is what JSON carries.
  it('holds plain values only in the navigation state', async () => {
    render(<RootApp />);
    await act(async () => finishFonts());
    await screen.findByTestId('tab-home');
    await letScreenSettle();
    const state = rootNavigation.getRootState();
    expect(state?.routes[0]?.name).toBe('Home');
    // A function or a Date would not survive the round trip through JSON and would make the two
    // differ. toEqual overlooks keys whose value is undefined, so those pass.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });
});
