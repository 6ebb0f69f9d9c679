import type { Identifier } from './identifier';
import { identifierOf, isRecord, nonEmptyText, parseJson, textOr } from './json';

// What the player and the continue-listening row show of an item, in one language: its title, its
// category (the artist a lock screen names) and its picture.
export type ListenSummary = { title: string; artist: string; picture?: string };

// An item to play: its audio at an absolute address, and its length when the server gave one.
export type ListenItem = {
  id: Identifier;
  audio_url: string;
  duration?: number;
  summary: ListenSummary;
};

// Where listening to an item stopped, with what it takes to play it again from Home.
export type KeptPosition = {
  id: Identifier;
  audio_url: string;
  position: number;
  // Zero while the length is not known.
  duration: number;
  heard_at: number;
  // By language, as the item was last heard in each.
  summaries: { th?: ListenSummary; en?: ListenSummary };
};

const nonNegative = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

function readSummary(value: unknown): ListenSummary | undefined {
  if (!isRecord(value)) return undefined;
  return { title: textOr(value.title), artist: textOr(value.artist), picture: nonEmptyText(value.picture) };
}

export function readKeptPosition(value: unknown): KeptPosition | undefined {
  if (!isRecord(value) || !isRecord(value.summaries)) return undefined;
  const id = identifierOf(value.id);
  const audio_url = nonEmptyText(value.audio_url);
  const position = nonNegative(value.position);
  const heard_at = nonNegative(value.heard_at);
  if (id === undefined || !audio_url || !/^https?:\/\//i.test(audio_url)) return undefined;
  if (position === undefined || heard_at === undefined) return undefined;
  const th = readSummary(value.summaries.th);
  const en = readSummary(value.summaries.en);
  if (!th && !en) return undefined;
  return {
    id,
    audio_url,
    position,
    duration: nonNegative(value.duration) ?? 0,
    heard_at,
    summaries: { ...(th && { th }), ...(en && { en }) },
  };
}

// Undefined when the stored text is not a list at all; entries that cannot be read are left out.
export function readKeptPositions(text: string): KeptPosition[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(readKeptPosition).filter((entry): entry is KeptPosition => entry !== undefined);
}

// The summary in the language asked for, else in the one the item was heard in.
export const listenSummaryIn = (entry: KeptPosition, locale: 'th' | 'en'): ListenSummary =>
  entry.summaries[locale] ?? entry.summaries.th ?? entry.summaries.en ?? { title: '', artist: '' };

// A saved item's audio as the device holds it: kept, with where and how large, or not kept and why.
export type SavedAudioEntry =
  | { id: Identifier; address: string; state: 'kept'; uri: string; size: number }
  | { id: Identifier; address: string; state: 'failed' | 'full' };

function readSavedAudioEntry(value: unknown): SavedAudioEntry | undefined {
  if (!isRecord(value)) return undefined;
  const id = identifierOf(value.id);
  const address = nonEmptyText(value.address);
  if (id === undefined || !address || !/^https?:\/\//i.test(address)) return undefined;
  if (value.state === 'failed' || value.state === 'full') return { id, address, state: value.state };
  const uri = nonEmptyText(value.uri);
  const size = nonNegative(value.size);
  return value.state === 'kept' && uri && size !== undefined
    ? { id, address, state: 'kept', uri, size }
    : undefined;
}

// Undefined when the stored text is not a list at all; entries that cannot be read are left out.
export function readSavedAudio(text: string): SavedAudioEntry[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(readSavedAudioEntry).filter((entry): entry is SavedAudioEntry => entry !== undefined);
}
