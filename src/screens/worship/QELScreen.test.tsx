/*
 * Renders the QEL screen against a fake server and checks what its feed requests, draws and opens.
 * The small helpers build the server's route keys, records and page replies, and a near-end report
 * is fired by hand because no real scrolling happens. Each test installs its replies before
 * rendering, since the first page is requested as the screen opens. Clocks are faked per test,
 * after the translation layer has started.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { LanguageCode } from '#/services/localization';
import { init } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { QELScreen } from './QELScreen';

/**
 * The route key holds the full query, so a changed parameter or parameter order would no longer
 * match the canned reply.
 */
const feedPage = (page: number) => `GET /api/contents?page=${page}&type=featured&qel=true`;

/**
 * extra is spread last and replaces whole fields: passing a category swaps the entire object, not
 * just its name.
 */
const record = (id: number, extra: object = {}) => ({
  id,
  title_locale: `Song ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  content_type: 'Worship (Q.E.L.)',
  category: { name_locale: 'Live' },
  created_at_readable: '2 days ago',
  ...extra,
});

/**
 * next_page_url is null on each page, the first included, yet the tests expect page 2 to be
 * requested. The feed therefore does not stop on that field.
 */
const page = (...records: object[]) => ({ json: { data: records, next_page_url: null } });

const endReached = () => fireEvent(screen.getByTestId('qel-feed'), 'endReached');

// The list lays out its rows on timers; fake ones keep those updates inside each test's own steps.
// The translation layer starts on a real timer, so it is started first.
beforeAll(() => init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QEL hub', () => {
  // Page 2 comes back empty and page 3 holds a record, so stopping at an empty page would lose
  // Song 3.
  it('asks for the next page at every near-end report, without an end', async () => {
    fakeServer.install({
      [feedPage(1)]: page(record(1, { category: { name_locale: 'Concert' } }), record(2)),
      [feedPage(2)]: page(),
      [feedPage(3)]: page(record(3)),
    });
    await renderScreen(QELScreen, { route: 'QEL' });
    expect(await screen.findByText('Song 1')).toBeOnTheScreen();
    expect(screen.getByText('Worship (Q.E.L.) • Concert • 2 days ago')).toBeOnTheScreen();

    endReached();
    // Two waits are needed: the request count shows that page 2 was sent, and the missing spinner
    // shows that its loading has ended. The second report must not fall into a load still under
    // way.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    endReached();
    expect(await screen.findByText('Song 3')).toBeOnTheScreen();

    expect(fakeServer.paths()).toEqual([
      '/api/contents?page=1&type=featured&qel=true',
      '/api/contents?page=2&type=featured&qel=true',
      '/api/contents?page=3&type=featured&qel=true',
    ]);
    // Checks order as well as presence: page 3's record is appended after those of page 1.
    expect(screen.getAllByText(/^Song /).map((title) => title.props.children)).toEqual([
      'Song 1',
      'Song 2',
      'Song 3',
    ]);
  });

  it('asks again for a page that failed, so its records are not lost', async () => {
    fakeServer.install({
      [feedPage(1)]: page(record(1)),
      [feedPage(2)]: { networkError: true },
      [feedPage(3)]: page(record(3)),
    });
    await renderScreen(QELScreen, { route: 'QEL' });
    await screen.findByText('Song 1');

    endReached();
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    // The reply is swapped only after the failure has been seen, so the next report meets a
    // working page 2.
    fakeServer.answer({ [feedPage(2)]: page(record(2)) });
    endReached();

    expect(await screen.findByText('Song 2')).toBeOnTheScreen();
    // Index 2 is the third request. It must name page 2 again; a counter advanced by the failure
    // would have asked for page 3.
    expect(fakeServer.paths()[2]).toBe('/api/contents?page=2&type=featured&qel=true');
  });

  it('shows the empty picture under the tiles and the heading when the feed is empty', async () => {
    fakeServer.install({ [feedPage(1)]: page() });
    await renderScreen(QELScreen, { route: 'QEL' });
    // No language is passed to the render, and the expected texts are the Thai ones.
    expect(await screen.findByLabelText('ยังไม่มีเนื้อหา')).toBeOnTheScreen();
    expect(screen.getByText('งานนมัสการ')).toBeOnTheScreen();
    expect(screen.getByText('สิ่งที่น่าสนใจ')).toBeOnTheScreen();
  });

  it.each<[LanguageCode, string[]]>([
    ['th', ['งานนมัสการ', 'งานศิลปะ', 'งานมีเดีย']],
    ['en', ['WORSHIP', 'ART', 'MEDIA']],
  ])('captions the tiles in %s as %j', async (language, captions) => {
    fakeServer.install({ [feedPage(1)]: page() });
    await renderScreen(QELScreen, { route: 'QEL', language });
    await screen.findByTestId('qel-tile-media');
    // The search is scoped to each tile, so a caption standing on the wrong tile fails the test.
    ['qel-tile-worship', 'qel-tile-art', 'qel-tile-media'].forEach((tile, index) =>
      expect(within(screen.getByTestId(tile)).getByText(captions[index]!)).toBeOnTheScreen(),
    );
  });

  // Record 1 has no excerpt field and record 3 an empty one; both must be treated as having none.
  it('gives the title three lines without an excerpt and two with one', async () => {
    fakeServer.install({
      [feedPage(1)]: page(
        record(1),
        record(2, { excerpt_locale: 'Short' }),
        record(3, { excerpt_locale: '' }),
      ),
    });
    await renderScreen(QELScreen, { route: 'QEL' });
    await screen.findByText('Song 1');
    expect(screen.getByText('Song 1').props.numberOfLines).toBe(3);
    expect(screen.getByText('Song 2').props.numberOfLines).toBe(2);
    expect(screen.getByText('Song 3').props.numberOfLines).toBe(3);
    expect(screen.getAllByText('Short')).toHaveLength(1);
  });

  it.each([
    ['qel-tile-worship', { name: 'Contents', params: { type: 6 } }],
    ['qel-tile-art', { name: 'Contents', params: { type: 7 } }],
    ['qel-tile-media', { name: 'Contents', params: { type: 8 } }],
    ['qel-feed-card-7', { name: 'ContentDetail', params: { id: 7 } }],
  ])('opens the target of %s', async (testID, opened) => {
    fakeServer.install({ [feedPage(1)]: page(record(7)) });
    const { navigated } = await renderScreen(QELScreen, { route: 'QEL' });
    // The card exists only once the first page has arrived, so the press waits for it even in the
    // rows that press a tile.
    await screen.findByText('Song 7');
    fireEvent.press(screen.getByTestId(testID));
    expect(navigated()).toEqual([opened]);
  });
});
