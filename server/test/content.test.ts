import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { assertShape, raw, startServer, type Shape, type TestServer } from './helpers';

const content = {
  id: 'number',
  content_type_id: 'number',
  module_alias: 'string',
  content_type: 'string',
  title_locale: 'string',
  excerpt_locale: 'string',
  featured_image: 'url',
  featured_image_thumbnail: 'url',
  category: { id: 'number', name_locale: 'string' },
  created_at_readable: 'string',
  view_count: 'number',
  video_url: 'string',
  video_embed: 'string',
};
const paged = (item: Shape) => ({ data: [item], next_page_url: 'url|null' });
const event = {
  id: 'number',
  title_locale: 'string',
  featured_image: 'url',
  featured_image_thumbnail: 'url',
  period: 'string',
  place: 'string',
  location: { coordinates: ['number'] },
  register_url: 'string',
  live_embed: 'url?',
};
const mapChurch = {
  id: 'number',
  name: 'string',
  province: 'string',
  featured_image: 'url',
  coordinates: { latitude: 'number', longitude: 'number' },
};

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Returns the body alone, without looking at the status, and asks for English unless told
 * otherwise. Because of that default it cannot send a request without a locale, so the Locale
 * tests use server.call directly.
 */
const json = async (path: string, locale = 'en') => (await server.call(path, { locale })).body;

describe('reply shapes', () => {
  // Paths keep the query exactly as the app sends it, including the spelling 'longtitude', which
  // is the name the server reads. For churches, distance must be absent without a position and
  // present as text with one.
  const routes: [string, Shape][] = [
    ['/api/contents/featured?page=1', paged(content)],
    ['/api/contents?type=2&page=1', paged(content)],
    ['/api/contents?type=2&page=1&category=6', paged(content)],
    ['/api/contents?type=2&category=7&page=1', paged(content)],
    ['/api/contents?page=1&type=featured&qel=true', paged(content)],
    ['/api/contents?category=23&page=1', paged(content)],
    ['/api/contents/1', { ...content, content_locale: 'string' }],
    [
      '/api/contents/categories?type=2',
      [
        {
          id: 'number',
          name_locale: 'string',
          featured_image: 'url',
          content_count: 'number',
          content_type_id: 'number',
        },
      ],
    ],
    [
      '/api/contents/categories?parent=6',
      [
        {
          id: 'number',
          name_locale: 'string',
          featured_image: 'url',
          content_count: 'number',
          content_type_id: 'number',
        },
      ],
    ],
    ['/api/events?page=1', [{ title: 'string', data: [{ ...event, location: 'object?' }] }]],
    ['/api/events/1', { ...event, content: { th: 'string', en: 'string' } }],
    ['/api/search?q=grace', [{ content_type_id: 'number', content_type_alias: 'string', data: ['object'] }]],
    ['/api/banners', [{ featured_image: 'url', content_id: 'number|null', content_type_id: 'number|null' }]],
    [
      '/api/notifications?page=1',
      paged({
        title: 'string',
        body: 'string',
        featured_image: 'url?',
        created_at_readable: 'string',
        content_type_id: 'number?',
        content_id: 'number?',
      }),
    ],
    ['/api/regions', [{ id: 'number', name_locale: 'string' }]],
    [
      '/api/churches',
      [
        {
          id: 'number',
          name_locale: 'string',
          province_name: 'string',
          featured_image_thumbnail: 'url',
          region_id: 'number',
          distance: 'undefined',
        },
      ],
    ],
    ['/api/churches?lat=13.75&lng=100.5', [{ id: 'number', name_locale: 'string', distance: 'string' }]],
    [
      '/api/churches/markers?latitude=13.75&longtitude=100.5&latitudeDelta=0.51&longitudeDelta=0.29',
      [mapChurch],
    ],
    [
      '/api/churches/suggests?latitude=13.75&longtitude=100.5&latitudeDelta=0.51&longitudeDelta=0.29',
      [mapChurch],
    ],
    [
      '/api/churches/1',
      {
        ...mapChurch,
        location: { coordinates: { latitude: 'number', longitude: 'number' } },
        pastor: { avatar: 'url', name: 'string', position: 'string' },
        contact: { address: 'string', tel: 'string', facebook: 'url', website: 'url' },
        content: 'string',
      },
    ],
    ['/api/about/elders', [{ avatar_image: 'url', name_locale: 'string', position_locale: 'string' }]],
  ];

  // Makes one test per route, so that a broken reply is reported under its own path.
  for (const [path, shape] of routes) {
    it(`GET ${path}`, async () => {
      const answer = await server.call(path, { locale: 'en' });
      assert.equal(answer.status, 200);
      // Matches just the beginning, which leaves room for a charset after the media type.
      assert.match(answer.type, /^application\/json/);
      assertShape(answer.body, shape);
    });
  }

  it('addresses pictures and the player from the host the app reached', async () => {
    const record = await json('/api/contents/9');
    // Links are compared with the base this test used, so a fixed host name in the stored content
    // would fail here. The same holds for the player link inside the body text.
    assert.equal(record.featured_image, `${server.base}/media/cover-2.jpg`);
    assert.equal(record.video_embed, `${server.base}/player/9`);
    assert.ok(record.content_locale.includes(`src="${server.base}/player/9"`));
  });

  it('writes bodies in the rich forms the renderer styles', async () => {
    const body: string = (await json('/api/contents/9')).content_locale;
    // Some fragments stop in the middle of an attribute, such as 'href="tel:', so that any value
    // after them is accepted. Content 9 has to hold all of these forms at once.
    for (const part of [
      '<h1>',
      '<h2>',
      '<h3>',
      '<ul>',
      '<ol>',
      '<em>',
      '<strong>',
      'href="#top"',
      'href="https://',
      'href="tel:',
      '<span class="fr-img-wrap"><img src="http',
      '<span class="fr-video"><iframe',
    ]) {
      assert.ok(body.includes(part), `body should hold ${part}`);
    }
  });
});

