/*
 * Runs the church list against the replies that `surviveHostileReplies` hands over, for the
 * regions and churches requests. Permission and position are mocked to succeed, so the position
 * step ends and both requests go out. Each round opens the tab on a hostile reply, where it has to
 * reach a list or the failure state, then opens it again on good data, where a church and a region
 * must appear.
 */
import { cleanup, screen } from '@testing-library/react-native';

import { ChurchListTab } from './ChurchListTab';
import { alerts } from '../../platform/alerts';
import { location } from '../../platform/location';
import { fakeServer } from '../../test/fakeServer';
import { HOSTILE_TEST_TIMEOUT_MS, repliesOf, settle, surviveHostileReplies } from '../../test/hostileRun';
import { setTestLanguage } from '../../test/localization';
import { renderScreen } from '../../test/render';

jest.mock('../../app/navigation/rootNavigation', () => ({
  ...jest.requireActual('../../app/navigation/rootNavigation'),
  navigate: jest.fn(),
}));

const regions = [
  { id: 1, name_locale: 'กรุงเทพฯ และปริมณฑล' },
  { id: 3, name_locale: 'ภาคตะวันออกเฉียงเหนือ' },
];
/**
 * The good data mixes forms: one distance and one region id are texts, the others numbers.
 */
const churches = [
  { id: 11, name_locale: 'คริสตจักร TAVRO สยาม', province_name: 'กรุงเทพมหานคร', distance: '0.8', region_id: 1 },
  { id: 12, name_locale: 'คริสตจักร TAVRO ขอนแก่น', province_name: 'ขอนแก่น', distance: 330.15, region_id: '3' },
];

// Both requests are answered alike whatever their query.
const good = { 'GET /api/regions': { json: regions }, 'GET /api/churches': { json: churches } };

const open = () => renderScreen(ChurchListTab);

/**
 * The near-me chip is disabled while the regions load, so its enabled state proves that this
 * loading ended even when no region chip was drawn.
 */
function expectSettled() {
  expect(screen.queryByTestId('church-row-placeholder')).toBeNull();
  expect(screen.queryByTestId('church-chip-placeholder')).toBeNull();
  expect(screen.getByTestId('church-chip-near-me').props.accessibilityState).toMatchObject({
    disabled: false,
  });
}

beforeAll(() => setTestLanguage('th'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
  jest.spyOn(location, 'getPosition').mockResolvedValue({ latitude: 13.7563309, longitude: 100.5017651 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Church list under hostile replies', () => {
  it(
    'ends its placeholders whatever the regions and churches bring, and lists them again on a good reply',
    async () => {
      await surviveHostileReplies('Church list', good, async (hostile) => {
        fakeServer.install(repliesOf(hostile));
        await open();
        await settle();
        expectSettled();
        // A list, empty or not, or the failure state where nothing could be read.
        expect(screen.queryByTestId('church-list') ?? screen.queryByTestId('fetch-failed')).toBeOnTheScreen();

        // The list asks once; the tab opened again asks again.
        cleanup();
        fakeServer.install(good);
        await open();
        await settle();
        expectSettled();
        // One church name and one region name together show that both requests were read again.
        expect(screen.getByText('คริสตจักร TAVRO สยาม')).toBeOnTheScreen();
        expect(screen.getByText('ภาคตะวันออกเฉียงเหนือ')).toBeOnTheScreen();
      });
    },
    HOSTILE_TEST_TIMEOUT_MS,
  );
});
