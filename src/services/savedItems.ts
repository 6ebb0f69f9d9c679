import { useSyncExternalStore } from 'react';

import type { Identifier } from '#/models/identifier';
import type { SavedItem, SavedKind, SavedSummary } from '#/models/saved';
import { readSavedList } from '#/models/saved';
import { pinPictures } from '#/platform/remotePicture';
import type { LanguageCode } from './localization';
import { localKey, localStore, SAVED_SHARE } from './localStore';
import { replyCache } from './replyCache';
import { requests } from './requests';
import { serially } from './serially';

const SAVED_ITEMS_KEY = localKey('saved_items');
const DAMAGED_KEY = localKey('saved_items_damaged');

// The device's own list of saved contents, events and churches, newest first. It belongs to the
// device rather than the member, so sign-out and a change of language leave it as it is.
export const SAVED_ITEMS_CAP = 500;

export type SavedDraft = { kind: SavedKind; id: Identifier; summary: SavedSummary };

// `no_room`: the saved items' replies would pass their share of the storage budget; `unreadable`: the stored list
// could not be read just now, and nothing was changed.
export type SaveOutcome = 'saved' | 'full' | 'no_room' | 'unreadable' | 'failed';

export class SavedListUnreadableError extends Error {
  constructor(cause: unknown) {
    super('The saved list could not be read', { cause });
    this.name = 'SavedListUnreadableError';
  }
}

// What the Saved screen shows: nothing until the list has been read, then the list, or word that
// it cannot be read just now. `full` when the last save was refused for want of room.
export type SavedList = { state: 'ready'; items: SavedItem[]; full: boolean } | { state: 'unreadable' };

const requestOf = (kind: SavedKind, id: Identifier) =>
  kind === 'content' ? requests.content(id) : kind === 'event' ? requests.event(id) : requests.church(id);

const sameItem = (item: SavedItem, kind: SavedKind, id: Identifier) =>
  item.kind === kind && String(item.id) === String(id);

let shown: SavedList | undefined;
const listeners = new Set<() => void>();

const publish = (next: SavedList) => {
  shown = next;
  for (const listener of listeners) listener();
};

const itemsOf = () => (shown?.state === 'ready' ? shown.items : undefined);

const picturesOf = (list: SavedItem[]) => [
  ...new Set(
    list.flatMap((item) => Object.values(item.summaries).flatMap((summary) => summary?.picture ?? [])),
  ),
];

const addressesOf = (list: SavedItem[]) => list.flatMap(({ kind, id }) => requestOf(kind, id)?.address ?? []);

// The replies and pictures of the saved items are pinned, whatever was pinned before.
const pinSaved = (list: SavedItem[]) =>
  Promise.all([
    replyCache
      .pinOnly(addressesOf(list))
      .catch((failure: unknown) => console.log('Saved replies not pinned', failure)),
    pinPictures(picturesOf(list)).catch((failure: unknown) =>
      console.log('Saved pictures not pinned', failure),
    ),
  ]);

// Whether the list as it would be stored, with its pinned replies, stays within its share of the
// storage budget.
const fitsBudget = async (next: SavedItem[], text: string): Promise<boolean> =>
  (await replyCache.sizeOfReplies(addressesOf(next))) + text.length <= SAVED_SHARE;

// Changes run one after another, each on the list the one before left.
const queued = serially();

const unreadable = (cause: unknown): never => {
  publish({ state: 'unreadable' });
  throw new SavedListUnreadableError(cause);
};

// A read that fails leaves the stored list, and what it pins, as they are: a later read may well
// find it. Only a stored value that is there and damaged is set aside and begun anew from what
// could be read of it, so it is not read again at every start and nothing of it is lost.
async function load(): Promise<SavedItem[]> {
  const known = itemsOf();
  if (known) return known;
  const stored = await localStore.read(SAVED_ITEMS_KEY).catch(unreadable);
  const { items, whole } =
    stored === null ? { items: [], whole: true } : readSavedList(stored, SAVED_ITEMS_CAP);
  if (stored !== null && !whole) {
    await localStore.write(DAMAGED_KEY, stored).catch(unreadable);
    await localStore.write(SAVED_ITEMS_KEY, JSON.stringify(items)).catch(unreadable);
  }
  publish({ state: 'ready', items, full: false });
  await pinSaved(items);
  return items;
}

async function store(next: SavedItem[], text = JSON.stringify(next)): Promise<void> {
  await localStore.write(SAVED_ITEMS_KEY, text);
  publish({ state: 'ready', items: next, full: false });
  await pinSaved(next);
}

const refuse = (outcome: 'full' | 'no_room'): SaveOutcome => {
  if (shown?.state === 'ready') publish({ ...shown, full: true });
  return outcome;
};

export const savedItems = {
  list: (): Promise<SavedItem[]> => queued(load),

  save: (draft: SavedDraft, locale: LanguageCode): Promise<SaveOutcome> =>
    queued(async () => {
      const list = await load().catch(() => undefined);
      if (!list) return 'unreadable';
      const others = list.filter((item) => !sameItem(item, draft.kind, draft.id));
      if (others.length >= SAVED_ITEMS_CAP) return refuse('full');
      const item: SavedItem = {
        kind: draft.kind,
        id: draft.id,
        saved_at: Date.now(),
        summaries: { [locale]: draft.summary },
      };
      const next = [item, ...others];
      const text = JSON.stringify(next);
      try {
        if (!(await fitsBudget(next, text))) return refuse('no_room');
        await store(next, text);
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
      const seen = known?.summaries[locale];
      if (!known || (seen && JSON.stringify(seen) === JSON.stringify(draft.summary))) return;
      const changed = { ...known, summaries: { ...known.summaries, [locale]: draft.summary } };
      await store(list.map((item) => (item === known ? changed : item))).catch(() => undefined);
    }),

  // For tests, which begin each with the store as a fresh start finds it.
  forget(): void {
    shown = undefined;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (shown?.state !== 'ready') void savedItems.list().catch(() => undefined);
  return () => listeners.delete(listener);
};

// Undefined until the stored list has been read.
export const useSavedList = (): SavedList | undefined => useSyncExternalStore(subscribe, () => shown);

// Undefined until the stored list has been read, and while it cannot be.
export const useIsSaved = (kind: SavedKind, id: Identifier | undefined): boolean | undefined =>
  useSyncExternalStore(subscribe, () => {
    const items = itemsOf();
    return items === undefined || id === undefined
      ? undefined
      : items.some((item) => sameItem(item, kind, id));
  });

// The summary in the language asked for, else in the one the item was seen in.
export const summaryIn = (item: SavedItem, locale: LanguageCode): SavedSummary =>
  item.summaries[locale] ?? item.summaries.th ?? item.summaries.en ?? { title: '', line: '' };
