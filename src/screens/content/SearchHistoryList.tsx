/*
 * Draws past search terms as rows under a heading, with a button that clears them all. It holds no
 * state: the list comes in through props and presses go out through callbacks, so a row disappears
 * when the caller passes a list without it.
 */
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, sharedStyles, usePalette, useSharedStyles } from '#/theme';

type Props = {
  // As stored, oldest first; shown newest first, each keeping its stored place as its number.
  histories: string[];
  /**
   * Gets the text itself, while removal below goes by place.
   */
  onPress: (entry: string) => void;
  /**
   * The index counts from the oldest entry in `histories`, not from the top of the screen.
   */
  onRemove: (index: number) => void;
  onClearAll: () => void;
};

export function SearchHistoryList({ histories, onPress, onRemove, onClearAll }: Props) {
  const styles = useStyles();
  const colours = usePalette();
  const shared = useSharedStyles();
  // Takes the heading and the clear button away too. The hooks stay above this return, since React
  // needs them called in the same order on every render.
  if (histories.length === 0) return null;
  // The place is noted before the reversal: ['grace', 'hope'] becomes hope with 1, then grace with
  // 0. `map` has made a new array, so the in-place `reverse` leaves the prop untouched.
  const newestFirst = histories.map((entry, index) => ({ entry, index })).reverse();
  return (
    <View testID="search-history">
      <View style={styles.historyHeading}>
        <Text style={[shared.title, styles.historyTitle]}>{t('search:history')}</Text>
        <Pressable
          testID="search-history-clear"
          accessibilityRole="button"
          accessibilityLabel={t('search:clear_history')}
          hitSlop={10}
          onPress={onClearAll}
        >
          <Text style={styles.clearAll}>{t('search:clear_history')}</Text>
        </Pressable>
      </View>
      {newestFirst.map(({ entry, index }) => (
        <View key={`${index}:${entry}`} style={styles.historyRow}>
          <Pressable
            testID={`search-history-${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onPress(entry)}
            style={styles.historyEntry}
          >
            <Text numberOfLines={1} style={[shared.label, styles.historyText]}>
              {entry}
            </Text>
          </Pressable>
          <Pressable
            testID={`search-history-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('common:remove_search')}
            hitSlop={10}
            onPress={() => onRemove(index)}
          >
            <Ionicons name="close" size={18} color={colours.iconDim} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  historyHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  historyTitle: { marginBottom: 0 },
  clearAll: { ...sharedStyles(palette).link, color: palette.link },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  historyEntry: { flex: 1, marginRight: 12 },
  historyText: { color: palette.primary },
}));
