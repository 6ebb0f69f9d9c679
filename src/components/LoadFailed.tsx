import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import { makeStyles, usePalette, useSharedStyles } from '#/theme';

type Props = {
  onRetry: () => void;
  // What could not be had: a part of the app loaded on demand (the default), or content.
  message?: TranslationKey;
  testID?: string;
};

// Shown where something could not be fetched and nothing kept can stand in for it.
export function LoadFailed({ onRetry, message = 'common:page_not_loaded', testID = 'load-failed' }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <Ionicons
        name="cloud-offline-outline"
        size={64}
        color={palette.primary}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[shared.note, styles.message]}>{t(message)}</Text>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={t('common:try_again')}
        hitSlop={10}
        onPress={onRetry}
      >
        <Text style={shared.link}>{t('common:try_again')}</Text>
      </Pressable>
    </View>
  );
}

// The failure state of content a screen asked the server for.
export function FetchFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} message="common:content_not_loaded" testID="fetch-failed" />;
}

const useStyles = makeStyles((palette) => ({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  message: { textAlign: 'center', marginTop: 10, marginBottom: 15 },
}));
