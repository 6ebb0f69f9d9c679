import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

type Props = {
  size: number;
  radius: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function BadgeDot({ size, radius, color, style, testID }: Props) {
  const [scale] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 150,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [scale]);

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

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
