// Small readers for values that cross a trust boundary (server replies, stored texts, payloads).

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Undefined for text that is not JSON, so a caller can tell "no value" from a JSON null.
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export const parseJsonRecord = (text: string): JsonRecord | undefined => {
  const value = parseJson(text);
  return isRecord(value) ? value : undefined;
};

export const textOr = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

export const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

// A text with something in it: an empty one counts as none.
export const nonEmptyText = (value: unknown): string | undefined => {
  const text = optionalText(value);
  return text ? text : undefined;
};

export const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// Identifiers arrive as numbers from some routes and as digit texts from others (push payloads).
export const identifierOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : undefined;

// A content type is a whole number, sent as a number or as the same number written in digits.
export function readWholeContentType(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return undefined;
}
