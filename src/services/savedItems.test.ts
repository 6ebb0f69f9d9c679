/*
 * Runs the saved list together with device storage, picture pins and the reply cache, and checks
 * that the three stay in step as items come and go. Tests either save drafts through `savedItems`
 * or plant text under `saved_items` before the first read. Results are read from the returned
 * list, from the stored JSON and from the last call to the pinning spy. Calling `forget` between
 * steps plays a restart: memory is cleared while storage stays, so the next read must come from
 * what was written.
 */
import * as remotePicture from '#/platform/remotePicture';
import { storage } from '#/platform/storage';
import { fakeServer } from '#/test/fakeServer';
import { apiClient } from './apiClient';
import { localStore, SAVED_SHARE } from './localStore';
import { memberService } from './memberService';
import { REPLY_MAX_AGE_MS, replyCache } from './replyCache';
import { requests } from './requests';
import { SAVED_ITEMS_CAP, savedItems, summaryIn } from './savedItems';

const summary = (title: string) => ({
  title,
  picture: `https://pictures.example/${title}.jpg`,
  line: 'Sermon',
});
/**
 * The title also names the picture, so a test that passes `camp` knows to expect `camp.jpg` among
 * the pins.
 */
const draft = (kind: 'content' | 'event' | 'church', id: number, title = `${kind} ${id}`) => ({
  kind,
  id,
  summary: summary(title),
});
/**
 * A missing key reads as null here, so it can be told from a stored empty list.
 */
const stored = async () => JSON.parse((await storage.getItem('saved_items')) ?? 'null') as unknown;
/**
 * Kind and id together name an item: content 12 and church 12 are two entries.
 */
const shown = async () => (await savedItems.list()).map((item) => `${item.kind} ${item.id}`);

beforeEach(async () => {
  // Must come first: a spy left by an earlier test, such as the `setItem` that rejects, would
  // break the storage calls below.
  jest.restoreAllMocks();
  savedItems.forget();
  await storage.removeItem('saved_items');
  await storage.removeItem('saved_items_damaged');
  await storage.setItem('lang', 'th');
});

