/*
 * Reads and writes the search history as one JSON list in the local store, and derives changed
 * lists without altering the one passed in.
 */
import { parseJson } from '#/models/json';
import { localStore } from '#/services/localStore';

// The texts searched, oldest first: compared exactly, never reordered, never cut short.
export const searchHistory = {
  async read(): Promise<string[]> {
    const stored = await localStore.read('search_histories');
    const value = stored === null ? undefined : parseJson(stored);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  },
  write: (histories: string[]): Promise<void> =>
    localStore.write('search_histories', JSON.stringify(histories)),
  // A known term returns the same array, not a copy.
  withTerm: (histories: string[], term: string): string[] =>
    histories.includes(term) ? histories : [...histories, term],
  // An index outside the list removes nothing.
  without: (histories: string[], index: number): string[] => histories.filter((_entry, at) => at !== index),
};
