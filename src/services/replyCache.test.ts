// The whole store is read here, to see that nothing private lands in it; the app never does that.
// eslint-disable-next-line no-restricted-imports
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import { apiClient } from './apiClient';
import { localStore, STORAGE_BUDGET } from './localStore';
import { memberService } from './memberService';
import { REPLY_MAX_AGE_MS, replyCache, replyKey } from './replyCache';
import { requests } from './requests';

/**
 * One page in the paged shape, holding a single record. The id is what tells two replies apart in
 * the assertions, so page(1) and page(2) can be recognised after a round trip through the store.
 */
const page = (id: number) => ({ data: [{ id, title_locale: `Item ${id}` }], next_page_url: null });
/**
 * Gives undefined when no reply is kept and an array, even an empty one, when one is. That lets a
 * test tell "nothing kept" from "an empty list kept".
 */
const idsOf = (reply: { data: { id: unknown }[] } | undefined) => reply?.data.map((record) => record.id);

// Kept replies are written after the reply has been handed on; this waits for the writes.
const written = () => replyCache.read('', '');

/**
 * Keys and values go into one flat list, a missing value counting as an empty string. Joined
 * without a separator, its length is the number of characters in the store, the unit
 * STORAGE_BUDGET is measured in; joined with line breaks, it can be searched for private text.
 */
async function storedTexts(): Promise<string[]> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.flatMap(([key, value]) => [key, value ?? '']);
}

// The tests build expected keys with 'th', so the language has to be put back after a test that
// switched to 'en'. A setItem spy from an earlier test may still stand when this first line runs;
// it lets 'lang' through because it refuses only keys that start with 'reply:'. Restoring the
// mocks also gives back the real clock.
beforeEach(async () => {
  await storage.setItem('lang', 'th');
  await localStore.remove('user');
  jest.restoreAllMocks();
});

describe('keys of kept replies', () => {
  it('keeps a reply under its address with its query and the language it was asked in', async () => {
    // The id encodes both page and language: page 1 gives 1 in Thai and 10 in English, page 2
    // gives 2 in Thai. A reply read under the wrong key therefore shows up as a wrong number.
    fakeServer.install({
      'GET /api/contents/featured': (request) => ({
        json: page(Number(request.path.split('page=')[1]) * (request.headers.Locale === 'en' ? 10 : 1)),
      }),
    });
    await apiClient.ask(requests.featuredPage(1));
    await apiClient.ask(requests.featuredPage(2));
    await storage.setItem('lang', 'en');
    await apiClient.ask(requests.featuredPage(1));
    await written();

    expect(idsOf(await apiClient.kept(requests.featuredPage(1)))).toEqual([10]);
    // Page 3 was never asked for, so it must not be answered by page 1 or 2, whose addresses
    // differ only in the query.
    expect(idsOf(await apiClient.kept(requests.featuredPage(3)))).toBeUndefined();
    await storage.setItem('lang', 'th');
    expect(idsOf(await apiClient.kept(requests.featuredPage(1)))).toEqual([1]);
    expect(idsOf(await apiClient.kept(requests.featuredPage(2)))).toEqual([2]);
    expect(replyKey('https://api.example/api/banners?x=1', 'en')).toBe(
      'reply:en https://api.example/api/banners?x=1',
    );
  });

  it('reads a kept reply through the request guard, so a damaged entry is no reply', async () => {
    const key = replyKey(requests.banners().address, 'th');
    fakeServer.install({ 'GET /api/banners': { json: [] } });
    await apiClient.ask(requests.banners());
    await written();
    // Only the value is overwritten; the index line written by the ask stays, so the read gets as
    // far as the body. Age is judged by the index, which is why the saved_at of 1 in this text
    // does not make the entry expire. The body parses, and the request's own check has to turn it
    // down.
    await storage.setItem(key, '{"saved_at":1,"body":{"not":"a list"}}');
    expect(await apiClient.kept(requests.banners())).toBeUndefined();
    // This text does not parse, so the read ends at the isRecord check, before there is a body to
    // hand to the guard.
    await storage.setItem(key, '{broken');
    expect(await apiClient.kept(requests.banners())).toBeUndefined();
  });

  it.each([
    ['a failed status', { status: 500, json: { data: [], next_page_url: null } }],
    ['a body of the wrong shape', { json: { message: 'Server Error' } }],
  ])('keeps nothing of %s, and leaves the earlier reply kept', async (_case, failure) => {
    fakeServer.install({ 'GET /api/contents/featured': { json: page(1) } });
    await apiClient.ask(requests.featuredPage(1));
    // The same address now fails, so a write made before the reply was checked would replace the
    // kept page 1.
    fakeServer.answer({ 'GET /api/contents/featured': failure });
    await expect(apiClient.ask(requests.featuredPage(1))).rejects.toThrow();
    await written();
    expect(idsOf(await apiClient.kept(requests.featuredPage(1)))).toEqual([1]);
  });
});

