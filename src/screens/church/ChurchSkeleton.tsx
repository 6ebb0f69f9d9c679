/*
 * Draws a fixed arrangement of grey bars from a single number, the page width, with no state of
 * its own. The top bar takes the full width; the rest sit inside a padded body and are mostly
 * sized from the column left there.
 */
import { View } from 'react-native';

import { SkeletonBars } from '#/components/SkeletonBars';
import { makeStyles } from '#/theme';

// The church page's layout in grey shapes while the church loads.
export function ChurchSkeleton({ width }: { width: number }) {
  const styles = useStyles();
  // The body pads 15 on each side. At a width of 390 the column is 360, so the first bar in it is
  // 300 wide, the halves 180 and the quarter 90. A change of that padding has to be made here too.
  const column = width - 30;
  return (
    <View testID="church-skeleton">
      <SkeletonBars bars={[{ width, height: 220, marginBottom: 15 }]} />
      <View style={styles.body}>
        <SkeletonBars
          bars={[
            { width: column - 60, height: 24, marginBottom: 10 },
            { width: column / 2, height: 16, marginBottom: 12 },
            { width: column, height: 1, marginBottom: 12 },
          ]}
        />
        <View style={styles.pastor}>
          <View style={styles.circle}>
            <SkeletonBars bars={[{ width: 64, height: 64, marginBottom: 0 }]} />
          </View>
          <SkeletonBars
            bars={[
              { width: column / 2, height: 16, marginLeft: 12, marginBottom: 10 },
              { width: column / 3, height: 14, marginLeft: 12, marginBottom: 0 },
            ]}
          />
        </View>
        <SkeletonBars
          bars={[
            { width: column, height: 1, marginBottom: 12 },
            { width: column, height: 90, marginBottom: 12 },
          ]}
        />
        <View style={styles.right}>
          <SkeletonBars bars={[{ width: column / 4, height: 14, marginBottom: 12 }]} />
        </View>
        <SkeletonBars bars={[{ width: column, height: 60, marginBottom: 0 }]} />
      </View>
    </View>
  );
}

/**
 * `circle` relies on `overflow: 'hidden'` to clip the square 64 by 64 bar to a round shape.
 */
const useStyles = makeStyles((palette) => ({
  body: { paddingHorizontal: 15 },
  pastor: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  circle: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
  right: { alignItems: 'flex-end' },
}));
