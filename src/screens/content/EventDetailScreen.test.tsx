/*
 * Renders the event page against a fake server and checks what it shows, which addresses it opens
 * and which reminders it schedules. The first group uses `camp`, an event with no start or end
 * time; the later groups on the clock and on reminders use `service`, which adds times and a
 * stream, and replace `Date.now` so that the event lies ahead, is on or is over. Reminder state
 * outlives a single test, so those groups clear it before each one. Opening links is mocked in the
 * first group, so no press there leaves the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Dimensions, Linking, StyleSheet } from 'react-native';

import { readEventRecord } from '#/models/records';
import { appFacts } from '#/platform/appFacts';
import { reminderControl } from '#/platform/reminders/fake';
import { storage } from '#/platform/storage';
import type { LanguageCode } from '#/services/localization';
import { reminders } from '#/services/reminders';
import { fakeServer } from '#/test/fakeServer';
import type { FakeReply } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { EventDetailScreen } from './EventDetailScreen';

// Jest lifts this call above the imports, so the factory loads the actual module itself instead of
// using an imported one. Only the three map settings change, which gives the addresses expected
// below fixed hosts and a fixed key.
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

/**
 * The coordinates are longitude first, then latitude, while the map addresses below have them the
 * other way round: 13.75,100.5.
 */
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

/**
 * Changes only the width and keeps the current height. It runs inside `act` because components
 * that are mounted render again when the dimensions change.
 */
