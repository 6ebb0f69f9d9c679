import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { makeStyles, usePalette } from '#/theme';

const MARKER_DURATION_MS = 250;

type Props = { count: number; activeSlide: number };

// One dot per banner; the marked one stretches into a red bar. Screen readers hear the slides'
// own labels, so the row is decoration.
export function BannerDots({ count, activeSlide }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} marked={index === activeSlide} />
      ))}
    </View>
  );
}

function Dot({ index, marked }: { index: number; marked: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const [colour] = useState(() => new Animated.Value(marked ? 1 : 0));
  const [shape] = useState(() => new Animated.Value(marked ? 1 : 0));

  useEffect(() => {
    const toValue = marked ? 1 : 0;
    // Layout and colour cannot run on the native driver.
    const move = Animated.parallel([
      Animated.timing(colour, { toValue, duration: MARKER_DURATION_MS, useNativeDriver: false }),
      Animated.spring(shape, { toValue, friction: 5, tension: 100, useNativeDriver: false }),
    ]);
    move.start();
    // A new mark takes over from where this one got to; a dot that is gone draws no more frames.
    return () => move.stop();
  }, [colour, marked, shape]);

  return (
    <View style={styles.dotPlace}>
      <Animated.View
        testID={`banner-dot-${index}`}
        style={[
          styles.dot,
          {
            width: shape.interpolate({ inputRange: [0, 1], outputRange: [6, 18] }),
            marginHorizontal: shape.interpolate({ inputRange: [0, 1], outputRange: [0, -5] }),
            opacity: colour.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1], extrapolate: 'clamp' }),
            backgroundColor: colour.interpolate({
              inputRange: [0, 1],
              outputRange: [palette.inactiveDot, palette.active],
            }),
          },
        ]}
      />
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  // 15 of the slides' own space below them plus 20 puts the dots 35 below the slides.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20, height: 6 },
  dotPlace: { marginHorizontal: 8 },
  dot: { height: 6, borderRadius: 5 },
}));
