import { useSyncExternalStore } from 'react';

import type { Identifier } from '#/models/identifier';
import type { SavedAudioEntry } from '#/models/listening';
import { readSavedAudio } from '#/models/listening';
import { offlineAudio } from '#/platform/offlineAudio';
import { localKey, localStore } from './localStore';
import { savedItems } from './savedItems';
import { serially } from './serially';

const SAVED_AUDIO_KEY = localKey('saved_audio');

// The audio of saved contents, kept on the device as long as the content is saved: downloaded into
// the app's documents on a phone, into a cache of its own in the browser.
export type AudioDownload =
  | { state: 'downloading'; share: number }
  | { state: 'kept'; size: number }
  | { state: 'failed' }
  | { state: 'full' };

const key = (id: Identifier) => String(id);

let entries: SavedAudioEntry[] | undefined;
const downloading = new Map<string, number>();
const listeners = new Set<() => void>();
// Each item's state as one value, so a screen redraws only when its own item changes.
const shownStates = new Map<string, AudioDownload | undefined>();

function stateOf(id: Identifier): AudioDownload | undefined {
  const share = downloading.get(key(id));
  const entry = entries?.find((known) => key(known.id) === key(id));
  const next: AudioDownload | undefined =
    share !== undefined
      ? { state: 'downloading', share }
      : entry?.state === 'kept'
        ? { state: 'kept', size: entry.size }
        : entry
          ? { state: entry.state }
          : undefined;
  const shown = shownStates.get(key(id));
  if (JSON.stringify(shown) === JSON.stringify(next)) return shown;
  shownStates.set(key(id), next);
  return next;
}

const notify = () => {
  for (const listener of listeners) listener();
};

const queued = serially();

async function store(next: SavedAudioEntry[]): Promise<void> {
  entries = next;
  notify();
  await localStore
    .write(SAVED_AUDIO_KEY, JSON.stringify(next))
    .catch((failure: unknown) => console.log('Saved audio list not written', failure));
}

// Read once; audio whose content is no longer saved is let go then.
async function load(): Promise<SavedAudioEntry[]> {
  if (entries) return entries;
  const stored = await localStore.read(SAVED_AUDIO_KEY).catch(() => null);
  const list = (stored === null ? undefined : readSavedAudio(stored)) ?? [];
  const saved = new Set(
    (await savedItems.list().catch(() => []))
      .filter((item) => item.kind === 'content')
      .map((item) => key(item.id)),
  );
  const orphans = list.filter((entry) => !saved.has(key(entry.id)));
  for (const entry of orphans)
    if (entry.state === 'kept') await offlineAudio.remove(entry.uri).catch(() => undefined);
  entries = list.filter((entry) => !orphans.includes(entry));
  if (orphans.length > 0) await store(entries);
  notify();
  return entries;
}

const without = (list: SavedAudioEntry[], id: Identifier) =>
  list.filter((entry) => key(entry.id) !== key(id));

async function download(id: Identifier, address: string): Promise<void> {
  if (downloading.has(key(id))) return;
  downloading.set(key(id), 0);
  notify();
  const outcome = await offlineAudio.keep(key(id), address, (share) => {
    downloading.set(key(id), share);
    notify();
  });
  downloading.delete(key(id));
  await queued(async () => {
    const list = await load();
    // Taken off the saved list while it downloaded: the copy goes too.
    const stillSaved = (await savedItems.list().catch(() => [])).some(
      (item) => item.kind === 'content' && key(item.id) === key(id),
    );
    if (!stillSaved) {
      if (outcome.kept) await offlineAudio.remove(outcome.uri).catch(() => undefined);
      notify();
      return;
    }
    const entry: SavedAudioEntry = outcome.kept
      ? { id, address, state: 'kept', uri: outcome.uri, size: outcome.size }
      : { id, address, state: outcome.reason };
    await store([...without(list, id), entry]);
  });
}

export const savedAudio = {
  // Starts keeping the audio of a saved content, unless it is kept or on its way.
  keep: (id: Identifier, address: string): Promise<void> =>
    queued(load).then((list) => {
      const known = list.find((entry) => key(entry.id) === key(id));
      if (known?.state === 'kept' && known.address === address) return;
      return download(id, address);
    }),

  // Tries again after a failed download, or one the device had no room for.
  retry: (id: Identifier): Promise<void> =>
    queued(load).then((list) => {
      const known = list.find((entry) => key(entry.id) === key(id));
      return known ? download(id, known.address) : undefined;
    }),

  // Lets the audio of a content that is no longer saved go.
  drop: (id: Identifier): Promise<void> =>
    queued(async () => {
      const list = await load();
      const known = list.find((entry) => key(entry.id) === key(id));
      if (!known) return;
      if (known.state === 'kept') await offlineAudio.remove(known.uri).catch(() => undefined);
      await store(without(list, id));
    }),

  // The kept copy when there is one still on the device, else the address.
  playableUri: (id: Identifier, address: string): Promise<string> =>
    queued(load).then(async (list) => {
      const known = list.find((entry) => key(entry.id) === key(id));
      if (known?.state !== 'kept' || known.address !== address) return address;
      return (await offlineAudio.present(known.uri).catch(() => false)) ? known.uri : address;
    }),

  // For tests, which begin each with the store as a fresh start finds it.
  forget(): void {
    entries = undefined;
    downloading.clear();
    shownStates.clear();
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!entries) void queued(load).catch(() => undefined);
  return () => listeners.delete(listener);
};

// Undefined for a content whose audio the device does not hold, nor is fetching.
export const useAudioDownload = (id: Identifier | undefined): AudioDownload | undefined =>
  useSyncExternalStore(subscribe, () => (id === undefined ? undefined : stateOf(id)));