describe('paging', () => {
  // Follows next_page_url exactly as received, which proves that the link is absolute and works
  // without being rebuilt. The loop ends only on null, so a server that kept sending a link would
  // keep this test from finishing.
  async function walk(path: string) {
    const pages = [];
    let next: string | null = server.base + path;
    while (next) {
      const page: { data: { id: number }[]; next_page_url: string | null } = (await fetch(next).then((r) =>
        r.json(),
      )) as never;
      pages.push(page);
      next = page.next_page_url;
    }
    return pages;
  }

  // Each row holds the first page, the exact link expected for the second, and the fewest pages
  // the sample content must fill.
  for (const [path, second, atLeast] of [
    ['/api/contents/featured?page=1', '/api/contents/featured?page=2', 3],
    ['/api/notifications?page=1', '/api/notifications?page=2', 3],
    ['/api/contents?page=1&type=featured&qel=true', '/api/contents?page=2&type=featured&qel=true', 2],
  ] as const) {
    it(`follows ${path} to a last page whose next_page_url is null`, async () => {
      const pages = await walk(path);
      assert.ok(pages.length >= atLeast, `${pages.length} pages`);
      // Compares the whole link: the other parameters keep their place and only the page number
      // changes, as from '?page=1&type=featured&qel=true' to '?page=2&type=featured&qel=true'.
      assert.equal((await json(path)).next_page_url, server.base + second);
      assert.equal(pages.at(-1)?.next_page_url, null);
      const ids = pages.flatMap((page) => page.data.map((item) => item.id));
      // A set drops duplicates, so equal sizes mean no record came twice. A sort order with
      // unsettled ties could repeat one across a page boundary.
      assert.equal(new Set(ids).size, ids.length, 'no record on two pages');
      // Every page before the last holds the default ten records; the last may hold fewer.
      assert.ok(pages.slice(0, -1).every((page) => page.data.length === 10));
    });
  }

  it('answers a page past the end with no records and no next page', async () => {
    // Running past the end is an ordinary empty page, whereas page=0 or page=two is refused with
    // 400.
    assert.deepEqual(await json('/api/contents/featured?page=99'), { data: [], next_page_url: null });
  });

  it('takes its page size from the settings', async () => {
    // Needs its own server because the page size is given at start. The sample content must hold
    // more than three records of type 1, or there would be no second page to link to.
    const small = await startServer({ pageSize: 3 });
    try {
      const page = (await small.call('/api/contents?type=1&page=1')).body;
      assert.equal(page.data.length, 3);
      assert.equal(page.next_page_url, `${small.base}/api/contents?type=1&page=2`);
    } finally {
      await small.close();
    }
  });

  it('lists notifications newest first', async () => {
    const { data } = await json('/api/notifications?page=1');
    const times = data.map((n: { created_at: string }) => n.created_at);
    // The times are compared as text, which works only while their format sorts in time order. The
    // copy matters, since sort and reverse change an array in place.
    assert.deepEqual(times, [...times].sort().reverse());
    // Looks for the key itself: a plain message leaves content_type_id out instead of sending it
    // as null.
    assert.ok(
      data.some((n: object) => !('content_type_id' in n)),
      'plain messages without a content type',
    );
  });
});

