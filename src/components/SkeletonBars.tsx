import { useEffect } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { makeStyles } from '#/theme';

export type SkeletonBar = {
  width: number | '100%';
  height: number;
  marginLeft?: number;
  marginBottom: number;
};

// One sheen for every skeleton on screen: the bars pulse together, and a page of several
// skeletons runs one animation, not one each.
const sheen = new Animated.Value(0);
const pulse = Animated.loop(
  Animated.sequence([
    Animated.timing(sheen, { toValue: 1, duration: 700, useNativeDriver: false }),
    Animated.timing(sheen, { toValue: 0, duration: 700, useNativeDriver: false }),
  ]),
);
let shown = 0;

function useSheen() {
  useEffect(() => {
    shown += 1;
    if (shown === 1) pulse.start();
    return () => {
      shown -= 1;
      if (shown === 0) pulse.stop();
    };
  }, []);
}

// Grey bars in the shape of the page while it loads, with a lighter sheen pulsing over them.
export function SkeletonBars({ bars }: { bars: SkeletonBar[] }) {
  const styles = useStyles();
  useSheen();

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

const useStyles = makeStyles((palette) => ({
  bar: { backgroundColor: palette.skeleton, overflow: 'hidden' },
  sheen: { backgroundColor: palette.skeletonSheen },
}));
