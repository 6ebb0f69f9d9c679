/*
 * Renders the church page against a fake server and checks what it draws, which addresses it hands
 * to the phone and how it behaves when the record is sparse, slow or broken. Each test passes one
 * reply to `open`, which installs it and renders the screen for church 7. The map settings are
 * replaced with fixed values before each test, so expected addresses can be written out whole.
 * Link opening is stubbed, and `opened` reads back what the stub received.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { fakeTimersForHtml } from '#/test/hostileRun';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { restoreTestWindow, setTestWindow } from '#/test/window';
import { ChurchDetailScreen } from './ChurchDetailScreen';

/**
 * The two positions differ on purpose in value: 13.746,100.534 against 1.5,2.5. An expected
 * address with 13.746 therefore also shows that `coordinates` wins over `location.coordinates`
 * when both are present.
 */
const siam = {
  id: 7,
  name: 'TAVRO Siam Church',
  province: 'Bangkok',
  featured_image: 'https://media.tavro.example/churches/siam.jpg',
  coordinates: { latitude: 13.746, longitude: 100.534 },
  location: { coordinates: { latitude: 1.5, longitude: 2.5 } },
  pastor: {
    avatar: 'https://media.tavro.example/people/somchai.jpg',
    name: 'Somchai Dee',
    position: 'Senior pastor',
  },
  contact: {
    address: '123 Rama I Road, Pathum Wan',
    tel: '02-123 4567',
    facebook: 'https://www.facebook.com/tavro.siam',
    website: 'https://siam.tavro.example',
  },
  content: '<p>Sunday worship at 10:00</p>',
};

/**
 * The reply has to be installed before the render, since the screen asks for its record as soon as
 * it mounts.
 */
async function open(reply: FakeReply) {
  fakeServer.install({ 'GET /api/churches/7': reply });
  await renderScreen(ChurchDetailScreen, { route: 'ChurchDetailPage', params: { id: 7 }, language: 'en' });
}

/**
 * Gives the first argument of each openURL call, in the order of the calls, so a test can compare
 * order and count in one step.
 */
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([address]) => address);

// The translation layer starts on real timers; the placeholder's sheen then runs on fake ones.
beforeAll(() => setTestLanguage('en'));

