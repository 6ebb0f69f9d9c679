/*
 * Checks the grid card by rendering three of them in a plain view at chosen window sizes, then
 * reading styles, line counts, labels and navigation. Each test starts from the phone window,
 * which is restored afterwards; the cases for other sizes set their own window before rendering.
 * Placement and title height belong to views around the elements a query finds, so the helpers
 * climb from the found element to its host parent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ContentRecord } from '#/models/records';
import { renderScreen } from '#/test/render';
import { phoneWindow, restoreTestWindow, setTestWindow } from '#/test/window';
import { ContentGridCard } from './ContentGridCard';

const record = (id: number, excerpt?: string): ContentRecord => ({
  id,
  title_locale: `Title ${id}`,
  excerpt_locale: excerpt,
  featured_image: `https://cdn.example.org/${id}.jpg`,
  category: { name_locale: 'Sunday sermons' },
  created_at_readable: '3 Mar 2026',
  view_count: 0,
  module_alias: 'sermon',
  content_type: 'Sermon',
  content_locale: '',
  video_url: '',
});

/**
 * Only 21 has an excerpt, so one render covers both title layouts. The positions are 0, 1 and 2:
 * in two columns 23 starts a new row on the left, and in three columns 22 is the middle card.
 */
const records = [record(21, 'A short excerpt'), record(22), record(23)];

function Grid() {
  return (
    <View>
      {records.map((item, index) => (
        <ContentGridCard key={item.id} item={item} index={index} />
      ))}
    </View>
  );
}

const openGrid = () => renderScreen(Grid, { route: 'ContentList', language: 'en' });
/**
 * Component elements have a function or object as their type, while host elements have a string.
 * Climbing past the former reaches the view that carries the resolved style, or null at the root.
 */
const hostParent = (element: ReactTestInstance) => {
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
};
/**
 * The test ID is on the pressable, so its host parent is the fading cell that places the card in
 * its column.
 */
const cell = (id: number) => hostParent(screen.getByTestId(`content-card-${id}`));

describe('ContentGridCard', () => {
  // The phone's grid, at the design's text size.
  beforeEach(() => setTestWindow(...phoneWindow));
  afterEach(restoreTestWindow);

  it.each<[number, ViewStyle]>([
    [21, { alignItems: 'flex-start', paddingLeft: 7 }],
    [22, { alignItems: 'flex-end', paddingRight: 7 }],
    [23, { alignItems: 'flex-start', paddingLeft: 7 }],
  ])('places record %s in its column by its position', async (id, column) => {
    await openGrid();
    expect(cell(id)).toHaveStyle(column);
  });

  // The grid's padding takes 16 and each card gives up 14 of its half: for a window 390 wide, 374
  // / 2 - 14 = 173, which equals 195 - 22.
  it('is half the window less 22 wide', async () => {
    await openGrid();
    expect(screen.getByTestId('content-card-22')).toHaveStyle({
      width: Dimensions.get('window').width / 2 - 22,
    });
  });

  it('gives the title 2 lines beside an excerpt and 3 without one', async () => {
    await openGrid();
    expect(screen.getByText('Title 21').props.numberOfLines).toBe(2);
    expect(hostParent(screen.getByText('Title 21'))).toHaveStyle({ height: 47 });
    expect(screen.getByText('A short excerpt').props.numberOfLines).toBe(1);
    expect(screen.getByText('Title 22').props.numberOfLines).toBe(3);
    expect(hostParent(screen.getByText('Title 22'))).toHaveStyle({ height: 77 });
  });

  // A window is given as width, height and text scale. On the tablet 768 - 16 leaves 752, and a
  // third of that less 14 is about 236.7. Card 22 is centred as the middle of three columns, and
  // in the last case as the only card in its row.
  it.each<[string, [number, number, number], number, ViewStyle, number]>([
    // The grid takes at most 1,080 of the window, less its padding of 8 a side, in three columns.
    ['a wide window', [1280, 800, 1], 1064 / 3 - 14, { alignItems: 'center' }, 77],
    ['a tablet', [768, 1024, 1], 752 / 3 - 14, { alignItems: 'center' }, 77],
    // Text at twice the size: one card to a row, its title's box twice as high.
    ['a phone with large text', [390, 844, 2], 374 - 14, { alignItems: 'center' }, 154],
  ])('on %s sizes and places the cards by the column count', async (_name, window, width, place, title) => {
    // Replaces the window from `beforeEach`, and has to come before rendering so that the first
    // layout uses it.
    setTestWindow(...window);
    await openGrid();
    expect(screen.getByTestId('content-card-22')).toHaveStyle({ width });
    expect(cell(22)).toHaveStyle(place);
    expect(hostParent(screen.getByText('Title 22'))).toHaveStyle({ height: title });
  });

  it('shows the grid meta line, read whole, with the date apart so a narrow card wraps it whole', async () => {
    await openGrid();
    // The joined line exists only as the label; the drawn text is two pieces, with the bullet kept
    // on the category so a wrapped date does not begin with it.
    const lines = screen.getAllByLabelText('Sunday sermons • 3 Mar 2026');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
    expect(within(lines[0]!).getByText('Sunday sermons •').props.numberOfLines).toBe(1);
    expect(within(lines[0]!).getByText('3 Mar 2026').props.numberOfLines).toBe(1);
  });

  it('shows the date alone for a record without a category', async () => {
    await renderScreen(() => <ContentGridCard item={{ ...record(24), category: undefined }} index={0} />, {
      route: 'ContentList',
      language: 'en',
    });
    // The label is the date alone, with no separator left over from the absent category.
    expect(within(screen.getByLabelText('3 Mar 2026')).getByText('3 Mar 2026')).toBeOnTheScreen();
    expect(screen.queryByText(/•/)).toBeNull();
  });

  it('opens the content detail of its record', async () => {
    const { navigated } = await openGrid();
    fireEvent.press(screen.getByRole('button', { name: 'Title 22' }));
    expect(navigated()).toEqual([{ name: 'ContentDetail', params: { id: 22 } }]);
  });
});
