/*
 * Runs the church map tab against a fake map, a fake server and a mocked device position, and
 * checks what is drawn and which requests go out. A test sets the position first, then renders the
 * tab, and drives it by panning the fake map or pressing pins, cards and buttons. The results are
 * read from the drawn elements, from the request paths the fake server recorded and from the moves
 * the fake map was told to make. The spies and the fakes' records are shared by the tests, so they
 * are set up before each test and undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '#/platform/alerts';
import { appFacts } from '#/platform/appFacts';
import { location } from '#/platform/location';
import { fakeMap } from '#/platform/maps/fake';
import { navigate } from '#/services/rootNavigation';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { ChurchMapTab } from './ChurchMapTab';

// Jest lifts this above the imports, so the tab draws the fake map. It is the same module that
// fakeMap is imported from, which is why fakeMap.pan and fakeMap.moves act on the map under test.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));
// The real module stays apart from navigate, which becomes a bare mock: pressing a callout can
// then be asserted without a navigator being mounted.
jest.mock('#/services/rootNavigation', () => ({
  ...jest.requireActual('#/services/rootNavigation'),
  navigate: jest.fn(),
}));

/**
 * Together with the opening spans 0.51 and 0.29 this point gives startQuery below; change one and
 * the other must follow.
 */
const start = { latitude: 13.75, longitude: 100.5 };

/**
 * The default answers give siam a marker but no suggestion, so an element with id 1 can come from
 * the markers request alone.
 */
const siam = {
  id: 1,
  name: keepWordsWhole('คริสตจักร TAVRO สยาม'),
  province: 'กรุงเทพมหานคร',
  featured_image: 'https://media.tavro.example/churches/siam.jpg',
  coordinates: { latitude: 13.746, longitude: 100.534 },
};
/**
 * Thonburi is in both default answers, so its card has a marker whose callout it can open.
 */
const thonburi = {
  id: 5,
  name: keepWordsWhole('คริสตจักร TAVRO ธนบุรี'),
  province: 'กรุงเทพมหานคร',
  featured_image: 'https://media.tavro.example/churches/thonburi.jpg',
  coordinates: { latitude: 13.724, longitude: 100.476 },
};
/**
 * Left out of the default answers, so seeing id 6 proves that a later answer was taken in.
 */
const nonthaburi = {
  id: 6,
  name: keepWordsWhole('คริสตจักร TAVRO นนทบุรี'),
  province: 'นนทบุรี',
  featured_image: 'https://media.tavro.example/churches/nonthaburi.jpg',
  coordinates: { latitude: 13.8621, longitude: 100.5144 },
};
/**
 * This church has no coordinates and by default comes as a suggestion only, which makes it the
 * case of a card without a marker.
 */
const far = { id: 25, name: keepWordsWhole('คริสตจักร TAVRO ภูเก็ต'), province: 'ภูเก็ต', featured_image: '' };

/**
 * Compared as a plain string, so the order of the keys and the form of the numbers are part of
 * what the tests fix.
 */
const startQuery = 'latitude=13.75&longtitude=100.5&latitudeDelta=0.51&longitudeDelta=0.29';

/**
 * Must run before the tab is rendered, since the tab asks on mount. A second call in the same test
 * changes the answers of the existing spies and keeps their call counts, so the first ask and the
 * repeated one add up to two.
 */
function givePosition(position: typeof start | undefined, granted = true) {
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(granted);
  jest.spyOn(location, 'getPosition').mockResolvedValue(position);
}

// A move or a tap on a pin sends requests; their answers are let in before the test goes on.
const pan = (region: Parameters<typeof fakeMap.pan>[0]) => act(async () => fakeMap.pan(region));

/**
 * The first button inside the marker is taken as the pin. getAllByRole throws when there is none,
 * so a missing pin fails the test and is not passed over by the check.
 */
const pressMarker = (id: number) =>
  act(async () => {
    const [pin] = within(screen.getByTestId(`church-marker-${id}`)).getAllByRole('button');
    if (pin) fireEvent.press(pin);
  });

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * The pattern ends right after the digits, so church-marker-1-callout is not counted as a marker.
 * The ids come in drawing order, which lets the tests compare order as well as content.
 */
const markerIds = () => screen.queryAllByTestId(/^church-marker-\d+$/).map((marker) => marker.props.testID);

/**
 * Needs a position given beforehand. It waits for one element of each answer, so on return the
 * first two requests are done; later tests drop them with slice(2) or count on from two.
 */
