/*
 * Reserves a footer 120 high whether or not it is loading, so the spinner's coming and going
 * shifts nothing.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function ListFooter({ loading }: { loading: boolean }) {
  return (
    <View style={styles.footer}>{loading ? <ActivityIndicator testID="list-footer-spinner" /> : null}</View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 120, justifyContent: 'center', alignItems: 'center' },
});
