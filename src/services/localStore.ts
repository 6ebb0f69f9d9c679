import { parseJsonRecord } from '#/models/json';
import { secureStorage } from '#/platform/secureStorage';
import { storage } from '#/platform/storage';

// The keys the shell reads and writes itself. A feature's store declares its own with `localKey`,
// beside the code that reads it.
const SHELL_KEYS = ['lang', 'user', 'appearance'] as const;

type ShellKey = (typeof SHELL_KEYS)[number];

declare const declaredKey: unique symbol;
type DeclaredKey = string & { readonly [declaredKey]: true };

const declaredKeys = new Set<string>();

// A declared key counts in the storage budget from the moment its store's code has loaded.
export function localKey(name: string): DeclaredKey {
  if ((SHELL_KEYS as readonly string[]).includes(name)) throw new Error(`"${name}" is the shell's own key`);
  declaredKeys.add(name);
  return name as DeclaredKey;
}

type LocalKey = ShellKey | DeclaredKey;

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
      [...SHELL_KEYS, ...declaredKeys].map(async (key) => {
        const value = await storage.getItem(key);
        return value === null ? 0 : key.length + value.length;
      }),
    );
    return sizes.reduce((sum, size) => sum + size, 0);
  },
};
