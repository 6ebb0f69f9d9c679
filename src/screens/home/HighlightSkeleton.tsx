import { View } from 'react-native';

import { SkeletonBars } from '#/components/SkeletonBars';
import { SlowConnectionLine } from '#/components/SlowConnectionLine';
import { makeStyles, measures, measureWidth, sharedStyles, useWindowLayout } from '#/theme';
import { useHighlightLayout } from './HighlightCard';

// Two rows fill a phone's first screen below the menu, and a wide window's.
const ROWS = 2;

// The highlights in grey shapes while the first page loads, in the cards' own places, so the
// cards that come take them without moving the screen (and the page's frame drawn before the
// app runs shows them too).
export function HighlightSkeleton() {
  const styles = useStyles();
  const { width } = useWindowLayout();
  const { columns, pictureHeight } = useHighlightLayout();
  const inner = Math.floor(measureWidth('grid', width) / columns) - 30;
  const bars = [
    { width: inner, height: pictureHeight, marginBottom: 12 },
    { width: inner - 30, height: 20, marginLeft: 15, marginBottom: 10 },
    { width: Math.min(160, inner - 30), height: 14, marginLeft: 15, marginBottom: 15 },
  ];
  return (
    <View testID="highlight-skeleton">
      <SlowConnectionLine />
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row} style={styles.row}>
          {Array.from({ length: columns }, (_, place) => (
            <View key={place} style={styles.card}>
              <SkeletonBars bars={bars} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = makeStyles((palette) => ({
  row: { flexDirection: 'row', width: '100%', maxWidth: measures.grid, alignSelf: 'center' },
  card: {
    ...sharedStyles(palette).card,
    flex: 1,
    marginHorizontal: 15,
    marginBottom: 20,
    overflow: 'hidden',
  },
}));
