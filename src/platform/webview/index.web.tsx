import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { webOriginOf } from '#/platform/links';
import { isWebSource } from './navigation';
import type { WebFrameComponent, WebFrameProps } from './types';

// A browser frame cannot report where it navigates, so the sandbox keeps it in its box instead:
// no top-level navigation and no pop-ups. A page from the app's own origin, or written here as
// html, never gets its origin, which would let its scripts reach into the app.
function sandboxOf({ source, javaScriptEnabled }: WebFrameProps): string {
  if (!javaScriptEnabled) return '';
  const ownOrigin = 'uri' in source && webOriginOf(source.uri) === window.location.origin;
  return 'uri' in source && !ownOrigin
    ? 'allow-scripts allow-same-origin allow-presentation'
    : 'allow-scripts';
}

export const WebFrame = function WebFrame(props) {
  const {
    source,
    style,
    scrollEnabled = true,
    allowsFullscreenVideo = false,
    accessibilityLabel,
    testID,
    onLoad,
    onMessage,
    ref,
  } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const loadable = 'html' in source || isWebSource(source.uri);
  // Only the page of the address given is spoken to; a page written here has no origin to name.
  const pageOrigin = ('uri' in source ? webOriginOf(source.uri) : undefined) ?? '*';

  useImperativeHandle(
    ref,
    () => ({ post: (text) => frame.current?.contentWindow?.postMessage(text, pageOrigin) }),
    [pageOrigin],
  );

  // Only messages of this frame's own page are heard.
  useEffect(() => {
    if (!onMessage) return;
    const listen = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && typeof event.data === 'string')
        onMessage(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);
  return (
    <View style={style} testID={testID}>
      {loadable ? (
        <iframe
          ref={frame}
          title={accessibilityLabel}
          src={'uri' in source ? source.uri : undefined}
          srcDoc={'html' in source ? source.html : undefined}
          sandbox={sandboxOf(props)}
          allow={allowsFullscreenVideo ? 'fullscreen; encrypted-media; picture-in-picture' : ''}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          referrerPolicy="strict-origin-when-cross-origin"
          style={frameStyle}
          onLoad={onLoad}
        />
      ) : null}
    </View>
  );
} satisfies WebFrameComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