// The key 'K3y' and the two map hosts turn up again in the expected addresses below; change them
// together. openURL resolves to true without leaving the test.
beforeEach(() => {
  fakeTimersForHtml();
  jest.replaceProperty(appFacts.settings, 'mapsServiceUrl', 'https://maps.example');
  jest.replaceProperty(appFacts.settings, 'mapsWebUrl', 'https://directions.example');
  jest.replaceProperty(appFacts.settings, 'googleWebApiKey', 'K3y');
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

// Restoring the mocks also puts back the replaced settings, so a test that empties the maps key
// does not affect the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChurchDetailScreen', () => {
  // The window-size cases change a shared test window, which would otherwise keep its size for the
  // tests that follow.
  afterEach(restoreTestWindow);

  // The picture is asked for at twice the page's width, placed by `coordinates`: the window's width
  // on a phone, the text measure on a wide window.
  it.each([
    [390, 844, '780x240'],
    [1280, 800, '1440x240'],
  ])('in a %s × %s window asks for the map picture at %s', async (width, height, size) => {
    // The size is set before the render so that the first picture address already uses it. 390
    // doubled gives 780; for the 1280 window the text measure of 720 applies, and doubled gives
    // 1440.
    setTestWindow(width, height);
    await open({ json: siam });
    await screen.findByRole('header', { name: 'TAVRO Siam Church' });
    expect(screen.getByTestId('church-map-image').props.source).toEqual({
      uri:
        `https://maps.example/maps/api/staticmap?center=13.746,100.534&zoom=10&size=${size}` +
        '&maptype=roadmap&markers=color:red|13.746,100.534&key=K3y',
    });
  });

  it('shows the card, the pastor, the map picture, the contact rows and the article', async () => {
    await open({ json: siam });
    expect(await screen.findByRole('header', { name: 'TAVRO Siam Church' })).toBeOnTheScreen();
    // One request is enough for the whole page: pastor, contact and article all come in the same
    // record.
    expect(fakeServer.paths()).toEqual(['/api/churches/7']);
    expect(screen.getByText('Bangkok')).toBeOnTheScreen();
    expect(within(screen.getByTestId('church-pastor')).getByText('Somchai Dee')).toBeOnTheScreen();
    expect(within(screen.getByTestId('church-pastor')).getByText('Senior pastor')).toBeOnTheScreen();
    expect(screen.getByText('Sunday worship at 10:00')).toBeOnTheScreen();
    expect(screen.getByTestId('church-contact-address')).toHaveTextContent('123 Rama I Road, Pathum Wan');
    expect(screen.getByTestId('church-contact-tel')).toHaveTextContent('02-123 4567');
    // The accessible name is the number itself, while the hint says what a tap does.
    expect(screen.getByTestId('church-contact-tel')).toHaveAccessibleName('02-123 4567');
    expect(screen.getByTestId('church-contact-tel').props.accessibilityHint).toBe('Call the church');
    expect(screen.queryByTestId('church-skeleton')).toBeNull();
  });

  // Two ways to lose the picture with the same outcome. Without a key there is no image element at
  // all; with a key the image is there until its error event arrives.
  it.each([
    ['the build has no maps key', () => jest.replaceProperty(appFacts.settings, 'googleWebApiKey', '')],
    ['the picture cannot be had', () => undefined],
  ])('draws the placeholder with the address when %s, and still opens directions', async (_case, setUp) => {
    // Runs before `open`, because the key must already be empty when the page first draws.
    setUp();
    await open({ json: siam });
    await screen.findByTestId('church-map-picture');
    const picture = screen.queryByTestId('church-map-image');
    // In the case without a key `picture` is null and there is nothing to fail, so the event is
    // sent only when an image was drawn.
    if (picture) fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 403' } });

    expect(screen.queryByTestId('church-map-image')).toBeNull();
    expect(
      within(screen.getByTestId('church-map-picture-placeholder')).getByText('123 Rama I Road, Pathum Wan'),
    ).toBeOnTheScreen();
    // The directions address holds no key, so the tap works in both cases.
    fireEvent.press(screen.getByTestId('church-map-picture'));
    await waitFor(() => expect(opened()).toEqual(['https://directions.example/maps?daddr=13.746,100.534']));
  });

  // Map picture and address row lead to the same directions, hence the repeated first entry. The
  // phone number keeps its dash and space: '02-123 4567' becomes 'tel:02-123 4567'.
  it('hands each address to the phone as the page builds it', async () => {
    await open({ json: siam });
    await screen.findByTestId('church-map-picture');
    fireEvent.press(screen.getByTestId('church-map-picture'));
    fireEvent.press(screen.getByTestId('church-contact-address'));
    fireEvent.press(screen.getByTestId('church-contact-tel'));
    fireEvent.press(screen.getByTestId('church-contact-facebook'));
    fireEvent.press(screen.getByTestId('church-contact-website'));
    await waitFor(() =>
      expect(opened()).toEqual([
        'https://directions.example/maps?daddr=13.746,100.534',
        'https://directions.example/maps?daddr=13.746,100.534',
        'tel:02-123 4567',
        'https://www.facebook.com/tavro.siam',
        'https://siam.tavro.example',
      ]),
    );
  });

  // Clearing `coordinates` forces the fallback. Both the picture's centre and the directions must
  // use 18.79,98.98, so the two cannot drift apart.
  it('places a church that has only location.coordinates by them', async () => {
    await open({
      json: {
        ...siam,
        coordinates: undefined,
        location: { coordinates: { latitude: 18.79, longitude: 98.98 } },
      },
    });
    fireEvent.press(await screen.findByTestId('church-map-picture'));
    expect(screen.getByTestId('church-map-image').props.source.uri).toContain('center=18.79,98.98&');
    await waitFor(() => expect(opened()).toEqual(['https://directions.example/maps?daddr=18.79,98.98']));
  });

  // The record covers two kinds of absence: address and facebook are empty texts, while website,
  // pastor and both positions are not there at all.
  it('shows what a sparse record has and leaves out the rest', async () => {
    await open({
      json: {
        id: 7,
        name: 'TAVRO Nan Church',
        province: 'Nan',
        contact: { tel: '054 710 000', address: '', facebook: '' },
      },
    });
    await screen.findByRole('header', { name: 'TAVRO Nan Church' });
    expect(screen.queryByTestId('church-pastor')).toBeNull();
    expect(screen.queryByTestId('church-map-picture')).toBeNull();
    // A missing field draws a row with empty text, not the word "undefined".
    expect(screen.getByTestId('church-contact-website')).toHaveTextContent('', { exact: true });
    for (const row of ['address', 'facebook', 'website']) {
      expect(screen.getByTestId(`church-contact-${row}`)).toBeDisabled();
    }
    // The press on the disabled address row comes first. If it opened anything, the list below
    // would hold more than the tel entry.
    fireEvent.press(screen.getByTestId('church-contact-address'));
    fireEvent.press(screen.getByTestId('church-contact-tel'));
    await waitFor(() => expect(opened()).toEqual(['tel:054 710 000']));
  });

  // Without a contact object the whole block is gone, unlike the sparse record above, whose empty
  // fields still get disabled rows.
  it('shows no contact rows for a record without contact', async () => {
    await open({ json: { ...siam, contact: undefined } });
    await screen.findByRole('header', { name: 'TAVRO Siam Church' });
    expect(screen.queryByTestId(/^church-contact-/)).toBeNull();
  });

  it('shows the placeholder shapes while the church loads', async () => {
    // This reply does not arrive, so the page stays in its loading state for the checks.
    await open({ never: true });
    expect(screen.getByTestId('church-skeleton')).toBeOnTheScreen();
    // The pattern needs at least one character, so a header with an empty title does not match.
    expect(screen.queryByRole('header', { name: /./ })).toBeNull();
  });

  // The cases fail at different stages: the connection, the parsing of the body, and the shape of
  // the parsed value, here a list around an otherwise good church.
  it.each([
    ['no connection', { networkError: true as const }],
    ['a body that is not JSON', { status: 500, text: 'Internal Server Error' }],
    ['JSON that is not a church', { json: [siam] }],
  ])('stays blank under a header without a title after %s', async (_case, reply) => {
    await open(reply);
    // The skeleton's disappearance marks the end of loading; the checks after it would pass too
    // early without this wait.
    await waitFor(() => expect(screen.queryByTestId('church-skeleton')).toBeNull());
    expect(screen.queryByRole('header', { name: /./ })).toBeNull();
    expect(screen.queryByTestId('church-contact-tel')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });
});
