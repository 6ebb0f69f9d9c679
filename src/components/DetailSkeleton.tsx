import { useWindowDimensions } from 'react-native';

import { AppBackground } from './AppBackground';
import { PageHeader } from './PageHeader';
import { SkeletonBars } from './SkeletonBars';
import type { SkeletonBar } from './SkeletonBars';
import { SlowConnectionLine } from './SlowConnectionLine';

// The picture at the top of a content or event page, as wide as the window.
export const detailPictureHeight = (width: number) => width / 1.78;

// A content or event page in grey shapes while it loads: picture, (an event's period,) two title
// lines, the meta line and the body.
export function DetailSkeleton({ withPeriod = false }: { withPeriod?: boolean }) {
  const { width } = useWindowDimensions();
  const bars: SkeletonBar[] = [
    { width: '100%', height: detailPictureHeight(width), marginBottom: 15 },
    ...(withPeriod ? [{ width: 200, height: 20, marginLeft: 20, marginBottom: 10 }] : []),
    { width: width - 40, height: 22, marginLeft: 20, marginBottom: 8 },
    { width: width - 40, height: 22, marginLeft: 20, marginBottom: 15 },
    { width: 240, height: 20, marginLeft: 20, marginBottom: 15 },
    { width: width - 40, height: 300, marginLeft: 20, marginBottom: 15 },
  ];
  return (
    <AppBackground>
      <PageHeader />
      <SlowConnectionLine />
      <SkeletonBars bars={bars} />
    </AppBackground>
  );
}
