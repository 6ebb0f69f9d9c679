import { decimalText } from './geo';
import type { GeoPoint } from './geo';

type StaticMapOptions = {
  zoom: number;
  width: number;
  height: number;
  key: string;
  host: string;
};

type DirectionsOptions = {
  // Asks the maps page to start from wherever the phone is.
  fromMyLocation?: boolean;
  host: string;
};

const serviceHost = (host: string) => host.replace(/\/+$/, '');

const pointText = ({ latitude, longitude }: GeoPoint) => `${decimalText(latitude)},${decimalText(longitude)}`;

// Map pictures are drawn at twice the layout width so that they stay sharp on dense screens.
export const mapPictureWidth = (windowWidth: number) => Math.ceil(windowWidth * 2);

// The maps service sends no picture without a key, and the build has none by default.
export const hasMapPictures = (key: string): boolean => key !== '';

export function staticMapUrl(point: GeoPoint, options: StaticMapOptions): string {
  const { zoom, width, height, key } = options;
  const at = pointText(point);
  return (
    `${serviceHost(options.host)}/maps/api/staticmap?center=${at}&zoom=${zoom}&size=${width}x${height}` +
    `&maptype=roadmap&markers=color:red|${at}&key=${encodeURIComponent(key)}`
  );
}

export function directionsUrl(
  destination: GeoPoint,
  { fromMyLocation = false, host }: DirectionsOptions,
): string {
  const start = fromMyLocation ? 'saddr=My+Location&' : '';
  return `${serviceHost(host)}/maps?${start}daddr=${pointText(destination)}`;
}
