/*
 * Exercises the API client against a fake server: the headers it sends, how replies are read or
 * refused, what kind each failure is put down to, the time limit, and GETs begun before their
 * screen asks for them. Stored member and language records are reset before each test because the
 * headers are derived from them. Most tests install replies, call the client, then inspect either
 * the settled promise or the recorded requests. Tests of the time limit swap in fake timers so
 * that the wait passes at once.
 */
import { waitFor } from '@testing-library/react-native';

import { storage } from '#/platform/storage';
import { RequestTimeoutError, REQUEST_TIMEOUT_MS } from '#/platform/timedFetch';
import type { FakeReply } from '#/test/fakeServer';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import type { GetRequest } from './apiClient';
import { apiClient, EARLY_REPLY_FRESH_MS } from './apiClient';
import { apiUrl } from './environment';
import { FailedReplyError, failureKind, RefusedAddressError, UnreadableReplyError } from './requestFailures';

// Starts each test signed out and in English; a member or language stored by an earlier test would
// otherwise show up in the headers.
beforeEach(async () => {
  await storage.removeItem('user');
  await storage.setItem('lang', 'en');
});

/**
 * Checks that the reply is a list and leaves its items unchecked. Returning undefined is how a
 * guard refuses: { data: 'x' } is refused, [1, 2] passes.
 */
const readNumbers = (value: unknown) => (Array.isArray(value) ? (value as unknown[]) : undefined);
/**
 * Makes a new object on each call, so begin(banners()) and ask(banners()) never share one. An
 * early reply must therefore be matched by something other than object identity.
 */
const banners = (query = ''): GetRequest<unknown[]> => ({
  address: `${apiUrl}/api/banners${query}`,
  read: readNumbers,
  format: 'json',
  keep: 'content',
});
/**
 * The text counterpart of banners: format 'text' makes the client hand the guard a string instead
 * of parsed JSON.
 */
const aboutUs: GetRequest<string> = {
  address: `${apiUrl}/api/about/about_us`,
  read: (value) => (typeof value === 'string' ? value : undefined),
  format: 'text',
  keep: 'content',
};

describe('request headers', () => {
  it('sends the stored language and an empty Authorization when nobody is signed in', async () => {
    fakeServer.install({ 'GET /api/banners': { json: [] } });
    await apiClient.ask(banners());
    expect(fakeServer.requests()[0]).toMatchObject({
      method: 'GET',
      path: '/api/banners',
      headers: { Locale: 'en', Authorization: '' },
    });
    // Needs its own check, since toMatchObject above ignores extra headers.
    expect(fakeServer.requests()[0]?.headers).not.toHaveProperty('Content-Type');
  });

  it('sends the token unchanged, with no scheme word, and JSON on POST', async () => {
    await storage.setItem('user', JSON.stringify({ name: 'Somchai', authorization_token: 'tok-123' }));
    fakeServer.install({ 'POST /api/subscribe': { json: { ok: true } } });
    await apiClient.post(`${apiUrl}/api/subscribe`, { key: 'push-key' });
    // toEqual compares the full header set, so an additional header or a prefix before the token
    // would fail here.
    expect(fakeServer.requests()[0]).toEqual({
      method: 'POST',
      path: '/api/subscribe',
      headers: { Locale: 'en', Authorization: 'tok-123', 'Content-Type': 'application/json' },
      body: { key: 'push-key' },
    });
  });

  it('sends "{}" for a POST without a body', async () => {
    fakeServer.install({ 'POST /api/login/verifyToken': { json: { id: 1 } } });
    await apiClient.post(`${apiUrl}/api/login/verifyToken`);
    // Looks at the raw string given to fetch, because the recorded requests show a body already
    // parsed.
    expect((global.fetch as jest.Mock).mock.calls[0][1].body).toBe('{}');
  });

  // A record that does not parse counts as signed out: the request still goes out, with an empty
  // Authorization.
  it('sends no token rather than failing when the stored member record is damaged', async () => {
    await storage.setItem('user', '{not json');
    fakeServer.install({ 'GET /api/banners': { json: [] } });
    await apiClient.ask(banners());
    expect(fakeServer.requests()[0]?.headers.Authorization).toBe('');
  });
});