async function openMap() {
  await renderScreen(ChurchMapTab);
  await screen.findByTestId('church-marker-1');
  await screen.findByTestId('church-suggestion-5');
}

// The translation layer starts on real timers; after that, the cards grow and the lists lay out
// on fake ones, which keeps all of that inside each test.
beforeAll(() => setTestLanguage('th'));

// The moves recorded by the fake map outlive a test, hence the reset. The alert is silenced but
// still counted.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  fakeMap.reset();
  fakeServer.install({
    'GET /api/churches/markers': { json: [siam, thonburi] },
    'GET /api/churches/suggests': { json: [thonburi, far] },
  });
});

// restoreAllMocks undoes the spies and the replaced appFacts.os. The navigate mock is made once
// for the whole file, so its calls are cleared by hand, or one test would see the presses of
// another.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.mocked(navigate).mockClear();
});

describe('ChurchMapTab start', () => {
  // The position promise never resolves, which holds the tab in its waiting state for the whole
  // test. Waiting for the getPosition call first makes sure the empty request list is not just
  // read too early.
  it('shows the spinner alone and asks for nothing until the position is known', async () => {
    jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
    jest.spyOn(location, 'getPosition').mockReturnValue(new Promise(() => undefined));
    await renderScreen(ChurchMapTab);
    await waitFor(() => expect(location.getPosition).toHaveBeenCalled());
    expect(screen.getByLabelText('กรุณารอสักครู่')).toBeOnTheScreen();
    expect(screen.queryByTestId('church-map')).toBeNull();
    expect(fakeServer.paths()).toEqual([]);
  });

  // The permission answer is false and the position undefined: the refusal must neither stop the
  // position call nor leave the spinner up.
  it('alerts on a refusal and still asks for the position', async () => {
    givePosition(undefined, false);
    await renderScreen(ChurchMapTab);
    await waitFor(() => expect(location.getPosition).toHaveBeenCalled());
    expect(alerts.show).toHaveBeenCalledTimes(1);
    expect(jest.mocked(alerts.show).mock.calls[0]?.[0]).toBe('Permission to access location was denied');
    expect(await screen.findByTestId('church-map-no-position')).toBeOnTheScreen();
  });

  // The first pair of requests carries the country region, 13.4 and 101 with spans 14 and 8. Once
  // a position arrives the map is mounted afresh and reports its new opening region, which yields
  // the second pair; slice(2) cuts the country pair off.
  it('shows the whole country without a position, and opens on the position once asked again', async () => {
    givePosition(undefined);
    await renderScreen(ChurchMapTab);
    expect(
      within(await screen.findByTestId('church-map-no-position')).getByText(
        'ไม่ทราบตำแหน่งของคุณ แผนที่จึงแสดงทั้งประเทศ',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('church-map')).toBeOnTheScreen();
    expect(screen.queryByTestId('church-map-near-me')).toBeNull();
    await screen.findByTestId('church-marker-1');
    const country = 'latitude=13.4&longtitude=101&latitudeDelta=14&longitudeDelta=8';
    expect(fakeServer.paths()).toEqual([
      `/api/churches/markers?${country}`,
      `/api/churches/suggests?${country}`,
    ]);

    givePosition(start);
    await press('church-map-ask-position');
    await waitFor(() => expect(screen.queryByTestId('church-map-no-position')).toBeNull());
    // The permission is asked again too: the person may have allowed it meanwhile.
    expect(location.requestForegroundPermission).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'ใกล้ตัวฉัน' })).toBeOnTheScreen();
    await waitFor(() =>
      expect(fakeServer.paths().slice(2)).toEqual([
        `/api/churches/markers?${startQuery}`,
        `/api/churches/suggests?${startQuery}`,
      ]),
    );
  });

  // Waiting for the second getPosition call shows that the press did ask again. The button must
  // then be enabled once more, so that the person can go on trying.
  it('keeps the line and the button when asking again brings no position', async () => {
    givePosition(undefined);
    await renderScreen(ChurchMapTab);
    await screen.findByTestId('church-map-ask-position');
    await press('church-map-ask-position');
    await waitFor(() => expect(location.getPosition).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: 'ใช้ตำแหน่งของฉัน' })).toBeEnabled();
    expect(screen.getByTestId('church-map-no-position')).toBeOnTheScreen();
  });

  // The whole list of paths is compared, so a doubled request at start would fail here. Church 25
  // shows up as a card while the marker ids stay at 1 and 5.
  it('sends one markers and one suggestions request for the first region the map settles on', async () => {
    givePosition(start);
    await openMap();
    expect(fakeServer.paths()).toEqual([
      `/api/churches/markers?${startQuery}`,
      `/api/churches/suggests?${startQuery}`,
    ]);
    expect(markerIds()).toEqual(['church-marker-1', 'church-marker-5']);
    expect(
      within(screen.getByTestId('church-suggestions')).getByText(keepWordsWhole('คริสตจักร TAVRO ภูเก็ต')),
    ).toBeOnTheScreen();
  });
});

