/*
 * Renders the event detail screen from a canned server reply, presses its calendar button and
 * checks what was handed over. The platform calendar module is replaced by its fake, so the screen
 * writes to the same `fakeCalendar` that the assertions read. That fake is reset before each test,
 * which is what lets a test wait for exactly one entry in `added`. The last cases check the
 * opposite: without a readable start there is no button to press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCalendar } from '#/platform/calendar/fake';
import type { LanguageCode } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { EventDetailScreen } from './EventDetailScreen';

// The factory returns the very module imported above as `fakeCalendar`, so an event added by the
// screen shows up in the `added` list read here.
jest.mock('#/platform/calendar', () => jest.requireActual('#/platform/calendar/fake'));

const camp = {
  id: 7,
  title_locale: 'ค่ายเยาวชน TAVRO',
  period: '14 ก.พ. 2570 09:00 - 12:00',
  place: 'ศูนย์ประชุมเชียงใหม่',
  starts_at: '2027-02-14T09:00:00+07:00',
  ends_at: '2027-02-14T12:00:00+07:00',
  content: { th: '<h2>ค่ายเยาวชน</h2><p>ขอเชิญ<strong>ทุกท่าน</strong></p>' },
};

async function open(record: object, language: LanguageCode = 'th') {
  fakeServer.install({ 'GET /api/events/7': { json: record } });
  await renderScreen(EventDetailScreen, { route: 'EventDetails', params: { id: 7 }, language });
  // The find rejects when nothing matches, so a test goes on only once the record is drawn; the
  // plural form also accepts the place appearing more than once.
  await screen.findAllByText(camp.place);
}

beforeEach(() => fakeCalendar.reset());

describe('Add to calendar', () => {
  it.each([
    ['th', 'เพิ่มลงปฏิทิน'],
    ['en', 'Add to calendar'],
  ] as const)('hands the calendar the event in %s', async (language, label) => {
    await open(camp, language);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(fakeCalendar.added).toHaveLength(1));
    // 09:00 at +07:00 is 02:00 in UTC, and 12:00 is 05:00. The record has a Thai body only, so the
    // English run expects the Thai notes too.
    expect(fakeCalendar.added[0]).toEqual({
      id: '7',
      title: 'ค่ายเยาวชน TAVRO',
      times: {
        allDay: false,
        start: new Date('2027-02-14T02:00:00Z'),
        end: new Date('2027-02-14T05:00:00Z'),
      },
      place: 'ศูนย์ประชุมเชียงใหม่',
      url: 'tavro://events/7',
      notes: 'ค่ายเยาวชน\nขอเชิญทุกท่าน',
    });
  });

  // The notes were always the Thai body, under an English title and place.
  it.each([
    ['th', 'เพิ่มลงปฏิทิน', 'ค่ายเยาวชน\nขอเชิญทุกท่าน'],
    ['en', 'Add to calendar', 'Youth camp\nEveryone is welcome'],
  ] as const)('writes the notes in the language the page shows, %s', async (language, label, notes) => {
    const content = { ...camp.content, en: '<h2>Youth camp</h2><p>Everyone is <strong>welcome</strong></p>' };
    await open({ ...camp, content }, language);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(fakeCalendar.added).toHaveLength(1));
    expect(fakeCalendar.added[0]?.notes).toBe(notes);
  });

  it('hands whole days over as days, and an end before the start as the start day', async () => {
    // Dates without a time make an all-day event. The end, 1 February, lies before the start, 1
    // March, so both `first` and `last` are expected to be 1 March.
    await open({ ...camp, starts_at: '2027-03-01', ends_at: '2027-02-01' });
    fireEvent.press(screen.getByTestId('event-add-to-calendar'));
    await waitFor(() => expect(fakeCalendar.added).toHaveLength(1));
    expect(fakeCalendar.added[0]?.times).toEqual({
      allDay: true,
      first: { year: 2027, month: 3, day: 1 },
      last: { year: 2027, month: 3, day: 1 },
    });
  });

  it('shows nothing more when the person cancels', async () => {
    fakeCalendar.answer('not_added');
    await open(camp);
    // The tree is serialised before the press so that the two drawings can be compared; the fake
    // records the request even when its answer is `not_added`.
    const drawn = JSON.stringify(screen.toJSON());
    fireEvent.press(screen.getByTestId('event-add-to-calendar'));
    await waitFor(() => expect(fakeCalendar.added).toHaveLength(1));
    expect(JSON.stringify(screen.toJSON())).toBe(drawn);
  });

  it.each([
    ['no start', { starts_at: undefined }],
    ['a start that does not read', { starts_at: 'Sunday morning' }],
    ['a start without an offset', { starts_at: '2027-02-14T09:00:00' }],
  ])('is not offered for an event with %s', async (_case, change) => {
    // Spreading `change` last lets an explicit `undefined` replace the start that `camp` carries.
    await open({ ...camp, ...change });
    expect(screen.queryByTestId('event-add-to-calendar')).toBeNull();
  });
});
