import { Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import { makeStyles, sharedStyles, useSharedStyles } from '#/theme';

// The small place line under a church's name on the map's cards: its pin callout and its
// suggestions.
export function ProvinceLine({ province }: { province: string }) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.placeLine}>
      <Ionicons name="location-outline" size={13} color={shared.noteSmall.color} />
      <Text style={styles.province} numberOfLines={1}>
        {province}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  placeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  province: { ...sharedStyles(palette).noteSmall, marginLeft: 3, flexShrink: 1 },
}));
