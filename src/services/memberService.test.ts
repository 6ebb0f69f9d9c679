/*
 * Runs memberService against a fake server and the local store, and judges it by three things: the
 * record stored under 'user', the flag in appSettings, and the requests sent, in order. A sign-in
 * has to write the record before anything is sent as the member, because later requests take their
 * token from the store. Several service calls start work that they do not hand back as a promise,
 * so those tests let the event loop turn before looking. The groups follow a session from sign-in
 * through updates and the start-up check to sign-out.
 */
import { appSettings } from '#/config/appSettings';
import { homeFrame } from '#/platform/homeFrame';
import { fakeServer } from '#/test/fakeServer';
import { localStore } from './localStore';
import { memberService } from './memberService';

const member = { id: 7, name: 'Somchai', tel: '0812345678', authorization_token: 'tok-7' };

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so awaiting this lets work the
 * service started without returning it move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The record and the flag are cleared together, since the service keeps them apart. The push key
// it last posted is held in its module and outlives a test, so the tests that depend on a key post
// their own first.
beforeEach(async () => {
  await localStore.remove('user');
  appSettings.logged_in = false;
});

describe('sign-in', () => {
  it('stores the reply’s data record, not the whole reply, then flags the member', async () => {
    // The member sits under `data`; storing the whole reply would leave the token one level too
    // deep for readMemberToken to find.
    fakeServer.install({ 'POST /api/login': { json: { data: member, message: 'ok' } } });
    await memberService.login({ email: 'somchai@example.com', password: 'pw' });
    expect(await memberService.getData()).toEqual(member);
    expect(appSettings.logged_in).toBe(true);
    expect(fakeServer.requests()[0]?.body).toEqual({ email: 'somchai@example.com', password: 'pw' });
  });

  // The third column is what login rejects with. A refusal passes on the server's own JSON, while
  // a success without a usable record fails with an Error made on the device. The numeric token 7
  // is dropped as a field of the wrong type, and the empty token is falsy, so both count as having
  // no token.
  it.each([
    ['a refusal', { status: 401, json: { message: 'Wrong password' } }, { message: 'Wrong password' }],
    ['a success without a member record', { json: { message: 'ok' } }, expect.any(Error)],
    ['a member record without a token', { json: { data: { id: 7, name: 'Somchai' } } }, expect.any(Error)],
    ['a token that is no text', { json: { data: { ...member, authorization_token: 7 } } }, expect.any(Error)],
    ['an empty token', { json: { data: { ...member, authorization_token: '' } } }, expect.any(Error)],
  ])('stores nothing after %s', async (_case, reply, failure) => {
    fakeServer.install({ 'POST /api/login': reply });
    await expect(memberService.login({ email: 'a@b.co', password: 'x' })).rejects.toEqual(failure);
    // The check for a token comes before the write, so a failed sign-in leaves neither a record
    // nor a flag behind.
    expect(await memberService.getData()).toBeUndefined();
    expect(appSettings.logged_in).toBe(false);
  });

  // The reply here is one that login would accept; signup waits for it and discards it.
  it('never signs anybody in on sign-up, even when the server answers with a record', async () => {
    fakeServer.install({ 'POST /api/signup': { json: { data: member } } });
    await memberService.signup({ name: 'S', email: 's@example.com', password: 'pw' });
    expect(await memberService.getData()).toBeUndefined();
    expect(appSettings.logged_in).toBe(false);
  });
});

