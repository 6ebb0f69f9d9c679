/*
 * Draws a horizontal row of cards, one for each kept listening position, and hands an item to the
 * shared player when its card is pressed. The row reads the positions through a hook and gives
 * each entry to a card, which takes its title, picture and artist from a summary made for the
 * current locale. The cards keep no state of their own, so what they show follows from the entries
 * alone.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { clockText } from '#/components/clockText';
import { PlaceholderImage } from '#/components/PlaceholderImage';
import type { KeptPosition } from '#/models/listening';
import { listenSummaryIn } from '#/models/listening';
import { useKeptPositions } from '#/services/listeningPositions';
import { localization, t } from '#/services/localization';
import { player } from '#/services/nowPlaying';
import { makeStyles, measures, useSharedStyles } from '#/theme';

function ContinueCard({ entry }: { entry: KeptPosition }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  const summary = listenSummaryIn(entry, localization.locale());
  // The part already heard, from 0 to 1, which becomes the width of the bar: position 30 of
  // duration 120 gives 0.25, drawn as 25%. A duration of 0 counts as unknown and leaves the bar
  // empty instead of dividing by zero, and a position past the end is held at 1 so the fill can't
  // outgrow its track.
  const share = entry.duration > 0 ? Math.min(1, entry.position / entry.duration) : 0;
  // An unknown length goes to the player as undefined and not as 0, by the same test that the bar
  // and the last text line use.
  const listen = () =>
    void player.listen({
      id: entry.id,
      audio_url: entry.audio_url,
      duration: entry.duration > 0 ? entry.duration : undefined,
      summary,
    });
  return (
    <Pressable
      testID={`continue-${entry.id}`}
      accessibilityRole="button"
      accessibilityLabel={t('home:continue_item', { title: summary.title, time: clockText(entry.position) })}
      onPress={listen}
      style={styles.card}
    >
      <PlaceholderImage source={summary.picture} style={styles.picture} />
      <View style={styles.progress}>
        <View style={[styles.progressFill, { width: `${share * 100}%` }]} />
      </View>
      <Text numberOfLines={2} style={shared.titleSmall}>
        {summary.title}
      </Text>
      <Text numberOfLines={1} style={shared.noteSmall}>
        {entry.duration > 0
          ? t('content:player_remaining', { time: clockText(entry.duration - entry.position) })
          : summary.artist}
      </Text>
    </Pressable>
  );
}

// Home's row of the items heard but not finished, newest first; nothing while there are none.
export function ContinueListening() {
  const styles = useStyles();
  const shared = useSharedStyles();
  const entries = useKeptPositions();
  // This return has to stay below the hooks, so that they run in the same order whether or not
  // there are entries.
  if (!entries || entries.length === 0) return null;
  return (
    <View testID="continue-listening" style={styles.block}>
      <Text accessibilityRole="header" style={[shared.titleLarge, styles.heading]}>
        {t('home:continue_listening')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry) => (
          <ContinueCard key={String(entry.id)} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  block: { width: '100%', maxWidth: measures.grid, alignSelf: 'center', marginBottom: 15 },
  heading: { marginLeft: 20 },
  row: { paddingHorizontal: 15, gap: 12 },
  card: { width: 160 },
  picture: { width: 160, height: 90, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  progress: { height: 3, backgroundColor: palette.fill, marginBottom: 6 },
  progressFill: { height: 3, backgroundColor: palette.primary },
}));
