import { StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../app/appSettings';

// Stands in for a screen that is not built yet, so every route of the map can be opened.
export function ScreenPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={appSettings.styles.titleLarge}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
