import { measureWidth, pagePictureSize, useWindowLayout } from '#/theme';
import { AppBackground } from './AppBackground';
import { Measure } from './Measure';
import { PageHeader } from './PageHeader';
import { SkeletonBars } from './SkeletonBars';
import type { SkeletonBar } from './SkeletonBars';
import { SlowConnectionLine } from './SlowConnectionLine';

// The picture at the top of a content or event page, across the page's column.
export function useDetailPicture() {
  const { width, height } = useWindowLayout();
  const column = measureWidth('text', width);
  return { column, picture: pagePictureSize(column, width, height) };
}

// A content or event page in grey shapes while it loads: picture, (an event's period,) two title
// lines, the meta line and the body.
export function DetailSkeleton({ withPeriod = false }: { withPeriod?: boolean }) {
  const { column, picture } = useDetailPicture();
  const bars: SkeletonBar[] = [
    { width: picture.width, height: picture.height, marginBottom: 15 },
    ...(withPeriod ? [{ width: 200, height: 20, marginLeft: 20, marginBottom: 10 }] : []),
    { width: column - 40, height: 22, marginLeft: 20, marginBottom: 8 },
    { width: column - 40, height: 22, marginLeft: 20, marginBottom: 15 },
    { width: 240, height: 20, marginLeft: 20, marginBottom: 15 },
    { width: column - 40, height: 300, marginLeft: 20, marginBottom: 15 },
  ];
  return (
    <AppBackground>
      <PageHeader />
      <SlowConnectionLine />
      <Measure kind="text">
        <SkeletonBars bars={bars} />
      </Measure>
    </AppBackground>
  );
}
