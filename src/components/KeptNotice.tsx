import { Text, View } from 'react-native';

import { t } from '#/services/localization';
import { makeStyles, useSharedStyles } from '#/theme';
import { failureSide, failureTexts } from './LoadFailed';
import { TryAgainLink } from './TryAgainLink';

// `error` is the fresh request's failure, which says why what is shown is not up to date.
type Props = { shown: boolean; error: unknown; onRetry: () => void };

// Above content kept from an earlier visit, drawn because the fresh request failed; Try again asks
// once more (where the screen has no pull-to-refresh, this is the only way to).
export function KeptNotice({ shown, error, onRetry }: Props) {
  const styles = useStyles();
  const shared = useSharedStyles();
  if (!shown) return null;
  return (
    <View testID="kept-notice" style={styles.line}>
      <Text style={[shared.noteSmall, styles.text]}>{t(failureTexts[failureSide(error)].kept)}</Text>
      <TryAgainLink testID="kept-notice-retry" onPress={onRetry} style={shared.noteSmall} />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  line: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  text: { textAlign: 'center' },
}));
