import L from 'leaflet';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, View } from 'react-native';

import { makeStyles } from '#/theme';
import { MOVE_DURATION_S } from './leafletMapContext';
import type { CoveredEdges, MapPoint } from './types';

// The room a callout keeps from the map's edges and from the bands the screen covers.
const CALLOUT_MARGIN = 8;

type CalloutProps = {
  map: L.Map;
  covered: CoveredEdges;
  moving(): boolean;
  point: MapPoint;
  lift: number;
  label: string;
  onPress(): void;
  testID?: string;
  children: ReactNode;
};

// How far to move the map's view so that a callout of the size given, hanging above the point,
// stands in the window clear of the covered bands (first of all the top one, where it would hide
// its name), or nothing where it does already.
function panToShow(
  map: L.Map,
  at: L.Point,
  lift: number,
  size: { width: number; height: number },
  covered: CoveredEdges,
) {
  const frame = map.getSize();
  const [left, right] = [at.x - size.width / 2, at.x + size.width / 2];
  const [top, bottom] = [at.y - lift - size.height, at.y];
  // The zoom buttons at the top right are a covered band too, where the callout reaches them.
  const box = map.getContainer().getBoundingClientRect();
  const buttons = map.getContainer().querySelector('.leaflet-top.leaflet-right')?.getBoundingClientRect();
  const topBand =
    buttons && right > buttons.left - box.left
      ? Math.max(covered.top, buttons.bottom - box.top)
      : covered.top;
  const dx = left < CALLOUT_MARGIN ? left - CALLOUT_MARGIN : Math.max(0, right - (frame.x - CALLOUT_MARGIN));
  const dy =
    top < topBand + CALLOUT_MARGIN
      ? top - (topBand + CALLOUT_MARGIN)
      : Math.max(0, bottom - (frame.y - covered.bottom - CALLOUT_MARGIN));
  return L.point(dx, dy);
}

// Stands above the pin and follows it while the map moves. Once it has opened and the map is at
// rest, the map moves as little as needed to show it whole, as a map's own popups do.
export function Callout({
  map,
  covered,
  moving,
  point,
  lift,
  label,
  onPress,
  testID,
  children,
}: CalloutProps) {
  const styles = useStyles();
  const shown = useRef(false);
  const { latitude, longitude } = point;
  const place = useCallback(
    () => map.latLngToContainerPoint([latitude, longitude]),
    [map, latitude, longitude],
  );
  const [at, setAt] = useState(place);
  useEffect(() => {
    const follow = () => setAt(place());
    follow();
    map.on('move zoom viewreset resize', follow);
    return () => {
      map.off('move zoom viewreset resize', follow);
    };
  }, [map, place]);
  const showWhole = (event: LayoutChangeEvent) => {
    if (shown.current) return;
    shown.current = true;
    const size = event.nativeEvent.layout;
    const pan = () => {
      const by = panToShow(map, place(), lift, size, covered);
      if (by.x !== 0 || by.y !== 0) map.panBy(by, { duration: MOVE_DURATION_S });
    };
    if (moving()) map.once('moveend', pan);
    else pan();
  };
  return (
    <View pointerEvents="box-none" style={[styles.calloutAnchor, { left: at.x, top: at.y - lift }]}>
      <Pressable
        onPress={onPress}
        onLayout={showWhole}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  // A point of no size: the callout, centred on it and hanging above it, may be any size.
  calloutAnchor: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    zIndex: 1,
  },
}));
