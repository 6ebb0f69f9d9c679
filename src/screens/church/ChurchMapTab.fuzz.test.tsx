/*
 * Takes the church map through a run of hostile server replies and checks that it stays usable.
 * One pass opens the tab on hostile replies, gives it good ones, then hostile ones again, and ends
 * on good ones for another place, with a pan before each change is checked. The pans go through
 * fakeMap, the tab turns them into requests, and fakeServer answers with whatever set of replies
 * was put in place last, so the replies must be switched before the pan.
 */
import { act, screen } from '@testing-library/react-native';

import { ChurchMapTab } from './ChurchMapTab';
import { alerts } from '../../platform/alerts';
import { location } from '../../platform/location';
import { fakeMap } from '../../platform/maps/fake';
import { fakeServer } from '../../test/fakeServer';
import { isUnreadable } from '../../test/hostileReplies';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

// The tab gets the same fake module that fakeMap comes from, so a pan made here reaches the
// rendered map.
jest.mock('../../platform/maps', () => jest.requireActual('../../platform/maps/fake'));
jest.mock('../../app/navigation/rootNavigation', () => ({
  ...jest.requireActual('../../app/navigation/rootNavigation'),
  navigate: jest.fn(),
}));

const church = (id: number, name: string, latitude: number, longitude: number) => ({
  id,
  name,
  province: 'กรุงเทพมหานคร',
  featured_image: `https://media.tavro.example/churches/${id}.jpg`,
  coordinates: { latitude, longitude },
});
const siam = church(1, 'คริสตจักร TAVRO สยาม', 13.746, 100.534);
const thonburi = church(5, 'คริสตจักร TAVRO ธนบุรี', 13.724, 100.476);
const nonthaburi = church(6, 'คริสตจักร TAVRO นนทบุรี', 13.8621, 100.5144);

const MARKERS = 'GET /api/churches/markers';
const SUGGESTS = 'GET /api/churches/suggests';
/**
 * good and north share no church id, so the ids on screen tell which answer is showing: 1 and 5
 * for good, 6 for north.
 */
const good = { [MARKERS]: { json: [siam, thonburi] }, [SUGGESTS]: { json: [thonburi] } };
const north = { [MARKERS]: { json: [nonthaburi] }, [SUGGESTS]: { json: [nonthaburi] } };

/**
 * Only the latitude differs between moves (13.76, 13.77, 13.86), which is enough to make a new
 * region.
 */
const pan = (latitude: number) =>
  act(async () => fakeMap.pan({ latitude, longitude: 100.5, latitudeDelta: 0.51, longitudeDelta: 0.29 }));

const markerShown = (id: number) => screen.queryByTestId(`church-marker-${id}`) !== null;
const suggestionShown = (id: number) => screen.queryByTestId(`church-suggestion-${id}`) !== null;

function expectStanding() {
  expect(screen.getByTestId('church-map')).toBeOnTheScreen();
  expect(screen.getByTestId('church-map-near-me')).toBeOnTheScreen();
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  fakeMap.reset();
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
  jest.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 13.75, longitude: 100.5 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Church map under hostile replies', () => {
  it(
    'keeps its markers and suggestions and follows the next move, whatever a move brings',
    async () => {
      await surviveHostileReplies('Church map', good, async (hostile) => {
        const bad = repliesOf(hostile);
        fakeServer.install(bad);
        await renderScreen(ChurchMapTab);
        await settle();
        expectStanding();

        fakeServer.answer(good);
        await pan(13.76);
        await settle();
        expect(markerShown(1) && markerShown(5) && suggestionShown(5)).toBe(true);

        // A move whose replies cannot be read leaves what the map showed.
        fakeServer.answer(bad);
        await pan(13.77);
        await settle();
        expectStanding();
        // A hostile reply that can still be read may rightly replace the list, so the old ids are
        // required only after an unreadable one. Markers and suggestions are judged apart because
        // their replies can be of different kinds.
        if (isUnreadable(hostile[MARKERS].kind))
          expect(screen.getByTestId('church-marker-1')).toBeOnTheScreen();
        if (isUnreadable(hostile[SUGGESTS].kind)) {
          expect(screen.getByTestId('church-suggestion-5')).toBeOnTheScreen();
        }

        fakeServer.answer(north);
        await pan(13.86);
        await settle();
        expect(markerShown(6) && suggestionShown(6)).toBe(true);
        // Church 1 must be gone: a new answer replaces the list and is not added to it.
        expect(markerShown(1)).toBe(false);
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
