/// <reference types="expo/types" />

import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import L from 'leaflet';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, View } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import type { Palette } from '#/theme';
import { makeStyles, usePalette, useSchemeKind } from '#/theme';
import { boundsOf, keepsZoom, regionOf } from './leafletRegion';
import type { CoveredEdges, MapMarkerProps, MapPoint, Maps, MapViewProps } from './types';

// react-native-maps cannot load in a browser, so the web draws its map with Leaflet. Markers,
// callouts and region reports are all ours, so they work even where the tiles cannot load.

type MapContextValue = {
  map: L.Map;
  openId: string | undefined;
  setOpenId(id: string | undefined): void;
  covered: CoveredEdges;
  // Whether the map is being moved now: a callout opened by a press on its pin waits until the
  // move to the pin has ended.
  moving(): boolean;
};

const uncovered: CoveredEdges = { top: 0, bottom: 0 };
// The room a callout keeps from the map's edges and from the bands the screen covers.
const CALLOUT_MARGIN = 8;

/**
 * Shares the Leaflet map and the identifier of the open callout with the markers. With a single
 * openId for the whole map, opening one callout closes the one before.
 */
const MapContext = createContext<MapContextValue | undefined>(undefined);

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/**
 * In seconds, as Leaflet counts its animation durations.
 */
const MOVE_DURATION_S = 0.5;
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

// Leaflet draws its ground light grey and its buttons and credit line white from its own style
// sheet; they take the scheme's colours here. On a dark screen the tiles, drawn for a light one,
// are turned to their dark form, so the map does not glare.
function useControlColours(map: L.Map | undefined) {
  const palette = usePalette();
  const dark = useSchemeKind() === 'dark';
  useEffect(() => {
    if (!map) return;
    const box = map.getContainer();
    box.style.backgroundColor = palette.pictureFill;
    const tiles = map.getPane('tilePane');
    if (tiles) tiles.style.filter = dark ? darkTiles : '';
    for (const button of box.querySelectorAll<HTMLElement>('.leaflet-bar a')) {
      button.style.backgroundColor = palette.surface;
      button.style.color = palette.text;
      button.style.borderBottomColor = palette.separator;
    }
    for (const credit of box.querySelectorAll<HTMLElement>('.leaflet-control-attribution')) {
      credit.style.backgroundColor = palette.veil80;
      credit.style.color = palette.textBody;
    }
    for (const link of box.querySelectorAll<HTMLElement>('.leaflet-control-attribution a')) {
      link.style.color = palette.link;
    }
  }, [map, palette, dark]);
}

const darkTiles = 'invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9)';

function useUserDot(map: L.Map | undefined, point: MapPoint | undefined) {
  const palette = usePalette();
  const latitude = point?.latitude;
  const longitude = point?.longitude;
  useEffect(() => {
    if (!map || latitude === undefined || longitude === undefined) return;
    const dot = L.circleMarker([latitude, longitude], userDotStyle(palette)).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, latitude, longitude, palette]);
}

/**
 * A bundled picture is known to the code by a module number; Leaflet needs an address for its
 * icon.
 */
const pictureAddress = (image: number): string => Asset.fromModule(image).uri;

export const MapMarker = function MapMarker({
  ref,
  identifier,
  coordinate,
  image,
  imageSize,
  accessibilityLabel,
  onPress,
  callout,
  calloutAccessibilityLabel,
  onCalloutPress,
  testID,
}: MapMarkerProps) {
  const context = useContext(MapContext);
  const map = context?.map;
  const setOpenId = context?.setOpenId;
  const marker = useRef<L.Marker | undefined>(undefined);
  const press = useRef(onPress);
  const firstPoint = useRef(coordinate);
  const { width, height } = imageSize;

  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  useEffect(() => {
    if (!map || !setOpenId) return;
    const icon = L.icon({
      iconUrl: pictureAddress(image),
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
    });
    const { latitude, longitude } = firstPoint.current;
    const drawn = L.marker([latitude, longitude], { icon, alt: accessibilityLabel, keyboard: true }).addTo(
      map,
    );
    drawn.on('click', () => {
      setOpenId(identifier);
      press.current?.();
    });
    const element = drawn.getElement();
    element?.setAttribute('role', 'button');
    element?.setAttribute('aria-label', accessibilityLabel);
    if (testID) element?.setAttribute('data-testid', testID);
    marker.current = drawn;
    return () => {
      drawn.remove();
      marker.current = undefined;
    };
  }, [map, setOpenId, identifier, image, width, height, accessibilityLabel, testID]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useImperativeHandle(ref, () => ({ showCallout: () => setOpenId?.(identifier) }), [setOpenId, identifier]);

  if (!map || context?.openId !== identifier) return null;
  return (
    <Callout
      map={map}
      covered={context.covered}
      moving={context.moving}
      point={coordinate}
      lift={height}
      label={calloutAccessibilityLabel}
      onPress={onCalloutPress}
      testID={testID ? `${testID}-callout` : undefined}
    >
      {callout}
    </Callout>
  );
} satisfies Maps['MapMarker'];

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
function Callout({ map, covered, moving, point, lift, label, onPress, testID, children }: CalloutProps) {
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

// The map's own panes carry z-indexes up to 1000; a stacking context of its own keeps them under
// whatever the screen lays over the map.
const leafletHostStyle = { position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' } as const;

const userDotStyle = (palette: Palette): L.CircleMarkerOptions => ({
  radius: 7,
  color: palette.inverse,
  weight: 2,
  fillColor: palette.accent,
  fillOpacity: 1,
  interactive: false,
});

const useStyles = makeStyles((palette) => ({
  frame: { overflow: 'hidden' },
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
