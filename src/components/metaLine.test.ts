/*
 * Pins the exact text of the meta lines in English and Thai, first for a full record and then for
 * one without a category. One build helper runs the line functions on a record and returns an
 * object shaped like the tables of expected text, so a whole set is compared at once. A second
 * group covers parts that come out empty, the two-piece grid line and a view count of zero. The
 * language is set before each group's tests run, because the lines look up their words when
 * called.
 */
import type { ContentRecord } from '#/models/records';
import { setTestLanguage } from '#/test/localization';
import { metaLine } from './metaLine';

const record: ContentRecord = {
  id: 12,
  title_locale: 'Grace that is enough',
  category: { name_locale: 'Sunday sermons' },
  created_at_readable: '3 Mar 2026',
  view_count: 41,
  module_alias: 'sermon',
  content_type: 'QEL Worship',
  content_locale: '',
  video_url: '',
};

/**
 * The spread keeps every other field equal, so a difference in the expected lines comes from the
 * category alone.
 */
const uncategorised: ContentRecord = { ...record, category: undefined };

// The ministry line is the same in both languages because content_type is joined as the record
// gives it, while the first words of home and search go through tServerKey.
describe.each([
  {
    language: 'en' as const,
    lines: {
      grid: 'Sunday sermons • 3 Mar 2026',
      home: 'Sermon • Sunday sermons • 3 Mar 2026',
      ministry: 'QEL Worship • Sunday sermons • 3 Mar 2026',
      search: 'Worship (Q.E.L.) • Sunday sermons',
      detail: 'Sunday sermons • 3 Mar 2026 • 41 Views',
    },
    uncategorised: {
      grid: '3 Mar 2026',
      home: 'Sermon • 3 Mar 2026',
      ministry: 'QEL Worship • 3 Mar 2026',
      search: 'Worship (Q.E.L.)',
      detail: '3 Mar 2026 • 41 Views',
    },
  },
  {
    language: 'th' as const,
    lines: {
      grid: 'Sunday sermons • 3 Mar 2026',
      home: 'เทศนา • Sunday sermons • 3 Mar 2026',
      ministry: 'QEL Worship • Sunday sermons • 3 Mar 2026',
      search: 'งานนมัสการ • Sunday sermons',
      detail: 'Sunday sermons • 3 Mar 2026 • 41 ผู้เข้าชม',
    },
    uncategorised: {
      grid: '3 Mar 2026',
      home: 'เทศนา • 3 Mar 2026',
      ministry: 'QEL Worship • 3 Mar 2026',
      search: 'งานนมัสการ',
      detail: '3 Mar 2026 • 41 ผู้เข้าชม',
    },
  },
])('meta lines in $language', ({ language, lines, uncategorised: withoutCategory }) => {
  // The table's own uncategorised lines are renamed withoutCategory above, so that the record of
  // that name stays reachable inside this block.
  beforeAll(() => setTestLanguage(language));

  const build = (item: ContentRecord) => ({
    grid: metaLine.grid(item),
    home: metaLine.home(item),
    ministry: metaLine.ministry(item),
    search: metaLine.search(item, 'qel_worship'),
    detail: metaLine.detail(item),
  });

  it('joins the parts of each line with a spaced bullet', () => {
    expect(build(record)).toEqual(lines);
  });

  it('leaves out the category name, and its separator, when the record has no category', () => {
    expect(build(uncategorised)).toEqual(withoutCategory);
  });
});

describe('meta line parts the tables cannot name', () => {
  beforeAll(() => setTestLanguage('en'));

  it.each([
    ['an alias the tables lack', { module_alias: 'podcast' }, 'Sunday sermons • 3 Mar 2026'],
    ['no alias', { module_alias: '' }, 'Sunday sermons • 3 Mar 2026'],
    ['a category with an empty name', { category: { name_locale: '' } }, 'Sermon • 3 Mar 2026'],
  ])('shows no empty part for %s', (_case, change, line) => {
    expect(metaLine.home({ ...record, ...change })).toBe(line);
  });

  it('shows no raw key for a search group of an unknown type', () => {
    expect(metaLine.search(record, 'podcast')).toBe('Sunday sermons');
  });

  // With both facts the bullet ends the first piece without its trailing space; with the date
  // alone there is no bullet, and with nothing the list is empty.
  it.each([
    ['a category and a date', record, ['Sunday sermons •', '3 Mar 2026']],
    ['no category', uncategorised, ['3 Mar 2026']],
    ['neither', { ...uncategorised, created_at_readable: '' }, []],
  ])('puts the date of the grid line apart with %s', (_case, item, pieces) => {
    expect(metaLine.gridPieces(item)).toEqual(pieces);
  });

  // The count is put into a string before the empty parts are filtered out, so zero becomes "0
  // Views" and is kept.
  it('counts views from 0', () => {
    expect(metaLine.detail({ ...record, view_count: 0 })).toBe('Sunday sermons • 3 Mar 2026 • 0 Views');
  });
});