describe('Locale', () => {
  // Each row pairs a path with a function that takes one translated text from its body. Declaring
  // the parameter as never lets every function name its own body type. Where a list could be empty
  // the function falls back to an empty string, which then fails the comparison of the two
  // languages.
  const picks: [string, (body: never) => string][] = [
    ['/api/contents/1', (b: { title_locale: string }) => b.title_locale],
    ['/api/contents/1', (b: { category: { name_locale: string } }) => b.category.name_locale],
    ['/api/contents/1', (b: { content_locale: string }) => b.content_locale],
    ['/api/contents/1', (b: { created_at_readable: string }) => b.created_at_readable],
    ['/api/contents/categories?type=1', (b: { name_locale: string }[]) => b[0]?.name_locale ?? ''],
    ['/api/events?page=1', (b: { title: string }[]) => b[0]?.title ?? ''],
    ['/api/regions', (b: { name_locale: string }[]) => b[0]?.name_locale ?? ''],
    ['/api/churches/1', (b: { name: string }) => b.name],
    ['/api/about/elders', (b: { position_locale: string }[]) => b[0]?.position_locale ?? ''],
    ['/api/notifications?page=1', (b: { data: { body: string }[] }) => b.data[0]?.body ?? ''],
    ['/api/about/about_us', (b: string) => b],
  ];

  for (const [path, pick] of picks) {
    it(`GET ${path} follows the Locale header, Thai by default`, async () => {
      // An undefined locale is passed on as it is, which makes the request without a header
      // possible.
      const read = async (locale?: string) => pick((await server.call(path, { locale })).body as never);
      const thai = await read('th');
      const english = await read('en');
      assert.notEqual(thai, english);
      // The range is the Unicode block for Thai, so one Thai character is enough. Together with
      // the inequality above it shows which of the two replies is the Thai one.
      assert.match(thai, /[\u0E00-\u0E7F]/, 'Thai text');
      assert.equal(await read(), thai, 'no header');
      // An unsupported language falls back to Thai just as a missing header does, and is not
      // refused.
      assert.equal(await read('fr'), thai, 'an unknown language');
    });
  }

  for (const page of ['about_us', 'contact_us', 'privacy']) {
    it(`serves /api/about/${page} as an HTML page`, async () => {
      const answer = await server.call(`/api/about/${page}`, { locale: 'en' });
      assert.equal(answer.status, 200);
      assert.match(answer.type, /^text\/html/);
      assert.match(answer.body, /<h[12]>/);
    });
  }
});

