import { ActivityIndicator, View } from 'react-native';

import { makeStyles } from '#/theme';

export function ListFooter({ loading }: { loading: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.footer}>{loading ? <ActivityIndicator testID="list-footer-spinner" /> : null}</View>
  );
}

const useStyles = makeStyles((palette) => ({
  footer: { height: 120, justifyContent: 'center', alignItems: 'center' },
}));