describe('bounds', () => {
  it('does not draw a reply older than 30 days, and forgets it', async () => {
    // A fixed clock makes saved_at exactly 1,000,000, which allows the age limit to be tested to
    // the millisecond.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fakeServer.install({ 'GET /api/banners': { json: [{ id: 1 }] } });
    await apiClient.ask(requests.banners());
    await written();
    // The age now equals the limit. The cache compares with "greater than", so this reply is still
    // drawn; one millisecond more, below, and it is not.
    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS);
    expect(await apiClient.kept(requests.banners())).toHaveLength(1);
    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS + 1);
    expect(await apiClient.kept(requests.banners())).toBeUndefined();
    // Reading the expired reply also deletes its stored value, not just its index line, so the
    // room it took is given back.
    expect(await storage.getItem(replyKey(requests.banners().address, 'th'))).toBeNull();
  });

  it('lets the oldest replies go first when the cap is reached, and never keeps one larger than the cap', async () => {
    // Three replies of a little over a third of the cap each: the third pushes out the first.
    const body = 'x'.repeat(Math.ceil(STORAGE_BUDGET / 3) + 100);
    // The page's start, so that a failure prints no megabytes.
    const keptStart = async (name: 'about_us' | 'contact_us' | 'privacy') =>
      (await apiClient.kept(requests.aboutPage(name)))?.slice(0, 30);
    let now = 0;
    // The clock moves on a second at each call, giving the replies different times. Which reply
    // leaves first is decided by its place in the index, where each newly kept reply is put at the
    // end.
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    // The path at the front of the text shows which reply came back, within the 30 characters that
    // keptStart leaves.
    const reply = (request: { path: string }) => ({ text: `${request.path}${body}` });
    fakeServer.install({
      'GET /api/about/about_us': reply,
      'GET /api/about/contact_us': reply,
      'GET /api/about/privacy': reply,
    });
    // Asked one after another, so that the index order is about_us, contact_us, privacy and the
    // first to go is known.
    for (const name of ['about_us', 'contact_us', 'privacy'] as const)
      await apiClient.ask(requests.aboutPage(name));
    await written();
    expect(await keptStart('about_us')).toBeUndefined();
    expect(await keptStart('contact_us')).toMatch(/^\/api\/about\/contact_us/);
    expect(await keptStart('privacy')).toMatch(/^\/api\/about\/privacy/);

    // The text alone is as long as the whole budget, so with its key and index line it cannot fit.
    // The cache finds this out before it removes others, which is why contact_us survives. The
    // earlier privacy reply is removed, since it is not pinned and has been superseded.
    fakeServer.answer({ 'GET /api/about/privacy': { text: 'y'.repeat(STORAGE_BUDGET) } });
    await apiClient.ask(requests.aboutPage('privacy'));
    await written();
    expect(await keptStart('privacy')).toBeUndefined();
    expect(await keptStart('contact_us')).toBeDefined();
    const texts = await storedTexts();
    expect(texts.join('').length).toBeLessThan(STORAGE_BUDGET);
  });

  it('makes room oldest first when the store itself is full, and gives up without failing the request', async () => {
    fakeServer.install({ 'GET /api/banners': { json: [{ id: 1 }] }, 'GET /api/regions': { json: [] } });
    await apiClient.ask(requests.banners());
    await written();
    // Taken before the spy is set, because the mock below passes calls on to it; read afterwards,
    // storage.setItem would be the mock itself and call itself without end.
    const setItem = storage.setItem;
    // Full until one entry has left.
    let full = true;
    // Refuses the first write of a reply and then lets writes through. The index key is
    // 'reply_index', which does not start with 'reply:', so index writes succeed throughout. The
    // cache should drop the banners reply, try again and keep the regions.
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (full && key.startsWith('reply:')) {
        full = false;
        return Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      }
      return setItem(key, value);
    });
    // A reply that cannot be kept is logged by replyCache.keep; silenced here because the second
    // half of the test causes that on purpose.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(apiClient.ask(requests.regions())).resolves.toEqual([]);
    await written();
    expect(await apiClient.kept(requests.regions())).toEqual([]);
    expect(await apiClient.kept(requests.banners())).toBeUndefined();

    // Now no reply can be written, however many leave. The cache removes the regions reply, finds
    // no unpinned one left, writes the index and gives up. The failure ends inside
    // replyCache.keep, so the ask below still resolves.
    jest
      .spyOn(storage, 'setItem')
      .mockImplementation((key, value) =>
        key.startsWith('reply:')
          ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
          : setItem(key, value),
      );
    fakeServer.answer({ 'GET /api/events': { json: [] } });
    await expect(apiClient.ask(requests.events())).resolves.toEqual([]);
    await written();
    expect(await apiClient.kept(requests.events())).toBeUndefined();
  });
});

