import type { Identifier } from './identifier';
import { identifierOf, isRecord, nonEmptyText, parseJson, textOr } from './json';

export type SavedKind = 'content' | 'event' | 'church';

// What a row of the saved list shows, in one language.
export type SavedSummary = { title: string; picture?: string; line: string };

export type SavedItem = {
  kind: SavedKind;
  id: Identifier;
  saved_at: number;
  // By language, as the item was last seen in each.
  summaries: { th?: SavedSummary; en?: SavedSummary };
};

const kinds: readonly SavedKind[] = ['content', 'event', 'church'];

const isSavedKind = (value: unknown): value is SavedKind => kinds.includes(value as SavedKind);

function readSummary(value: unknown): SavedSummary | undefined {
  if (!isRecord(value)) return undefined;
  return { title: textOr(value.title), picture: nonEmptyText(value.picture), line: textOr(value.line) };
}

export function readSavedItem(value: unknown): SavedItem | undefined {
  if (!isRecord(value) || !isSavedKind(value.kind)) return undefined;
  const id = identifierOf(value.id);
  if (id === undefined || typeof value.saved_at !== 'number' || !isRecord(value.summaries)) return undefined;
  const th = readSummary(value.summaries.th);
  const en = readSummary(value.summaries.en);
  if (!th && !en) return undefined;
  return {
    kind: value.kind,
    id,
    saved_at: value.saved_at,
    summaries: { ...(th && { th }), ...(en && { en }) },
  };
}

// The stored list's items, at most `cap`, newest first; `whole` is false when it was not a list at
// all, held an item that cannot be read, or held more than the cap, none of which the app writes.
export function readSavedList(text: string, cap: number): { items: SavedItem[]; whole: boolean } {
  const value = parseJson(text);
  if (!Array.isArray(value)) return { items: [], whole: false };
  const items = value.map(readSavedItem).filter((item): item is SavedItem => item !== undefined);
  return { items: items.slice(0, cap), whole: items.length === value.length && items.length <= cap };
}
