/*
 * Runs the church list tab from its first step to a tapped row. The tab first asks for permission
 * and position, then requests regions and churches, and afterwards filters by region on the
 * device. The tests fake these stages through `givePosition` and the fake server, and read the
 * result back through `shownNames`. Alerts and navigation are stubbed so their calls can be
 * checked. Position and replies have to be in place before the render, because the tab starts work
 * as it mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '#/platform/alerts';
import { location } from '#/platform/location';
import { navigate } from '#/services/rootNavigation';
import { fakeServer } from '#/test/fakeServer';
import { renderScreen } from '#/test/render';
import { keepWordsWhole } from '#/theme';
import { ChurchListTab } from './ChurchListTab';

// Only `navigate` is replaced; the rest of the module stays real for other code that imports it.
jest.mock('#/services/rootNavigation', () => ({
  ...jest.requireActual('#/services/rootNavigation'),
  navigate: jest.fn(),
}));

/**
 * Region 5 has no church in the list below, which gives the filter an empty result to show.
 */
const regions = [
  { id: 1, name_locale: 'กรุงเทพฯ และปริมณฑล' },
  { id: 3, name_locale: 'ภาคตะวันออกเฉียงเหนือ' },
  { id: 5, name_locale: 'ภาคใต้' },
];

// In the server's order, nearest first; one region id comes as a text, one church has no distance.
const churches = [
  { id: 11, name_locale: 'คริสตจักร TAVRO สยาม', province_name: 'กรุงเทพมหานคร', distance: '0.8', region_id: 1 },
  {
    id: 12,
    name_locale: 'คริสตจักร TAVRO ขอนแก่น',
    province_name: 'ขอนแก่น',
    distance: '330.15',
    region_id: '3',
  },
  {
    id: 13,
    name_locale: 'คริสตจักร TAVRO สุขุมวิท',
    province_name: 'กรุงเทพมหานคร',
    distance: '4.2',
    region_id: 1,
  },
  { id: 14, name_locale: 'คริสตจักร TAVRO อุดรธานี', province_name: 'อุดรธานี', region_id: 3 },
];

/**
 * Seven decimals, so a rounded or padded coordinate would show up in the expected request path.
 */
const bangkok = { latitude: 13.7563309, longitude: 100.5017651 };

/**
 * Permission and position are set independently: a refusal can be paired with a position that
 * still arrives, and a grant with none.
 */
function givePosition(granted: boolean, position: typeof bangkok | undefined) {
  jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(granted);
  jest.spyOn(location, 'getPosition').mockResolvedValue(position);
}

/**
 * Reads the names in screen order. The pattern wants digits after `church-row-`, which leaves out
 * the placeholder rows. Within a row, the first text containing TAVRO is the name.
 */
const shownNames = () =>
  screen
    .queryAllByTestId(/^church-row-\d+$/)
    .map((row) => within(row).getAllByText(/TAVRO/)[0]?.props.children);
// The names as the rows draw them, with the words the line breakers part kept whole.
const drawn = (names: string[]) => names.map(keepWordsWhole);

// These are the default replies; a test that needs others installs its own before it renders.
beforeEach(() => {
  jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
  fakeServer.install({
    'GET /api/regions': { json: regions },
    'GET /api/churches': { json: churches },
  });
});

// `navigate` comes from the module mock and is not a spy made in a test, so its recorded calls are
// cleared separately.
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(navigate).mockClear();
});

