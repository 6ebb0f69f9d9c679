import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '#/theme';

// The pill stands on a band as wide as the list and as opaque as the page: pinned at the top, it
// hides the rows that scroll under it, so the rows seen always start below the heading.
export function SectionPill({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View testID="section-pill" style={styles.row}>
      <View style={styles.pill}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  row: { alignItems: 'center', paddingTop: 15, paddingBottom: 10, backgroundColor: palette.surface },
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
}));
