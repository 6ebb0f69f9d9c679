import { isRecord, parseJson } from '#/models/json';
import { storage } from '#/platform/storage';
import { localStore, SAVED_SHARE, STORAGE_BUDGET } from './localStore';

// Replies the screens drew, kept so that they can be drawn again at once and without a network,
// in the room the app's own keys leave of the storage budget.
export const REPLY_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

const INDEX_KEY = 'reply_index';
const ENTRY_PREFIX = 'reply:';
// What an entry's line in the index takes besides its key.
const INDEX_LINE_CHARS = 80;

// Sizes count characters of key and value and of the entry's line in the index, the unit of the
// web store's quota. A pinned reply is one of a saved item: its age does not remove it, and the
// budget counts it, within the saved items' share, but lets only unpinned replies go to make room.
type IndexEntry = { key: string; size: number; saved_at: number; member: boolean; pinned: boolean };

const readIndexEntry = (value: unknown): IndexEntry | undefined =>
  isRecord(value) &&
  typeof value.key === 'string' &&
  value.key.startsWith(ENTRY_PREFIX) &&
  typeof value.size === 'number' &&
  typeof value.saved_at === 'number'
    ? {
        key: value.key,
        size: value.size,
        saved_at: value.saved_at,
        member: value.member === true,
        pinned: value.pinned === true,
      }
    : undefined;

// The language is part of the key: a Thai and an English reply to one address differ.
export const replyKey = (address: string, locale: string): string => `${ENTRY_PREFIX}${locale} ${address}`;

const addressOf = (key: string) => key.slice(key.indexOf(' ') + 1);

async function readIndex(): Promise<IndexEntry[]> {
  const stored = parseJson((await storage.getItem(INDEX_KEY)) ?? '[]');
  if (!Array.isArray(stored)) return [];
  return stored.map(readIndexEntry).filter((entry): entry is IndexEntry => entry !== undefined);
}

const writeIndex = (index: IndexEntry[]) => storage.setItem(INDEX_KEY, JSON.stringify(index));

const total = (index: IndexEntry[]) => index.reduce((sum, entry) => sum + entry.size, 0);

// Index changes run one after another, so two replies arriving together cannot lose each other.
let queue: Promise<unknown> = Promise.resolve();
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

async function removeEntries(index: IndexEntry[], leaving: IndexEntry[]): Promise<IndexEntry[]> {
  for (const entry of leaving) await storage.removeItem(entry.key);
  return index.filter((entry) => !leaving.includes(entry));
}

const sizeOf = (key: string, value: string) => 2 * key.length + value.length + INDEX_LINE_CHARS;

// The room the app's other keys leave for replies.
const replyRoom = async () => STORAGE_BUDGET - INDEX_KEY.length - (await localStore.size());

async function keep(address: string, locale: string, body: unknown, member: boolean): Promise<void> {
  const key = replyKey(address, locale);
  const saved_at = Date.now();
  const value = JSON.stringify({ saved_at, body });
  const size = sizeOf(key, value);
  const stored = await readIndex();
  // A saved item's reply in another language is kept with it as well.
  const pinned = stored.some((entry) => entry.pinned && addressOf(entry.key) === address);
  const previous = stored.find((entry) => entry.key === key);
  let index = stored.filter((entry) => entry !== previous);
  const oldestUnpinned = () => index.filter((entry) => !entry.pinned).slice(0, 1);
  // A saved item's reply that no longer fits keeps the version kept before, so it still opens.
  const leaveOut = async () => {
    if (previous?.pinned) return writeIndex([...index, previous]);
    await storage.removeItem(key);
    await writeIndex(index);
  };
  const room = await replyRoom();
  if (size > room) return leaveOut();
  const pinnedTotal = total(index.filter((entry) => entry.pinned));
  if (pinned && pinnedTotal + size > SAVED_SHARE) return leaveOut();
  // Oldest first, until the new reply fits.
  while (total(index) + size > room && oldestUnpinned().length > 0) {
    index = await removeEntries(index, oldestUnpinned());
  }
  // The saved items' replies alone fill the room.
  if (total(index) + size > room) return leaveOut();
  // The store may still be full (other keys, or another tab's): make room oldest first, or give up.
  for (;;) {
    try {
      await storage.setItem(key, value);
      break;
    } catch (failure) {
      if (oldestUnpinned().length === 0) {
        await writeIndex(index);
        throw failure;
      }
      index = await removeEntries(index, oldestUnpinned());
    }
  }
  await writeIndex([...index, { key, size, saved_at, member, pinned }]);
}

async function read(address: string, locale: string): Promise<unknown> {
  const key = replyKey(address, locale);
  const index = await readIndex();
  const entry = index.find((candidate) => candidate.key === key);
  if (!entry) return undefined;
  if (!entry.pinned && Date.now() - entry.saved_at > REPLY_MAX_AGE_MS) {
    await writeIndex(await removeEntries(index, [entry]));
    return undefined;
  }
  const stored = parseJson((await storage.getItem(key)) ?? '');
  return isRecord(stored) ? stored.body : undefined;
}

export const replyCache = {
  // A reply that cannot be kept is simply not kept: nothing the screen draws depends on it.
  keep: (address: string, locale: string, body: unknown, member: boolean): Promise<void> =>
    queued(() => keep(address, locale, body, member)).catch((failure: unknown) =>
      console.log('Reply not kept', failure),
    ),
  read: (address: string, locale: string): Promise<unknown> => queued(() => read(address, locale)),
  // The replies of these addresses, in every language kept, stay until a later call leaves them
  // out; the others go by the cap and age.
  pinOnly: (addresses: readonly string[]): Promise<void> =>
    queued(async () => {
      const pins = new Set(addresses);
      await writeIndex(
        (await readIndex()).map((entry) => ({ ...entry, pinned: pins.has(addressOf(entry.key)) })),
      );
    }),
  // Characters the replies of these addresses take, in every language kept.
  sizeOfReplies: (addresses: readonly string[]): Promise<number> =>
    queued(async () => {
      const wanted = new Set(addresses);
      return total((await readIndex()).filter((entry) => wanted.has(addressOf(entry.key))));
    }),
  async dropMemberReplies(): Promise<void> {
    await queued(async () => {
      const index = await readIndex();
      await writeIndex(
        await removeEntries(
          index,
          index.filter((entry) => entry.member),
        ),
      );
    });
  },
};
