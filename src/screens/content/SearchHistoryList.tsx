/*
 * Lists earlier searches, each with a cross to remove it. It holds no state: the entries come from
 * the parent, and a press goes back either as the text to search for again or as the position to
 * remove. The order of the array is the order on screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { palette } from '#/theme';

/**
 * Removal goes by position in the array as passed, so the parent must apply the index to that same
 * order. Pressing an entry gives its text instead, as the position does not matter for searching.
 */
type Props = { histories: string[]; onPress: (entry: string) => void; onRemove: (index: number) => void };

export function SearchHistoryList({ histories, onPress, onRemove }: Props) {
  // With no entries the heading goes too, so no title is left standing over nothing.
  if (histories.length === 0) return null;
  // The position in the key keeps equal entries apart: two searches for 'camp' become '0:camp' and
  // '1:camp'. Each row holds two separate pressables side by side, so pressing the cross does not
  // also start the search.
  return (
    <View testID="search-history">
      <Text style={[appSettings.styles.title, styles.historyHeading]}>{t('search:history')}</Text>
      {histories.map((entry, index) => (
        <View key={`${index}:${entry}`} style={styles.historyRow}>
          <Pressable
            testID={`search-history-${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onPress(entry)}
            style={styles.historyEntry}
          >
            <Text style={[appSettings.styles.label, styles.historyText]}>{entry}</Text>
          </Pressable>
          <Pressable
            testID={`search-history-remove-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('common:remove_search')}
            hitSlop={10}
            onPress={() => onRemove(index)}
          >
            <Ionicons name="close" size={18} color={palette.iconDim} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The entry takes all the width left by the cross, so a press in the blank space after a short
 * text still counts.
 */
const styles = StyleSheet.create({
  historyHeading: { marginLeft: 15, marginTop: 15 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  historyEntry: { flex: 1 },
  historyText: { color: appSettings.colors.primary },
});
