import { useRef, useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent } from 'react-native';
import { View } from 'react-native';

import { clockText } from '#/components/clockText';
import { t } from '#/services/localization';
import { player } from '#/services/nowPlaying';
import { makeStyles } from '#/theme';

type Props = { position: number; duration: number };

// A screen reader's swipe up or down moves by this much.
const STEP_SECONDS = 15;
const THUMB = 16;

// The position in the item: pressed or dragged to a place, and moved by a screen reader's
// adjustments.
export function SeekBar({ position, duration }: Props) {
  const styles = useStyles();
  const track = useRef<View>(null);
  const box = useRef({ left: 0, width: 0 });
  // While a finger drags the thumb, the place it would go to.
  const [dragged, setDragged] = useState<number | undefined>(undefined);

  const measure = () =>
    track.current?.measureInWindow((left, _top, width) => {
      box.current = { left, width };
    });
  const placeAt = (event: GestureResponderEvent) => {
    const { left, width } = box.current;
    const share = width > 0 ? Math.min(1, Math.max(0, (event.nativeEvent.pageX - left) / width)) : 0;
    return share * duration;
  };
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      measure();
      setDragged(placeAt(event));
    },
    onResponderMove: (event: GestureResponderEvent) => setDragged(placeAt(event)),
    onResponderRelease: (event: GestureResponderEvent) => {
      player.seekTo(placeAt(event));
      setDragged(undefined);
    },
    onResponderTerminate: () => setDragged(undefined),
  };

  const shown = dragged ?? position;
  const share = duration > 0 ? Math.min(1, shown / duration) : 0;
  const onAction = (event: AccessibilityActionEvent) =>
    player.seekBy(event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : -STEP_SECONDS);

  return (
    <View
      ref={track}
      testID="player-seek"
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t('content:player_position')}
      // As ARIA values, which the browser build reads as well as the phones.
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(shown)}
      aria-valuetext={t('content:player_position_value', {
        elapsed: clockText(shown),
        total: clockText(duration),
      })}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onLayout={measure}
      style={styles.area}
      {...responder}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${share * 100}%` }]} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  // Tall enough to be pressed, thin where it is drawn.
  area: { height: 32, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, backgroundColor: palette.fill, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: palette.primary },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: palette.primary,
  },
}));
