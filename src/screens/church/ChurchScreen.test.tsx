/*
 * Runs the church finder against a fake map, a fake server and stubbed location and alert calls,
 * while the tabs and the position they share run for real. Each test sets the location answers
 * before it renders, because the position is asked for as the screen mounts. What the screen did
 * is then read from the log of requested paths, the call counts of the stubs and the elements
 * within a user's reach.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '#/platform/alerts';
import { location } from '#/platform/location';
import { fakeMap } from '#/platform/maps/fake';
import { fakeServer } from '#/test/fakeServer';
import { setTestLanguage } from '#/test/localization';
import { renderScreen } from '#/test/render';
import { ChurchScreen } from './ChurchScreen';

// Jest lifts this call above the imports, so the screen loads the fake map in place of the real
// one. The factory hands out the same module that `fakeMap` is imported from, so the reset before
// each test acts on the map the screen draws.
jest.mock('#/platform/maps', () => jest.requireActual('#/platform/maps/fake'));

const bangkok = { latitude: 13.75, longitude: 100.5 };
const startQuery = 'latitude=13.75&longtitude=100.5&latitudeDelta=0.51&longitudeDelta=0.29';
/**
 * What one opening is expected to send once a position comes back: the church list is asked for
 * with the position, not first without it, and the map asks for markers and suggestions of one and
 * the same region.
 */
const opening = [
  '/api/regions',
  '/api/churches?lat=13.75&lng=100.5',
  `/api/churches/markers?${startQuery}`,
  `/api/churches/suggests?${startQuery}`,
];

const siam = {
  id: 1,
  name: 'TAVRO Siam Church',
  name_locale: 'TAVRO Siam Church',
  province: 'Bangkok',
  province_name: 'Bangkok',
  coordinates: { latitude: 13.746, longitude: 100.534 },
};

/**
 * The position is given even when `granted` is false, because the position code goes on to ask for
 * it after a refusal. Hence a refused opening still requests churches with `lat` and `lng`.
 */
function givePosition(granted: boolean) {
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(granted);
  jest.spyOn(location, 'getPosition').mockResolvedValue(bangkok);
}

beforeAll(() => setTestLanguage('en'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  fakeMap.reset();
  fakeServer.install({
    'GET /api/regions': { json: [{ id: 1, name_locale: 'Bangkok and vicinity' }] },
    'GET /api/churches': { json: [siam] },
    'GET /api/churches/markers': { json: [siam] },
    'GET /api/churches/suggests': { json: [siam] },
  });
});

// Restoring the spies drops their call counts, so the exact counts checked in a test start from
// zero.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ChurchScreen', () => {
  it('builds both tabs at once, the list in front, and asks for the position once for both', async () => {
    givePosition(false);
    await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    await screen.findByTestId('church-row-1');
    // The map lies beside the list, hidden from touch and screen readers, and has settled all the same.
    await screen.findByTestId('church-marker-1', { includeHiddenElements: true });
    expect(screen.queryByTestId('church-marker-1')).toBeNull();
    expect(screen.getByRole('header', { name: 'Church' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'List' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Map & Location' })).not.toBeSelected();
    // The order in which the requests go out is left open, so both sides are sorted, as copies
    // because `sort` changes its array in place. Comparing the full lists also fails on a doubled
    // or extra path.
    await waitFor(() => expect([...fakeServer.paths()].sort()).toEqual([...opening].sort()));
    // A refusal is told once, not once per tab.
    expect(alerts.show).toHaveBeenCalledTimes(1);
    expect(alerts.show).toHaveBeenCalledWith('Permission to access location was denied', '');
    expect(location.requestForegroundPermission).toHaveBeenCalledTimes(1);
    expect(location.getPosition).toHaveBeenCalledTimes(1);
  });

  it('asks again, and tells a refusal again, when the finder is opened again', async () => {
    givePosition(false);
    const first = await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    await screen.findByTestId('church-row-1');
    // Closing takes the count of position users to zero, which forgets the shared answer. The
    // second mount then asks anew: one call per opening, two in all.
    first.unmount();
    await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    await screen.findByTestId('church-row-1');
    expect(alerts.show).toHaveBeenCalledTimes(2);
    expect(location.requestForegroundPermission).toHaveBeenCalledTimes(2);
  });

  // Refused, the list said nothing, and a position given on the map never reached the list.
  it.each([['list'], ['map']] as const)(
    'says the position is needed on both tabs, and one given after asking again on the %s reaches both',
    async (tab) => {
      jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(false);
      const getPosition = jest.spyOn(location, 'getPosition').mockResolvedValue(undefined);
      // Only the path with coordinates answers with a distance, so a distance in the row proves
      // that the list was fetched again with the new position.
      fakeServer.answer({
        'GET /api/churches?lat=13.75&lng=100.5': { json: [{ ...siam, distance: '1.2' }] },
      });
      await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
      expect(await screen.findByTestId('church-list-no-position')).toHaveTextContent(
        'Your position is needed to show how far the churches near you are.',
        { exact: false },
      );
      expect(screen.getByTestId('church-row-1')).toBeOnTheScreen();
      expect(screen.queryByTestId('church-distance-1')).toBeNull();
      expect(screen.getByTestId('church-map-no-position', { includeHiddenElements: true })).toBeTruthy();

      jest.mocked(location.requestForegroundPermission).mockResolvedValue(true);
      getPosition.mockResolvedValue(bangkok);
      // The page out of view is hidden from plain queries, so the map has to be in front before
      // its button can be found.
      if (tab === 'map') fireEvent.press(screen.getByRole('tab', { name: 'Map & Location' }));
      fireEvent.press(screen.getByTestId(`church-${tab}-ask-position`));

      await waitFor(() => expect(fakeServer.paths()).toContain('/api/churches?lat=13.75&lng=100.5'));
      fireEvent.press(screen.getByRole('tab', { name: 'List' }));
      expect(await screen.findByTestId('church-distance-1')).toHaveTextContent('1.2 Km');
      expect(screen.queryByTestId('church-list-no-position')).toBeNull();
      fireEvent.press(screen.getByRole('tab', { name: 'Map & Location' }));
      expect(await screen.findByTestId('church-map-near-me')).toBeOnTheScreen();
      expect(screen.queryByTestId('church-map-no-position')).toBeNull();
    },
  );

  it('changes the tab only on a tap of its heading', async () => {
    givePosition(true);
    await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    await screen.findByTestId('church-row-1');
    fireEvent.press(screen.getByRole('tab', { name: 'Map & Location' }));
    expect(screen.getByRole('tab', { name: 'Map & Location' })).toBeSelected();
    expect(await screen.findByTestId('church-marker-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('church-row-1')).toBeNull();
    expect(screen.getByRole('tab', { name: 'List' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    expect(screen.getByRole('tab', { name: 'List' })).toBeSelected();
  });

  it('starts afresh when it opens again', async () => {
    givePosition(true);
    const first = await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    // Waiting for all four requests before closing keeps the first opening's out of the second
    // half, so `slice(4)` holds the second opening's alone.
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(4));
    first.unmount();
    await renderScreen(ChurchScreen, { route: 'Church', language: 'en' });
    await waitFor(() => expect(fakeServer.paths()).toHaveLength(8));
    expect([...fakeServer.paths().slice(4)].sort()).toEqual([...opening].sort());
  });
});