describe('replies', () => {
  it("reads a reply through the caller's guard, as JSON or as text", async () => {
    fakeServer.install({
      'GET /api/banners': { json: [1, 2] },
      'GET /api/about/about_us': { text: '<p>Hi</p>' },
    });
    await expect(apiClient.ask(banners())).resolves.toEqual([1, 2]);
    await expect(apiClient.ask(aboutUs)).resolves.toBe('<p>Hi</p>');
  });

  it('fails on a reply of another shape with the address without its query', async () => {
    fakeServer.install({ 'GET /api/banners': { json: { data: 'x' } } });
    // One promise is checked twice, for its class and its message, so a single request serves
    // both.
    const asked = apiClient.ask(banners('?key=secret'));
    await expect(asked).rejects.toThrow(UnreadableReplyError);
    await expect(asked).rejects.toThrow('The reply of /api/banners is not what was asked for');
  });

  // A server error is not content: neither a JSON body that happens to pass the guard nor an error
  // page of text may be drawn as if it were.
  it.each([
    ['a JSON list', () => apiClient.ask(banners('?key=secret')), { status: 500, json: [1] }],
    ['a text page', () => apiClient.ask(aboutUs), { status: 404, text: 'Not Found' }],
  ])('fails on a failed status even with %s', async (_case, ask, reply) => {
    // Both routes get the same reply, so each row depends only on which request it asks. The list
    // [1] would pass the guard, which leaves the status as the sole reason to fail.
    fakeServer.install({ 'GET /api/banners': reply, 'GET /api/about/about_us': reply });
    const asked = ask();
    await expect(asked).rejects.toThrow(FailedReplyError);
    await expect(asked).rejects.not.toThrow('secret');
  });

  // The rejection value is the parsed body itself, not an Error around it, so a caller can read
  // its message and its errors per field.
  it('fails a refused POST with the server error body itself', async () => {
    const refusal = { message: 'Wrong password', errors: { password: ['Wrong password'] } };
    fakeServer.install({ 'POST /api/login': { status: 422, json: refusal } });
    await expect(apiClient.post(`${apiUrl}/api/login`, {})).rejects.toEqual(refusal);
  });

  // The body of a refused POST is parsed as JSON too, so markup surfaces as a SyntaxError in place
  // of the server's refusal.
  it('fails a refused POST whose body is not JSON with the parse error', async () => {
    fakeServer.install({ 'POST /api/login': { status: 502, text: '<html>Bad gateway</html>' } });
    await expect(apiClient.post(`${apiUrl}/api/login`, {})).rejects.toBeInstanceOf(SyntaxError);
  });

  it('fails with the transport error when there is no network', async () => {
    fakeServer.install({ 'GET /api/banners': { networkError: true } });
    // fetch reports a network failure as a TypeError, and the client passes it on unwrapped.
    await expect(apiClient.ask(banners())).rejects.toBeInstanceOf(TypeError);
  });

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers();
    fakeServer.install({ 'GET /api/banners': { never: true } });
    const request = apiClient.ask(banners());
    // The expectation is attached before the clock moves. Attached afterwards, the promise would
    // already have rejected with nobody handling it.
    const outcome = expect(request).rejects.toBeInstanceOf(RequestTimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
    jest.useRealTimers();
  });
});

// Every screen tells the reader what this says: the connection was blamed for the server's answers.
describe('what a failure is put down to', () => {
  // Same address as banners but marked as naming a record, which changes how a 400 or 404 is
  // classed.
  const record: GetRequest<unknown[]> = { ...banners(), namesRecord: true };
  // Turns a rejection into a plain value for failureKind to judge; a request that succeeds gives
  // undefined.
  const failureOf = (request: GetRequest<unknown>) =>
    apiClient.ask(request).then(
      () => undefined,
      (failure: unknown) => failure,
    );

  // The same status can mean different things: 404 is 'missing' for a record but 'server' for a
  // list, and 400 is 'missing' for a record but 'refused' for a list. A 429 stays 'server' even
  // for a record, and so does a success whose body cannot be read.
  it.each<[string, FakeReply, GetRequest<unknown[]>, string]>([
    ['no network', { networkError: true }, banners(), 'connection'],
    ['a server error', { status: 500, json: { message: 'Server Error' } }, banners(), 'server'],
    ['a gateway error of markup', { status: 502, text: '<h1>Bad gateway</h1>' }, record, 'server'],
    ['too many requests', { status: 429, json: {} }, record, 'server'],
    ['a reply of another shape', { json: { data: 'x' } }, banners(), 'server'],
    ['a success that is not JSON', { text: '<html>Maintenance</html>' }, banners(), 'server'],
    ['a record the server does not know', { status: 404, json: {} }, record, 'missing'],
    ['a record the server refuses', { status: 400, json: {} }, record, 'missing'],
    ['a list the server does not offer', { status: 404, json: {} }, banners(), 'server'],
    ['a refused value of a list', { status: 400, json: {} }, banners(), 'refused'],
    ['a value it cannot take', { status: 422, json: {} }, banners(), 'refused'],
  ])('puts %s down to the %s', async (_case, reply, request, kind) => {
    fakeServer.install({ 'GET /api/banners': reply });
    expect(failureKind(await failureOf(request))).toBe(kind);
  });

  it('puts a time-out down to the connection, and an address that names no record to a missing one', async () => {
    jest.useFakeTimers();
    fakeServer.install({ 'GET /api/banners': { never: true } });
    const failure = failureOf(banners());
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(failureKind(await failure)).toBe('connection');
    jest.useRealTimers();
    // Built directly, with no request behind it: the error's class alone settles the kind.
    expect(failureKind(new RefusedAddressError())).toBe('missing');
  });
});

