/*
 * Fills the end of a paged list with a spinner, a failure line with a retry link, or blank room.
 * Loading is tested first, so a retry under way replaces the failure it answers.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { t } from '#/services/localization';
import { makeStyles, useSharedStyles } from '#/theme';
import { failureSide, failureTexts } from './LoadFailed';
import { SlowConnectionLine } from './SlowConnectionLine';
import { TryAgainLink } from './TryAgainLink';

type Props = {
  loading: boolean;
  // The next page failed: the end of the rows is not the end of the list.
  failed?: boolean;
  // Why it failed.
  error?: unknown;
  /**
   * Needed for the failure to show: with `failed` set but no `onRetry`, the footer stays blank.
   */
  onRetry?: () => void;
};

export function ListFooter({ loading, failed = false, error, onRetry }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  return (
    <View style={styles.footer}>
      {loading ? (
        <>
          <ActivityIndicator testID="list-footer-spinner" />
          <SlowConnectionLine />
        </>
      ) : failed && onRetry ? (
        <View testID="list-footer-failed" style={styles.failed}>
          <Text style={[shared.noteSmall, styles.message]}>{t(failureTexts[failureSide(error)].more)}</Text>
          <TryAgainLink testID="list-footer-retry" onPress={onRetry} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The minimum height applies in every state, so a blank footer still leaves 120 of room below the
 * last row.
 */
const useStyles = makeStyles(() => ({
  footer: { minHeight: 120, justifyContent: 'center', alignItems: 'center' },
  failed: { alignItems: 'center', paddingHorizontal: 30 },
  message: { textAlign: 'center', marginBottom: 8 },
}));
