/*
 * Draws one pin on the Leaflet map it gets from MapContext, and a callout above it while the
 * context's openId equals its own identifier. Leaflet owns the pin, which effects create, move and
 * remove; React renders only the callout. A click and showCallout both set the shared openId, so
 * opening one callout closes the one open before.
 */
import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useContext, useEffect, useImperativeHandle, useRef } from 'react';

import { Callout } from './LeafletCallout';
import { MapContext } from './leafletMapContext';
import type { MapMarkerProps, Maps } from './types';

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

  // The click handler reads the callback through this ref, so a new onPress on each render does
  // not rebuild the pin.
  useEffect(() => {
    press.current = onPress;
  }, [onPress]);

  useEffect(() => {
    if (!map || !setOpenId) return;
    // The anchor is the middle of the picture's bottom edge: a 30 by 40 picture gets [15, 40], so
    // its tip touches the point.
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
    // The element exists only once the marker is on the map, so the attributes come after addTo.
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
  // Moves the pin in place, without making a new one.
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useImperativeHandle(ref, () => ({ showCallout: () => setOpenId?.(identifier) }), [setOpenId, identifier]);

  // The lift below is the picture's height, which puts the callout just above the pin.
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
