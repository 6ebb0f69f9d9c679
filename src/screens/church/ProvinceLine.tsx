import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '#/config/appSettings';
import { Ionicons } from '#/platform/icons';

// The small place line under a church's name on the map's cards: its pin callout and its
// suggestions.
export function ProvinceLine({ province }: { province: string }) {
  return (
    <View style={styles.placeLine}>
      <Ionicons name="location-outline" size={13} color={appSettings.styles.noteSmall.color} />
      <Text style={styles.province} numberOfLines={1}>
        {province}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  province: { ...appSettings.styles.noteSmall, marginLeft: 3, flexShrink: 1 },
});
