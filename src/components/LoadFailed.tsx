import { Pressable, Text, View } from 'react-native';

import type { IconName } from '#/platform/icons';
import { Ionicons } from '#/platform/icons';
import type { TranslationKey } from '#/services/localization';
import { t } from '#/services/localization';
import { failureKind } from '#/services/requestFailures';
import { makeStyles, usePalette, useSharedStyles } from '#/theme';
import { NotFound } from './NotFound';

type Props = {
  // Absent where asking again would only be refused again.
  onRetry?: () => void;
  // What could not be had: a part of the app loaded on demand (the default), or content.
  message?: TranslationKey;
  icon?: IconName;
  testID?: string;
};

// Shown where something could not be fetched and nothing kept can stand in for it.
export function LoadFailed({
  onRetry,
  message = 'common:page_not_loaded',
  icon = 'cloud-offline-outline',
  testID = 'load-failed',
}: Props) {
  const styles = useStyles();
  const palette = usePalette();
  const shared = useSharedStyles();
  return (
    <View style={styles.centre} testID={testID}>
      <Ionicons
        name={icon}
        size={64}
        color={palette.primary}
        accessible={false}
        importantForAccessibility="no"
      />
      <Text style={[shared.note, styles.message]}>{t(message)}</Text>
      {onRetry ? (
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={t('common:try_again')}
          hitSlop={10}
          onPress={onRetry}
        >
          <Text style={shared.link}>{t('common:try_again')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// Whose fault a failure was, in the words the reader is given.
export const failureTexts = {
  connection: {
    page: 'common:content_not_loaded',
    kept: 'common:kept_content',
    more: 'common:more_not_loaded',
  },
  server: {
    page: 'common:server_failed',
    kept: 'common:kept_content_server',
    more: 'common:more_server_failed',
  },
} as const satisfies Record<string, Record<'page' | 'kept' | 'more', TranslationKey>>;

// A refusal with no words of its own is told as the server's failure.
export const failureSide = (failure: unknown): keyof typeof failureTexts =>
  failureKind(failure) === 'connection' ? 'connection' : 'server';

type FetchFailedProps = {
  error: unknown;
  onRetry: () => void;
  // What the screen says of a value the server refused (a search text), in place of Try again.
  refused?: TranslationKey;
};

// The failure state of content a screen asked the server for: a record it does not know is not
// found, a refused value is said to be wrong, and the rest is the connection's or the server's.
export function FetchFailed({ error, onRetry, refused }: FetchFailedProps) {
  const kind = failureKind(error);
  if (kind === 'missing') return <NotFound />;
  if (kind === 'refused' && refused) {
    return <LoadFailed message={refused} icon="information-circle-outline" testID="fetch-refused" />;
  }
  const side = failureSide(error);
  return (
    <LoadFailed
      onRetry={onRetry}
      message={failureTexts[side].page}
      icon={side === 'connection' ? 'cloud-offline-outline' : 'information-circle-outline'}
      testID="fetch-failed"
    />
  );
}

const useStyles = makeStyles(() => ({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 30 },
  message: { textAlign: 'center', marginTop: 10, marginBottom: 15 },
}));
