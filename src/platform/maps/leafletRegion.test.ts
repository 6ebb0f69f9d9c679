/*
 * Checks the conversion between a region and a Leaflet view in both directions, and the rule for
 * when a zoom counts as unchanged. A plain view record becomes a stub map that feeds `regionOf`,
 * while the other two functions take bare values.
 */
import type { Map as LeafletMap } from 'leaflet';

import { boundsOf, keepsZoom, regionOf } from './leafletRegion';

type View = { center: [number, number]; south: number; west: number; north: number; east: number };

// Just enough of a Leaflet map to report its view; Leaflet itself needs a browser.
function mapShowing({ center: [lat, lng], south, west, north, east }: View) {
  // Brings a longitude into the range from -180 up to, but not including, 180. The `+ 360` is
  // needed because `%` keeps the sign of a negative number. For 460.5, 640.5 % 360 is 280.5, and
  // less 180 that gives 100.5.
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return {
    getCenter: () => ({ wrap: () => ({ lat, lng: wrapped }) }),
    // The edges stay unwrapped, so the panned view still spans 460.625 - 460.375 = 0.25.
    getBounds: () => ({
      getSouth: () => south,
      getWest: () => west,
      getNorth: () => north,
      getEast: () => east,
    }),
  } as unknown as Pick<LeafletMap, 'getCenter' | 'getBounds'>;
}

describe('web map regions', () => {
  it('asks Leaflet for the box around a region', () => {
    expect(boundsOf({ latitude: 13.75, longitude: 100.5, latitudeDelta: 0.5, longitudeDelta: 0.25 })).toEqual(
      [
        [13.5, 100.375],
        [14, 100.625],
      ],
    );
  });

  it.each([
    [
      'a view over Bangkok',
      { center: [13.75, 100.5], south: 13.5, west: 100.375, north: 14, east: 100.625 } as View,
      { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.5, longitudeDelta: 0.25 },
    ],
    [
      'a view panned once round the world',
      { center: [13.75, 460.5], south: 13.5, west: 460.375, north: 14, east: 460.625 } as View,
      { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.5, longitudeDelta: 0.25 },
    ],
  ])('reports %s by its centre and spans', (_case, view, region) => {
    const reported = regionOf(mapShowing(view));
    expect(reported.latitude).toBeCloseTo(region.latitude, 10);
    expect(reported.longitude).toBeCloseTo(region.longitude, 10);
    expect(reported.latitudeDelta).toBeCloseTo(region.latitudeDelta, 10);
    expect(reported.longitudeDelta).toBeCloseTo(region.longitudeDelta, 10);
  });

  // The gap must stay under 0.01: 0.003 keeps the zoom, 0.1 does not, and a gap downwards counts
  // like one upwards.
  it.each([
    [10.5, 10.5, true],
    [10.5, 10.503, true],
    [10.5, 10.6, false],
    [10.5, 9.5, false],
  ])('keeps zoom %p when %p is asked for: %p', (current, wanted, keeps) => {
    expect(keepsZoom(current, wanted)).toBe(keeps);
  });
});