describe('ChurchListTab start', () => {
  it('sends the position in its shortest form and shows the distances as sent', async () => {
    givePosition(true, bangkok);
    await renderScreen(ChurchListTab);
    expect(await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'))).toBeTruthy();
    // The regions are requested first, and the churches carry the position as lat and lng with the
    // digits unchanged.
    expect(fakeServer.paths()).toEqual(['/api/regions', '/api/churches?lat=13.7563309&lng=100.5017651']);
    // The server sends distances as texts, and they are shown with the unit added and no rounding:
    // '330.15' stays 330.15.
    expect(screen.getByTestId('church-distance-11')).toHaveTextContent('0.8 ก.ม.');
    expect(screen.getByTestId('church-distance-12')).toHaveTextContent('330.15 ก.ม.');
    // A church without a distance shows no bare unit either.
    expect(screen.queryByTestId('church-distance-14')).toBeNull();
    // Looks for the unit anywhere in the row, in case it is drawn outside the distance element.
    expect(within(screen.getByTestId('church-row-14')).queryByText(/ก\.ม\./)).toBeNull();
    expect(alerts.show).not.toHaveBeenCalled();
  });

  // A refusal alone does not settle the request. The tab still asks for a position, sends it if
  // one comes, and leaves the query out if not.
  it.each([
    ['no position', undefined],
    ['a position all the same', bangkok],
  ])('alerts once on a refusal, asks for a position and lists with %s', async (_case, position) => {
    givePosition(false, position);
    await renderScreen(ChurchListTab);
    expect(await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'))).toBeTruthy();
    expect(alerts.show).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the alert's title text.
    expect(jest.mocked(alerts.show).mock.calls[0]?.[0]).toBe('Permission to access location was denied');
    expect(location.getPosition).toHaveBeenCalled();
    expect(fakeServer.paths()).toEqual(
      position
        ? ['/api/regions', '/api/churches?lat=13.7563309&lng=100.5017651']
        : ['/api/regions', '/api/churches'],
    );
  });

  // The churches are copied without their `distance`, as a reply to a request without coordinates
  // would have nothing to measure from.
  it('lists without coordinates, and without distance units, when no position can be had', async () => {
    givePosition(true, undefined);
    fakeServer.install({
      'GET /api/regions': { json: regions },
      'GET /api/churches': { json: churches.map(({ distance: _distance, ...church }) => church) },
    });
    await renderScreen(ChurchListTab);
    expect(await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'))).toBeTruthy();
    expect(fakeServer.paths()).toEqual(['/api/regions', '/api/churches']);
    expect(screen.queryAllByTestId(/^church-distance-/)).toEqual([]);
    expect(screen.queryByText(/ก\.ม\./)).toBeNull();
  });

  it('asks for nothing before the position step is over', async () => {
    jest.spyOn(location, 'requestForegroundPermission').mockResolvedValue(true);
    // A promise that does not settle keeps the tab inside the position step.
    jest.spyOn(location, 'getPosition').mockReturnValue(new Promise(() => undefined));
    await renderScreen(ChurchListTab);
    // Waiting for this call makes sure the tab has got as far as the position step; checked
    // earlier, an empty request list would prove nothing.
    await waitFor(() => expect(location.getPosition).toHaveBeenCalled());
    expect(fakeServer.paths()).toEqual([]);
  });

  it('shows the near-me chip with 5 placeholder chips and 10 placeholder rows while both load', async () => {
    givePosition(true, bangkok);
    // Holds back every reply under `/api/`, so both requests are sent and neither is answered
    // until `release`.
    const release = fakeServer.hold('/api/');
    await renderScreen(ChurchListTab);
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(2));
    // The placeholder counts are fixed and have nothing to do with the 3 regions and 4 churches
    // that follow.
    expect(screen.getAllByTestId('church-chip-placeholder')).toHaveLength(5);
    expect(screen.getAllByTestId('church-row-placeholder')).toHaveLength(10);
    // While loading, the near-me chip is already the selected one but cannot be pressed yet.
    expect(screen.getByTestId('church-chip-near-me')).toBeDisabled();
    expect(screen.getByTestId('church-chip-near-me')).toBeSelected();
    release();
    await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'));
    expect(screen.queryByTestId('church-chip-placeholder')).toBeNull();
  });
});

describe('ChurchListTab failures', () => {
  // Both requests get the same faulty reply, so neither the chips nor the rows have anything to
  // draw from.
  it.each([
    ['no connection', { networkError: true as const }],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['JSON that is not a list', { json: { message: 'Server Error' } }],
  ])('shows the near-me chip alone and an empty list after %s', async (_case, reply) => {
    givePosition(true, bangkok);
    fakeServer.install({ 'GET /api/regions': reply, 'GET /api/churches': reply });
    await renderScreen(ChurchListTab);
    // The placeholders going away marks the end of loading; the empty results below mean something
    // only after that.
    await waitFor(() => expect(screen.queryByTestId('church-row-placeholder')).toBeNull());
    expect(screen.queryByTestId('church-chip-placeholder')).toBeNull();
    // Region chips end in a number, so this pattern does not count the near-me chip, which must
    // remain and be enabled again.
    expect(screen.queryAllByTestId(/^church-chip-\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('church-chip-near-me')).toBeEnabled();
    expect(shownNames()).toEqual([]);
    expect(alerts.show).not.toHaveBeenCalled();
  });
});

describe('ChurchListTab Try again', () => {
  // One button has to bring back both lists. If it repeated the churches request alone, four rows
  // would appear but the three region chips would still be missing.
  it('asks again for the region chips as well as the churches when both failed', async () => {
    givePosition(true, bangkok);
    fakeServer.install({
      'GET /api/regions': { networkError: true },
      'GET /api/churches': { networkError: true },
    });
    await renderScreen(ChurchListTab);
    const failed = await screen.findByTestId('fetch-failed');
    // The good replies must be in place before the press, since the press sends the new requests.
    fakeServer.answer({ 'GET /api/regions': { json: regions }, 'GET /api/churches': { json: churches } });
    fireEvent.press(within(failed).getByRole('button'));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    expect(screen.getAllByTestId(/^church-chip-\d+$/)).toHaveLength(3);
  });
});

describe('ChurchListTab region filter', () => {
  // The list redraws its rows on a timer after each chip; fake timers keep that inside the test.
  beforeEach(() => {
    // Switched on before the test renders, so that timers the list starts belong to the fake
    // clock.
    jest.useFakeTimers();
    givePosition(true, bangkok);
  });
  afterEach(() => jest.useRealTimers());

  // Church 12 carries its region as the text '3' and church 14 as the number 3. Both must be kept
  // for chip 3, which a strict comparison of the raw values would not do.
  it('keeps the churches of the chosen region by value, in the server order, without a request', async () => {
    await renderScreen(ChurchListTab);
    await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'));
    // The count taken here is compared at the end of the test, to show that none of the taps sent
    // a request.
    const sent = fakeServer.paths().length;

    fireEvent.press(screen.getByTestId('church-chip-3'));
    expect(shownNames()).toEqual(drawn(['คริสตจักร TAVRO ขอนแก่น', 'คริสตจักร TAVRO อุดรธานี']));
    expect(screen.getByTestId('church-chip-3')).toBeSelected();
    expect(screen.getByTestId('church-chip-near-me')).not.toBeSelected();

    // A second tap on the chosen chip leaves the filter on; it does not act as a toggle.
    fireEvent.press(screen.getByTestId('church-chip-3'));
    expect(shownNames()).toEqual(drawn(['คริสตจักร TAVRO ขอนแก่น', 'คริสตจักร TAVRO อุดรธานี']));

    // An empty region empties the rows but not the chips, so there is still a way back.
    fireEvent.press(screen.getByTestId('church-chip-5'));
    expect(shownNames()).toEqual([]);
    expect(screen.getByTestId('church-chip-near-me')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('church-chip-near-me'));
    expect(shownNames()).toEqual(drawn(churches.map((church) => church.name_locale)));
    // Near me and the regions form one choice: exactly one button is selected at a time.
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    expect(fakeServer.paths()).toHaveLength(sent);
  });

  // Only the churches are held, so the region chips can be pressed while the rows are still
  // placeholders. The choice must survive the arrival of the list: of the four churches, 11 and 13
  // belong to region 1 and are shown.
  it('applies a region chosen before the churches arrive', async () => {
    const release = fakeServer.hold('/api/churches');
    await renderScreen(ChurchListTab);
    fireEvent.press(await screen.findByTestId('church-chip-1'));
    expect(screen.getAllByTestId('church-row-placeholder')).toHaveLength(10);
    release();
    await screen.findByText(keepWordsWhole('คริสตจักร TAVRO สยาม'));
    expect(shownNames()).toEqual(drawn(['คริสตจักร TAVRO สยาม', 'คริสตจักร TAVRO สุขุมวิท']));
  });
});

describe('ChurchListTab rows', () => {
  it('opens the tapped church through the root navigation', async () => {
    givePosition(true, bangkok);
    await renderScreen(ChurchListTab);
    // The press lands on the name text and has to reach the handler of the row around it. The id
    // passed on is the number 12 from the record, not the row's position.
    fireEvent.press(await screen.findByText(keepWordsWhole('คริสตจักร TAVRO ขอนแก่น')));
    expect(navigate).toHaveBeenCalledWith('ChurchDetailPage', { id: 12 });
  });
});
