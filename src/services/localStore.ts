import { parseJsonRecord } from '#/models/json';
import { secureStorage } from '#/platform/secureStorage';
import { storage } from '#/platform/storage';

type LocalKey =
  | 'lang'
  | 'user'
  | 'badges'
  | 'notification'
  | 'search_histories'
  | 'saved_items'
  | 'appearance'
  | 'listening_positions'
  | 'saved_audio';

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
};