describe('filters', () => {
  it('keeps a section to its own type, and a root category with its sub categories', async () => {
    const sermons = (await json('/api/contents?type=2&page=1')).data;
    assert.ok(sermons.every((c: { module_alias: string }) => c.module_alias === 'sermon'));
    const subs = (await json('/api/contents/categories?parent=6')).map((c: { id: number }) => c.id);
    const root = (await json('/api/contents?type=2&page=1&category=6')).data;
    // The length is checked first because every is true for an empty list. The categories found
    // are those of the subs, so asking for root 6 has to widen to its children.
    assert.ok(
      root.length > 0 && root.every((c: { category: { id: number } }) => subs.includes(c.category.id)),
    );
  });

  it('counts the contents of a root category with its sub categories, and leaves some categories empty', async () => {
    const roots = await json('/api/contents/categories?type=2');
    const subs = await json('/api/contents/categories?parent=6');
    // If the sub categories counted 4, 0 and 3 contents, the root would have to show 7. A count of
    // the root's own records alone would not match.
    const total = subs.reduce((sum: number, c: { content_count: number }) => sum + c.content_count, 0);
    assert.equal(roots.find((c: { id: number }) => c.id === 6).content_count, total);
    assert.ok(subs.some((c: { content_count: number }) => c.content_count === 0));
    // The text 'null' as parent gives an empty list, unlike an unknown number such as 9999, which
    // is answered with 404.
    assert.deepEqual(await json('/api/contents/categories?parent=null'), []);
  });

  it('feeds the ministry hub with featured contents of the three ministry types only', async () => {
    const { data } = await json('/api/contents?page=1&type=featured&qel=true');
    // Compares the numeric types of the records themselves, as the query names only 'featured' and
    // qel and no type.
    assert.ok(data.every((c: { content_type_id: number }) => [6, 7, 8].includes(c.content_type_id)));
  });

  it('counts one view per source address and content in a short while, however often it is opened', async () => {
    const views = async (id: number, from: string) =>
      (await raw(server.base, `/api/contents/${id}`, { from })).body.view_count as number;
    const first = await views(5, '127.0.0.1');
    for (let i = 0; i < 5; i += 1) assert.equal(await views(5, '127.0.0.1'), first);
    assert.equal(await views(5, '127.0.0.2'), first + 1);
    assert.equal(await views(5, '127.0.0.2'), first + 1);
    const other = await views(6, '127.0.0.1');
    assert.equal(await views(6, '127.0.0.3'), other + 1);
  });

  it('places events on the map, off the map and at longitude 0, some with a register page', async () => {
    // Events arrive in titled sections; flattening them lets each kind of event turn up in any
    // section.
    const events = (await json('/api/events?page=1')).flatMap((s: { data: object[] }) => s.data);
    assert.ok(events.some((e: { location?: unknown }) => e.location === undefined));
    // Longitude 0 is a real position but a falsy number, so a client that tests it by truthiness
    // would lose this event. The sample content keeps such a case on purpose of the map.
    assert.ok(events.some((e: { location?: { coordinates: number[] } }) => e.location?.coordinates[0] === 0));
    assert.ok(events.some((e: { register_url: string }) => e.register_url === ''));
    assert.ok(events.some((e: { register_url: string }) => e.register_url.startsWith('https://')));
  });

  it('tells when each event begins and ends: a Bangkok time with its offset, or whole days as dates', async () => {
    const events = (await json('/api/events?page=1')).flatMap(
      (s: { data: { starts_at: string; ends_at: string; period: string }[] }) => s.data,
    );
    const moment = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/;
    const day = /^\d{4}-\d{2}-\d{2}$/;
    for (const { starts_at, ends_at } of events) {
      assert.ok(
        (moment.test(starts_at) && moment.test(ends_at)) || (day.test(starts_at) && day.test(ends_at)),
        `${starts_at} ${ends_at}`,
      );
      assert.ok(Date.parse(ends_at) >= Date.parse(starts_at), `${starts_at} ${ends_at}`);
    }
    const wholeDays = events.filter((e: { starts_at: string }) => day.test(e.starts_at));
    assert.equal(wholeDays.length, 1);
    // Its period names the days and no clock.
    assert.doesNotMatch(wholeDays[0].period, /\d{2}:\d{2}/);
    const camp = await json('/api/events/2');
    assert.match(camp.period, new RegExp(`${camp.starts_at.slice(11, 16)} - ${camp.ends_at.slice(11, 16)}$`));
  });

  it('orders churches by distance from the position given', async () => {
    const churches = await json('/api/churches?lat=18.79&lng=98.98');
    // Distances are sent as text and must be compared as numbers, because as text '10' would sort
    // before '9'.
    const distances = churches.map((c: { distance: string }) => Number(c.distance));
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.equal(churches[0].province_name, 'Chiang Mai');
    // A position changes the order but filters nothing, so the list is as long as it is without
    // one.
    assert.equal(churches.length, (await json('/api/churches')).length);
  });

  it('marks the churches inside the visible region and suggests the nearest when none is inside', async () => {
    const markers = await json(
      '/api/churches/markers?latitude=13.75&longtitude=100.5&latitudeDelta=0.51&longitudeDelta=0.29',
    );
    // A delta is the full width of the visible region, so half of it lies on either side of the
    // centre: 0.51 / 2 = 0.255 and 0.29 / 2 = 0.145. Latitudes may therefore run from 13.495 to
    // 14.005, and longitudes from 100.355 to 100.645.
    for (const { coordinates } of markers) {
      assert.ok(
        Math.abs(coordinates.latitude - 13.75) <= 0.255 && Math.abs(coordinates.longitude - 100.5) <= 0.145,
      );
    }
    // A region reaching 0.1 degrees each way around 10, 101 holds no church. Markers stay strictly
    // inside the region and come back empty, while suggests must still offer something.
    const sea = 'latitude=10&longtitude=101&latitudeDelta=0.2&longitudeDelta=0.2';
    assert.deepEqual(await json(`/api/churches/markers?${sea}`), []);
    assert.ok((await json(`/api/churches/suggests?${sea}`)).length > 0);
  });

  it('sends some church pages with their point only inside location', async () => {
    const [first, fourth] = [await json('/api/churches/1'), await json('/api/churches/4')];
    // Church 1 gives its point twice, and both must agree. Church 4 has it only under location, so
    // a client has to be able to read it from there.
    assert.deepEqual(first.coordinates, first.location.coordinates);
    assert.equal(fourth.coordinates, undefined);
    assertShape(fourth.location.coordinates, { latitude: 'number', longitude: 'number' });
  });
});

