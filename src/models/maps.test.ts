/*
 * Compares whole map addresses as text, so parameter order, number format and escaping are all
 * fixed by these cases. Points are written latitude first, for the picture's centre and marker as
 * for the directions target.
 */
import { directionsUrl, mapPictureWidth, staticMapUrl } from './maps';

const bangkok = { latitude: 13.75, longitude: 100.5 };
const host = 'https://maps.example';

describe('map addresses', () => {
  // The doubled width is rounded up to a whole pixel: 411.4 gives 822.8, then 823.
  it.each([
    [375, 750],
    [411.4, 823],
    [414, 828],
    [360.5, 721],
  ])('draws a map picture for a window %d wide at %d', (windowWidth, pictureWidth) => {
    expect(mapPictureWidth(windowWidth)).toBe(pictureWidth);
  });

  // JavaScript prints 1e-7 with an exponent, so the last row depends on decimalText to get
  // 0.0000001 into the address.
  it.each([
    [
      bangkok,
      14,
      'https://maps.example/maps/api/staticmap?center=13.75,100.5&zoom=14&size=750x240&maptype=roadmap&markers=color:red|13.75,100.5&key=K3y',
    ],
    [
      { latitude: -0.0000015, longitude: 98.98123456789 },
      10,
      'https://maps.example/maps/api/staticmap?center=-0.0000015,98.98123456789&zoom=10&size=750x240&maptype=roadmap&markers=color:red|-0.0000015,98.98123456789&key=K3y',
    ],
    [
      { latitude: 1e-7, longitude: 100.5 },
      10,
      'https://maps.example/maps/api/staticmap?center=0.0000001,100.5&zoom=10&size=750x240&maptype=roadmap&markers=color:red|0.0000001,100.5&key=K3y',
    ],
  ])('asks for the static map of %j at zoom %d', (point, zoom, address) => {
    expect(staticMapUrl(point, { zoom, width: 750, height: 240, key: 'K3y', host })).toBe(address);
  });

  // Unescaped, the "&" would end the key parameter after "a"; the slash would double before
  // "/maps".
  it('keeps a key with odd signs whole and drops a trailing slash of the host', () => {
    expect(
      staticMapUrl(bangkok, { zoom: 14, width: 2, height: 1, key: 'a&b=c', host: 'https://maps.example/' }),
    ).toBe(
      'https://maps.example/maps/api/staticmap?center=13.75,100.5&zoom=14&size=2x1&maptype=roadmap&markers=color:red|13.75,100.5&key=a%26b%3Dc',
    );
  });

  // Without fromMyLocation the start parameter is left out entirely, not sent empty.
  it.each([
    [{ fromMyLocation: true, host }, 'https://maps.example/maps?saddr=My+Location&daddr=13.75,100.5'],
    [{ host }, 'https://maps.example/maps?daddr=13.75,100.5'],
  ])('opens directions with %j', (options, address) => {
    expect(directionsUrl(bangkok, options)).toBe(address);
  });
});
