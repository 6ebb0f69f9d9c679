// Equal as the plain data a reply's guard hands over.
export function sameValue(one: unknown, other: unknown): boolean {
  if (one === other) return true;
  if (typeof one !== 'object' || typeof other !== 'object' || one === null || other === null) return false;
  if (Array.isArray(one) !== Array.isArray(other)) return false;
  const keys = Object.keys(one);
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(other, key) &&
      sameValue((one as Record<string, unknown>)[key], (other as Record<string, unknown>)[key]),
  );
}

// A fresh reply's records with each one equal to the record shown in its place swapped for the shown
// one, and the shown list itself when all are: what did not change keeps its identity, so what is
// drawn from it is not drawn again.
export function keepUnchanged<T>(shown: readonly T[], fresh: readonly T[]): T[] {
  const kept = fresh.map((record, place) =>
    place < shown.length && sameValue(shown[place], record) ? (shown[place] as T) : record,
  );
  const unchanged = kept.length === shown.length && kept.every((record, place) => record === shown[place]);
  return unchanged ? (shown as T[]) : kept;
}
