/*
 * Draws a coloured dot that grows from nothing to full size in 150 ms when it mounts, positioned
 * absolutely and letting touches through.
 */
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing } from 'react-native';

import { makeStyles } from '#/theme';

type Props = {
  size: number;
  radius: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BadgeDot({ size, radius, color, style, testID }: Props) {
  const styles = useStyles();
  // Created once per mount, so a new colour or size is drawn at the current scale without growing
  // again.
  const [scale] = useState(() => new Animated.Value(0));

  // Stopped with the dot, so no frames are drawn for a dot that is gone.
  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: 150,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [scale]);

  // The caller's `style` comes last, so it can place the dot and override the values built from
  // the props.
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.dot,
        { width: size, height: size, borderRadius: radius, backgroundColor: color, transform: [{ scale }] },
        style,
      ]}
    />
  );
}

const useStyles = makeStyles((palette) => ({
  dot: { position: 'absolute' },
}));
