/*
 * Renders SavedScreen against a list written straight into device storage, and checks what is
 * drawn, where a press leads and what is left in storage afterwards. Each test starts from the
 * same three items, since the list is written again before it. The last test comes from the other
 * side: it opens SettingsScreen and follows its row to the Saved route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SavedItem } from '#/models/saved';
import { storage } from '#/platform/storage';
import { savedItems } from '#/services/savedItems';
import { renderScreen } from '#/test/render';
import { SavedScreen } from './SavedScreen';
import { SettingsScreen } from './SettingsScreen';

const summary = (title: string, line: string) => ({
  title,
  line,
  picture: `https://pictures.example/${title}.jpg`,
});

/**
 * Between them the summaries cover the language cases: the church has Thai alone, the content
 * English alone, and the event both. In English the event therefore reads "Youth camp", while the
 * church keeps its Thai title for want of another.
 */
const list: SavedItem[] = [
  {
    kind: 'church',
    id: 7,
    saved_at: 3,
    summaries: { th: summary('คริสตจักรสยาม', 'กรุงเทพมหานคร') },
  },
  {
    kind: 'event',
    id: 3,
    saved_at: 2,
    summaries: { th: summary('ค่ายเยาวชน', '14 ก.พ. 2570'), en: summary('Youth camp', '14 Feb 2027') },
  },
  {
    kind: 'content',
    id: 12,
    saved_at: 1,
    summaries: { en: summary('Grace for today', 'Sermons • Sunday') },
  },
];

/**
 * Row labels have the form "title, line", so the comma and space pick out the rows and pass over
 * the remove buttons, whose labels hold no comma. The result keeps the order on the screen.
 */
const titles = () => screen.getAllByRole('button', { name: /, / }).map((row) => row.props.accessibilityLabel);

beforeEach(async () => {
  savedItems.forget();
  await storage.setItem('saved_items', JSON.stringify(list));
});

describe('the Saved screen', () => {
  it.each([
    ['th', ['คริสตจักรสยาม, กรุงเทพมหานคร', 'ค่ายเยาวชน, 14 ก.พ. 2570', 'Grace for today, Sermons • Sunday']],
    ['en', ['คริสตจักรสยาม, กรุงเทพมหานคร', 'Youth camp, 14 Feb 2027', 'Grace for today, Sermons • Sunday']],
  ] as const)('lists the items newest first in %s, as each was seen', async (language, rows) => {
    await renderScreen(SavedScreen, { route: 'Saved', language });
    await screen.findByTestId('saved-row-church-7');
    expect(titles()).toEqual(rows);
  });

  it.each([
    ['saved-row-church-7', 'ChurchDetailPage', 7],
    ['saved-row-event-3', 'EventDetails', 3],
    ['saved-row-content-12', 'ContentDetail', 12],
  ])('opens the page of %s', async (row, route, id) => {
    const { navigated } = await renderScreen(SavedScreen, { route: 'Saved' });
    fireEvent.press(await screen.findByTestId(row));
    await waitFor(() => expect(navigated()).toEqual([{ name: route, params: { id } }]));
  });

  it('removes one item, and says how to save once none is left', async () => {
    await renderScreen(SavedScreen, { route: 'Saved', language: 'en' });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Youth camp' }));
    await waitFor(() => expect(screen.queryByTestId('saved-row-event-3')).toBeNull());
    expect((await savedItems.list()).map((item) => item.kind)).toEqual(['church', 'content']);

    // The second press follows at once, without waiting for the first removal to end. Both have to
    // count: the stored text must come out as an empty array, not as a list that still holds one
    // of the two.
    fireEvent.press(screen.getByTestId('saved-remove-church-7'));
    fireEvent.press(screen.getByTestId('saved-remove-content-12'));
    expect(
      await screen.findByText('Press Save at the top of a content, event or church page to keep it here.'),
    ).toBeTruthy();
    expect(await storage.getItem('saved_items')).toBe('[]');
  });

  it('is reached from a row in Settings', async () => {
    const { navigated } = await renderScreen(SettingsScreen, { language: 'en' });
    fireEvent.press(screen.getByRole('button', { name: 'Saved' }));
    await waitFor(() => expect(navigated()).toEqual([{ name: 'Saved', params: undefined }]));
  });
});