describe('ChurchMapTab regions', () => {
  beforeEach(() => givePosition(start));

  // JavaScript writes 1e-7 as "1e-7" when turned into a string; the query must hold 0.0000001
  // instead. The other numbers keep their digits with no padding or rounding.
  it('sends one new pair for each region at rest, numbers in their shortest form', async () => {
    await openMap();
    await pan({ latitude: 13.7563309, longitude: 100.5017651, latitudeDelta: 0.125, longitudeDelta: 1e-7 });
    const query = 'latitude=13.7563309&longtitude=100.5017651&latitudeDelta=0.125&longitudeDelta=0.0000001';
    await waitFor(() =>
      expect(fakeServer.paths().slice(2)).toEqual([
        `/api/churches/markers?${query}`,
        `/api/churches/suggests?${query}`,
      ]),
    );
  });

  // The callout of church 1 is opened before the pan. It is still open after the new answer, which
  // puts church 1 second and not first, so its marker was kept and not mounted again.
  it('keeps the marker of a church that stays, adds the new ones and drops the rest', async () => {
    await openMap();
    await pressMarker(1);
    fakeServer.answer({ 'GET /api/churches/markers': { json: [nonthaburi, siam] } });
    await pan({ latitude: 13.8, longitude: 100.52, latitudeDelta: 0.51, longitudeDelta: 0.29 });
    await waitFor(() => expect(markerIds()).toEqual(['church-marker-6', 'church-marker-1']));
    expect(screen.getByTestId('church-marker-1-callout')).toBeOnTheScreen();
  });

  // Two kinds of failure are covered at once: a request that gets no answer and one answered with
  // status 500. The fourth path shows that both were sent before the old ids are checked.
  it('keeps the last markers and suggestions when a request fails', async () => {
    await openMap();
    fakeServer.answer({
      'GET /api/churches/markers': { networkError: true },
      'GET /api/churches/suggests': { status: 500, text: 'Internal Server Error' },
    });
    await pan({ latitude: 14, longitude: 101, latitudeDelta: 0.51, longitudeDelta: 0.29 });
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(4));
    expect(markerIds()).toEqual(['church-marker-1', 'church-marker-5']);
    expect(screen.getByTestId('church-suggestion-25')).toBeOnTheScreen();
  });

  it('lets no answer for an earlier region replace the lists of a later one', async () => {
    await openMap();
    // The requests for the first region wait until the second region's answers are shown.
    const inner = global.fetch;
    // One release function is kept for each request held back; calling it lets that request go on
    // to the fake server.
    const held: (() => void)[] = [];
    // Each call waits for its release and only then passes its arguments to the real fake-server
    // fetch, so the server picks the answer at release time and not when the tab asked.
    global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
      new Promise<void>((release) => held.push(release)).then(() => inner(...args)),
    ) as typeof fetch;
    // Both requests of this pan are held. The plain fetch is put back straight after it, so that
    // the next pan is answered at once.
    await pan({ latitude: 7.9, longitude: 98.4, latitudeDelta: 0.51, longitudeDelta: 0.29 });
    global.fetch = inner;
    fakeServer.answer({
      'GET /api/churches/markers': { json: [nonthaburi] },
      'GET /api/churches/suggests': { json: [nonthaburi] },
    });
    await pan({ latitude: 13.86, longitude: 100.51, latitudeDelta: 0.51, longitudeDelta: 0.29 });
    await waitFor(() => expect(markerIds()).toEqual(['church-marker-6']));

    // Set just before the release, so the late requests bring church 25. If the tab took them in,
    // marker 6 would give way to it.
    fakeServer.answer({
      'GET /api/churches/markers': { json: [far] },
      'GET /api/churches/suggests': { json: [far] },
    });
    await act(async () => held.forEach((release) => release()));
    // Lets the promise steps and due timers that follow the release run out; without this the
    // checks could pass merely because the late answers had not yet been handled.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(markerIds()).toEqual(['church-marker-6']);
    expect(screen.getByTestId('church-suggestion-6')).toBeOnTheScreen();
    expect(screen.queryByTestId('church-suggestion-25')).toBeNull();
  });

  // The pan first sets spans of 0.2 and 0.1, unlike the opening ones, so the expected move proves
  // that the zoom is read at the time of the press. The move ends in a new region, and slice(-2)
  // picks out its pair of requests.
  it('re-centres on a tapped marker at the present zoom, opens its callout and fetches for the new region', async () => {
    await openMap();
    await pan({ latitude: 13.9, longitude: 100.6, latitudeDelta: 0.2, longitudeDelta: 0.1 });
    await pressMarker(1);
    expect(fakeMap.moves()).toEqual([
      { latitude: 13.746, longitude: 100.534, latitudeDelta: 0.2, longitudeDelta: 0.1 },
    ]);
    expect(screen.getByTestId('church-marker-1-callout')).toBeOnTheScreen();
    await waitFor(() =>
      expect(fakeServer.paths().slice(-2)).toEqual([
        '/api/churches/markers?latitude=13.746&longtitude=100.534&latitudeDelta=0.2&longitudeDelta=0.1',
        '/api/churches/suggests?latitude=13.746&longtitude=100.534&latitudeDelta=0.2&longitudeDelta=0.1',
      ]),
    );
  });

  // The centre comes from the position found at start and the spans from the last pan: 13.75 and
  // 100.5 with 1.2 and 0.7.
  it('brings the map back to the start position at the present zoom', async () => {
    await openMap();
    await pan({ latitude: 14.2, longitude: 100.9, latitudeDelta: 1.2, longitudeDelta: 0.7 });
    await press('church-map-near-me');
    expect(fakeMap.moves()).toEqual([
      { latitude: 13.75, longitude: 100.5, latitudeDelta: 1.2, longitudeDelta: 0.7 },
    ]);
  });
});

