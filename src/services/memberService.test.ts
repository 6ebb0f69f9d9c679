import { appSettings } from '#/config/appSettings';
import { homeFrame } from '#/platform/homeFrame';
import { fakeServer } from '#/test/fakeServer';
import { localStore } from './localStore';
import { memberService } from './memberService';

const member = { id: 7, name: 'Somchai', tel: '0812345678', authorization_token: 'tok-7' };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await localStore.remove('user');
  appSettings.logged_in = false;
});

describe('sign-in', () => {
  it('stores the reply’s data record, not the whole reply, then flags the member', async () => {
    fakeServer.install({ 'POST /api/login': { json: { data: member, message: 'ok' } } });
    await memberService.login({ email: 'somchai@example.com', password: 'pw' });
    expect(await memberService.getData()).toEqual(member);
    expect(appSettings.logged_in).toBe(true);
    expect(fakeServer.requests()[0]?.body).toEqual({ email: 'somchai@example.com', password: 'pw' });
  });

  it.each([
    ['a refusal', { status: 401, json: { message: 'Wrong password' } }, { message: 'Wrong password' }],
    ['a success without a member record', { json: { message: 'ok' } }, expect.any(Error)],
    ['a member record without a token', { json: { data: { id: 7, name: 'Somchai' } } }, expect.any(Error)],
    ['a token that is no text', { json: { data: { ...member, authorization_token: 7 } } }, expect.any(Error)],
    ['an empty token', { json: { data: { ...member, authorization_token: '' } } }, expect.any(Error)],
  ])('stores nothing after %s', async (_case, reply, failure) => {
    fakeServer.install({ 'POST /api/login': reply });
    await expect(memberService.login({ email: 'a@b.co', password: 'x' })).rejects.toEqual(failure);
    expect(await memberService.getData()).toBeUndefined();
    expect(appSettings.logged_in).toBe(false);
  });

  it('never signs anybody in on sign-up, even when the server answers with a record', async () => {
    fakeServer.install({ 'POST /api/signup': { json: { data: member } } });
    await memberService.signup({ name: 'S', email: 's@example.com', password: 'pw' });
    expect(await memberService.getData()).toBeUndefined();
    expect(appSettings.logged_in).toBe(false);
  });
});

describe('a device passed to another member', () => {
  it.each([
    ['/api/login', () => memberService.login({ email: 'b@example.com', password: 'pw' })],
    ['/api/login/facebook', () => memberService.facebookLogin({ id: 'fb-1' })],
    ['/api/login/google', () => memberService.googleLogin({ id: 'g-1' })],
    ['/api/login/apple', () => memberService.appleLogin({ user: 'a-1' })],
  ])('%s carries the push key the device posted, so the server moves the device', async (path, signIn) => {
    fakeServer.install({
      'POST /api/subscribe': { json: {} },
      [`POST ${path}`]: { json: { data: member } },
    });
    await memberService.subscribe({ key: 'ExponentPushToken[device-1]' });
    await signIn();
    expect(fakeServer.requests()[1]).toMatchObject({
      path,
      body: expect.objectContaining({ key: 'ExponentPushToken[device-1]' }),
    });
  });
});

describe('sign-out and record updates', () => {
  it('removes the record, clears the flag and later requests carry no token', async () => {
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
    await memberService.logout();
    expect(appSettings.logged_in).toBe(false);
    fakeServer.install({ 'POST /api/subscribe': { json: {} } });
    await memberService.subscribe({ key: 'k' });
    expect(fakeServer.requests()[0]?.headers.Authorization).toBe('');
  });

  it('updates only the phone number of a stored member', async () => {
    await localStore.write('user', JSON.stringify(member));
    memberService.updatePhoneNumber({ tel: '0899999999' });
    await flush();
    await flush();
    expect(await memberService.getData()).toEqual({ ...member, tel: '0899999999' });
  });

  it("replaces the stored record with the member's own saved record", async () => {
    await localStore.write('user', JSON.stringify(member));
    await memberService.updateProfile({ ...member, name: 'Somchai Saved' });
    expect(await memberService.getData()).toEqual({ ...member, name: 'Somchai Saved' });
  });

  it.each([
    ["another member's record", { id: 8, name: 'Somsri', authorization_token: 'tok-8' }],
    ['a record without an id', { authorization_token: 'tok-7' }],
    ['the id written as digits', { ...member, id: '7' }],
  ])('keeps the stored record and fails for %s', async (_case, record) => {
    await localStore.write('user', JSON.stringify(member));
    await expect(memberService.updateProfile(record)).rejects.toThrow("not the stored member's record");
    expect(await memberService.getData()).toEqual(member);
  });

  it('stores no saved record when nobody is signed in', async () => {
    await expect(memberService.updateProfile(member)).rejects.toThrow();
    expect(await memberService.getData()).toBeUndefined();
  });

  it('changes nothing when nobody is signed in', async () => {
    memberService.updatePhoneNumber({ tel: '0899999999' });
    await flush();
    expect(await memberService.getData()).toBeUndefined();
  });
});

describe('start-up token check', () => {
  const startSignedIn = async () => {
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
  };

  it('sends nothing when nobody is signed in', () => {
    fakeServer.install({});
    memberService.verifyUserLoggedIn();
    expect(fakeServer.requests()).toEqual([]);
  });

  it.each([
    ['an id', { json: { id: 7 } }, true],
    ['no id', { json: {} }, false],
    ['a null id', { json: { id: null } }, false],
    ['id 0', { json: { id: 0 } }, false],
    ['an empty id', { json: { id: '' } }, false],
    ['the token refused', { status: 401, json: { message: 'Unauthenticated.' } }, false],
    ['a server fault', { status: 500, json: { message: 'busy' } }, true],
    ['no network', { networkError: true as const }, true],
  ])('after a reply with %s keeps the member signed in: %p', async (_case, reply, signedIn) => {
    await startSignedIn();
    fakeServer.install({ 'POST /api/login/verifyToken': reply });
    memberService.verifyUserLoggedIn();
    for (let i = 0; i < 5; i += 1) await flush();
    expect(appSettings.logged_in).toBe(signedIn);
    expect((await memberService.getData()) !== undefined).toBe(signedIn);
    expect(fakeServer.requests()[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'tok-7' },
      body: {},
    });
  });
});

describe('the kept Home goes with the member', () => {
  const forget = jest.spyOn(homeFrame, 'forget');
  beforeEach(() => forget.mockClear());

  it.each([
    [
      'a sign-in',
      { 'POST /api/login': { json: { data: member } } },
      () => memberService.login({ email: 'a@b.co', password: 'x' }),
      1,
    ],
    [
      'a refused sign-in',
      { 'POST /api/login': { status: 401, json: { message: 'No' } } },
      () => memberService.login({ email: 'a@b.co', password: 'x' }).catch(() => undefined),
      0,
    ],
    ['a sign-out', {}, () => memberService.logout(), 1],
  ])('after %s it is dropped %p times', async (_case, routes, change, times) => {
    fakeServer.install(routes);
    await change();
    expect(forget).toHaveBeenCalledTimes(times);
  });
});
