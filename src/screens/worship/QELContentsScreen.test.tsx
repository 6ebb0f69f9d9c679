import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { init } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { QELContentsScreen } from './QELContentsScreen';

const record = (id: number) => ({
  id,
  title_locale: `Painting ${id}`,
  featured_image: `http://media.test/${id}.jpg`,
  category: { name_locale: 'Gallery' },
  created_at_readable: '1 May 2026',
});

const page = (...ids: number[]) => ({ json: { data: ids.map(record), next_page_url: null } });

const open = () =>
  renderScreen(QELContentsScreen, { route: 'QELContents', params: { id: 12, name: 'Gallery' } });

// The cells fade in on timers; fake ones keep those frames inside the test's own steps. The
// translation layer starts on a real timer, so it is started first.
beforeAll(() => init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('QEL content list', () => {
  it('pages through the category without an end and opens a card', async () => {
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
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    fireEvent(grid, 'endReached');
    expect(await screen.findByText('Painting 4')).toBeOnTheScreen();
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
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('list-footer-spinner')).toBeNull());
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('ยังไม่มีเนื้อหา')).toBeNull();
    expect(screen.queryByRole('button', { name: /Painting/ })).toBeNull();
  });
});
