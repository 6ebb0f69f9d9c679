import { parseJsonRecord } from '#/models/json';
import { secureStorage } from '#/platform/secureStorage';
import { storage } from '#/platform/storage';

const LOCAL_KEYS = [
  'lang',
  'user',
  'badges',
  'notification',
  'search_histories',
  'saved_items',
  // A stored saved list that could not be read, set aside rather than lost.
  'saved_items_damaged',
  'appearance',
  'reminders',
  'listening_positions',
  'saved_audio',
] as const;

type LocalKey = (typeof LOCAL_KEYS)[number];

// On web the store is the browser's localStorage, whose quota is about five million characters of
// keys and values for the whole site. What the app stores through this module and the reply cache
// stays within this budget, so that the kept Home and a sign-in always find room.
export const STORAGE_BUDGET = 4_000_000;
// Of it, the saved list and its pinned replies take at most this, so that the screens' other
// replies still find room.
export const SAVED_SHARE = 3_000_000;

const TOKEN_FIELD = 'authorization_token';
const SECURE_TOKEN_KEY = 'user_authorization_token';

// The member's token must not sit in clear text on the phone: where a secure store exists it keeps
// the token and the plain store keeps the rest of the record. Callers still see one JSON text.
const memberRecord = {
  async read(): Promise<string | null> {
    const stored = await storage.getItem('user');
    if (stored === null || !secureStorage.available) return stored;
    const record = parseJsonRecord(stored);
    const token = await secureStorage.getItem(SECURE_TOKEN_KEY);
    if (!record || typeof token !== 'string') return stored;
    return JSON.stringify({ ...record, [TOKEN_FIELD]: token });
  },
  async write(text: string): Promise<void> {
    const record = secureStorage.available ? parseJsonRecord(text) : undefined;
    const token = record?.[TOKEN_FIELD];
    if (!record || typeof token !== 'string') {
      await storage.setItem('user', text);
      if (secureStorage.available) await secureStorage.removeItem(SECURE_TOKEN_KEY);
      return;
    }
    const { [TOKEN_FIELD]: _token, ...rest } = record;
    await secureStorage.setItem(SECURE_TOKEN_KEY, token);
    await storage.setItem('user', JSON.stringify(rest));
  },
  async remove(): Promise<void> {
    await storage.removeItem('user');
    if (secureStorage.available) await secureStorage.removeItem(SECURE_TOKEN_KEY);
  },
};

// The member record takes two stores, so its operations are chained to keep them in the order issued.
let memberQueue: Promise<unknown> = Promise.resolve();
function queued<T>(operation: () => Promise<T>): Promise<T> {
  const next = memberQueue.then(operation, operation);
  memberQueue = next.catch(() => undefined);
  return next;
}

export const localStore = {
  read(key: LocalKey): Promise<string | null> {
    return key === 'user' ? queued(memberRecord.read) : storage.getItem(key);
  },
  write(key: LocalKey, value: string): Promise<void> {
    return key === 'user' ? queued(() => memberRecord.write(value)) : storage.setItem(key, value);
  },
  remove(key: LocalKey): Promise<void> {
    return key === 'user' ? queued(memberRecord.remove) : storage.removeItem(key);
  },
  // Characters of keys and values that the keys above hold in the plain store now.
  async size(): Promise<number> {
    const sizes = await Promise.all(
      LOCAL_KEYS.map(async (key) => {
        const value = await storage.getItem(key);
        return value === null ? 0 : key.length + value.length;
      }),
    );
    return sizes.reduce((sum, size) => sum + size, 0);
  },
};
