import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppBackground } from './AppBackground';
import { PageHeader } from './PageHeader';
import { SlowConnectionLine } from './SlowConnectionLine';

export function LoadingPage({ title }: { title?: string }) {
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

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