describe('the time limit', () => {
  // Headers arrive and the body never ends: the time limit must cover reading it too.
  const stalledBody = () => {
    // A promise that never settles stands in for both json and text, so either format hangs.
    const never = () => new Promise<never>(() => undefined);
    // The ok flag and status 200 let the call get past the status check to reading the body, which
    // is where it must stall.
    global.fetch = jest.fn(() =>
      Promise.resolve({ ok: true, status: 200, json: never, text: never } as unknown as Response),
    ) as typeof fetch;
  };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a JSON GET', () => apiClient.ask(banners())],
    ['a text GET', () => apiClient.ask(aboutUs)],
    ['post', () => apiClient.post(`${apiUrl}/api/contact`, { text: 'Hello' })],
  ])('%s gives up on a body that never ends', async (_name, request) => {
    stalledBody();
    const outcome = expect(request()).rejects.toBeInstanceOf(RequestTimeoutError);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });

  // The query is cut from the message, so a token in it does not travel along with the error.
  it('names the address without its query, which may carry a key', () => {
    expect(new RequestTimeoutError('https://graph.example/me?access_token=secret').message).toBe(
      'Request timed out: https://graph.example/me',
    );
  });
});

describe('a GET begun ahead of its screen', () => {
  // Waits until exactly one GET has gone out. Tests that then change the member, the language or
  // the reply know that the first request already left with the old ones.
  const sent = () => waitFor(() => expect(fakeServer.paths()).toEqual(['/api/banners']));

  // The full request list is compared, so a second send by the ask would fail the test even though
  // the values match.
  it('goes out at once, and the first ask takes its reply up without sending again', async () => {
    fakeServer.install({ 'GET /api/banners': { json: [1, 2] } });
    apiClient.begin(banners());
    await sent();
    await expect(apiClient.ask(banners())).resolves.toEqual([1, 2]);
    expect(fakeServer.requests()).toEqual([
      { method: 'GET', path: '/api/banners', headers: { Locale: 'en', Authorization: '' }, body: undefined },
    ]);
  });

  // The begun GET is not awaited first: the ask may take it up while its reply is still on the
  // way. The differing replies, [1] then [2], show which request served which ask.
  it('is taken once: a later ask, as a refresh makes, sends anew and gets the fresh reply', async () => {
    fakeServer.install({ 'GET /api/banners': { json: [1] } });
    apiClient.begin(banners());
    await expect(apiClient.ask(banners())).resolves.toEqual([1]);
    fakeServer.answer({ 'GET /api/banners': { json: [2] } });
    await expect(apiClient.ask(banners())).resolves.toEqual([2]);
    expect(fakeServer.paths()).toEqual(['/api/banners', '/api/banners']);
  });

  it('is not taken once its reply has waited too long for its screen: the ask sends anew', async () => {
    fakeServer.install({ 'GET /api/banners': { json: [1] } });
    apiClient.begin(banners());
    await sent();
    fakeServer.answer({ 'GET /api/banners': { json: [2] } });
    // Moves the clock instead of waiting. The reply arrived before this moment, so its age is now
    // at least the whole limit, and the limit itself already counts as too old.
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + EARLY_REPLY_FRESH_MS);
    try {
      await expect(apiClient.ask(banners())).resolves.toEqual([2]);
    } finally {
      // Runs even when the expectation fails, so a frozen clock does not leak into later tests.
      later.mockRestore();
    }
    expect(fakeServer.paths()).toEqual(['/api/banners', '/api/banners']);
  });

  // The body [1] would pass the guard, so the error must come from the status. The single path
  // shows that a failed early GET is used up and not sent again.
  it("hands its failure to the ask that takes it, through the ask's own checks", async () => {
    fakeServer.install({ 'GET /api/banners': { status: 500, json: [1] } });
    apiClient.begin(banners());
    await expect(apiClient.ask(banners())).rejects.toThrow(FailedReplyError);
    expect(fakeServer.paths()).toEqual(['/api/banners']);
  });

  describe('read at once', () => {
    // Undoes the switch to Thai that one of the cases below makes.
    beforeEach(() => setTestLanguage('en'));
    // What is left begun is taken, so that the next test's GET is sent.
    afterEach(async () => {
      // Comes before the ask because a case may have left a GET that never answers, which the ask
      // would take up and wait on. The catch drops whatever failure that gives.
      fakeServer.hangUp();
      await apiClient.ask(banners()).catch(() => undefined);
    });

    it('hands over a reply that has arrived, once, and a later ask sends anew', async () => {
      fakeServer.install({ 'GET /api/banners': { json: [1, 2] } });
      apiClient.begin(banners());
      // arrived answers synchronously and cannot wait, so the reply is first given up to 500 ms to
      // come in.
      await apiClient.whenArrived(banners(), 500);
      expect(apiClient.arrived(banners())).toEqual([1, 2]);
      // The first read consumed the reply. The ask that follows has to send its own GET, hence two
      // paths at the end.
      expect(apiClient.arrived(banners())).toBeUndefined();
      await expect(apiClient.ask(banners())).resolves.toEqual([1, 2]);
      expect(fakeServer.paths()).toEqual(['/api/banners', '/api/banners']);
    });

    // In each row arrived returns undefined instead of throwing, even for a failed or refused
    // reply. The third column runs between the wait and the read; the language row alone changes
    // anything there.
    it.each<[string, FakeReply, () => Promise<unknown>]>([
      ['a reply not yet here', { never: true }, () => Promise.resolve()],
      ['a failed reply', { status: 500, json: [1] }, () => Promise.resolve()],
      ['a reply its guard refuses', { json: { banners: [1] } }, () => Promise.resolve()],
      [
        'a reply in another language than the screens now draw in',
        { json: [1] },
        () => setTestLanguage('th'),
      ],
    ])('leaves %s to the ask', async (_case, reply, change) => {
      fakeServer.install({ 'GET /api/banners': reply });
      apiClient.begin(banners());
      await apiClient.whenArrived(banners(), 0);
      await change();
      expect(apiClient.arrived(banners())).toBeUndefined();
    });

    // The first row's limit of 60,000 ms is far beyond a Jest test's default time, so it can pass
    // only if the failure ends the wait early. In both rows the wait resolves and does not reject.
    it.each<[string, FakeReply, number]>([
      ['a failed reply, at once', { networkError: true }, 60_000],
      ['a reply that does not come, after the wait', { never: true }, 10],
    ])('is waited for no longer than %s', async (_case, reply, withinMs) => {
      fakeServer.install({ 'GET /api/banners': reply });
      apiClient.begin(banners());
      await expect(apiClient.whenArrived(banners(), withinMs)).resolves.toBeUndefined();
    });

    it('leaves the ask a reply sent for a member who signed out as it came', async () => {
      await storage.setItem('user', JSON.stringify({ name: 'Somchai', authorization_token: 'tok' }));
      fakeServer.install({
        'GET /api/banners': () => {
          // The member is removed while the server is answering, after the token was sent. The
          // reply then belongs to someone no longer signed in.
          void storage.removeItem('user');
          return { json: [1] };
        },
      });
      apiClient.begin(banners());
      await apiClient.whenArrived(banners(), 500);
      expect(apiClient.arrived(banners())).toBeUndefined();
    });
  });

  // The change comes after the first GET has left, so the headers stored now differ from those it
  // was sent with. That mismatch makes the ask send again.
  it.each([
    ['the member signed out', () => storage.removeItem('user'), { Locale: 'en', Authorization: '' }],
    ['the language switched', () => storage.setItem('lang', 'th'), { Locale: 'th', Authorization: 'tok' }],
  ])('leaves the ask to send its own headers when %s meanwhile', async (_case, change, headers) => {
    await storage.setItem('user', JSON.stringify({ name: 'Somchai', authorization_token: 'tok' }));
    fakeServer.install({ 'GET /api/banners': { json: [1] } });
    apiClient.begin(banners());
    await sent();
    await change();
    await expect(apiClient.ask(banners())).resolves.toEqual([1]);
    // Both replies are [1], so the recorded headers are what proves that the second GET was sent
    // with the new values.
    expect(fakeServer.requests().map((request) => request.headers)).toEqual([
      { Locale: 'en', Authorization: 'tok' },
      headers,
    ]);
  });
});
