import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appSettings } from '../app/appSettings';
import { t } from '../services/localization';

// Shown where a part of the app loaded on demand could not be fetched (offline before it arrived).
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="load-failed">
      <Text style={[appSettings.styles.note, styles.message]}>{t('common:page_not_loaded')}</Text>
      <Pressable
        testID="load-retry"
        accessibilityRole="button"
        accessibilityLabel={t('common:try_again')}
        hitSlop={10}
        onPress={onRetry}
      >
        <Text style={appSettings.styles.link}>{t('common:try_again')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  message: { textAlign: 'center', marginBottom: 15 },
});
