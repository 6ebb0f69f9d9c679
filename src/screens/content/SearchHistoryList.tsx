import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { t } from '#/services/localization';
import { makeStyles, usePalette, useSharedStyles } from '#/theme';

type Props = { histories: string[]; onPress: (entry: string) => void; onRemove: (index: number) => void };

export function SearchHistoryList({ histories, onPress, onRemove }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  if (histories.length === 0) return null;
  return (
    <View testID="search-history">
      <Text style={[shared.title, styles.historyHeading]}>{t('search:history')}</Text>
      {histories.map((entry, index) => (
        <View key={`${index}:${entry}`} style={styles.historyRow}>
          <Pressable
            testID={`search-history-${index}`}
            accessibilityRole="button"
            accessibilityLabel={entry}
            onPress={() => onPress(entry)}
            style={styles.historyEntry}
          >
            <Text style={[shared.label, styles.historyText]}>{entry}</Text>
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

const useStyles = makeStyles((palette) => ({
  historyHeading: { marginLeft: 15, marginTop: 15 },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  historyEntry: { flex: 1 },
  historyText: { color: palette.primary },
}));