describe('the saved list', () => {
  it('keeps items newest first, once each, and removes one without the others', async () => {
    await savedItems.save(draft('content', 12), 'th');
    await savedItems.save(draft('event', 3), 'th');
    await savedItems.save(draft('church', 12), 'th');
    // The list is church 12, event 3, content 12 before this call. Saving event 3 again moves it
    // to the front and adds no fourth entry.
    await savedItems.save(draft('event', 3), 'th');
    expect(await shown()).toEqual(['event 3', 'church 12', 'content 12']);
    await savedItems.remove('church', 12);
    expect(await shown()).toEqual(['event 3', 'content 12']);

    // Read back as a fresh start of the app reads it.
    savedItems.forget();
    expect(await shown()).toEqual(['event 3', 'content 12']);
  });

  it.each([
    ['text that is not JSON', '{"kind":'],
    ['a record where a list belongs', '{"kind":"content","id":1}'],
    ['a number', '42'],
  ])('sets %s aside, begins the list anew and saves again', async (_case, text) => {
    await storage.setItem('saved_items', text);
    expect(await shown()).toEqual([]);
    // Reading alone has already replaced the damaged text with an empty list, before anything is
    // saved.
    expect(await stored()).toEqual([]);
    expect(await storage.getItem('saved_items_damaged')).toBe(text);
    await savedItems.save(draft('content', 1), 'th');
    expect(await shown()).toEqual(['content 1']);
  });

  it('leaves the stored list and its pins as they were when it cannot be read, and says so', async () => {
    const pinned = jest.spyOn(remotePicture, 'pinPictures').mockResolvedValue();
    const pinnedReplies = jest.spyOn(replyCache, 'pinOnly');
    // Written straight to storage, so the store first meets this list when it tries to read it.
    const list = JSON.stringify([{ kind: 'event', id: 3, saved_at: 1, summaries: { th: summary('camp') } }]);
    await storage.setItem('saved_items', list);
    const getItem = storage.getItem;
    const unavailable = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) =>
        key === 'saved_items' ? Promise.reject(new DOMException('Denied', 'SecurityError')) : getItem(key),
      );

    await expect(savedItems.list()).rejects.toThrow('could not be read');
    // `list` rejects, while `save` resolves with a word for the outcome, so a caller of `save` has
    // to look at the result.
    await expect(savedItems.save(draft('content', 1), 'th')).resolves.toBe('unreadable');
    expect(await getItem('saved_items')).toBe(list);
    expect(await getItem('saved_items_damaged')).toBeNull();
    // Pins are given as the whole set, so a call made from an empty list here would leave out
    // `camp.jpg`.
    expect(pinned).not.toHaveBeenCalled();
    expect(pinnedReplies).not.toHaveBeenCalled();

    // Readable again: the list was there all along.
    unavailable.mockRestore();
    expect(await shown()).toEqual(['event 3']);
    expect(pinned).toHaveBeenLastCalledWith(['https://pictures.example/camp.jpg']);
  });

  it(`shows at most ${SAVED_ITEMS_CAP} of a longer stored list, keeping the whole of it aside`, async () => {
    // `saved_at` falls from 0 as the id rises, so id 1 is the newest and the cut must keep the
    // first ids, not the last.
    const long = Array.from({ length: 3 * SAVED_ITEMS_CAP }, (_, n) => ({
      kind: 'content',
      id: n + 1,
      saved_at: -n,
      summaries: { th: summary(`${n + 1}`) },
    }));
    const pinned = jest.spyOn(remotePicture, 'pinPictures').mockResolvedValue();
    await storage.setItem('saved_items', JSON.stringify(long));
    const list = await savedItems.list();
    expect(list).toHaveLength(SAVED_ITEMS_CAP);
    expect(list[0]?.id).toBe(1);
    expect(pinned.mock.calls.at(-1)?.[0]).toHaveLength(SAVED_ITEMS_CAP);
    expect(JSON.parse((await storage.getItem('saved_items_damaged')) ?? '[]')).toHaveLength(
      3 * SAVED_ITEMS_CAP,
    );
    expect(await stored()).toHaveLength(SAVED_ITEMS_CAP);
  });

  it('says the list is full, and saves nothing, when its replies would pass their share of the storage', async () => {
    // Each page a little over a third of the share: two fit, the third is kept only as a reply.
    const pad = 'x'.repeat(Math.ceil(SAVED_SHARE / 3));
    fakeServer.install({
      'GET /api/contents/1': { json: { id: 1, title_locale: 'one', pad } },
      'GET /api/contents/2': { json: { id: 2, title_locale: 'two', pad } },
      'GET /api/contents/3': { json: { id: 3, title_locale: 'three', pad } },
    });
    for (const id of [1, 2, 3]) {
      await apiClient.ask(requests.content(id)!);
      await replyCache.read('', '');
      if (id < 3) await expect(savedItems.save(draft('content', id), 'th')).resolves.toBe('saved');
    }
    // Shows that the third reply was received and kept, so the refusal that follows is about room
    // and not about a missing reply.
    expect((await apiClient.kept(requests.content(3)!))?.title_locale).toBe('three');
    // `no_room` is about the size of the replies; `full` is the answer when the number of items
    // has reached the cap.
    await expect(savedItems.save(draft('content', 3), 'th')).resolves.toBe('no_room');
    expect(await shown()).toEqual(['content 2', 'content 1']);
    // The member's record still finds room.
    await expect(
      localStore.write('user', JSON.stringify({ id: 1, authorization_token: 'abc' })),
    ).resolves.toBeUndefined();
    // Gives back the room of one reply, so contents 2 and 3 now fit where three did not.
    await savedItems.remove('content', 1);
    await expect(savedItems.save(draft('content', 3), 'th')).resolves.toBe('saved');
  });

  it('leaves out the items of a list that cannot be read', async () => {
    // The first three entries fail on an unknown kind, a null id and no summary in any language;
    // the last is not a record. Church 7 stays, because a title of the wrong type is only blanked
    // and a missing line filled in.
    await storage.setItem(
      'saved_items',
      JSON.stringify([
        { kind: 'sermon', id: 1, saved_at: 1, summaries: { th: summary('a') } },
        { kind: 'event', id: null, saved_at: 1, summaries: { th: summary('b') } },
        { kind: 'event', id: 2, saved_at: 1, summaries: {} },
        { kind: 'church', id: 7, saved_at: 1, summaries: { en: { title: 7 } } },
        'church 8',
      ]),
    );
    expect(await savedItems.list()).toEqual([
      { kind: 'church', id: 7, saved_at: 1, summaries: { en: { title: '', line: '' } } },
    ]);
  });

  it(`holds at most ${SAVED_ITEMS_CAP} items and says when it is full`, async () => {
    // Ids run from 1 to the cap, so content 7 is already there, while event 1 counts as new
    // although content 1 has the same number.
    const full = Array.from({ length: SAVED_ITEMS_CAP }, (_, n) => ({
      kind: 'content',
      id: n + 1,
      saved_at: n,
      summaries: { th: summary(`${n}`) },
    }));
    await storage.setItem('saved_items', JSON.stringify(full));
    await expect(savedItems.save(draft('event', 1), 'th')).resolves.toBe('full');
    // Saving one already there again is no new item.
    await expect(savedItems.save(draft('content', 7), 'th')).resolves.toBe('saved');
    expect(await savedItems.list()).toHaveLength(SAVED_ITEMS_CAP);
    await savedItems.remove('content', 1);
    await expect(savedItems.save(draft('event', 1), 'th')).resolves.toBe('saved');
  });

  it('holds the pictures of the saved items, and lets one go when its item is removed', async () => {
    const pinned = jest.spyOn(remotePicture, 'pinPictures').mockResolvedValue();
    // Each save or removal pins the whole set anew, so only the last call tells what is held now.
    const held = () => pinned.mock.calls.at(-1)?.[0];
    await savedItems.save(draft('event', 3, 'camp'), 'th');
    // Has no picture, so it adds no address: three items are saved and two pictures are held.
    await savedItems.save({ kind: 'church', id: 7, summary: { title: 'Siam', line: 'Bangkok' } }, 'th');
    await savedItems.save(draft('content', 12, 'grace'), 'th');
    expect(held()).toEqual(['https://pictures.example/grace.jpg', 'https://pictures.example/camp.jpg']);
    await savedItems.remove('event', 3);
    expect(held()).toEqual(['https://pictures.example/grace.jpg']);
  });

  it("is the device's own, kept when the member signs out", async () => {
    fakeServer.install({ 'POST /api/logout': { json: { message: 'ok' } } });
    await localStore.write('user', JSON.stringify({ id: 1, authorization_token: 'abc' }));
    await savedItems.save(draft('event', 3), 'th');
    await memberService.logout();
    // Without this the check could be met by the copy in memory, even if signing out had cleared
    // the stored list.
    savedItems.forget();
    expect(await shown()).toEqual(['event 3']);
  });

  it('reports a store that refuses the list, and keeps the list as it was', async () => {
    jest.spyOn(storage, 'setItem').mockRejectedValue(new DOMException('Full', 'QuotaExceededError'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refused write comes back as a result, not as a rejection, and the new item must not stay
    // in memory, or the list would show something a restart loses.
    await expect(savedItems.save(draft('content', 1), 'th')).resolves.toBe('failed');
    expect(await shown()).toEqual([]);
  });

  it('shows each item in the language asked for, and in the one it was seen in otherwise', async () => {
    await savedItems.save(draft('content', 12, 'พระคุณ'), 'th');
    // Adds an English summary beside the Thai one; the checks below find both on the same item.
    await savedItems.refresh(draft('content', 12, 'Grace'), 'en');
    await savedItems.save(draft('church', 7, 'คริสตจักรสยาม'), 'th');
    // Seen again only once saved; an item not saved stays off the list.
    await savedItems.refresh(draft('event', 3, 'Camp'), 'en');
    const [church, content] = await savedItems.list();
    expect([summaryIn(content!, 'th').title, summaryIn(content!, 'en').title]).toEqual(['พระคุณ', 'Grace']);
    // The church was saved in Thai only, so asking for English gives the Thai title.
    expect(summaryIn(church!, 'en').title).toBe('คริสตจักรสยาม');
    expect(await shown()).toEqual(['church 7', 'content 12']);
  });

  it("pins the saved items' kept replies in both languages, and lets them go when removed", async () => {
    // Holds the clock still, so the replies' age is exactly what the later jump makes it.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const content = requests.content(12)!;
    fakeServer.install({
      'GET /api/contents/12': (request) => ({ json: { id: 12, title_locale: request.headers.Locale } }),
    });
    await apiClient.ask(content);
    await storage.setItem('lang', 'en');
    await apiClient.ask(content);
    // One save, made in English, has to pin the Thai reply as well.
    await savedItems.save(draft('content', 12), 'en');
    // One millisecond past the age limit, so both replies can be read below only because they are
    // pinned.
    now.mockReturnValue(1_000_000 + REPLY_MAX_AGE_MS + 1);
    expect((await apiClient.kept(content))?.title_locale).toBe('en');
    await storage.setItem('lang', 'th');
    expect((await apiClient.kept(content))?.title_locale).toBe('th');

    await savedItems.remove('content', 12);
    expect(await apiClient.kept(content)).toBeUndefined();
    // `kept` has just looked in Thai, the language now set, so the English reply is looked up by
    // naming its language.
    expect(await replyCache.read(content.address, 'en')).toBeUndefined();
  });
});
