export type GeoPoint = { latitude: number; longitude: number };

// A map region as the map reports it: its centre and its spans, in degrees.
export type GeoRegion = GeoPoint & { latitudeDelta: number; longitudeDelta: number };

// The shortest text that reads back as the same number, always in plain positional form: the
// server reads query values as decimals, and JavaScript writes very small or large numbers with
// an exponent ("1e-7").
export function decimalText(value: number): string {
  const shortest = String(value);
  const exponentAt = shortest.indexOf('e');
  if (exponentAt < 0) return shortest;
  const negative = shortest.startsWith('-');
  const mantissa = shortest.slice(negative ? 1 : 0, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const pointAt = whole.length + exponent;
  let plain: string;
  if (pointAt <= 0) plain = `0.${'0'.repeat(-pointAt)}${digits}`;
  else if (pointAt >= digits.length) plain = digits + '0'.repeat(pointAt - digits.length);
  else plain = `${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
  return negative ? `-${plain}` : plain;
}
