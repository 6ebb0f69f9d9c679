/*
 * Checks the request catalogue against two tables, one for reads and one for posts, that spell out
 * the expected paths, bodies and keeping rules. The tables' names are first compared with the
 * catalogue's own, so a request added without a row fails. Each row is then sent through the fake
 * server and the recorded request is compared with it. Separate tests cover the token given at
 * sign-out and identifiers that give no request.
 */
import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import type { GetRequest } from './apiClient';
import { apiClient } from './apiClient';
import { apiUrl } from './environment';
import { requests } from './requests';

const region = { latitude: 13.75, longitude: 100.5, latitudeDelta: 0.5, longitudeDelta: 0.25 };
/**
 * Compared as text, so the order and spelling of the parameters count, including 'longtitude' next
 * to 'longitudeDelta'.
 */
const regionQuery = 'latitude=13.75&longtitude=100.5&latitudeDelta=0.5&longitudeDelta=0.25';

/**
 * Taken from the catalogue itself, so a renamed request or a changed parameter shows up as a type
 * error in the tables.
 */
type Requests = typeof requests;
/**
 * A row calls the catalogue when its test runs, not while the table is built. The result may be
 * undefined because requests for one record can decline an identifier.
 */
type Case = { ask: (r: Requests) => GetRequest<unknown> | undefined; path: string; keep: string };

// Every GET of the catalogue, with the address the server expects.
const gets: Record<string, Case[]> = {
  banners: [{ ask: (r) => r.banners(), path: '/api/banners', keep: 'content' }],
  featuredPage: [{ ask: (r) => r.featuredPage(2), path: '/api/contents/featured?page=2', keep: 'content' }],
  contentsOf: [
    { ask: (r) => r.contentsOf({ type: 2, page: 1 }), path: '/api/contents?type=2&page=1', keep: 'content' },
    {
      // The optional category comes after the page here, while categoryContents puts it before;
      // the address is part of a kept reply's key, so the order matters there too.
      ask: (r) => r.contentsOf({ type: 2, category: 5, page: 3 }),
      path: '/api/contents?type=2&page=3&category=5',
      keep: 'content',
    },
  ],
  categoryContents: [
    {
      // The category holds '&' and '=' to show that it is encoded: it stays one value, 8%26x%3D1,
      // and does not add a parameter x.
      ask: (r) => r.categoryContents({ type: 3, category: '8&x=1', page: 2 }),
      path: '/api/contents?type=3&category=8%26x%3D1&page=2',
      keep: 'content',
    },
  ],
  ministryHighlights: [
    {
      ask: (r) => r.ministryHighlights(4),
      path: '/api/contents?page=4&type=featured&qel=true',
      keep: 'content',
    },
  ],
  ministryContents: [
    {
      ask: (r) => r.ministryContents({ category: 12, page: 1 }),
      path: '/api/contents?category=12&page=1',
      keep: 'content',
    },
  ],
  content: [{ ask: (r) => r.content('a/b'), path: '/api/contents/a%2Fb', keep: 'content' }],
  rootCategories: [
    { ask: (r) => r.rootCategories(2), path: '/api/contents/categories?type=2', keep: 'content' },
  ],
  subCategories: [
    { ask: (r) => r.subCategories(undefined), path: '/api/contents/categories?parent=null', keep: 'content' },
    { ask: (r) => r.subCategories(9), path: '/api/contents/categories?parent=9', keep: 'content' },
  ],
  events: [{ ask: (r) => r.events(), path: '/api/events?page=1', keep: 'content' }],
  event: [{ ask: (r) => r.event(31), path: '/api/events/31', keep: 'content' }],
  search: [
    {
      // Each Thai character becomes three escaped bytes, the space becomes %20 rather than a plus
      // sign, and the '&' becomes %26 so that it does not end the query value.
      ask: (r) => r.search('พระเจ้า & love'),
      path: '/api/search?q=%E0%B8%9E%E0%B8%A3%E0%B8%B0%E0%B9%80%E0%B8%88%E0%B9%89%E0%B8%B2%20%26%20love',
      keep: 'content',
    },
  ],
  notificationsPage: [
    { ask: (r) => r.notificationsPage(1), path: '/api/notifications?page=1', keep: 'member' },
  ],
  regions: [{ ask: (r) => r.regions(), path: '/api/regions', keep: 'content' }],
  churchesNear: [
    { ask: (r) => r.churchesNear(undefined), path: '/api/churches', keep: 'content' },
    {
      // A single position is sent as lat and lng, unlike a map region; with no position, the row
      // above expects no query at all.
      ask: (r) => r.churchesNear({ latitude: 13.7563, longitude: 100.5018 }),
      path: '/api/churches?lat=13.7563&lng=100.5018',
      keep: 'content',
    },
  ],
  churchMarkers: [
    { ask: (r) => r.churchMarkers(region), path: `/api/churches/markers?${regionQuery}`, keep: 'never' },
  ],
  churchSuggestions: [
    { ask: (r) => r.churchSuggestions(region), path: `/api/churches/suggests?${regionQuery}`, keep: 'never' },
  ],
  church: [{ ask: (r) => r.church(4), path: '/api/churches/4', keep: 'content' }],
  aboutPage: [
    { ask: (r) => r.aboutPage('about_us'), path: '/api/about/about_us', keep: 'content' },
    { ask: (r) => r.aboutPage('contact_us'), path: '/api/about/contact_us', keep: 'content' },
    { ask: (r) => r.aboutPage('privacy'), path: '/api/about/privacy', keep: 'content' },
  ],
  elders: [{ ask: (r) => r.elders(), path: '/api/about/elders', keep: 'content' }],
};

