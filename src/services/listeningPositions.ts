import { useSyncExternalStore } from 'react';

import type { Identifier } from '#/models/identifier';
import type { KeptPosition, ListenItem } from '#/models/listening';
import { readKeptPositions } from '#/models/listening';
import type { LanguageCode } from './localization';
import { localKey, localStore } from './localStore';
import { serially } from './serially';

const POSITIONS_KEY = localKey('listening_positions');

// Where listening stopped, item by item, newest first, on the device alone.
export const KEPT_POSITIONS_CAP = 50;
// Heard this far, an item counts as finished and is forgotten.
export const FINISHED_SHARE = 0.95;
// Less than this is no place to go on from.
const LEAST_KEPT_SECONDS = 1;

const sameId = (a: Identifier, b: Identifier) => String(a) === String(b);

let entries: KeptPosition[] | undefined;
const listeners = new Set<() => void>();

const publish = (next: KeptPosition[]) => {
  entries = next;
  for (const listener of listeners) listener();
};

// Changes run one after another, each on the list the one before left.
const queued = serially();

async function load(): Promise<KeptPosition[]> {
  if (entries) return entries;
  const stored = await localStore.read(POSITIONS_KEY).catch(() => null);
  const list = stored === null ? [] : readKeptPositions(stored);
  publish(list ?? []);
  return list ?? [];
}

// The list in memory follows each change at once; a write the store refuses is only noted, since
// the next change writes the whole list again.
async function store(next: KeptPosition[]): Promise<void> {
  publish(next);
  await localStore
    .write(POSITIONS_KEY, JSON.stringify(next))
    .catch((failure: unknown) => console.log('Listening positions not kept', failure));
}

export const listeningPositions = {
  list: (): Promise<KeptPosition[]> => queued(load),

  // Where to go on from: zero for an item never heard, or heard to its end.
  positionOf: (id: Identifier): Promise<number> =>
    queued(async () => (await load()).find((entry) => sameId(entry.id, id))?.position ?? 0),

  keep: (item: ListenItem, position: number, duration: number, locale: LanguageCode): Promise<void> =>
    queued(async () => {
      const list = await load();
      const known = list.find((entry) => sameId(entry.id, item.id));
      const others = list.filter((entry) => entry !== known);
      const length = duration > 0 ? duration : (item.duration ?? 0);
      const finished = length > 0 && position >= FINISHED_SHARE * length;
      if (finished || position < LEAST_KEPT_SECONDS) {
        if (known) await store(others);
        return;
      }
      const entry: KeptPosition = {
        id: item.id,
        audio_url: item.audio_url,
        position,
        duration: length,
        heard_at: Date.now(),
        summaries: { ...known?.summaries, [locale]: item.summary },
      };
      await store([entry, ...others].slice(0, KEPT_POSITIONS_CAP));
    }),

  // For tests, which begin each with the store as a fresh start finds it.
  forget(): void {
    entries = undefined;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!entries) void listeningPositions.list();
  return () => listeners.delete(listener);
};

// The page drawn before the scripts run (the Home frame) knows nothing kept on the device.
const nothingKept = () => undefined;

// Undefined until the stored list has been read.
export const useKeptPositions = (): KeptPosition[] | undefined =>
  useSyncExternalStore(subscribe, () => entries, nothingKept);
