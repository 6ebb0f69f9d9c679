import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { t } from '#/services/localization';
import { makeStyles, sharedStyles } from '#/theme';

// Past this a person starts to wonder whether anything is happening.
export const SLOW_CONNECTION_MS = 8_000;

// Shown under a loading state that has lasted too long; it goes with the loading state.
export function SlowConnectionLine() {
  const styles = useStyles();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_CONNECTION_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!slow) return null;
  return (
    <Text testID="slow-connection" accessibilityLiveRegion="polite" style={styles.line}>
      {t('common:slow_connection')}
    </Text>
  );
}

const useStyles = makeStyles((palette) => ({
  line: { ...sharedStyles(palette).noteSmall, textAlign: 'center', marginTop: 10, paddingHorizontal: 15 },
}));