function setWindowWidth(width: number) {
  const { height } = Dimensions.get('window');
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

/**
 * Read once before any test changes the width, so that the setup can return to it.
 */
const initialWidth = Dimensions.get('window').width;

/**
 * The route's id and the address of the fake reply are both 7, so they have to change together.
 */
async function open(reply: FakeReply, language: LanguageCode = 'en') {
  fakeServer.install({ 'GET /api/events/7': reply });
  return renderScreen(EventDetailScreen, { route: 'EventDetails', params: { id: 7 }, language });
}

const mapPicture = () => screen.getByTestId('event-map-picture').props.source as { uri: string };

describe('Event detail', () => {
  let openURL: jest.SpyInstance;

  // The width set by one test would carry over into the next, so each starts again from the
  // initial one.
  beforeEach(() => {
    setWindowWidth(initialWidth);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Restoring also puts back the maps key that one case below replaces with an empty string.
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
      // The skeleton is looked up with hidden elements included, because the default query passes
      // over what is hidden from accessibility.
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

  // The fallback runs from English to Thai: an empty English text gives way to the Thai one.
  it('in English shows the Thai body of an event without an English one', async () => {
    await open({ json: { ...camp, content: { th: '<p>รายละเอียดภาษาไทย</p>', en: '' } } }, 'en');
    expect(await screen.findByText('รายละเอียดภาษาไทย')).toBeOnTheScreen();
  });

  // The picture is asked for at twice the window width, in whole pixels: 375 × 2 = 750, and 411.4
  // × 2 = 822.8, rounded to 823. The height stays at 240.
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

  // The destination is latitude first, and the start is left to the maps website as the phone's
  // own position.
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
    // Lets pending promises run first; without this the check could pass merely because the press
    // had not yet been handled.
    await act(() => Promise.resolve());
    expect(openURL).not.toHaveBeenCalled();
  });

  // The first case takes the key away before rendering. The second changes nothing here and
  // instead reports a failed picture load further down.
  it.each([
    ['the build has no maps key', () => jest.replaceProperty(appFacts.settings, 'googleWebApiKey', '')],
    ['the picture cannot be had', () => undefined],
  ])(
    'draws the placeholder with the place line when %s, and still opens directions',
    async (_case, setUp) => {
      setUp();
      await open({ json: camp });
      await screen.findByTestId('event-map');
      // Queried rather than required, since without a key there is no picture at all and so
      // nothing to fail.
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

  // Longitude comes first in the pair, so the second case has a latitude of 13.75 and a longitude
  // of 0, which is treated like having no location.
  it.each([
    ['without a location', { location: undefined }],
    ['at longitude 0', { location: { coordinates: [0, 13.75] } }],
  ])('shows no map for an event %s', async (_case, change) => {
    await open({ json: { ...camp, ...change } });
    await screen.findByText('Bangkok church hall');
    expect(screen.queryByTestId('event-map')).toBeNull();
  });

  // The fallback does not run the other way: a Thai reader gets no body when only the English text
  // exists.
  it('shows no register button without a registration page and no body without a Thai text', async () => {
    await open({ json: { ...camp, register_url: '', content: { en: '<p>English details</p>' } } }, 'th');
    await screen.findByText('Bangkok church hall');
    expect(screen.queryByTestId('event-register')).toBeNull();
    expect(screen.queryByText('English details')).toBeNull();
  });

  // Both cases must end alike: a 404 whose JSON is not an event is handled like a request that
  // never got through.
  it.each([
    ['a failed request', { networkError: true as const }],
    ['a reply that is no event', { json: { message: 'Not found' }, status: 404 }],
  ])('after %s shows only the header without a title and the placeholder', async (_case, reply) => {
    await open(reply);
    // The skeleton going away marks the end of loading; the checks for absent parts would pass too
    // early before that.
    await waitFor(() => expect(screen.queryByTestId('skeleton', { includeHiddenElements: true })).toBeNull());
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-image-remote', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('event-map')).toBeNull();
    expect(screen.queryByTestId('event-register')).toBeNull();
  });
});

// Bangkok's Sunday service, 09:00 to 11:00 there; the tests' clock runs in UTC, seven hours behind.
const service = {
  ...camp,
  starts_at: '2027-02-14T09:00:00+07:00',
  ends_at: '2027-02-14T11:00:00+07:00',
  live_embed: 'https://stream.example.org/live/7',
};
/**
 * Turns an ISO time into milliseconds, the unit that `Date.now` returns.
 */
const at = (iso: string) => Date.parse(iso);

describe('Event detail against the clock', () => {
  let now: number;
  beforeEach(async () => {
    // 02:30 UTC is 09:30 in Bangkok, half an hour into the service, so a test that leaves the
    // clock alone sees the event under way.
    now = at('2027-02-14T02:30:00Z');
    // The mock reads `now` at each call, so a test can move the clock by assigning to it, even
    // after rendering.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reminderControl.reset();
    // Reminders are kept both by the service and in storage, so both are cleared; otherwise one
    // set in an earlier test could show up here.
    reminders.forget();
    await storage.removeItem('reminders');
  });
  afterEach(() => jest.restoreAllMocks());

  // Lists which of the five time-dependent parts are present, in the order of this array and not
  // of the screen. Comparing the whole list also catches a part that should be absent.
  const shownState = () =>
    [
      'event-live-mark',
      'event-countdown',
      'event-ended',
      'event-add-to-calendar',
      'event-live-player',
    ].filter((testID) => screen.queryByTestId(testID) !== null);

  it('while a streamed event is on shows it live, with its stream in place of the picture', async () => {
    await open({ json: service });
    expect(await screen.findByTestId('event-live-mark')).toHaveTextContent('Live now');
    // The player's own options are followed by `hl=en`, the reader's language, since the screen
    // was opened in English.
    expect(screen.getByTestId('event-live-player-page').props).toMatchObject({
      source: {
        uri: 'https://stream.example.org/live/7?rel=0&mute=0&autoplay=0&showinfo=0&controls=1&fullscreen=1&enablejsapi=1&hl=en',
      },
    });
    expect(screen.getByLabelText('Live stream')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-image-remote', { includeHiddenElements: true })).toBeNull();
    // The event has already started, so there is nothing left to be reminded of.
    expect(screen.queryByTestId('event-remind-me')).toBeNull();
  });

  // The live mark depends on a stream as well as on the time; without one, only the calendar
  // button remains.
  it('on now without a stream is marked neither live nor ended', async () => {
    await open({ json: { ...service, live_embed: undefined } });
    await screen.findByText('Bangkok church hall');
    expect(shownState()).toEqual(['event-add-to-calendar']);
  });

  // Hours are rounded down, so three and a half read as 3, while half a minute reads as 1 minute
  // and never as 0. Two days ahead there is no countdown yet.
  it.each([
    ['two days before', '2027-02-12T02:00:00Z', undefined],
    ['three and a half hours before', '2027-02-13T22:30:00Z', 'Starts in 3 hours'],
    ['an hour before', '2027-02-14T01:00:00Z', 'Starts in 1 hour'],
    ['twenty minutes before', '2027-02-14T01:40:00Z', 'Starts in 20 minutes'],
    ['half a minute before', '2027-02-14T01:59:30Z', 'Starts in 1 minute'],
  ])('seen %s says %j, with no stream and Add to calendar', async (_case, moment, countdown) => {
    now = at(moment);
    await open({ json: service });
    await screen.findByText('Bangkok church hall');
    // With no countdown on the page the optional chain gives `undefined`, which is what the first
    // case expects.
    expect(screen.queryByTestId('event-countdown')?.props.children).toBe(countdown);
    expect(screen.queryByTestId('event-live-player')).toBeNull();
    expect(screen.getByTestId('event-add-to-calendar')).toBeOnTheScreen();
  });

  it('in Thai counts down in Thai', async () => {
    now = at('2027-02-13T22:30:00Z');
    await open({ json: service }, 'th');
    expect(await screen.findByTestId('event-countdown')).toHaveTextContent('เริ่มในอีก 3 ชั่วโมง');
  });

  // The second event has dates without times and ended on 2 February, well before the clock's 14
  // February.
  it.each([
    ['a streamed event', service],
    ['a past event of whole days', { ...camp, starts_at: '2027-02-01', ends_at: '2027-02-02' }],
  ])('once %s has ended says so and offers no calendar, stream or reminder', async (_case, event) => {
    now = at('2027-02-14T04:00:00Z');
    await open({ json: event });
    await screen.findByText('Bangkok church hall');
    expect(shownState()).toEqual(['event-ended']);
    expect(screen.getByTestId('event-ended')).toHaveTextContent('Ended');
    expect(screen.queryByTestId('event-remind-me')).toBeNull();
  });

  it('follows the clock when the app comes back to the front: the countdown, the stream, the end', async () => {
    const listeners: ((state: string) => void)[] = [];
    // Collects the listeners instead of registering them, so that the test can announce the return
    // to the front itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: jest.fn() } as never;
    });
    // The clock moves before the listeners are called, because they read the time when they hear
    // of the change.
    const comeBack = (moment: string) => {
      now = at(moment);
      act(() => listeners.forEach((listener) => listener('active')));
    };
    now = at('2027-02-14T01:40:00Z');
    await open({ json: service });
    expect(await screen.findByTestId('event-countdown')).toHaveTextContent('Starts in 20 minutes');
    // This is the exact moment of the start, which already counts as live; 04:00 UTC below is the
    // exact end, which already counts as ended.
    comeBack('2027-02-14T02:00:00Z');
    expect(shownState()).toEqual(['event-live-mark', 'event-add-to-calendar', 'event-live-player']);
    comeBack('2027-02-14T04:00:00Z');
    expect(shownState()).toEqual(['event-ended']);
  });

  it('reads the clock again each minute while shown', async () => {
    // Takes away the group's `Date.now` mock, which would otherwise hide the fake clock set up
    // below. The console mocks go with it.
    jest.restoreAllMocks();
    // The body's renderer warns of the jump in time.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // 90 seconds before the start reads as 2 minutes, so minutes are rounded up; a minute later
    // the 30 seconds left read as 1.
    jest.useFakeTimers({ now: at('2027-02-14T01:58:30Z') });
    try {
      await open({ json: service });
      expect(await screen.findByTestId('event-countdown')).toHaveTextContent('Starts in 2 minutes');
      act(() => jest.advanceTimersByTime(60_000));
      expect(screen.getByTestId('event-countdown')).toHaveTextContent('Starts in 1 minute');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the register button', () => {
  // The height of the empty space that closes the page, which follows the height of the register
  // button.
  const endSpace = () => StyleSheet.flatten(screen.getByTestId('event-end-space').props.style).height;

  it('is given its height and more under the body, so the last lines scroll clear of it', async () => {
    await open({ json: camp });
    const button = await screen.findByTestId('event-register');
    expect(endSpace()).toBe(80);
    // No native layout runs in the tests, so the button's height is reported by hand. The space
    // goes from its first 80 to 48 + 30 + 20 = 98, and with the taller button to 146.
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 48 } } });
    expect(endSpace()).toBe(48 + 30 + 20);
    // Twice the text makes a taller button.
    fireEvent(button, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 140, height: 96 } } });
    expect(endSpace()).toBe(96 + 30 + 20);
  });

  // With no button there is no height to make room for, so the starting value of 80 stands.
  it('absent, leaves the page its 80 at the end', async () => {
    await open({ json: { ...camp, register_url: '' } });
    await screen.findByText('Bangkok church hall');
    expect(endSpace()).toBe(80);
  });
});