describe('ChurchMapTab suggestions and callouts', () => {
  beforeEach(() => givePosition(start));

  // The card reaches the marker through its handle, so the callout opens while the list of moves
  // stays empty.
  it('opens the callout of a suggested church without moving the map', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('church-suggestion-5'));
    expect(
      within(screen.getByTestId('church-marker-5-callout')).getByText(keepWordsWhole('คริสตจักร TAVRO ธนบุรี')),
    ).toBeOnTheScreen();
    expect(fakeMap.moves()).toEqual([]);
  });

  // Church 25 has a card but no entry among the marker handles, and the press must end quietly.
  it('does nothing for a suggestion whose church has no marker', async () => {
    await openMap();
    fireEvent.press(screen.getByTestId('church-suggestion-25'));
    expect(screen.queryByTestId(/-callout$/)).toBeNull();
    expect(fakeMap.moves()).toEqual([]);
  });

  // The id has to arrive as the number 5, although the markers are looked up by its string form.
  it('opens the church page from its callout through the root navigation', async () => {
    await openMap();
    await pressMarker(5);
    fireEvent.press(screen.getByTestId('church-marker-5-callout'));
    expect(navigate).toHaveBeenCalledWith('ChurchDetailPage', { id: 5 });
  });

  // The platform is replaced before the tab is rendered, so the callout is drawn for it from the
  // start; restoreAllMocks puts it back.
  async function openCallout(os: 'ios' | 'android') {
    jest.replaceProperty(appFacts, 'os', os);
    await openMap();
    fireEvent.press(screen.getByTestId('church-suggestion-5'));
    return screen.getByTestId('church-marker-5-callout');
  }

  it('draws the callout picture on iOS from the picture itself', async () => {
    const callout = await openCallout('ios');
    expect(within(callout).queryByTestId('church-callout-frame-page')).toBeNull();
    expect(within(callout).getByTestId('church-callout-picture').props.source).toEqual({
      uri: thonburi.featured_image,
    });
  });

  // The picture is set as a background in the page's HTML, where the quotes around its address
  // appear escaped as &#39;.
  it('draws the callout picture on Android in a web view with JavaScript off', async () => {
    const callout = await openCallout('android');
    const page = within(callout).getByTestId('church-callout-frame-page');
    expect(page.props.javaScriptEnabled).toBe(false);
    expect(page.props.source.html).toContain(
      'background-image:url(&#39;https://media.tavro.example/churches/thonburi.jpg&#39;)',
    );
    expect(within(callout).queryByTestId('church-callout-picture')).toBeNull();
  });
});
