/*
 * Draws the one button that starts, pauses or retries playback. It keeps no state of its own: the
 * player's state comes in as a prop, a press goes straight to the shared player, and the look
 * changes when the next state is passed in.
 */
import { ActivityIndicator, Pressable } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import type { PlayerState } from '#/services/nowPlaying';
import { player } from '#/services/nowPlaying';
import { usePalette } from '#/theme';

type Props = { state: PlayerState; size: number; testID: string; color?: string };

// Play or pause, named for screen readers by what a press does; a source that failed is loaded
// again.
export function PlayButton({ state, size, testID, color }: Props) {
  const palette = usePalette();
  const tint = color ?? palette.primary;
  // Buffering while paused keeps the play icon, since the spinner needs both flags.
  const waiting = state.buffering && state.playing;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(state.playing ? 'content:player_pause' : 'content:player_play')}
      hitSlop={10}
      onPress={() => void (state.failed ? player.retry() : player.toggle())}
    >
      {waiting ? (
        <ActivityIndicator color={tint} style={{ width: size, height: size }} />
      ) : (
        <Ionicons name={state.playing ? 'pause' : 'play'} size={size} color={tint} />
      )}
    </Pressable>
  );
}
