/*
 * Draws the docked strip from the now-playing state and hosts the full player, handing it the same
 * state so that both show one position. Pressing the picture or title calls expand on the player
 * service, which the expanded hook reports back as the full player's visibility. The close button
 * calls close on the same service. With no current item, neither player is drawn.
 */
import { Pressable, Text, View } from 'react-native';

import { PlaceholderImage } from '#/components/PlaceholderImage';
import { homeFrame } from '#/platform/homeFrame';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { player, useNowPlaying, usePlayerExpanded } from '#/services/nowPlaying';
import { makeStyles, measures, usePalette, useSharedStyles } from '#/theme';
import { FullPlayer } from './FullPlayer';
import { PlayButton } from './PlayButton';

// The player that stays: above the tab bar, or at the foot of a page that covers it, while
// something plays or is paused. Its title opens the full player.
export function MiniPlayer() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const palette = usePalette();
  const state = useNowPlaying();
  const expanded = usePlayerExpanded();
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on every render, with or without an item.
  if (!state) return null;
  const { title, artist, picture } = state.item.summary;
  // A duration of 0 would make the division give NaN or Infinity, so the bar stays empty until the
  // length is known. At 30 of 120 the share is 0.25 and the fill is 25% wide; a position past the
  // end stops at 100%.
  const share = state.duration > 0 ? Math.min(1, state.position / state.duration) : 0;
  // Play and close sit beside the opening area rather than inside it, so pressing them doesn't
  // also open the full player.
  return (
    <View testID="mini-player" style={styles.dock} {...homeFrame.passing}>
      <View style={styles.progress} pointerEvents="none">
        <View style={[styles.progressFill, { width: `${share * 100}%` }]} />
      </View>
      <View style={styles.row}>
        <Pressable
          testID="mini-player-open"
          accessibilityRole="button"
          accessibilityLabel={t('content:player_open', { title })}
          onPress={player.expand}
          style={styles.open}
        >
          <PlaceholderImage source={picture} style={styles.picture} />
          <View style={styles.text}>
            <Text testID="mini-player-title" numberOfLines={1} style={shared.titleSmall}>
              {title}
            </Text>
            <Text numberOfLines={1} style={shared.noteSmall}>
              {state.failed ? t('content:player_failed') : artist}
            </Text>
          </View>
        </Pressable>
        <PlayButton state={state} size={28} testID="mini-player-play" />
        <Pressable
          testID="mini-player-close"
          accessibilityRole="button"
          accessibilityLabel={t('content:player_close')}
          hitSlop={10}
          onPress={player.close}
          style={styles.close}
        >
          <Ionicons name="close" size={24} color={palette.primary} />
        </Pressable>
      </View>
      <FullPlayer state={state} visible={expanded} />
    </View>
  );
}

/**
 * The dock's background spans its container while the row stops at the grid measure and is
 * centred. The flex on open and text gives the title the space the buttons leave, so a long one is
 * cut rather than pushing them out.
 */
const useStyles = makeStyles((palette) => ({
  dock: { backgroundColor: palette.surface, borderTopWidth: 1, borderTopColor: palette.hairline },
  progress: { height: 2, backgroundColor: palette.fill },
  progressFill: { height: 2, backgroundColor: palette.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: measures.grid,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 14,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 64, height: 36, borderRadius: 4 },
  text: { flex: 1, marginLeft: 10 },
  close: { marginLeft: 2 },
}));