// Every POST, with its path and the body it sends.
const posts: Record<string, [(r: Requests) => Promise<unknown>, string, unknown]> = {
  postSubscribe: [(r) => r.postSubscribe({ key: 'push-key' }), '/api/subscribe', { key: 'push-key' }],
  postLogin: [
    (r) => r.postLogin({ email: 'a@b.th', password: 'pw' }),
    '/api/login',
    { email: 'a@b.th', password: 'pw' },
  ],
  postFacebookLogin: [(r) => r.postFacebookLogin({ id: 'fb' }), '/api/login/facebook', { id: 'fb' }],
  postGoogleLogin: [(r) => r.postGoogleLogin({ id: 'g' }), '/api/login/google', { id: 'g' }],
  postAppleLogin: [(r) => r.postAppleLogin({ user: 'a' }), '/api/login/apple', { user: 'a' }],
  postPasswordReset: [
    (r) => r.postPasswordReset({ email: 'a@b.th' }),
    '/api/login/password',
    { email: 'a@b.th' },
  ],
  postSignup: [
    (r) => r.postSignup({ name: 'N', email: 'a@b.th', password: 'pw' }),
    '/api/signup',
    { name: 'N', email: 'a@b.th', password: 'pw' },
  ],
  postTokenCheck: [(r) => r.postTokenCheck(), '/api/login/verifyToken', {}],
  postLogout: [(r) => r.postLogout('', { key: 'k' }), '/api/logout', { key: 'k' }],
  postProfile: [(r) => r.postProfile({ name: 'N' }), '/api/profile', { name: 'N' }],
  postContact: [(r) => r.postContact({ text: 'Hi' }), '/api/contact', { text: 'Hi' }],
};

// The expected Locale header is 'th' in both tables, so the stored language is set before each
// test.
beforeEach(() => storage.setItem('lang', 'th'));

describe('the request catalogue', () => {
  it('has a row in this table for every request it names', () => {
    // Both sides are sorted because the tables need not follow the catalogue's order.
    expect(Object.keys(requests).sort()).toEqual([...Object.keys(gets), ...Object.keys(posts)].sort());
  });

  // Makes one test for each case, not for each request, so subCategories gives two. The name and
  // path come first to fill the two placeholders of the title.
  it.each(
    Object.entries(gets).flatMap(([name, cases]) => cases.map((each) => [name, each.path, each] as const)),
  )('%s asks for %s, with the language and member headers', async (_name, path, { ask, keep }) => {
    const request = ask(requests);
    // Matches only the address and the keeping rule; whatever else the request carries is not
    // compared here.
    expect(request).toMatchObject({ address: `${apiUrl}${path}`, keep });
    // No route is installed, so the ask may fail and its failure is swallowed below. Only the
    // request that went out matters, and the fake server records it either way.
    fakeServer.install({});
    await apiClient.ask(request!).catch(() => undefined);
    // The whole list is compared, so a second request or an extra header would fail the test.
    expect(fakeServer.requests()).toEqual([
      { method: 'GET', path, headers: { Locale: 'th', Authorization: '' }, body: undefined },
    ]);
  });

  it.each(Object.entries(posts))('%s posts its body to its path', async (_name, [send, path, body]) => {
    // The route is built from the row's path, so the post gets an answer and its promise can be
    // awaited.
    fakeServer.install({ [`POST ${path}`]: { json: { ok: true } } });
    await send(requests);
    expect(fakeServer.requests()).toEqual([
      {
        method: 'POST',
        path,
        headers: { Locale: 'th', Authorization: '', 'Content-Type': 'application/json' },
        body,
      },
    ]);
  });

  it('ends a session with the token it is given, whatever the stored record holds', async () => {
    fakeServer.install({ 'POST /api/logout': { json: { message: 'ok' } } });
    // The token is passed as an argument and has to reach the Authorization header unchanged. The
    // table row for postLogout passes an empty one and expects an empty header.
    await requests.postLogout('tok-signed-out');
    expect(fakeServer.requests()[0]?.headers.Authorization).toBe('tok-signed-out');
  });

  // Escaping would not help with these: '..' has no character that encoding changes and would
  // climb to the parent path, and an empty identifier would leave the address without a record.
  // 'a/b' in the table above can be escaped, so it is still asked for.
  it.each([
    ['content', (r: Requests) => r.content(undefined)],
    ['event', (r: Requests) => r.event('..')],
    ['church', (r: Requests) => r.church('')],
  ])('%s gives no request for a parameter that cannot name a record', (_name, ask) => {
    expect(ask(requests)).toBeUndefined();
  });
});
