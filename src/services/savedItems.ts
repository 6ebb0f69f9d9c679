import { useSyncExternalStore } from 'react';

import type { Identifier } from '#/models/identifier';
import type { SavedItem, SavedKind, SavedSummary } from '#/models/saved';
import { readSavedList } from '#/models/saved';
import { pinPictures } from '#/platform/remotePicture';
import type { LanguageCode } from './localization';
import { localStore } from './localStore';
import { replyCache } from './replyCache';
import { requests } from './requests';
import { serially } from './serially';

// The device's own list of saved contents, events and churches, newest first. It belongs to the
// device rather than the member, so sign-out and a change of language leave it as it is.
export const SAVED_ITEMS_CAP = 500;

export type SavedDraft = { kind: SavedKind; id: Identifier; summary: SavedSummary };

export type SaveOutcome = 'saved' | 'full' | 'failed';

const requestOf = (kind: SavedKind, id: Identifier) =>
  kind === 'content' ? requests.content(id) : kind === 'event' ? requests.event(id) : requests.church(id);

const sameItem = (item: SavedItem, kind: SavedKind, id: Identifier) =>
  item.kind === kind && String(item.id) === String(id);

let items: SavedItem[] | undefined;
const listeners = new Set<() => void>();

const publish = (next: SavedItem[]) => {
  items = next;
  for (const listener of listeners) listener();
};

const picturesOf = (list: SavedItem[]) => [
  ...new Set(
    list.flatMap((item) => Object.values(item.summaries).flatMap((summary) => summary?.picture ?? [])),
  ),
];

// The replies and pictures of the saved items are pinned, whatever was pinned before.
const pinSaved = (list: SavedItem[]) =>
  Promise.all([
    replyCache
      .pinOnly(list.flatMap(({ kind, id }) => requestOf(kind, id)?.address ?? []))
      .catch((failure: unknown) => console.log('Saved replies not pinned', failure)),
    pinPictures(picturesOf(list)).catch((failure: unknown) =>
      console.log('Saved pictures not pinned', failure),
    ),
  ]);

// Changes run one after another, each on the list the one before left.
const queued = serially();

async function load(): Promise<SavedItem[]> {
  if (items) return items;
  const stored = await localStore.read('saved_items').catch(() => null);
  const list = stored === null ? [] : readSavedList(stored);
  // A damaged list is begun anew rather than read again at every start.
  if (list === undefined) await localStore.write('saved_items', '[]').catch(() => undefined);
  publish(list ?? []);
  await pinSaved(list ?? []);
  return list ?? [];
}

async function store(next: SavedItem[]): Promise<void> {
  await localStore.write('saved_items', JSON.stringify(next));
  publish(next);
  await pinSaved(next);
}

export const savedItems = {
  list: (): Promise<SavedItem[]> => queued(load),

  save: (draft: SavedDraft, locale: LanguageCode): Promise<SaveOutcome> =>
    queued(async () => {
      const list = await load();
      const others = list.filter((item) => !sameItem(item, draft.kind, draft.id));
      if (others.length >= SAVED_ITEMS_CAP) return 'full';
      const item: SavedItem = {
        kind: draft.kind,
        id: draft.id,
        saved_at: Date.now(),
        summaries: { [locale]: draft.summary },
      };
      try {
        await store([item, ...others]);
      } catch {
        return 'failed';
      }
      return 'saved';
    }),

  remove: (kind: SavedKind, id: Identifier): Promise<void> =>
    queued(async () => {
      const list = await load();
      await store(list.filter((item) => !sameItem(item, kind, id)));
    }),

  // A saved item seen again, perhaps in the other language, shows on the list as it was seen last.
  refresh: (draft: SavedDraft, locale: LanguageCode): Promise<void> =>
    queued(async () => {
      const list = await load();
      const known = list.find((item) => sameItem(item, draft.kind, draft.id));
      const shown = known?.summaries[locale];
      if (!known || (shown && JSON.stringify(shown) === JSON.stringify(draft.summary))) return;
      const changed = { ...known, summaries: { ...known.summaries, [locale]: draft.summary } };
      await store(list.map((item) => (item === known ? changed : item))).catch(() => undefined);
    }),

  // For tests, which begin each with the store as a fresh start finds it.
  forget(): void {
    items = undefined;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!items) void savedItems.list().catch(() => undefined);
  return () => listeners.delete(listener);
};

// Undefined until the stored list has been read.
export const useSavedItems = (): SavedItem[] | undefined => useSyncExternalStore(subscribe, () => items);

export const useIsSaved = (kind: SavedKind, id: Identifier | undefined): boolean | undefined =>
  useSyncExternalStore(subscribe, () =>
    items === undefined || id === undefined ? undefined : items.some((item) => sameItem(item, kind, id)),
  );

// The summary in the language asked for, else in the one the item was seen in.
export const summaryIn = (item: SavedItem, locale: LanguageCode): SavedSummary =>
  item.summaries[locale] ?? item.summaries.th ?? item.summaries.en ?? { title: '', line: '' };
