import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import { inReaderLanguage } from '#/components/playerAddress';
import { webOriginOf } from '#/platform/links';
import { WebFrame } from '#/platform/webview';
import type { WebFrameHandle } from '#/platform/webview/types';
import { t } from '#/services/localization';
import { mediaFocus } from '#/services/mediaFocus';
import { makeStyles, sharedStyles } from '#/theme';
import { listeningMessage, pauseMessage, videoStartedIn } from './videoMessages';

// Asks the player not to start by itself, to show its controls and to allow full screen.
const PLAYER_QUERY = '?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1';
// Lets the app hear when the video plays and pause it, so that it never plays over the audio.
const PLAYER_MESSAGES = '&enablejsapi=1';
// Players serve their full desktop page to this identity rather than a reduced mobile one.
const PLAYER_USER_AGENT =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_14_6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36';

type Size = { width: number; height: number };

type Props = {
  embed: string;
  size: Size;
  // The page was drawn from a kept copy because the server could not be reached: the player
  // page could not be either, and a frame would show the browser's own failure page.
  offline: boolean;
  // An event's live stream names itself apart from a content's video.
  testID?: string;
  label?: string;
};

// The video box of a content page: the player page, with the placeholder picture until it has
// loaded, or the placeholder and a line saying why when there is no connection.
export function ContentPlayer({ embed, size, offline, testID = 'content-player', label }: Props) {
  const styles = useStyles();
  const [loaded, setLoaded] = useState(false);
  const frame = useRef<WebFrameHandle>(null);
  useEffect(() => mediaFocus.register('video', () => frame.current?.post(pauseMessage)), []);
  const handleMessage = useCallback((text: string) => {
    if (videoStartedIn(text)) mediaFocus.started('video');
  }, []);
  const handleLoad = useCallback(() => {
    setLoaded(true);
    frame.current?.post(listeningMessage);
  }, []);
  if (offline) {
    return (
      <View testID={`${testID}-offline`} style={[size, styles.box]}>
        <PlaceholderImage style={size} />
        <Text style={styles.offlineLine}>{t('common:video_needs_connection')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <WebFrame
        ref={frame}
        testID={testID}
        source={{ uri: inReaderLanguage(`${embed}${PLAYER_QUERY}${PLAYER_MESSAGES}`) }}
        allowedOrigin={webOriginOf(embed)}
        javaScriptEnabled
        scrollEnabled={false}
        allowsFullscreenVideo
        userAgent={PLAYER_USER_AGENT}
        accessibilityLabel={label ?? t('common:video')}
        style={size}
        onLoad={handleLoad}
        onMessage={handleMessage}
      />
      {loaded ? null : (
        <View testID={`${testID}-waiting`} pointerEvents="none" style={[size, styles.cover]}>
          <PlaceholderImage style={size} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  box: { marginBottom: 20, alignSelf: 'center' },
  cover: { position: 'absolute', top: 0, left: 0 },
  offlineLine: {
    ...sharedStyles(palette).noteSmall,
    // At the top: on a wide window the bottom of the box lies below the fold.
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    paddingVertical: 8,
    paddingHorizontal: 15,
    textAlign: 'center',
    backgroundColor: palette.veil92,
  },
}));
