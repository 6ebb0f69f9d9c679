import { secureStorage } from '#/platform/secureStorage';
import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import { apiClient } from './apiClient';
import { localStore } from './localStore';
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
