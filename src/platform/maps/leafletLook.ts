import L from 'leaflet';
import { useEffect } from 'react';

import type { Palette } from '#/theme';
import { usePalette, useSchemeKind } from '#/theme';
import type { MapPoint } from './types';

// Leaflet draws its ground light grey and its buttons and credit line white from its own style
// sheet; they take the scheme's colours here. On a dark screen the tiles, drawn for a light one,
// are turned to their dark form, so the map does not glare.
export function useControlColours(map: L.Map | undefined) {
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

export function useUserDot(map: L.Map | undefined, point: MapPoint | undefined) {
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

const userDotStyle = (palette: Palette): L.CircleMarkerOptions => ({
  radius: 7,
  color: palette.inverse,
  weight: 2,
  fillColor: palette.accent,
  fillOpacity: 1,
  interactive: false,
});
