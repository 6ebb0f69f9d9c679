/// <reference types="expo/types" />

import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import { makeStyles } from '#/theme';
import { useControlColours, useUserDot } from './leafletLook';
import { MapContext, MOVE_DURATION_S } from './leafletMapContext';
import { boundsOf, keepsZoom, regionOf } from './leafletRegion';
import type { CoveredEdges, Maps, MapViewProps } from './types';

export { MapMarker } from './LeafletMarker';

// react-native-maps cannot load in a browser, so the web draws its map with Leaflet. Markers,
// callouts and region reports are all ours, so they work even where the tiles cannot load.

const uncovered: CoveredEdges = { top: 0, bottom: 0 };

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
const TILES_ATTRIBUTION = '&copy; OpenStreetMap contributors';

export const MapView = function MapView({
  ref,
  initialRegion,
  userLocation,
  onRegionChangeComplete,
  zoomLabels,
  coveredEdges = uncovered,
  onCalloutChange,
  style,
  testID,
  children,
}: MapViewProps) {
  const styles = useStyles();
  const host = useRef<HTMLDivElement>(null);
  const created = useRef<L.Map | undefined>(undefined);
  const [map, setMap] = useState<L.Map>();
  const [openId, setOpenId] = useState<string>();
  const report = useRef(onRegionChangeComplete);
  const firstRegion = useRef(initialRegion);
  const firstZoomLabels = useRef(zoomLabels);
  const movingNow = useRef(false);

  useEffect(() => {
    report.current = onRegionChangeComplete;
  }, [onRegionChangeComplete]);

  // Leaflet measures its box when it is made, so the map is made once the box has a size.
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0 || !host.current) return;
    if (created.current) {
      created.current.invalidateSize({ pan: false });
      return;
    }
    // The zoom buttons go to the right: the screens lay their own controls over the top left.
    const leaflet = L.map(host.current, {
      zoomSnap: 0,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
    });
    const labels = firstZoomLabels.current;
    L.control
      .zoom({
        position: 'topright',
        ...(labels ? { zoomInTitle: labels.zoomIn, zoomOutTitle: labels.zoomOut } : {}),
      })
      .addTo(leaflet);
    if (appFacts.settings.mapTilesUrl) {
      L.tileLayer(appFacts.settings.mapTilesUrl, { maxZoom: MAX_ZOOM, attribution: TILES_ATTRIBUTION }).addTo(
        leaflet,
      );
    }
    // moveend comes once per pan or zoom, at its end, and also for the first view set below.
    leaflet.on('movestart', () => {
      movingNow.current = true;
    });
    leaflet.on('moveend', () => {
      movingNow.current = false;
      report.current(regionOf(leaflet));
    });
    leaflet.on('click', () => setOpenId(undefined));
    const region = firstRegion.current;
    leaflet.setView([region.latitude, region.longitude], leaflet.getBoundsZoom(boundsOf(region)), {
      animate: false,
    });
    created.current = leaflet;
    setMap(leaflet);
  }, []);

  useEffect(
    () => () => {
      created.current?.remove();
      created.current = undefined;
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region) {
        if (!map) return;
        const center: L.LatLngTuple = [region.latitude, region.longitude];
        const zoom = map.getBoundsZoom(boundsOf(region));
        if (keepsZoom(map.getZoom(), zoom)) map.panTo(center, { animate: true, duration: MOVE_DURATION_S });
        else map.flyTo(center, zoom, { duration: MOVE_DURATION_S });
      },
    }),
    [map],
  );

  const { top, bottom } = coveredEdges;
  const calloutChange = useRef(onCalloutChange);
  useEffect(() => {
    calloutChange.current = onCalloutChange;
  }, [onCalloutChange]);
  useEffect(() => {
    calloutChange.current?.(openId !== undefined);
  }, [openId]);

  // The tiles' credit stands above the band the screen covers at the bottom, where its links would
  // be out of reach.
  useEffect(() => {
    for (const corner of map?.getContainer().querySelectorAll<HTMLElement>('.leaflet-bottom') ?? []) {
      corner.style.bottom = `${bottom}px`;
    }
  }, [map, bottom]);

  useUserDot(map, userLocation);
  useControlColours(map);

  const context = useMemo(
    () =>
      map ? { map, openId, setOpenId, covered: { top, bottom }, moving: () => movingNow.current } : undefined,
    [map, openId, top, bottom],
  );
  return (
    <View style={[styles.frame, style]} onLayout={handleLayout} testID={testID}>
      <div ref={host} style={leafletHostStyle} />
      <MapContext.Provider value={context}>{context ? children : null}</MapContext.Provider>
    </View>
  );
} satisfies Maps['MapView'];

// The map's own panes carry z-indexes up to 1000; a stacking context of its own keeps them under
// whatever the screen lays over the map.
const leafletHostStyle = { position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' } as const;

const useStyles = makeStyles(() => ({
  frame: { overflow: 'hidden' },
}));
