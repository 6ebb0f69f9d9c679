import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Linking } from 'react-native';

import { appFacts } from '#/platform/appFacts';
import type { LanguageCode } from '#/services/localization';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { EventDetailScreen } from './EventDetailScreen';

jest.mock('#/platform/appFacts', () => {
  const actual = jest.requireActual('#/platform/appFacts');
  return {
    appFacts: {
      ...actual.appFacts,
      settings: {
        ...actual.appFacts.settings,
        mapsServiceUrl: 'https://maps.example',
        mapsWebUrl: 'https://directions.example',
        googleWebApiKey: 'K3y',
      },
    },
  };
});

const camp = {
  id: 7,
  title_locale: 'Youth camp',
  featured_image: 'http://media.test/event-7.jpg',
  period: '12 May 2026 • 09:00',
  place: 'Bangkok church hall',
  location: { type: 'Point', coordinates: [100.5, 13.75] },
  content: { th: '<p>รายละเอียดภาษาไทย</p>', en: '<p>English details</p>' },
  register_url: 'https://tavro.example/register/7',
};

function setWindowWidth(width: number) {
  const { height } = Dimensions.get('window');
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

const initialWidth = Dimensions.get('window').width;

async function open(reply: FakeReply, language: LanguageCode = 'en') {
  fakeServer.install({ 'GET /api/events/7': reply });
  return renderScreen(EventDetailScreen, { route: 'EventDetails', params: { id: 7 }, language });
}

const mapPicture = () => screen.getByTestId('event-map-picture').props.source as { uri: string };

describe('Event detail', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    setWindowWidth(initialWidth);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each<[LanguageCode, string, string, string]>([
    ['en', 'English details', 'รายละเอียดภาษาไทย', 'Register'],
    ['th', 'รายละเอียดภาษาไทย', 'English details', 'ลงทะเบียน'],
  ])(
    'in %s shows the event, the body %j (not %j) and the register button %j',
    async (language, body, otherBody, register) => {
      await open({ json: camp }, language);
      expect(screen.getByTestId('skeleton', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(await screen.findByRole('header', { name: 'Youth camp' })).toBeOnTheScreen();
      expect(fakeServer.paths()).toEqual(['/api/events/7']);
      expect(screen.getByText('12 May 2026 • 09:00')).toBeOnTheScreen();
      expect(screen.getByText('Bangkok church hall')).toBeOnTheScreen();
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(screen.queryByText(otherBody)).toBeNull();
      expect(within(screen.getByTestId('event-register')).getByText(register)).toBeOnTheScreen();
    },
  );

  it('in English shows the Thai body of an event without an English one', async () => {
    await open({ json: { ...camp, content: { th: '<p>รายละเอียดภาษาไทย</p>', en: '' } } }, 'en');
    expect(await screen.findByText('รายละเอียดภาษาไทย')).toBeOnTheScreen();
  });

  it.each([
    [
      375,
      'https://maps.example/maps/api/staticmap?center=13.75,100.5&zoom=14&size=750x240&maptype=roadmap&markers=color:red|13.75,100.5&key=K3y',
    ],
    [
      411.4,
      'https://maps.example/maps/api/staticmap?center=13.75,100.5&zoom=14&size=823x240&maptype=roadmap&markers=color:red|13.75,100.5&key=K3y',
    ],
  ])('on a window %d wide asks for the map picture %s', async (width, address) => {
    setWindowWidth(width);
    await open({ json: camp });
    await screen.findByText('Bangkok church hall');
    expect(mapPicture()).toEqual({ uri: address });
  });

  it('opens directions on the maps website from the phone’s position, and the registration page', async () => {
    await open({ json: camp });
    fireEvent.press(await screen.findByRole('link', { name: 'Get Directions' }));
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls).toEqual([
      ['https://directions.example/maps?saddr=My+Location&daddr=13.75,100.5'],
      ['https://tavro.example/register/7'],
    ]);
  });

  it('does not open a registration address of another scheme', async () => {
    await open({ json: { ...camp, register_url: 'javascript:alert(1)' } });
    fireEvent.press(await screen.findByTestId('event-register'));
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['the build has no maps key', () => jest.replaceProperty(appFacts.settings, 'googleWebApiKey', '')],
    ['the picture cannot be had', () => undefined],
  ])(
    'draws the placeholder with the place line when %s, and still opens directions',
    async (_case, setUp) => {
      setUp();
      await open({ json: camp });
      await screen.findByTestId('event-map');
      const picture = screen.queryByTestId('event-map-picture');
      if (picture) fireEvent(picture, 'error', { nativeEvent: { error: 'HTTP 403' } });

      expect(screen.queryByTestId('event-map-picture')).toBeNull();
      expect(
        within(screen.getByTestId('event-map-placeholder')).getByText('Bangkok church hall'),
      ).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: 'Get Directions' }));
      await waitFor(() =>
        expect(openURL).toHaveBeenCalledWith(
          'https://directions.example/maps?saddr=My+Location&daddr=13.75,100.5',
        ),
      );
    },
  );

  it.each([
    ['without a location', { location: undefined }],
    ['at longitude 0', { location: { coordinates: [0, 13.75] } }],
  ])('shows no map for an event %s', async (_case, change) => {
    await open({ json: { ...camp, ...change } });
    await screen.findByText('Bangkok church hall');
    expect(screen.queryByTestId('event-map')).toBeNull();
  });

  it('shows no register button without a registration page and no body without a Thai text', async () => {
    await open({ json: { ...camp, register_url: '', content: { en: '<p>English details</p>' } } }, 'th');
    await screen.findByText('Bangkok church hall');
    expect(screen.queryByTestId('event-register')).toBeNull();
    expect(screen.queryByText('English details')).toBeNull();
  });

  it.each([
    ['a failed request', { networkError: true as const }],
    ['a reply that is no event', { json: { message: 'Not found' }, status: 404 }],
  ])('after %s shows only the header without a title and the placeholder', async (_case, reply) => {
    await open(reply);
    await waitFor(() => expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-image-remote', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('event-map')).toBeNull();
    expect(screen.queryByTestId('event-register')).toBeNull();
  });
});
