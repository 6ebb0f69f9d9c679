import { appFacts } from '../platform/appFacts';

export type MapPoint = { latitude: number; longitude: number };

type StaticMapOptions = {
  zoom: number;
  width: number;
  height: number;
  key?: string;
  host?: string;
};

type DirectionsOptions = {
  // Asks the maps page to start from wherever the phone is.
  fromMyLocation?: boolean;
  host?: string;
};

const serviceHost = (host = appFacts.settings.mapsServiceUrl) => host.replace(/\/+$/, '');

// Numbers as they arrive: JavaScript writes the shortest form that reads back as the same number.
const pointText = ({ latitude, longitude }: MapPoint) => `${latitude},${longitude}`;

// Map pictures are drawn at twice the layout width so that they stay sharp on dense screens.
export const mapPictureWidth = (windowWidth: number) => Math.ceil(windowWidth * 2);

export function staticMapUrl(point: MapPoint, options: StaticMapOptions): string {
  const { zoom, width, height, key = appFacts.settings.googleWebApiKey } = options;
  const at = pointText(point);
  return (
    `${serviceHost(options.host)}/maps/api/staticmap?center=${at}&zoom=${zoom}&size=${width}x${height}` +
    `&maptype=roadmap&markers=color:red|${at}&key=${encodeURIComponent(key)}`
  );
}

export function directionsUrl(
  destination: MapPoint,
  { fromMyLocation = false, host }: DirectionsOptions = {},
): string {
  const start = fromMyLocation ? 'saddr=My+Location&' : '';
  return `${serviceHost(host)}/maps?${start}daddr=${pointText(destination)}`;
}
