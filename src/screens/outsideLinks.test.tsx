/*
 * Presses links and rows whose addresses come from server data and checks which ones reach
 * `Linking.openURL`. A spy stands in for that method in each test, so its recorded calls are the
 * list of addresses that would have left the app. Two tests feed the addresses in as HTML links
 * numbered by position; the church and notification tests put them in JSON records instead.
 * Promises are let through between the presses and the final check, because a call made a little
 * late would otherwise go unnoticed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { RemotePage, RichContent } from '#/components/html';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { ChurchDetailScreen } from './church/ChurchDetailScreen';
import { NotificationListScreen } from './notifications/NotificationListScreen';

// Addresses that the server (or whoever writes its pages) could slip in; none may leave the app.
const hostile = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'file:///data/data/th.tavro.app/shared_prefs',
];

/**
 * The number in the link text is how pressEveryLink finds it. Addresses go into the attribute
 * unescaped, so one holding a double quote would break the markup.
 */
const pageWithLinks = (addresses: string[]) =>
  addresses.map((address, index) => `<p><a href="${address}">link ${index}</a></p>`).join('');

let openURL: jest.SpyInstance;

const settle = () =>
  act(async () => {
    // Each turn lets one round of queued promise callbacks run, enough for a press handler that
    // awaits a few steps.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });

beforeAll(() => setTestLanguage('en'));
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function pressEveryLink(count: number) {
  // getByText throws when a link is missing, so an address that was never rendered as a link fails
  // the test instead of passing as blocked.
  for (let index = 0; index < count; index += 1) fireEvent.press(screen.getByText(`link ${index}`));
  await settle();
}

describe('no address but web, phone and mail leaves the app', () => {
  it('from rich content', async () => {
    render(<RichContent content={pageWithLinks([...hostile, 'mailto:office@tavro.example'])} />);
    // Five hostile links take 0 to 4 and the allowed one is link 5. Its call proves that presses
    // do reach openURL; without it an empty list could also mean dead links.
    await pressEveryLink(hostile.length + 1);
    expect(openURL.mock.calls).toEqual([['mailto:office@tavro.example']]);
  });

  it('from a remote page', async () => {
    fakeServer.install({
      'GET /api/about/about_us': { text: pageWithLinks([...hostile, 'https://tavro.example']) },
    });
    render(<RemotePage page="about_us" />);
    await waitFor(() => expect(screen.queryByTestId('remote-page-loading')).toBeNull());
    await pressEveryLink(hostile.length + 1);
    expect(openURL.mock.calls).toEqual([['https://tavro.example']]);
  });

  it.each(hostile)('from a church whose facebook and website rows hold %j', async (address) => {
    fakeServer.install({
      'GET /api/churches/7': {
        json: {
          id: 7,
          name: 'TAVRO Siam Church',
          contact: { tel: '02-123 4567', facebook: address, website: address },
        },
      },
    });
    await renderScreen(ChurchDetailScreen, { route: 'ChurchDetailPage', params: { id: 7 }, language: 'en' });
    fireEvent.press(await screen.findByTestId('church-contact-facebook'));
    fireEvent.press(screen.getByTestId('church-contact-website'));
    // The phone row is the control here: it must open while the other two stay silent.
    fireEvent.press(screen.getByTestId('church-contact-tel'));
    await settle();
    expect(openURL.mock.calls).toEqual([['tel:02-123 4567']]);
  });

  it('from notifications, which open only the app’s own screens', async () => {
    jest.useFakeTimers();
    const link = { url: 'javascript:alert(1)', link: 'javascript:alert(1)', href: 'javascript:alert(1)' };
    fakeServer.install({
      'GET /api/notifications?page=1': {
        json: {
          data: [
            {
              id: 1,
              title: 'Sermon',
              body: 'javascript:alert(1)',
              content_type_id: 2,
              content_id: 'javascript:alert(1)',
              ...link,
            },
            { id: 2, title: 'Plain', body: 'javascript:alert(1)', ...link },
          ],
          next_page_url: null,
        },
      },
    });
    const { navigated } = await renderScreen(NotificationListScreen);
    // Row IDs count from zero, so row 1 is the record without a content type. It opens a view that
    // has to be closed before row 0 is pressed.
    fireEvent.press(await screen.findByTestId('notification-row-1'));
    fireEvent.press(screen.getByTestId('notification-view-close'));
    fireEvent.press(screen.getByTestId('notification-row-0'));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    // The content_id arrives unchanged as a route parameter, a plain value for the next screen
    // rather than an address to open.
    expect(navigated()).toEqual([{ name: 'ContentDetail', params: { id: 'javascript:alert(1)' } }]);
    jest.useRealTimers();
  });
});
