import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { makeStyles, measures, useWindowLayout } from '#/theme';
import type { MeasureKind } from '#/theme';

type Props = { kind: MeasureKind; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// Holds a screen's content to a readable width, centred, on a wide window; on a phone it is the
// whole width, as before.
export function Measure({ kind, style, testID, children }: Props) {
  const styles = useStyles();
  const { wide } = useWindowLayout();
  return (
    <View testID={testID} style={[styles.measure, wide ? { maxWidth: measures[kind] } : null, style]}>
      {children}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  measure: { width: '100%', alignSelf: 'center' },
}));
