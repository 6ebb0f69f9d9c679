/*
 * Checks how the readers turn untyped server values into records the screens can use. Most cases
 * spread one change over a complete sample, so a result can be traced to the field that changed.
 * Two outcomes are kept apart throughout: a poor optional field becomes undefined or a plain
 * default, while a value without what identifies it makes the whole reader return undefined. The
 * list, page, section and group cases then show how those single-record results are gathered, and
 * where a bad list counts as failure and where as empty.
 */
import {
  eventBody,
  readBannerRecord,
  readCategoryRecord,
  readContentRecord,
  readEventRecord,
  readEventSection,
  readList,
  readPagedReply,
  readSearchGroup,
} from './records';

/**
 * The base that the content cases change one field at a time. It names no audio, so the audio
 * cases add their own, and unread_field is there to be dropped.
 */
const sermon = {
  id: 12,
  title_locale: 'พระคุณที่เพียงพอ',
  excerpt_locale: 'บทเทศนาวันอาทิตย์',
  featured_image: 'https://cdn.example.org/12.jpg',
  featured_image_thumbnail: 'https://cdn.example.org/12-s.jpg',
  category: { id: 3, name_locale: 'เทศนาวันอาทิตย์' },
  created_at_readable: '3 มี.ค. 2569',
  view_count: 41,
  module_alias: 'sermon',
  content_type: 'Sermon',
  content_locale: '<p>body</p>',
  video_url: '',
  video_embed: 'https://video.example.org/embed/1',
  unread_field: 'ignored',
};

describe('readContentRecord', () => {
  it('reads the fields the screens show and leaves the rest', () => {
    // toEqual fails on an extra key that holds a value, so this also proves that unread_field is
    // not copied. It treats a key holding undefined as absent.
    expect(readContentRecord(sermon)).toEqual({
      id: 12,
      title_locale: 'พระคุณที่เพียงพอ',
      excerpt_locale: 'บทเทศนาวันอาทิตย์',
      featured_image: 'https://cdn.example.org/12.jpg',
      featured_image_thumbnail: 'https://cdn.example.org/12-s.jpg',
      category: { id: 3, name_locale: 'เทศนาวันอาทิตย์' },
      created_at_readable: '3 มี.ค. 2569',
      view_count: 41,
      module_alias: 'sermon',
      content_type: 'Sermon',
      content_locale: '<p>body</p>',
      video_url: '',
      video_embed: 'https://video.example.org/embed/1',
    });
  });

  // The default depends on the field: a missing title becomes an empty text, an empty excerpt
  // becomes undefined, and a count sent as '41' becomes 0 instead of being converted.
  it.each([
    ['an empty excerpt', { excerpt_locale: '' }, 'excerpt_locale', undefined],
    ['an excerpt of the wrong type', { excerpt_locale: 7 }, 'excerpt_locale', undefined],
    ['a null category', { category: null }, 'category', undefined],
    ['a category given as text', { category: 'News' }, 'category', undefined],
    ['a category without a name', { category: {} }, 'category', { name_locale: '' }],
    ['a view count as text', { view_count: '41' }, 'view_count', 0],
    ['a missing title', { title_locale: undefined }, 'title_locale', ''],
    ['an empty picture address', { featured_image: '' }, 'featured_image', undefined],
  ])('reads %s as a safe default', (_case, change, field, expected) => {
    expect(readContentRecord({ ...sermon, ...change })?.[field as 'category']).toEqual(expected);
  });

  // Unlike the fields above, the id has no default: without a usable one the whole record is
  // refused. NaN has the type number, so a typeof check alone would let it through.
  it.each([
    ['null', null],
    ['an array', [sermon]],
    ['a text', 'sermon'],
    ['a record without id', { ...sermon, id: undefined }],
    ['a record with an empty id', { ...sermon, id: '' }],
    ['a record with a non-number id', { ...sermon, id: Number.NaN }],
  ])('rejects %s', (_case, value) => {
    expect(readContentRecord(value)).toBeUndefined();
  });

  it('keeps an identifier sent as digits as it came, for routes and paths', () => {
    expect(readContentRecord({ ...sermon, id: '12' })?.id).toBe('12');
  });

  describe('audio', () => {
    // `has` tells a missing key from a key that holds undefined, which reading record.audio_url
    // cannot do.
    const heard = (audio: Record<string, unknown>) => {
      const record = readContentRecord({ ...sermon, ...audio });
      return (
        record && {
          audio_url: record.audio_url,
          audio_duration: record.audio_duration,
          has: 'audio_url' in record,
        }
      );
    };

    // A path under /media/ is returned as it came, not made absolute. '/media/../api/contents' has
    // the right beginning but resolves to /api/contents, so looking at the prefix is not enough.
    it.each([
      ['an absolute address', 'https://media.example.org/12.mp3', 'https://media.example.org/12.mp3'],
      ['a path of the server media', '/media/sermon-1.mp3', '/media/sermon-1.mp3'],
      ['a path elsewhere on the server', '/api/contents/1', undefined],
      ['a path that climbs out of the media', '/media/../api/contents', undefined],
      ['a script address', 'javascript:alert(1)', undefined],
      ['an address with a space', 'https://media.example.org/a b.mp3', undefined],
      ['an address without a host', 'https:///x.mp3', undefined],
      ['an empty text', '', undefined],
      ['a number', 12, undefined],
    ])('reads %s', (_case, audio_url, expected) => {
      expect(heard({ audio_url, audio_duration: 72 })?.audio_url).toBe(expected);
    });

    // Fractions of a second are kept. Zero is read as no length, like the values that are not
    // positive finite numbers.
    it.each([
      ['seconds', 72.5, 72.5],
      ['zero', 0, undefined],
      ['a negative number', -3, undefined],
      ['seconds as text', '72', undefined],
      ['infinity', Number.POSITIVE_INFINITY, undefined],
    ])('reads a length of %s', (_case, audio_duration, expected) => {
      expect(heard({ audio_url: '/media/a.mp3', audio_duration })?.audio_duration).toBe(expected);
    });

    // A length only means something beside an address, so 72 on its own is dropped. The last check
    // is the reverse: an address without a length leaves no audio_duration key.
    it('leaves both fields out of a record without audio, whatever length it names', () => {
      expect(heard({})).toEqual({ audio_url: undefined, audio_duration: undefined, has: false });
      expect(heard({ audio_duration: 72 })?.has).toBe(false);
      expect('audio_duration' in (readContentRecord({ ...sermon, audio_url: '/media/a.mp3' }) ?? {})).toBe(
        false,
      );
    });
  });
});

