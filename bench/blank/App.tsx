/*
 * Draws one centred text and marks its first render from an effect, whose empty dependency list
 * keeps later renders from marking again.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FIRST_RENDER_MARK } from './mark';

export function App() {
  useEffect(() => {
    performance.mark(FIRST_RENDER_MARK);
  }, []);

  return (
    <View style={styles.screen}>
      <Text>TAVRO Thailand</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
