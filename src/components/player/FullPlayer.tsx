/*
 * Draws the full-screen player from the state and visibility its parent hands in, and keeps no
 * state of its own. Presses go to the shared player service: the skips call seekBy, while the
 * chevron and the system's close request both call collapse. The new position or visibility then
 * comes back through the props. The seek bar, the play button and the speed control each get just
 * the part of the state they need, or the whole of it for the play button.
 */
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clockText } from '#/components/clockText';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import type { PlayerState } from '#/services/nowPlaying';
import { player } from '#/services/nowPlaying';
import { fontSizes, makeStyles, measures, usePalette, useSharedStyles, useWindowLayout } from '#/theme';
import { PlayButton } from './PlayButton';
import { SeekBar } from './SeekBar';
import { SpeedControl } from './SpeedControl';

/**
 * The sign of seconds sets the direction, and the same signed number goes to seekBy: -15 draws the
 * back arrow and moves 15 seconds back, 30 draws the forward arrow and moves 30 seconds on. Icon
 * and spoken label both follow from that sign, so they can't disagree with the jump.
 */
function SkipButton({ seconds, testID }: { seconds: number; testID: string }) {
  const styles = useStyles();
  const palette = usePalette();
  // Kept apart from the number shown, which is the absolute value, so the button reads 15 and not
  // -15.
  const back = seconds < 0;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(back ? 'content:player_back' : 'content:player_forward')}
      hitSlop={8}
      onPress={() => player.seekBy(seconds)}
      style={styles.skip}
    >
      <Ionicons name={back ? 'arrow-undo-outline' : 'arrow-redo-outline'} size={30} color={palette.primary} />
      <Text style={styles.skipText}>{t('content:player_skip_seconds', { seconds: Math.abs(seconds) })}</Text>
    </Pressable>
  );
}

// The whole player, over every screen: the picture, the title, the seek bar with the time heard and
// the time left, the skips, play and pause, and the speed.
export function FullPlayer({ state, visible }: { state: PlayerState; visible: boolean }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const palette = usePalette();
  const { width } = useWindowLayout();
  // Leaves 30 at each side on a phone and stops growing at 360. A window 390 wide gives a picture
  // of 330 by about 185; one 800 wide gives 360 by about 202, the height being the width divided
  // by 1.78.
  const pictureWidth = Math.min(width - 60, 360);
  const { title, artist, picture } = state.item.summary;
  // Held at zero because the position can exceed the duration, for instance while the duration is
  // still 0. The minus sign is added to the text below, so a negative value here would show a
  // second sign or a wrong time.
  const remaining = Math.max(0, state.duration - state.position);
  // The modal doesn't hide itself: Android's back button reaches onRequestClose, and the screen
  // stays until visible turns false. The bar with the chevron sits outside the scroll view, so it
  // stays in reach when large text makes the column scroll.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={player.collapse}
      accessibilityLabel={title}
    >
      <SafeAreaView style={styles.screen} testID="full-player">
        <View style={styles.bar}>
          <Pressable
            testID="full-player-minimise"
            accessibilityRole="button"
            accessibilityLabel={t('content:player_minimise')}
            hitSlop={10}
            onPress={player.collapse}
          >
            <Ionicons name="chevron-down" size={28} color={palette.primary} />
          </Pressable>
        </View>
        {/* Large text may take more than the window's height. */}
        <ScrollView contentContainerStyle={styles.column}>
          <PlaceholderImage
            source={picture}
            style={[styles.picture, { width: pictureWidth, height: pictureWidth / 1.78 }]}
          />
          <Text
            testID="full-player-title"
            accessibilityRole="header"
            style={[shared.titleLarge, styles.centred]}
          >
            {title}
          </Text>
          <Text style={[shared.note, styles.centred]}>{artist}</Text>
          {state.failed ? (
            <Text style={[shared.noteSmall, styles.centred]}>{t('content:player_failed')}</Text>
          ) : null}
          <View style={styles.seek}>
            <SeekBar position={state.position} duration={state.duration} />
            <View style={styles.times}>
              <Text
                testID="player-elapsed"
                accessibilityLabel={t('content:player_elapsed', { time: clockText(state.position) })}
                style={styles.time}
              >
                {clockText(state.position)}
              </Text>
              <Text
                testID="player-remaining"
                accessibilityLabel={t('content:player_remaining', { time: clockText(remaining) })}
                style={styles.time}
              >
                {`-${clockText(remaining)}`}
              </Text>
            </View>
          </View>
          <View style={styles.controls}>
            <SkipButton seconds={-15} testID="player-back" />
            <View style={styles.playCircle}>
              <PlayButton state={state} size={36} testID="full-player-play" color={palette.onPrimary} />
            </View>
            <SkipButton seconds={30} testID="player-forward" />
          </View>
          <SpeedControl rate={state.rate} />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The play circle's radius is half its side of 72, so the two must change together. Tabular
 * figures give each digit the same width, which keeps the two times from shifting as they count.
 */
const useStyles = makeStyles((palette) => ({
  screen: { flex: 1, backgroundColor: palette.ground },
  bar: { paddingHorizontal: 15, paddingVertical: 10, flexDirection: 'row' },
  column: {
    width: '100%',
    maxWidth: measures.form,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  picture: { alignSelf: 'center', borderRadius: 10, marginTop: 10, marginBottom: 20 },
  centred: { textAlign: 'center' },
  seek: { marginTop: 20 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.small,
    color: palette.textDimSmall,
    fontVariant: ['tabular-nums'],
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', marginTop: 16 },
  skip: { alignItems: 'center', minWidth: 56 },
  skipText: {
    fontFamily: appSettings.fonts.primary.normal,
    fontSize: fontSizes.caption,
    color: palette.primary,
  },
  playCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
