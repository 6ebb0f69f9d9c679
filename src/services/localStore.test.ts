import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { secureStorage } from '#/platform/secureStorage';
import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import { apiClient } from './apiClient';
import { localKey, localStore } from './localStore';
import { memberService } from './memberService';
import { requests } from './requests';

const member = { name: 'Somchai', email: 'somchai@example.com', authorization_token: 'secret-token' };

describe('the member record', () => {
  beforeEach(() => localStore.remove('user'));

  it('keeps the token in the secure store and out of the plain store', async () => {
    await localStore.write('user', JSON.stringify(member));
    expect(await storage.getItem('user')).not.toContain('secret-token');
    expect(await secureStorage.getItem('user_authorization_token')).toBe('secret-token');
    expect(JSON.parse((await localStore.read('user')) ?? '')).toEqual(member);
  });

  it('removes both halves on sign-out', async () => {
    await localStore.write('user', JSON.stringify(member));
    await localStore.remove('user');
    expect(await localStore.read('user')).toBeNull();
    expect(await secureStorage.getItem('user_authorization_token')).toBeNull();
  });

  it('applies writes in the order they were issued', async () => {
    void localStore.write('user', JSON.stringify({ ...member, tel: '0811111111' }));
    void localStore.remove('user');
    const last = localStore.write('user', JSON.stringify({ ...member, tel: '0822222222' }));
    await last;
    expect(JSON.parse((await localStore.read('user')) ?? '').tel).toBe('0822222222');
  });
});

describe('a sign-in on a phone', () => {
  it('leaves the token in the secure store only, and still sends it', async () => {
    fakeServer.install({ 'POST /api/login': { json: { data: member } }, 'GET /api/banners': { json: [] } });
    await memberService.login({ email: member.email, password: 'pw' });
    expect(await storage.getItem('user')).toBe('{"name":"Somchai","email":"somchai@example.com"}');
    expect(await secureStorage.getItem('user_authorization_token')).toBe('secret-token');
    await apiClient.ask(requests.banners());
    expect(fakeServer.requests().at(-1)?.headers.Authorization).toBe('secret-token');
  });
});

describe('the local keys', () => {
  // Each store declares its key beside the code that reads it; read from the sources, the
  // declarations must not name one key twice, for two stores would overwrite each other.
  const sourceFiles = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) return sourceFiles(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  const declarations = sourceFiles(join(__dirname, '..'))
    .filter((path) => path !== join(__dirname, 'localStore.ts'))
    .flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/\blocalKey\(([^)]*)\)/g)].map((match) => match[1]!),
    );

  it('are each declared once, by a name written out', () => {
    expect(declarations.length).toBeGreaterThan(0);
    expect(declarations.filter((name) => !/^'[a-z_]+'$/.test(name))).toEqual([]);
    expect(declarations.filter((name, at) => declarations.indexOf(name) !== at)).toEqual([]);
  });

  // Devices hold values under these names: a store that renamed its key would lose them.
  it('keep the names devices already hold', () => {
    expect(declarations).toEqual(
      expect.arrayContaining(
        [
          'badges',
          'notification',
          'search_histories',
          'saved_items',
          'saved_items_damaged',
          'reminders',
          'listening_positions',
          'saved_audio',
        ].map((name) => `'${name}'`),
      ),
    );
  });

  it("count a store's key in the storage budget once it is declared", async () => {
    const before = await localStore.size();
    const key = localKey('budget_probe');
    await localStore.write(key, 'x'.repeat(1000));
    expect(await localStore.size()).toBe(before + 'budget_probe'.length + 1000);
    await localStore.remove(key);
  });

  it("refuses to let a store take a key of the shell's", () => {
    expect(() => localKey('user')).toThrow('"user"');
  });
});