describe('search', () => {
  // Flattens the groups to their titles, in whatever language the reply was asked for.
  const titles = (groups: { data: { title_locale: string }[] }[]) =>
    groups.flatMap((g) => g.data.map((r) => r.title_locale));

  it('groups contents and events by type, in type order, each group holding its own kind', async () => {
    const groups = await json('/api/search?q=TAVRO');
    const ids = groups.map((g: { content_type_id: number }) => g.content_type_id);
    // Groups must come in ascending type order, compared as numbers. Events have type 0, which is
    // why they are expected in first place below.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => a - b),
    );
    assert.equal(groups[0].content_type_id, 0);
    assert.equal(groups[0].content_type_alias, 'event');
    // The period field belongs to events and is not part of the content shape, so it shows that
    // the group holds event records.
    assert.ok('period' in groups[0].data[0]);
    for (const group of groups.slice(1)) {
      assert.ok(
        group.data.every((r: { content_type_id: number }) => r.content_type_id === group.content_type_id),
      );
    }
  });

  // Terms are written already encoded, because a bare & would end the parameter and a bare # would
  // cut off the rest of the query. The Thai term is expected to find 'grace', since the titles are
  // read in English whichever language matched.
  for (const [term, expected] of [
    ['%26', 'Q&A'],
    ['Q%26A', 'Q&A'],
    ['%23TAVRO', '#TAVRO'],
    ['GRACE', 'grace'],
    [encodeURIComponent('พระคุณ'), 'grace'],
  ] as const) {
    it(`finds "${decodeURIComponent(term)}" in titles or excerpts of either language`, async () => {
      const found = titles(await json(`/api/search?q=${term}`));
      assert.ok(found.length > 0);
      // One matching title is enough: other results may have matched in their excerpt or in the
      // other language, where the title shown does not hold the term.
      assert.ok(
        found.some((title) => title.toLowerCase().includes(expected.toLowerCase())),
        found.join(' | '),
      );
    });
  }

  it('answers an empty term with no groups', async () => {
    // An empty term is valid and finds nothing, whereas leaving q out altogether is refused with
    // 400.
    assert.deepEqual(await json('/api/search?q='), []);
  });
});

describe('refusals', () => {
  // Covers unknown ids, ids that are not plain numbers, file names outside the pictures and an
  // unknown route. The slashes in the media path are encoded so that the client does not resolve
  // the '..' before sending it.
  for (const path of [
    '/api/contents/9999',
    '/api/events/9999',
    '/api/churches/9999',
    '/api/contents?category=9999&page=1',
    '/api/contents/categories?parent=9999',
    '/api/contents/1%20OR%201=1',
    "/api/churches/1';DROP%20TABLE%20churches;--",
    '/media/nothing.jpg',
    '/media/..%2Fsrc%2Fapp.ts',
    '/api/nowhere',
  ]) {
    it(`answers GET ${path} with 404 and a JSON message`, async () => {
      const answer = await server.call(path);
      assert.equal(answer.status, 404);
      assertShape(answer.body, { message: 'string', errors: 'object' });
    });
  }

  // Each row names the parameter the refusal must point at, which may be an absent one: lat
  // without lng reports lng. The last row sends 'longitude' and is told that 'longtitude' is
  // wanted. A malformed value in the query gives 400, while in the path, as in the table above, it
  // gives 404.
  for (const [path, field] of [
    ['/api/contents/featured?page=0', 'page'],
    ['/api/contents/featured?page=two', 'page'],
    ['/api/contents?type=12&page=1', 'type'],
    ['/api/contents?category=1%20OR%201=1', 'category'],
    ['/api/contents?qel=maybe', 'qel'],
    ['/api/contents/categories', 'type'],
    ['/api/search', 'q'],
    ['/api/churches?lat=13.7', 'lng'],
    ['/api/churches?lat=north&lng=100', 'lat'],
    [
      '/api/churches/markers?latitude=13.75&longitude=100.5&latitudeDelta=0.5&longitudeDelta=0.3',
      'longtitude',
    ],
  ] as const) {
    it(`answers GET ${path} with 400 naming ${field}`, async () => {
      const answer = await server.call(path);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.message, 'string');
      assert.ok(Array.isArray(answer.body.errors[field]), JSON.stringify(answer.body));
    });
  }

  it('treats an injection in the search term as text', async () => {
    assert.deepEqual(await json(`/api/search?q=${encodeURIComponent("' OR 1=1 --")}`), []);
    // A percent sign is a wildcard in SQL LIKE. Taken literally it finds nothing here; passed
    // through unescaped it would match every record.
    assert.deepEqual(await json(`/api/search?q=${encodeURIComponent('%')}`), []);
    assert.ok((await json('/api/churches')).length >= 25, 'tables untouched');
  });
});

