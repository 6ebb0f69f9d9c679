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

// Undefined when the stored text is not a list at all; items that cannot be read are left out.
export function readSavedList(text: string): SavedItem[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(readSavedItem).filter((item): item is SavedItem => item !== undefined);
}
