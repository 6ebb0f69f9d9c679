/*
 * Fills a whole page with the shared background, the page header and a centred spinner.
 */
import { ActivityIndicator, View } from 'react-native';

import { makeStyles } from '#/theme';
import { AppBackground } from './AppBackground';
import { PageHeader } from './PageHeader';
import { SlowConnectionLine } from './SlowConnectionLine';

/**
 * The header keeps its back button here, so the reader can leave during the wait; without a title
 * its middle stays blank.
 */
export function LoadingPage({ title }: { title?: string }) {
  const styles = useStyles();
  return (
    <AppBackground>
      <PageHeader title={title} />
      <View style={styles.centre} testID="loading-page">
        <ActivityIndicator size="large" />
        <SlowConnectionLine />
      </View>
    </AppBackground>
  );
}

const useStyles = makeStyles((palette) => ({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
}));