describe('the web app on another origin', () => {
  it('answers a preflight for the app headers', async () => {
    const answer = await server.call('/api/login', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'locale,authorization,content-type',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    // Kept by the browser for a day, so each request of the web build does not wait for its own.
    assert.equal(answer.headers.get('access-control-max-age'), '86400');
    const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['locale', 'authorization', 'content-type']) assert.ok(allowed.includes(name));
  });

  it('lets any origin read replies, refusals included', async () => {
    // The 404 needs the header as well: without it a browser would hide the reply, and the app
    // could not read the message.
    for (const path of ['/api/banners', '/api/contents/9999']) {
      const answer = await server.call(path, { headers: { Origin: 'http://localhost:8081' } });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*');
    }
  });
});

describe('pictures and player', () => {
  it('serves its own pictures', async () => {
    const response = await fetch(`${server.base}/media/banner-1.jpg`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/jpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    // A JPEG file starts with these bytes, so this looks at the data itself and not just at the
    // declared type.
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  });

  it('serves a self-contained player page for a video content, with the app query appended', async () => {
    // The app adds its player options to the link, and the page has to be served all the same.
    const answer = await server.call('/player/9?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1');
    assert.equal(answer.status, 200);
    assert.match(answer.type, /^text\/html/);
    assert.match(answer.body, /<canvas/);
    // No src or href may hold an absolute address, so the page loads nothing from other hosts
    // through them.
    assert.doesNotMatch(answer.body, /(src|href)="https?:/);
    assert.equal((await server.call('/player/3')).status, 404, 'a content without video');
  });

  it('captions the player in the language its query names, Thai otherwise', async () => {
    const record = (await server.call('/api/contents/9', { locale: 'en' })).body as { title_locale: string };
    const thai = (await server.call('/api/contents/9')).body as { title_locale: string };
    const caption = async (path: string) =>
      /<div id="title">([^<]*)<\/div>/.exec(String((await server.call(path)).body))?.[1];
    assert.notEqual(record.title_locale, thai.title_locale);
    assert.equal(await caption('/player/9?rel=0&fullscreen=1&hl=en'), record.title_locale);
    assert.equal(await caption('/player/9?rel=0&fullscreen=1'), thai.title_locale);
    assert.equal(await caption('/player/9?hl=xx'), thai.title_locale);
  });

  it('ships a Thai face with the player page, so that its caption is not drawn as boxes', async () => {
    const page = await server.call('/player/9');
    // The class [^}]* keeps the match within one style rule, so Caption must be named in a
    // font-family declaration itself. The next pattern ties that name to the file fetched below.
    assert.match(page.body, /font-family:[^}]*Caption/);
    assert.match(page.body, /@font-face\{font-family:Caption;src:url\(\/fonts\/caption\.ttf\)/);
    const font = await fetch(`${server.base}/fonts/caption.ttf`);
    assert.equal(font.status, 200);
    assert.equal(font.headers.get('content-type'), 'font/ttf');
    // A TrueType file begins with its version, 1.0.
    assert.deepEqual([...Buffer.from(await font.arrayBuffer()).subarray(0, 4)], [0, 1, 0, 0]);
  });
});

type Streamed = { id: number; title_locale: string; starts_at: string; ends_at: string; live_embed?: string };

const streamedEvents = async (test: TestServer) =>
  ((await test.call('/api/events?page=1')).body as { data: Streamed[] }[])
    .flatMap((section) => section.data)
    .filter((event) => event.live_embed !== undefined);

// Minutes from now to a moment the server sent.
const minutesFromNow = (moment: string) => (Date.parse(moment) - Date.now()) / 60_000;

describe('streamed events', () => {
  it('are one on now, begun around the start, and one a few hours later, each with a player of its own', async () => {
    const [now, later, ...more] = await streamedEvents(server);
    assert.deepEqual(more, []);
    assert.ok(now && later);
    assert.ok(minutesFromNow(now.starts_at) < 0 && minutesFromNow(now.starts_at) > -60, now.starts_at);
    assert.ok(minutesFromNow(now.ends_at) > 60, now.ends_at);
    assert.ok(minutesFromNow(later.starts_at) > 120 && minutesFromNow(later.starts_at) < 8 * 60);
    assert.equal(now.live_embed, `${server.base}/player/events/${now.id}`);
    assert.equal(later.live_embed, `${server.base}/player/events/${later.id}`);
  });

  it('leave the other events without a stream', async () => {
    const events = ((await server.call('/api/events?page=1')).body as { data: Streamed[] }[]).flatMap(
      (section) => section.data,
    );
    assert.ok(events.filter((event) => !('live_embed' in event)).length >= 10);
  });

  it('play on a page the app may frame, captioned in the language its query names and marked live', async () => {
    const [live] = await streamedEvents(server);
    const english = (await server.call(`/api/events/${live!.id}`, { locale: 'en' })).body as Streamed;
    const path = new URL(live!.live_embed!).pathname;
    const page = await raw(server.base, `${path}?rel=0&controls=1&fullscreen=1&hl=en`);
    assert.equal(page.status, 200);
    assert.match(page.type, /^text\/html/);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
    assert.match(page.body, new RegExp(`<div id="title">${english.title_locale}</div>`));
    assert.match(page.body, /<div id="badge">LIVE<\/div>/);
    const thai = await server.call(path);
    assert.match(String(thai.body), new RegExp(`<div id="title">${live!.title_locale}</div>`));
    assert.match(String(thai.body), /<div id="badge">สด<\/div>/);
    assert.equal((await server.call('/player/events/1')).status, 404, 'an event without a stream');
  });
});

describe('a database kept from an earlier start', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavro-live-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  const restart = async (file: string, change: (db: Database.Database) => void) => {
    const first = await startServer({ database: file });
    await first.close();
    const db = new Database(file);
    change(db);
    db.close();
    return startServer({ database: file });
  };

  it('places its streamed events around the new start again', async () => {
    const again = await restart(join(dir, 'moved.sqlite'), (db) =>
      db
        .prepare(
          `UPDATE events SET starts_at = '2020-01-05T02:00:00.000Z', ends_at = '2020-01-05T04:00:00.000Z'
           WHERE live_embed != ''`,
        )
        .run(),
    );
    try {
      const [now] = await streamedEvents(again);
      assert.ok(minutesFromNow(now!.starts_at) < 0 && minutesFromNow(now!.ends_at) > 60, now!.starts_at);
    } finally {
      await again.close();
    }
  });

  it('of the version before streams gains the streamed events, and keeps its own', async () => {
    const again = await restart(join(dir, 'fourth.sqlite'), (db) => {
      db.exec(`DELETE FROM start_placed_events; DELETE FROM events WHERE live_embed != '';
        DROP TABLE start_placed_events; ALTER TABLE events DROP COLUMN live_embed;
        ALTER TABLE contents DROP COLUMN audio; ALTER TABLE contents DROP COLUMN audio_duration;
        UPDATE events SET title_en = 'Kept' WHERE id = 1; PRAGMA user_version = 4;`);
    });
    try {
      const [now, later] = await streamedEvents(again);
      assert.ok(now && later && minutesFromNow(now.starts_at) < 0 && minutesFromNow(later.starts_at) > 120);
      assert.equal((await again.call('/api/events/1', { locale: 'en' })).body.title_locale, 'Kept');
    } finally {
      await again.close();
    }
  });
});
