/*
 * Renders the phone's web frame and reads the props that reach the web view inside it, then calls
 * the two navigation handlers directly, as the native side would. No page is loaded here: a
 * decision shows in a handler's return value and in a spy on Linking.openURL. The addresses tried
 * cover the allowed origin, near misses of it, frames inside the page and schemes that are not web
 * addresses.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { WebFrame } from './index';

const player = 'https://www.youtube.com/embed/abc?rel=0';

/**
 * The frame adds '-page' to the testID it is given, so 'frame' is the outer view and 'frame-page'
 * the web view. getByTestId throws when there is no web view, so this helper suits only sources
 * the frame agrees to load.
 */
function nativeProps() {
  return screen.getByTestId('frame-page').props as Record<string, unknown> & {
    onShouldStartLoadWithRequest: (request: Partial<ShouldStartLoadRequest>) => boolean;
    onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  };
}

describe('WebFrame on phones', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it('is locked down: no file or content access, no script bridge, no cache, no own opener', () => {
    render(
      <WebFrame
        testID="frame"
        source={{ uri: player }}
        allowedOrigin="https://www.youtube.com"
        javaScriptEnabled
      />,
    );
    const props = nativeProps();
    expect(props).toMatchObject({
      source: { uri: player },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      geolocationEnabled: false,
      mediaCapturePermissionGrantType: 'deny',
      cacheEnabled: false,
    });
    // A page can post messages to the app only when onMessage is set, so its absence is what keeps
    // that channel shut.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('runs no script unless asked to', () => {
    render(<WebFrame testID="frame" source={{ html: '<p>Hi</p>' }} />);
    expect(nativeProps().javaScriptEnabled).toBe(false);
  });

  // The third address is not of the allowed origin but loads all the same, because inside a page
  // any web address will do. The last two have no web origin, so they are refused without being
  // passed to the link rule.
  it.each([
    ['https://www.youtube.com/embed/other', true, true],
    ['about:blank', true, true],
    ['https://googleads.g.doubleclick.net/pagead/frame', false, true],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/secret', false, false],
  ])('loads %j (top frame: %j) inside: %j, opening nothing', (url, isTopFrame, inside) => {
    render(
      <WebFrame
        testID="frame"
        source={{ uri: player }}
        allowedOrigin="https://www.youtube.com"
        javaScriptEnabled
      />,
    );
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(inside);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Near misses: another subdomain, http for https, a longer host that starts with the right one,
  // and the right name placed before an @, where it is only user info and evil.example is the
  // host. Comparing the start of the address would let the last two in.
  it.each([
    'https://m.youtube.com/watch?v=abc',
    'http://www.youtube.com/embed/abc',
    'https://www.youtube.com.evil.example/embed/abc',
    'https://www.youtube.com@evil.example/embed/abc',
  ])('sends the top-level address %j away from the player to the phone', async (url) => {
    render(
      <WebFrame
        testID="frame"
        source={{ uri: player }}
        allowedOrigin="https://www.youtube.com"
        javaScriptEnabled
      />,
    );
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
    // The handler answers without waiting for openLink, so the opener may be called a moment
    // later; this lets pending promise callbacks run first.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(['javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'data:text/html,<b>x</b>'])(
    'neither loads nor opens the top-level address %j',
    async (url) => {
      render(<WebFrame testID="frame" source={{ html: '<a href="x">x</a>' }} javaScriptEnabled />);
      expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      // Without this turn the check below could pass merely because it ran too early.
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('hands a new window through the link rule', async () => {
    render(<WebFrame testID="frame" source={{ uri: player }} allowedOrigin="https://www.youtube.com" />);
    nativeProps().onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    nativeProps().onOpenWindow({ nativeEvent: { targetUrl: 'https://tavro.example/' } });
    await Promise.resolve();
    // Comparing the whole list of calls shows both that the script address was dropped and that
    // the web address was opened just once.
    expect(openURL.mock.calls).toEqual([['https://tavro.example/']]);
  });

  it.each(['file:///sdcard/x.html', 'javascript:alert(1)', 'content://media/1'])(
    'loads nothing from the source %j',
    (uri) => {
      render(<WebFrame testID="frame" source={{ uri }} javaScriptEnabled />);
      expect(screen.getByTestId('frame')).toBeTruthy();
      expect(screen.queryByTestId('frame-page')).toBeNull();
    },
  );
});