describe('readEventRecord', () => {
  // The coordinates follow GeoJSON order, longitude before latitude: 98.98 is the longitude and
  // 18.79 the latitude. Swapping them would put the event elsewhere on the map.
  const camp = {
    id: 5,
    title_locale: 'ค่ายเยาวชน',
    period: '1 - 3 เม.ย. 2569',
    place: 'เชียงใหม่',
    location: { type: 'Point', coordinates: [98.98, 18.79] },
    content: { th: '<p>รายละเอียด</p>', en: '<p>Details</p>' },
    register_url: 'https://example.org/register',
  };

  it('reads the map position longitude first and the Thai body whatever the language', () => {
    expect(readEventRecord(camp)).toMatchObject({
      location: { longitude: 98.98, latitude: 18.79 },
      content_th: '<p>รายละเอียด</p>',
      register_url: 'https://example.org/register',
    });
  });

  // A longitude of exactly 0 counts as no position, even with a good latitude; the next test shows
  // that a latitude of 0 does not.
  it.each([
    ['no location', undefined],
    ['a longitude of exactly 0', { coordinates: [0, 18.79] }],
    ['one coordinate', { coordinates: [98.98] }],
    ['coordinates as texts', { coordinates: ['98.98', '18.79'] }],
    ['coordinates that are not a list', { coordinates: '98.98,18.79' }],
  ])('gives an event with %s no map position', (_case, location) => {
    expect(readEventRecord({ ...camp, location })?.location).toBeUndefined();
  });

  it('keeps a latitude of 0 when the longitude is set', () => {
    expect(readEventRecord({ ...camp, location: { coordinates: [100.5, 0] } })?.location).toEqual({
      longitude: 100.5,
      latitude: 0,
    });
  });

  // An absent body is an empty text, while absent addresses are undefined, so callers test the two
  // differently.
  it.each([
    ['an empty register address', { register_url: '' }, 'register_url', undefined],
    ['no body', { content: undefined }, 'content_th', ''],
    ['a body without Thai', { content: { en: '<p>Details</p>' } }, 'content_th', ''],
    ['an empty stream address', { live_embed: '' }, 'live_embed', undefined],
    ['a stream address that is no text', { live_embed: 7 }, 'live_embed', undefined],
  ])('reads %s as a safe default', (_case, change, field, expected) => {
    expect(readEventRecord({ ...camp, ...change })?.[field as 'content_th']).toEqual(expected);
  });

  // The fallback runs one way: English that is missing or only blanks gives the Thai body, but
  // Thai that is missing gives an empty text, not the English one. Each body passes through
  // readEventRecord first, so the reader must keep both languages for eventBody.
  it.each([
    ['en', camp.content, '<p>Details</p>'],
    ['th', camp.content, '<p>รายละเอียด</p>'],
    ['en', { th: '<p>รายละเอียด</p>', en: ' ' }, '<p>รายละเอียด</p>'],
    ['en', { th: '<p>รายละเอียด</p>' }, '<p>รายละเอียด</p>'],
    ['th', { en: '<p>Details</p>' }, ''],
  ])('in %s draws the body %j as %j', (language, content, body) => {
    expect(eventBody(readEventRecord({ ...camp, content })!, language)).toBe(body);
  });
});

