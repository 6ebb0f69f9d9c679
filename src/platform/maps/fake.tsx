import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { MapMarkerProps, MapRegion, Maps, MapViewProps } from './types';

// The phone's map cannot run under Jest. This fake behaves as the map view does for its
// users: it reports the initial region once it has settled and the target of every move, opens
// callouts, and lets a test pan the map and read the moves it was asked for. Tests put it in place
// of the layer: `jest.mock('<path>/platform/maps', () => jest.requireActual('<path>/platform/maps/fake'))`.

let report: ((region: MapRegion) => void) | undefined;
let moves: MapRegion[] = [];

export const fakeMap = {
  pan(region: MapRegion) {
    report?.(region);
  },
  moves: (): MapRegion[] => moves,
  reset() {
    report = undefined;
    moves = [];
  },
};

export const MapView = function MapView({
  ref,
  initialRegion,
  onRegionChangeComplete,
  testID,
  children,
}: MapViewProps) {
  const first = useRef(initialRegion);
  useEffect(() => {
    report = onRegionChangeComplete;
  }, [onRegionChangeComplete]);
  useEffect(() => {
    report?.(first.current);
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region) {
        moves.push(region);
        report?.(region);
      },
    }),
    [],
  );
  return <View testID={testID}>{children}</View>;
} satisfies Maps['MapView'];

export const MapMarker = function MapMarker({
  ref,
  identifier,
  accessibilityLabel,
  onPress,
  callout,
  calloutAccessibilityLabel,
  onCalloutPress,
  testID,
}: MapMarkerProps) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ showCallout: () => setOpen(true) }), []);
  return (
    <View testID={testID} nativeID={identifier}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => {
          setOpen(true);
          onPress?.();
        }}
      />
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={calloutAccessibilityLabel}
          onPress={onCalloutPress}
          testID={testID ? `${testID}-callout` : undefined}
        >
          {callout}
        </Pressable>
      ) : null}
    </View>
  );
} satisfies Maps['MapMarker'];
