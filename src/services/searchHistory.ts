import { parseJson } from '#/models/json';
import { localKey, localStore } from './localStore';

const HISTORY_KEY = localKey('search_histories');

// An endless history pushes the results far down the page; the oldest entries go first.
export const HISTORY_LIMIT = 20;

const kept = (histories: string[]) => histories.slice(-HISTORY_LIMIT);

// The texts searched, oldest first: compared exactly and never reordered.
export const searchHistory = {
  async read(): Promise<string[]> {
    const stored = await localStore.read(HISTORY_KEY);
    const value = stored === null ? undefined : parseJson(stored);
    return Array.isArray(value)
      ? kept(value.filter((entry): entry is string => typeof entry === 'string'))
      : [];
  },
  write: (histories: string[]): Promise<void> => localStore.write(HISTORY_KEY, JSON.stringify(histories)),
  withTerm: (histories: string[], term: string): string[] =>
    kept(histories.includes(term) ? histories : [...histories, term]),
  without: (histories: string[], index: number): string[] => histories.filter((_entry, at) => at !== index),
  clear: (): Promise<void> => localStore.remove(HISTORY_KEY),
};