describe('the sign-in bodies', () => {
  // The profiles carry nulls and nested objects on purpose: the body must pass them through
  // unchanged, where a filter for empty fields would drop them.
  const googleUser = {
    uid: 'g-1',
    email: 'somchai@gmail.com',
    displayName: 'Somchai',
    photoURL: null,
    firstName: 'Somchai',
    lastName: null,
    auth: {
      clientId: 'client',
      accessToken: 'at',
      accessTokenExpirationDate: null,
      refreshToken: null,
      idToken: 'it',
      idTokenExpirationDate: null,
    },
    scopes: ['profile', 'email'],
    hostedDomain: null,
    serverAuthCode: null,
  };
  const facebookProfile = {
    id: 'fb-1',
    name: 'Somchai',
    email: 'somchai@example.com',
    picture: { data: { url: 'https://graph.example/p.jpg', height: 500 } },
    access_token: 'fb-token',
  };
  const appleCredential = {
    user: 'a-1',
    email: null,
    fullName: null,
    identityToken: 'jwt',
    authorizationCode: 'c',
  };

  // Each row gives the path, the sign-in as a function, and the body as text. The call is wrapped
  // so that it runs only once the server is installed and the push key is posted.
  it.each([
    [
      '/api/login',
      () => memberService.login({ email: 'b@example.com', password: 'pw' }),
      '{"email":"b@example.com","password":"pw"}',
    ],
    [
      '/api/login/facebook',
      () => memberService.facebookLogin(facebookProfile),
      '{"id":"fb-1","name":"Somchai","email":"somchai@example.com","picture":{"data":{"url":"https://graph.example/p.jpg","height":500}},"access_token":"fb-token"}',
    ],
    [
      '/api/login/google',
      () => memberService.googleLogin(googleUser),
      '{"uid":"g-1","email":"somchai@gmail.com","displayName":"Somchai","photoURL":null,"firstName":"Somchai","lastName":null,"auth":{"clientId":"client","accessToken":"at","accessTokenExpirationDate":null,"refreshToken":null,"idToken":"it","idTokenExpirationDate":null},"scopes":["profile","email"],"hostedDomain":null,"serverAuthCode":null}',
    ],
    [
      '/api/login/apple',
      () => memberService.appleLogin(appleCredential),
      '{"user":"a-1","email":null,"fullName":null,"identityToken":"jwt","authorizationCode":"c"}',
    ],
  ])(
    '%s sends exactly its own body, then posts the push key again as the member',
    async (path, signIn, body) => {
      fakeServer.install({
        'POST /api/subscribe': { json: {} },
        [`POST ${path}`]: { json: { data: member } },
      });
      // Posting the key first makes the service remember it; without a remembered key a sign-in
      // posts nothing further.
      await memberService.subscribe({ key: 'ExponentPushToken[device-1]' });
      await signIn();
      // The second post of the key is not awaited by the sign-in, so it gets a turn to go out.
      await flush();
      // The order is the point: the key goes out with no token, then the sign-in, then the key
      // again with tok-7, which is there because the record was stored before the second post.
      const [first, signedIn, again] = fakeServer.requests();
      expect(first).toMatchObject({ path: '/api/subscribe', headers: { Authorization: '' } });
      expect(signedIn?.path).toBe(path);
      // Comparing the text also pins the order of the fields and the nulls, which an object
      // comparison would not do for the order.
      expect(JSON.stringify(signedIn?.body)).toBe(body);
      expect(again).toMatchObject({
        method: 'POST',
        path: '/api/subscribe',
        headers: { Authorization: 'tok-7' },
        body: { key: 'ExponentPushToken[device-1]' },
      });
    },
  );

  it('signs in all the same when the server refuses to tie the key to the member', async () => {
    // The same route answers by token: the first post has an empty Authorization and succeeds, the
    // one after sign-in carries tok-7 and gets the 409.
    fakeServer.install({
      'POST /api/subscribe': (request) =>
        request.headers.Authorization ? { status: 409, json: { message: 'taken' } } : { json: {} },
      'POST /api/login': { json: { data: member } },
    });
    // The service logs the refused key, so the log is silenced here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await memberService.subscribe({ key: 'k' });
    // The failure of the second post is caught where it is sent, so it cannot turn a completed
    // sign-in into a rejection.
    await expect(memberService.login({ email: 'b@example.com', password: 'pw' })).resolves.toBeUndefined();
    expect(appSettings.logged_in).toBe(true);
  });
});

