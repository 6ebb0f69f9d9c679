/*
 * Shows a web page or a piece of html in the phone's web view, with file access, location, media
 * capture and caching turned off, and the page's scripts too unless the caller asks for them.
 * Navigations pass through loadsInside, which lets them load or hands them to the app's link rule.
 * Text reaches the page through the handle's post, and the page's own text comes back to
 * onMessage.
 */
import { useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { openLink } from '#/platform/links';
import { makeStyles } from '#/theme';
import { isWebSource, loadsInside } from './navigation';
import type { WebFrameComponent } from './types';

// The library opens any address outside its own list with the phone's opener, whatever the
// scheme; letting every origin through its list leaves each decision to loadsInside.
const everyOrigin = ['*'];

// A page speaks to the page that frames it with postMessage; in the phone's web view it is the top
// page itself, so what it posts is handed on to the app.
const forwardMessages = `window.addEventListener('message', function (event) {
  if (typeof event.data === 'string' && window.ReactNativeWebView) window.ReactNativeWebView.postMessage(event.data);
}); true;`;

export const WebFrame = function WebFrame({
  source,
  allowedOrigin,
  javaScriptEnabled = false,
  style,
  scrollEnabled = true,
  userAgent,
  allowsFullscreenVideo = false,
  accessibilityLabel,
  testID,
  onLoad,
  onMessage,
  ref,
}) {
  const styles = useStyles();
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // JSON.stringify makes the text a quoted script literal, so a quote or a line break in it
      // cannot end the string early. While no web view is mounted the ref is null and the text is
      // dropped.
      post: (text) =>
        view.current?.injectJavaScript(`window.postMessage(${JSON.stringify(text)}, '*'); true;`),
    }),
    [],
  );
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data),
    [onMessage],
  );
  // True loads the address and false stops it; a refused top-level address has by then gone to
  // openLink. Without an allowedOrigin no web address may take over the top frame.
  const handleShouldStart = useCallback(
    (request: ShouldStartLoadRequest) => loadsInside(request.url, request.isTopFrame, allowedOrigin),
    [allowedOrigin],
  );
  // A link that asks for a new window goes to openLink even when it belongs to allowedOrigin,
  // since loadsInside is not consulted here.
  const handleOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    void openLink(event.nativeEvent.targetUrl);
  }, []);

  // Html is loadable as it stands. An address without a web origin leaves the outer View in place,
  // with its style but nothing inside.
  const loadable = 'html' in source || isWebSource(source.uri);
  return (
    <View style={style} testID={testID} accessibilityLabel={accessibilityLabel}>
      {loadable ? (
        <WebView
          ref={view}
          testID={testID === undefined ? undefined : `${testID}-page`}
          style={styles.page}
          source={source}
          originWhitelist={everyOrigin}
          onShouldStartLoadWithRequest={handleShouldStart}
          onOpenWindow={handleOpenWindow}
          javaScriptEnabled={javaScriptEnabled}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          mediaCapturePermissionGrantType="deny"
          allowsLinkPreview={false}
          cacheEnabled={false}
          cacheMode="LOAD_NO_CACHE"
          scrollEnabled={scrollEnabled}
          userAgent={userAgent}
          allowsFullscreenVideo={allowsFullscreenVideo}
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction
          onLoad={onLoad}
          onMessage={onMessage ? handleMessage : undefined}
          injectedJavaScript={onMessage ? forwardMessages : undefined}
        />
      ) : null}
    </View>
  );
} satisfies WebFrameComponent;

const useStyles = makeStyles((palette) => ({
  page: { flex: 1, backgroundColor: 'transparent' },
}));
