/*
 * Frames its children in a rounded, bordered pill. The outer row centres it, which keeps the pill
 * as wide as its content instead of stretching it across the screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '#/theme';

export function SectionPill({ children }: { children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>{children}</View>
    </View>
  );
}

/**
 * The shadow values draw on iOS; elevation does it on Android.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 15, marginBottom: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: palette.surface,
    borderWidth: 1,
    borderColor: palette.pillBorder,
    shadowColor: palette.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