describe('sign-out and record updates', () => {
  it('ends the session on the server with the token and the device key, removes the record and sends no token after', async () => {
    fakeServer.install({
      'POST /api/logout': { json: { message: 'ok' } },
      'POST /api/subscribe': { json: {} },
    });
    await memberService.subscribe({ key: 'k' });
    // The record is written straight to the store instead of through login, which would post the
    // key again and shift the positions read below.
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
    await memberService.logout();
    expect(appSettings.logged_in).toBe(false);
    // Request 0 is the key posted above, so the sign-out is request 1. Its token is read before
    // the record is removed and handed to the request directly.
    expect(fakeServer.requests()[1]).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/api/logout',
        headers: expect.objectContaining({ Authorization: 'tok-7' }),
        body: { key: 'k' },
      }),
    );
    await memberService.subscribe({ key: 'k' });
    // With the record gone there is no token to read, so the same key now goes out with an empty
    // Authorization.
    expect(fakeServer.requests()[2]?.headers.Authorization).toBe('');
  });

  // The three replies stand for a rejection with an answer, one without, and a promise that stays
  // pending. If logout awaited the server, the last row would hang.
  it.each([
    ['answers with a failure', { status: 500, json: { message: 'busy' } }],
    ['cannot be reached', { networkError: true as const }],
    ['never answers', { never: true as const }],
  ])('signs out on the device at once when the server %s', async (_case, reply) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
    fakeServer.install({ 'POST /api/logout': reply });
    await memberService.logout();
    expect(appSettings.logged_in).toBe(false);
    expect(await memberService.getData()).toBeUndefined();
    fakeServer.hangUp();
  });

  // `tel` is replaced by spreading over the stored record, so the name, id and token must come
  // through as they were.
  it('updates only the phone number of a stored member', async () => {
    await localStore.write('user', JSON.stringify(member));
    memberService.updatePhoneNumber({ tel: '0899999999' });
    // updatePhoneNumber returns nothing to wait for; the two turns give its read and then its
    // write time to finish.
    await flush();
    await flush();
    expect(await memberService.getData()).toEqual({ ...member, tel: '0899999999' });
  });

  it("replaces the stored record with the member's own saved record", async () => {
    await localStore.write('user', JSON.stringify(member));
    await memberService.updateProfile({ ...member, name: 'Somchai Saved' });
    expect(await memberService.getData()).toEqual({ ...member, name: 'Somchai Saved' });
  });

  // Ids are compared strictly with the stored 7: 8 differs, a missing id is undefined, and the
  // text '7' is not the number 7.
  it.each([
    ["another member's record", { id: 8, name: 'Somsri', authorization_token: 'tok-8' }],
    ['a record without an id', { authorization_token: 'tok-7' }],
    ['the id written as digits', { ...member, id: '7' }],
  ])('keeps the stored record and fails for %s', async (_case, record) => {
    await localStore.write('user', JSON.stringify(member));
    await expect(memberService.updateProfile(record)).rejects.toThrow("not the stored member's record");
    expect(await memberService.getData()).toEqual(member);
  });

  // With no stored record the stored id is undefined, which counts as empty and fails before the
  // two ids are compared.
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
  // Both halves are needed: the check reads the flag to decide whether to run, and the request
  // takes its token from the stored record.
  const startSignedIn = async () => {
    await localStore.write('user', JSON.stringify(member));
    appSettings.logged_in = true;
  };

  // The flag is false after the reset, so the check returns before any request is made.
  it('sends nothing when nobody is signed in', () => {
    fakeServer.install({});
    memberService.verifyUserLoggedIn();
    expect(fakeServer.requests()).toEqual([]);
  });

  // A reply that arrives without a usable id signs the member out, and undefined, null, 0 and the
  // empty text all count as none. A server fault or a lost network says nothing about the token,
  // so the member stays; among the failures listed, only the refused token ends the session.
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
    // The check is not awaited and may lead on to a sign-out with its own reads and removals, so
    // several turns are allowed.
    for (let i = 0; i < 5; i += 1) await flush();
    expect(appSettings.logged_in).toBe(signedIn);
    // The record and the flag must agree: a member is either kept in both or gone from both.
    expect((await memberService.getData()) !== undefined).toBe(signedIn);
    expect(fakeServer.requests()[0]).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'tok-7' },
      body: {},
    });
  });
});

describe('the kept Home goes with the member', () => {
  // The spy counts calls and still runs the real function.
  const forget = jest.spyOn(homeFrame, 'forget');
  // Clears the count between cases, which compare exact numbers of calls, and leaves the spy in
  // place.
  beforeEach(() => forget.mockClear());

  // A refused sign-in throws before it reaches the drop, hence 0; its rejection is swallowed so
  // that the count can still be read. The sign-out needs no route, because with nothing stored
  // there is no token and no request to the server.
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
