import { identifierOf } from './json';

// Route parameters come from server records and push payloads and are typed only by trust, so
// they are read again where they become part of a request address.

// One path segment, or undefined for a value that cannot be one. Encoding keeps "/", "?" and "#"
// inside the segment; "." and ".." stay as they are and every URL parser takes them as steps up
// the path, so they are refused.
export function pathSegment(value: unknown): string | undefined {
  const id = identifierOf(value);
  if (id === undefined) return undefined;
  const segment = encodeURIComponent(id);
  return segment === '.' || segment === '..' ? undefined : segment;
}

// One query value, encoded so that it can neither add keys nor end the query; empty for a value
// of no usable type, which the server refuses like any other wrong value.
export function queryValue(value: unknown): string {
  const id = identifierOf(value);
  return id === undefined ? '' : encodeURIComponent(id);
}

// A number read from an address (a link, the browser's address bar), where the server's records
// and categories are named by whole numbers: any other text names none.
export function addressNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number : undefined;
}