describe('replies of saved items', () => {
  // requests.content gives undefined for an identifier it cannot use; the numbers in these tests
  // are usable, hence the assertion.
  const content = (id: number) => requests.content(id)!;
  // The title holds the language and the path, such as "th /api/contents/12", so it shows which
  // language's entry was read.
  const reply = (request: { path: string; headers: Record<string, string> }) => ({
    json: {
      id: Number(request.path.split('/').pop()),
      title_locale: `${request.headers.Locale} ${request.path}`,
    },
  });
  const keptTitle = async (id: number) => (await apiClient.kept(content(id)))?.title_locale;

  it('keeps a pinned reply, in each language it was seen in, past the age and the cap', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fakeServer.install({ 'GET /api/contents/12': reply, 'GET /api/contents/13': reply });
    await apiClient.ask(content(12));
    await apiClient.ask(content(13));
    // Pins are set on index entries that already exist, and pinOnly waits in the same queue as the
    // writes, so both asks have to come first.
    await replyCache.pinOnly([content(12).address]);
    // Seen in English once saved: kept with it too.
    await storage.setItem('lang', 'en');
    // This makes a new entry under another key. It is pinned without a second pinOnly call because
    // the cache finds a pinned entry with the same address in the index.
    await apiClient.ask(content(12));
    await written();

    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS + 1);
    expect(await keptTitle(12)).toBe('en /api/contents/12');
    await storage.setItem('lang', 'th');
    expect(await keptTitle(12)).toBe('th /api/contents/12');
    // Item 13 was kept at the same moment but not pinned, so the age that 12 outlives removes it.
    expect(await keptTitle(13)).toBeUndefined();

    // A reply as large as the cap leaves the pinned ones where they are, and is not kept itself.
    fakeServer.answer({ 'GET /api/about/privacy': { text: 'y'.repeat(STORAGE_BUDGET - 200) } });
    await apiClient.ask(requests.aboutPage('privacy'));
    await written();
    expect(await apiClient.kept(requests.aboutPage('privacy'))).toBeUndefined();
    expect(await keptTitle(12)).toBe('th /api/contents/12');
  });

  it('counts the pinned replies in the budget, letting only unpinned ones go to make room', async () => {
    // Each padded reply takes a third of the budget plus its key, its other fields and its index
    // line, so two fit and three do not.
    const third = Math.floor(STORAGE_BUDGET / 3);
    const big = (request: { path: string }) => ({
      json: { id: Number(request.path.split('/').pop()), title_locale: 'first', pad: 'x'.repeat(third) },
    });
    fakeServer.install({
      'GET /api/contents/12': big,
      'GET /api/contents/13': big,
      'GET /api/contents/14': big,
    });
    await apiClient.ask(content(12));
    await apiClient.ask(content(13));
    await replyCache.pinOnly([content(12).address, content(13).address]);
    await apiClient.ask(content(14));
    await written();
    // Two thirds pinned: a third reply of a third does not fit beside them.
    expect((await apiClient.kept(content(12)))?.id).toBe(12);
    expect((await apiClient.kept(content(13)))?.id).toBe(13);
    expect(await apiClient.kept(content(14))).toBeUndefined();
    expect((await storedTexts()).join('').length).toBeLessThan(STORAGE_BUDGET);

    // A saved item's newer reply that no longer fits leaves the one kept before.
    fakeServer.answer({
      'GET /api/contents/13': { json: { id: 13, title_locale: 'second', pad: 'y'.repeat(2 * third) } },
    });
    // Beside the third held by item 12, two more thirds and their overhead exceed the budget, and
    // no unpinned reply can leave. The cache puts the previous index entry back and never touches
    // its stored value, so the title stays 'first'.
    await apiClient.ask(content(13));
    await written();
    expect((await apiClient.kept(content(13)))?.title_locale).toBe('first');
  });

  it('lets a reply go by the cap and age again once it is no longer pinned', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    fakeServer.install({ 'GET /api/contents/12': reply });
    await apiClient.ask(content(12));
    await replyCache.pinOnly([content(12).address]);
    // Each call replaces the whole set of pins, so an empty list unpins item 12. The entry itself
    // stays until the read below finds it too old.
    await replyCache.pinOnly([]);
    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS + 1);
    expect(await keptTitle(12)).toBeUndefined();
  });
});

