/*
 * Renders the category grid against a fake server that answers each page by its full address, so
 * the tests can check both what is drawn and which pages were asked for. The cases are an unknown
 * category, a title that has to be looked up, paging past an empty page, and a category with no
 * contents. Fake timers are on during each test, with the translations loaded beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { init } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { QELContentsScreen } from './QELContentsScreen';

const record = (id: number) => ({
  id,
  title_locale: `Painting ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Gallery' },
  created_at_readable: '1 May 2026',
});

/**
 * The next_page_url is null on every page, even when another one follows, so a screen that trusted
 * it would stop after the first. Called without ids, it makes an empty page.
 */
const page = (...ids: number[]) => ({ json: { data: ids.map(record), next_page_url: null } });

/**
 * An empty name stands for a category opened from an address, where no earlier screen could pass
 * the title along.
 */
const open = (name = 'Gallery') =>
  renderScreen(QELContentsScreen, { route: 'QELContents', params: { id: 12, name } });

// The cells fade in on timers; fake ones keep those frames inside the test's own steps. The
// translation layer starts on a real timer, so it is started first.
beforeAll(() => init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QEL content list', () => {
  // A category the server does not know said "check your internet connection".
  it('shows the not-found state with no title for a category the server answers 404 for', async () => {
    fakeServer.install({
      'GET /api/contents?category=999&page=1': { status: 404, json: { message: 'Not found.' } },
    });
    await renderScreen(QELContentsScreen, { route: 'QELContents', params: { id: 999, name: '' } });
    expect(await screen.findByTestId('not-found')).toBeOnTheScreen();
    expect(
      screen.getByText(keepWordsWhole('ไม่พบหน้าที่ต้องการ อาจถูกนำออกไปแล้ว หรือที่อยู่ไม่ถูกต้อง')),
    ).toBeOnTheScreen();
    // The connection message must be absent, as the server did answer and trying again would not
    // help.
    expect(screen.queryByText(keepWordsWhole('โหลดเนื้อหาไม่ได้ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ต'))).toBeNull();
  });

  it("takes the title of a category opened from an address from the root categories of its contents' type", async () => {
    // The title asked for is that of category 12, but the content itself sits in category 13,
    // "Drawings". Taking the name from the record would therefore give the wrong title. The right
    // one comes from the second request, in which type 7 belongs to the content's module alias and
    // the entry with id 12 holds the name.
    fakeServer.install({
      'GET /api/contents?category=12&page=1': {
        json: {
          data: [{ ...record(1), module_alias: 'qel_art', category: { id: 13, name_locale: 'Drawings' } }],
          next_page_url: null,
        },
      },
      'GET /api/contents/categories?type=7': {
        json: [{ id: 12, name_locale: 'แกลเลอรี', content_type_id: 7 }],
      },
    });
    await open('');
    expect(await screen.findByRole('header', { name: 'แกลเลอรี' })).toBeOnTheScreen();
  });

  it('pages through the category without an end and opens a card', async () => {
    // Page 2 is empty and page 3 is not, so the last painting can be reached only if an empty page
    // does not end the paging.
    fakeServer.install({
      'GET /api/contents?category=12&page=1': page(1, 2, 3),
      'GET /api/contents?category=12&page=2': page(),
      'GET /api/contents?category=12&page=3': page(4),
    });
    const { navigated } = await open();
    expect(await screen.findByText('Painting 3')).toBeOnTheScreen();
    expect(screen.getAllByLabelText('Gallery • 1 May 2026')).toHaveLength(3);
    // The date stands apart, so that a narrow card puts it on a line of its own rather than cut it.
    expect(screen.getAllByText('1 May 2026')).toHaveLength(3);

    const grid = screen.getByTestId('qel-contents-grid');
    fireEvent(grid, 'endReached');
    // The second report waits until page 2 has been asked for and the spinner is gone, so it
    // counts as a new request for page 3 rather than arriving in the middle of a load.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    fireEvent(grid, 'endReached');
    expect(await screen.findByText('Painting 4')).toBeOnTheScreen();
    // The exact list also shows that no page was fetched twice or skipped.
    expect(fakeServer.paths()).toEqual([
      '/api/contents?category=12&page=1',
      '/api/contents?category=12&page=2',
      '/api/contents?category=12&page=3',
    ]);

    fireEvent.press(screen.getByTestId('qel-content-card-2'));
    expect(navigated()).toEqual([{ name: 'ContentDetail', params: { id: 2 } }]);
  });

  it('shows only its header, the top space and the footer for an empty category', async () => {
    fakeServer.install({ 'GET /api/contents?category=12&page=1': page() });
    await open();
    // The request and then the spinner's end are awaited first, because the absences checked below
    // would also hold while the page is still loading.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา')).toBeNull();
    expect(screen.queryByRole('button', { name: /Painting/ })).toBeNull();
  });
});