describe('readCategoryRecord', () => {
  it('defaults a missing count and type to 0', () => {
    expect(readCategoryRecord({ id: 9, name_locale: 'นมัสการ' })).toEqual({
      id: 9,
      name_locale: 'นมัสการ',
      featured_image: undefined,
      content_count: 0,
      content_type_id: 0,
    });
  });

  it('rejects a category without id', () => {
    expect(readCategoryRecord({ name_locale: 'นมัสการ' })).toBeUndefined();
  });
});

describe('readList', () => {
  // Null and 'x' are skipped without failing the list, so ids 1 and 2 remain, in that order.
  it('leaves out the records it cannot read and keeps the order of the rest', () => {
    const list = readList([{ ...sermon, id: 1 }, null, 'x', { ...sermon, id: 2 }], readContentRecord);
    expect(list?.map((record) => record.id)).toEqual([1, 2]);
  });

  // Undefined lets a caller tell a broken reply from a list with nothing in it. The text '[]'
  // fails too, as readList does not parse JSON. Each value has its own row array because it.each
  // spreads a row into arguments.
  it.each([[null], [{ data: [] }], ['[]']])('treats %p as a failure, not as an empty list', (value) => {
    expect(readList(value, readContentRecord)).toBeUndefined();
  });
});

describe('readPagedReply', () => {
  // An absent address is read as null, so the last page looks the same to callers whether the
  // server sends null or leaves the key out.
  it.each([
    ['null', { data: [sermon], next_page_url: null }, null],
    ['absent', { data: [sermon] }, null],
    [
      'an address',
      { data: [sermon], next_page_url: 'https://api.example.org/api/contents/featured?page=2' },
      'https://api.example.org/api/contents/featured?page=2',
    ],
  ])('reads a next page address that is %s', (_case, reply, next) => {
    expect(readPagedReply(reply, readContentRecord)).toEqual({
      data: [readContentRecord(sermon)],
      next_page_url: next,
    });
  });

  // A bare list is refused here although readList accepts one: a page needs its records under
  // `data`.
  it.each([
    ['an error body', { message: 'Server Error' }],
    ['data that is not a list', { data: { 0: sermon }, next_page_url: null }],
    ['a bare list', [sermon]],
    ['null', null],
  ])('rejects %s', (_case, reply) => {
    expect(readPagedReply(reply, readContentRecord)).toBeUndefined();
  });
});

describe('readEventSection and readSearchGroup', () => {
  // Here a `data` that is no list gives an empty section, where readPagedReply would refuse the
  // whole reply.
  it('reads a section whose events are not a list as an empty section', () => {
    expect(readEventSection({ title: 'เมษายน 2569', data: null })).toEqual({
      title: 'เมษายน 2569',
      data: [],
    });
  });

  // The fields period and module_alias show which kind of record each group produced.
  it('reads the records of group 0 as events and of any other group as contents', () => {
    const events = readSearchGroup({
      content_type_id: 0,
      content_type_alias: 'event',
      data: [{ id: 5, period: 'วันนี้' }],
    });
    const contents = readSearchGroup({ content_type_id: 2, content_type_alias: 'sermon', data: [sermon] });
    expect(events?.data[0]).toMatchObject({ id: 5, period: 'วันนี้' });
    expect(contents?.data[0]).toMatchObject({ id: 12, module_alias: 'sermon' });
  });

  // The alias and the records are good here, but they do not make up for the missing
  // content_type_id.
  it('rejects a group without a content type', () => {
    expect(readSearchGroup({ content_type_alias: 'sermon', data: [sermon] })).toBeUndefined();
  });
});

describe('readBannerRecord', () => {
  // Type 0 is a real value and must survive, so a plain truthiness test would lose the linked
  // event. The text '0' stays a text, and an empty id is dropped without taking type 2 with it.
  it.each([
    [
      'a linked event',
      { featured_image: 'https://cdn.example.org/b.jpg', content_id: 5, content_type_id: 0 },
      { featured_image: 'https://cdn.example.org/b.jpg', content_id: 5, content_type_id: 0 },
    ],
    [
      'a type sent as a digit text',
      { content_id: '8', content_type_id: '0' },
      { content_id: '8', content_type_id: '0' },
    ],
    [
      'a picture-only banner (null link)',
      { featured_image: 'https://cdn.example.org/b.jpg', content_id: null, content_type_id: null },
      { featured_image: 'https://cdn.example.org/b.jpg' },
    ],
    ['an empty link', { content_id: '', content_type_id: 2 }, { content_type_id: 2 }],
  ])('reads %s', (_case, value, expected) => {
    const banner = readBannerRecord(value);
    // Going through JSON removes keys that hold undefined but keeps null, so a null link passed on
    // unchanged would fail the picture-only row.
    expect(JSON.parse(JSON.stringify(banner))).toEqual(expected);
  });
});