describe('privacy of kept replies', () => {
  const member = { name: 'Somchai', authorization_token: 'tok-very-secret' };

  it('keeps no member request, no token and nothing of the map moves', async () => {
    // The first five routes carry credentials or member data; of the three reads, the markers
    // depend on where the map stands.
    fakeServer.install({
      'POST /api/login': { json: { data: member } },
      'POST /api/login/verifyToken': { json: { id: 7 } },
      'POST /api/profile': { json: member },
      'POST /api/contact': { json: { id: 1 } },
      'POST /api/subscribe': { json: {} },
      'GET /api/banners': { json: [] },
      'GET /api/churches/markers': { json: [] },
      'GET /api/notifications': { json: page(1) },
    });
    await memberService.login({ email: 'a@b.th', password: 'secret-password' });
    await memberService.verifyToken();
    await requests.postProfile(member);
    await requests.postContact({ text: 'pray' });
    await memberService.subscribe({ key: 'push-key' });
    await apiClient.ask(requests.banners());
    await apiClient.ask(requests.notificationsPage(1));
    await apiClient.ask(
      requests.churchMarkers({ latitude: 1, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 }),
    );
    await written();

    // The prefix with its colon leaves out 'reply_index'. The keys are sorted because the store
    // promises no order, and the expected list is already in that order.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('reply:'));
    expect(keys.sort()).toEqual([
      replyKey(requests.banners().address, 'th'),
      replyKey(requests.notificationsPage(1).address, 'th'),
    ]);
    // The token lives in the secure store alone; nothing in the plain store may carry it.
    expect((await storedTexts()).join('\n')).not.toMatch(/tok-very-secret|secret-password|push-key/);
  });

  it('drops the notifications, and only them, at sign-out', async () => {
    fakeServer.install({
      'POST /api/login': { json: { data: member } },
      'POST /api/subscribe': { json: { message: 'Subscribed.' } },
      'POST /api/logout': { json: { message: 'ok' } },
      'GET /api/banners': { json: [] },
      'GET /api/notifications': { json: page(1) },
    });
    await memberService.login({ email: 'a@b.th', password: 'pw' });
    // Asked for while signed in, yet it must survive sign-out: what is dropped depends on the
    // entry's member mark, not on whether a session was open.
    await apiClient.ask(requests.banners());
    await apiClient.ask(requests.notificationsPage(1));
    await written();
    await memberService.logout();
    expect(await apiClient.kept(requests.notificationsPage(1))).toBeUndefined();
    expect(await apiClient.kept(requests.banners())).toEqual([]);
  });
});
