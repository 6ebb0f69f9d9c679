/*
 * Pins how values are written into a request address: reserved characters are percent-encoded, and
 * text that already looks encoded is encoded again, so '%2e%2e' cannot turn back into dots.
 */
import { pathSegment, queryValue } from './routeParams';

describe('pathSegment', () => {
  it.each([
    [12, '12'],
    ['12', '12'],
    ['../login', '..%2Flogin'],
    ['1?x=y', '1%3Fx%3Dy'],
    ['1#top', '1%23top'],
    ['%2e%2e', '%252e%252e'],
    ['a b/c', 'a%20b%2Fc'],
  ])('writes %j as the one segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each([['.'], ['..'], [''], [null], [undefined], [{}], [[3]], [true], [Number.NaN]])(
    'refuses %p',
    (value) => {
      expect(pathSegment(value)).toBeUndefined();
    },
  );
});

describe('queryValue', () => {
  // Dots mean nothing special in a query, so '..' stays, and an object's toString is not used.
  it.each([
    [2, '2'],
    ['2', '2'],
    ['2&category=5', '2%26category%3D5'],
    ['2#x', '2%23x'],
    ['..', '..'],
    [{ toString: () => '1&x=y' }, ''],
    [undefined, ''],
  ])('writes %p as %j', (value, written) => {
    expect(queryValue(value)).toBe(written);
  });
});