describe('Remind me', () => {
  beforeEach(async () => {
    // Fixes the clock at three and a half hours before the service, which begins at 02:00 UTC.
    jest.spyOn(Date, 'now').mockReturnValue(at('2027-02-13T22:30:00Z'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reminders.forget();
    await storage.removeItem('reminders');
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks the permission at the first press, after saying why, then offers the leads still ahead', async () => {
    // An undetermined permission is the state before the phone has ever asked, the only one in
    // which the system prompt can still appear.
    reminderControl.reset({ permission: 'undetermined' });
    await open({ json: service }, 'th');
    fireEvent.press(await screen.findByRole('button', { name: 'เตือนฉัน' }));
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(within(dialog).getByText(/จึงต้องได้รับอนุญาตให้ส่งการแจ้งเตือน/)).toBeOnTheScreen();
    // The explanation is on screen but the system prompt has not been raised; that happens only
    // after the reader chooses to continue.
    expect(reminderControl.prompts).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'ดำเนินการต่อ' }));
    await screen.findByTestId('event-remind-15m');
    expect(reminderControl.prompts).toBe(1);
    // Three and a half hours ahead: a day before has passed.
    expect(screen.queryByTestId('event-remind-1d')).toBeNull();

    // One hour before the start at 02:00 UTC is 01:00 UTC, shown as 01:00 because the tests run in
    // UTC. The Thai date uses the Buddhist year, 2027 + 543 = 2570.
    fireEvent.press(screen.getByRole('button', { name: '1 ชั่วโมงก่อนเริ่ม' }));
    const set = await screen.findByTestId('event-reminder');
    expect(within(set).getByText('จะเตือน 14 ก.พ. 2570 เวลา 01:00 น.')).toBeOnTheScreen();
    expect(set.props.accessibilityLabel).toBe('ยกเลิกการเตือน 14 ก.พ. 2570 เวลา 01:00 น.');
    expect(reminderControl.scheduled.map((notice) => notice.at.toISOString())).toEqual([
      '2027-02-14T01:00:00.000Z',
    ]);

    // A reminder that is set acts as its own cancel button: pressing it brings back the offer and
    // removes the scheduled notice.
    fireEvent.press(set);
    expect(await screen.findByRole('button', { name: 'เตือนฉัน' })).toBeOnTheScreen();
    expect(reminderControl.scheduled).toEqual([]);
  });

  // The last value is the number of system prompts expected: none once the permission has been
  // denied, one when it is still open and then refused.
  it.each([
    ['refused for good', { permission: 'denied' as const }, 0],
    ['refused at the prompt', { permission: 'undetermined' as const, grantedOnRequest: false }, 1],
  ])('with notifications %s says they are needed and sets nothing', async (_case, setup, prompts) => {
    reminderControl.reset(setup);
    await open({ json: service });
    fireEvent.press(await screen.findByRole('button', { name: 'Remind me' }));
    // The explanation comes up only when there is a prompt to follow; after an earlier refusal the
    // note appears directly.
    if (setup.permission === 'undetermined')
      fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByTestId('event-reminder-note')).toHaveTextContent(
      /notifications are not allowed/,
    );
    // Checked together: how often the system asked, and that no choice of lead time is offered
    // after a refusal.
    expect([reminderControl.prompts, screen.queryByTestId('event-remind-15m')]).toEqual([prompts, null]);
  });

  // Only the reminder depends on the platform; the countdown and the calendar button must stay.
  it('is not offered where the platform has no reminders, as in a browser', async () => {
    reminderControl.reset({ available: false });
    await open({ json: service });
    await screen.findByTestId('event-countdown');
    expect(screen.queryByTestId('event-remind-me')).toBeNull();
    expect(screen.getByTestId('event-add-to-calendar')).toBeOnTheScreen();
  });

  it('set before the start moved follows the start once the event is loaded again', async () => {
    reminderControl.reset();
    // Set for the original start, 02:00 UTC, so the notice first stands at 01:00 UTC.
    await reminders.set(readEventRecord(service)!, '1h');
    await open({ json: { ...service, starts_at: '2027-02-14T10:00:00+07:00' } });
    // The reloaded event starts at 10:00 in Bangkok, 03:00 UTC, so the same one-hour lead moves
    // the notice to 02:00 UTC. The list must hold that one entry, which shows that the old notice
    // was replaced and not joined by a second.
    await waitFor(() =>
      expect(reminderControl.scheduled.map((notice) => notice.at.toISOString())).toEqual([
        '2027-02-14T02:00:00.000Z',
      ]),
    );
    const set = await screen.findByTestId('event-reminder');
    expect(within(set).getByText('Reminder at 14 Feb 2027, 02:00')).toBeOnTheScreen();
  });
});
