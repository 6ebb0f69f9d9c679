import type { LatLngBoundsLiteral, Map as LeafletMap } from 'leaflet';

import type { MapRegion } from './types';

export const boundsOf = (region: MapRegion): LatLngBoundsLiteral => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

export function regionOf(map: Pick<LeafletMap, 'getCenter' | 'getBounds'>): MapRegion {
  // A pan past the date line gives longitudes beyond 180; the centre is reported within it.
  const center = map.getCenter().wrap();
  const bounds = map.getBounds();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// Mercator stretches a latitude span as it goes north, so a region of the same spans elsewhere
// asks for a zoom a hair away from the present one. A move that keeps the spans keeps the zoom.
export const keepsZoom = (current: number, wanted: number): boolean => Math.abs(current - wanted) < 0.01;
