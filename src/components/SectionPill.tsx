import type { ReactNode } from 'react';
import { View } from 'react-native';

import { makeStyles } from '#/theme';

export function SectionPill({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.pill}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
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
}));
