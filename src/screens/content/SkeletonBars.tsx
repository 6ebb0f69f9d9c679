/*
 * Draws a column of placeholder bars from a list of sizes, all sharing one animated opacity that
 * runs up and down until the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

export type SkeletonBar = {
  width: number | '100%';
  height: number;
  marginLeft?: number;
  marginBottom: number;
};

// Grey bars in the shape of the page while it loads, with a lighter sheen pulsing over them.
export function SkeletonBars({ bars }: { bars: SkeletonBar[] }) {
  // The initializer runs once, so re-renders keep the same value and the pulse does not restart.
  const [sheen] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(sheen, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(sheen, { toValue: 0, duration: 700, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own; without this it would go on after unmount.
    return () => pulse.stop();
  }, [sheen]);

  return (
    <View testID="skeleton" accessible={false} importantForAccessibility="no-hide-descendants">
      {bars.map((bar, index) => (
        <View key={index} style={[styles.bar, bar]}>
          <Animated.View style={[StyleSheet.absoluteFill, styles.sheen, { opacity: sheen }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#dedede', overflow: 'hidden' },
  sheen: { backgroundColor: '#eee' },
});
