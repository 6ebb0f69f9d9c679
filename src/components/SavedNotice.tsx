import { StyleSheet, Text } from 'react-native';

import { appSettings } from '../app/appSettings';
import { t } from '../services/localization';

// Above content kept from an earlier visit, drawn because the fresh request failed.
export function SavedNotice({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Text testID="saved-notice" accessibilityRole="text" style={[appSettings.styles.noteSmall, styles.line]}>
      {t('common:saved_content')}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', paddingHorizontal: 15, paddingVertical: 6 },
});
