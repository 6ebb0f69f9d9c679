import { useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform } from 'react-native';
import NativeMapView, { Callout, Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapMarker as NativeMarker } from 'react-native-maps';

import { appFacts } from '#/platform/appFacts';
import type { MapMarkerProps, MapRegion, Maps, MapViewProps } from './types';

const MOVE_DURATION_MS = 500;

// Android draws Google's map. iOS draws Google's only when the build carries it (it was given a
// key): a Google map without its key is blank, while Apple's map needs none.
const provider = () =>
  Platform.OS === 'android' || appFacts.settings.googleMapsOnIos ? PROVIDER_GOOGLE : PROVIDER_DEFAULT;

export const MapView = function MapView({
  ref,
  initialRegion,
  userLocation,
  onRegionChangeComplete,
  style,
  testID,
  children,
}: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({ animateToRegion: (region) => map.current?.animateToRegion(region, MOVE_DURATION_MS) }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      provider={provider()}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={userLocation !== undefined}
      showsMyLocationButton={false}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete(region)}
    >
      {children}
    </NativeMapView>
  );
} satisfies Maps['MapView'];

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
  const marker = useRef<NativeMarker>(null);
  // The marker is drawn as a picture of its view; it follows the view only until the pin has
  // loaded, so panning never redraws it.
  const [tracksViewChanges, setTracksViewChanges] = useState(true);
  useImperativeHandle(ref, () => ({ showCallout: () => marker.current?.showCallout() }), []);
  return (
    <Marker
      ref={marker}
      identifier={identifier}
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 1 }}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={image} style={imageSize} onLoad={() => setTracksViewChanges(false)} />
      <Callout
        tooltip
        onPress={onCalloutPress}
        accessibilityRole="button"
        accessibilityLabel={calloutAccessibilityLabel}
      >
        {callout}
      </Callout>
    </Marker>
  );
} satisfies Maps['MapMarker'];
