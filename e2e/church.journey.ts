/*
 * Walks the church finder in a browser and checks the screens against the server's own answers:
 * the ids, names and distances to expect are asked from the same server the app uses. The server
 * also keeps a log of requests, which a journey copies or resets just before a step to see what
 * that step alone made the app send. `mapRequests` narrows that log to the map's marker and
 * suggestion calls, and `queryOf` reads their queries. The journeys with a position come first;
 * the closing block starts without the permission and grants it midway, to follow one position
 * into both the list and the map.
 */
import type { Page } from '@playwright/test';

import { apiPaths, ask, drawn, expect, paths, test } from './harness';
import type { RecordedRequest } from './harness';

/**
 * `distance` is optional, so a journey that compares distances has to make sure the server gave
 * one first.
 */
type Church = { id: number; name_locale: string; region_id: number; distance?: string };
type Region = { id: number; name_locale: string };
type ChurchDetail = { id: number; name: string; coordinates?: { latitude: number; longitude: number } };

// Siam Square, Bangkok: the browser's position for every journey here.
const bangkok = { latitude: 13.7563, longitude: 100.5018 };

// Holds for the whole file; the last block replaces only `permissions`, for its own tests.
test.use({ geolocation: bangkok, permissions: ['geolocation'] });

// The maps website's directions page is answered here.
async function answerMapsWebsite(app: Page) {
  // The route sits on the context and not on the page, because the directions open in a new
  // window, which a route on `app` alone would not cover.
  await app
    .context()
    .route('https://maps.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>directions</p>' }),
    );
}

/**
 * Expects the home page to be showing. It returns once the tabs are drawn, so a caller may press
 * one straight away.
 */
async function openChurchFinder(app: Page) {
  await app.getByTestId('home-menu-church').click();
  await expect(app.getByTestId('church-tab-list')).toBeVisible();
}

/**
 * The filter keeps the log's order and the query strings, so index 0 is the earliest map request
 * and can be matched with its coordinates.
 */
const mapRequests = (requests: RecordedRequest[]) =>
  paths(requests).filter(
    (path) => path.startsWith('/api/churches/markers') || path.startsWith('/api/churches/suggests'),
  );

/**
 * Takes what follows the '?': '/api/churches/markers?latitude=13.4&longtitude=101' gives latitude
 * '13.4' and longtitude '101', both still strings.
 */
const queryOf = (path: string) => new URLSearchParams(path.slice(path.indexOf('?') + 1));

test('the list loads with distances, a region chip filters it, and a church page opens with its map and contacts', async ({
  app,
  server,
  request,
}) => {
  // The same coordinates the browser reports, so this answer has the rows and distances the app
  // should draw.
  const nearest = await ask<Church[]>(
    request,
    server.base,
    `/api/churches?lat=${bangkok.latitude}&lng=${bangkok.longitude}`,
  );
  const regions = await ask<Region[]>(request, server.base, '/api/regions');
  const [first] = nearest;
  // A region other than the nearest church's own, so that choosing its chip has to take that
  // church out of the list.
  const region = regions.find((candidate) => candidate.id !== first?.region_id);
  if (!first?.distance || !region) throw new Error('The server has no churches by distance in two regions');

  await answerMapsWebsite(app);
  await openChurchFinder(app);
  await expect(app.getByTestId(`church-distance-${first.id}`)).toHaveText(`${first.distance} ก.ม.`);
  // Other requests may stand in the log too, in any order; only these two must be among them.
  expect(paths(await server.requests())).toEqual(
    expect.arrayContaining(['/api/regions', '/api/churches?lat=13.7563&lng=100.5018']),
  );

  // The log as it is before the chips are pressed. It is compared whole further down, so filtering
  // by region and going back to near me must work on the rows already loaded, without another API
  // request.
  const sent = apiPaths(await server.requests());
  await app.getByTestId(`church-chip-${region.id}`).click();
  const inRegion = nearest.filter((church) => church.region_id === region.id);
  // The expected count comes from the full list: with 12 churches of which 3 lie in the region,
  // the rows must fall to 3 and later return to 12.
  await expect(app.getByTestId(/^church-row-\d+$/)).toHaveCount(inRegion.length);
  await expect(app.getByTestId(`church-row-${first.id}`)).toHaveCount(0);
  await app.getByTestId('church-chip-near-me').click();
  await expect(app.getByTestId(/^church-row-\d+$/)).toHaveCount(nearest.length);
  expect(apiPaths(await server.requests())).toEqual(sent);

  const church = await ask<ChurchDetail>(request, server.base, `/api/churches/${first.id}`);
  await app.getByTestId(`church-row-${first.id}`).click();
  await expect(app.getByRole('heading', { name: drawn(church.name), exact: true })).toBeVisible();
  const point = church.coordinates;
  if (!point) throw new Error(`Church ${first.id} has no coordinates`);
  const at = `${point.latitude},${point.longitude}`;
  // The journeys build has no maps key, as a build has by default: the placeholder and the place line
  // stand where a map picture would be empty.
  const placeholder = app.getByTestId('church-map-picture-placeholder');
  await expect(placeholder).toBeVisible();
  // A visible placeholder could still be blank, so at least one character other than white space
  // is required.
  await expect(placeholder).toContainText(/\S/);
  await expect(app.getByTestId('church-map-image')).toHaveCount(0);
  // The wait for the new window starts before the click; started after it, the popup event could
  // already have passed.
  const directions = app.waitForEvent('popup');
  await app.getByTestId('church-map-picture').click();
  expect((await directions).url()).toBe(`https://maps.google.com/maps?daddr=${at}`);
  for (const row of ['address', 'tel', 'facebook', 'website']) {
    await expect(app.getByTestId(`church-contact-${row}`)).toBeVisible();
  }
  await expect(app.getByTestId('church-contact-tel')).not.toHaveText('');
});

test('the map shows the markers and suggestions of its first region, one new pair for each move, and a callout opens the church', async ({
  app,
  server,
  request,
}) => {
  await openChurchFinder(app);
  await app.getByTestId('church-tab-map').click();
  const map = app.getByTestId('church-map');
  await expect(map).toBeVisible();
  await expect(app.getByTestId(/^church-marker-\d+$/).first()).toBeVisible();
  await expect(app.getByTestId(/^church-suggestion-\d+$/).first()).toBeVisible();

  await app.waitForLoadState('networkidle');
  const first = mapRequests(await server.requests());
  // Two requests in a fixed order: markers first, then suggestions.
  expect(first).toHaveLength(2);
  expect(first[0]).toMatch(
    /^\/api\/churches\/markers\?latitude=13\.7563&longtitude=100\.5018&latitudeDelta=[\d.]+&longitudeDelta=[\d.]+$/,
  );
  // Both calls must ask for the same region: swapping '/markers?' for '/suggests?' in the first
  // path has to give the second, query included.
  expect(first[1]).toBe(first[0]?.replace('/markers?', '/suggests?'));

  await server.resetRequests();
  const box = await map.boundingBox();
  if (!box) throw new Error('The map has no box');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await app.mouse.move(centre.x, centre.y);
  await app.mouse.down();
  // Dragging right and down pulls the land with it, so the centre moves west and north: longitude
  // falls and latitude rises, as checked below. The 12 steps send many pointer moves, yet the
  // whole drag may cost one pair of requests.
  await app.mouse.move(centre.x + 60, centre.y + 90, { steps: 12 });
  await app.mouse.up();
  await expect.poll(async () => mapRequests(await server.requests()).length).toBe(2);
  await app.waitForLoadState('networkidle');
  const moved = mapRequests(await server.requests());
  // The poll above stops as soon as it sees two, so the count is taken again to catch a further
  // pair.
  expect(moved).toHaveLength(2);
  expect(Number(queryOf(moved[0] ?? '').get('latitude'))).toBeGreaterThan(bangkok.latitude);
  expect(Number(queryOf(moved[0] ?? '').get('longtitude'))).toBeLessThan(bangkok.longitude);

  // A suggested church that also has its marker on the map: its card opens that marker's callout.
  const markers = await app
    .getByTestId(/^church-marker-\d+$/)
    .evaluateAll((pins) => pins.map((pin) => pin.dataset.testid));
  // Leaves the bare id, 'church-suggestion-7' becoming '7', so it can be looked up among the
  // marker ids.
  const suggested = await app
    .getByTestId(/^church-suggestion-\d+$/)
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid?.replace('church-suggestion-', '')));
  const id = suggested.find((candidate) => markers.includes(`church-marker-${candidate}`));
  if (!id) throw new Error('No suggested church has a marker on the map');
  // With the log emptied here, the empty list below shows that the card opened the callout without
  // asking for markers or suggestions again.
  await server.resetRequests();
  await app.getByTestId(`church-suggestion-${id}`).click();
  const callout = app.getByTestId(`church-marker-${id}-callout`);
  await expect(callout).toBeVisible();
  expect(mapRequests(await server.requests())).toEqual([]);

  const church = await ask<ChurchDetail>(request, server.base, `/api/churches/${id}`);
  await callout.click();
  await expect(app.getByRole('heading', { name: drawn(church.name), exact: true })).toBeVisible();
});

test.describe('without a position', () => {
  test.use({ permissions: [] });

  // Near me said nothing, and a position given on the map never reached the list.
  test('near me says the position is needed, and one given after asking again there reaches the list and the map', async ({
    app,
    server,
  }) => {
    await openChurchFinder(app);
    const notice = app.getByTestId('church-list-no-position');
    await expect(notice).toContainText(drawn('ต้องทราบตำแหน่งของคุณ จึงจะแสดงระยะทางถึงคริสตจักรที่ใกล้คุณได้'));
    // A row is awaited first, since a list not yet drawn would also have no distances.
    await expect(app.getByTestId(/^church-row-\d+$/).first()).toBeVisible();
    await expect(app.getByTestId(/^church-distance-/)).toHaveCount(0);

    await app.context().grantPermissions(['geolocation']);
    await app.context().setGeolocation(bangkok);
    await notice.getByRole('button', { name: 'ใช้ตำแหน่งของฉัน' }).click();
    await expect(app.getByTestId(/^church-distance-/).first()).toBeVisible();
    await expect(notice).toHaveCount(0);
    expect(paths(await server.requests())).toContain('/api/churches?lat=13.7563&lng=100.5018');

    // The position was given in the list; the map must already have it, without asking again.
    await app.getByTestId('church-tab-map').click();
    await expect(app.getByTestId('church-map-near-me')).toBeVisible();
    await expect(app.getByTestId('church-map-no-position')).toHaveCount(0);
  });

  test('the list leaves the distances out, and the map shows the whole country until the position is asked again', async ({
    app,
    server,
  }) => {
    await openChurchFinder(app);
    await expect(app.getByTestId(/^church-row-\d+$/).first()).toBeVisible();
    await expect(app.getByTestId('church-list')).not.toContainText('ก.ม.');
    await expect(app.getByTestId(/^church-distance-/)).toHaveCount(0);

    await app.getByTestId('church-tab-map').click();
    await expect(app.getByTestId('church-map-no-position')).toContainText(
      'ไม่ทราบตำแหน่งของคุณ แผนที่จึงแสดงทั้งประเทศ',
    );
    await expect(app.getByTestId('church-map')).toBeVisible();
    await expect(app.getByTestId('church-map-near-me')).toHaveCount(0);
    await expect(app.getByTestId(/^church-marker-\d+$/).first()).toBeVisible();
    // Without a position the first region is centred on 13.4, 101 instead of the browser's
    // coordinates.
    expect(mapRequests(await server.requests())[0]).toMatch(
      /^\/api\/churches\/markers\?latitude=13\.4&longtitude=101&latitudeDelta=[\d.]+&longitudeDelta=[\d.]+$/,
    );

    await app.context().grantPermissions(['geolocation']);
    await app.context().setGeolocation(bangkok);
    // Cleared before the button is pressed, so index 0 below is the first map request made with
    // the new position.
    await server.resetRequests();
    await expect(app.getByRole('button', { name: 'ใช้ตำแหน่งของฉัน' })).toHaveCount(1);
    await app.getByRole('button', { name: 'ใช้ตำแหน่งของฉัน' }).click();
    await expect(app.getByTestId('church-map-near-me')).toBeVisible();
    await expect(app.getByTestId('church-map-no-position')).toHaveCount(0);
    await expect
      .poll(async () => mapRequests(await server.requests())[0])
      .toMatch(/^\/api\/churches\/markers\?latitude=13\.7563&longtitude=100\.5018&/);

    // The other direction: the position given on the map must bring distances to the list without
    // its own button being pressed.
    await app.getByTestId('church-tab-list').click();
    await expect(app.getByTestId(/^church-distance-/).first()).toBeVisible();
    await expect(app.getByTestId('church-list-no-position')).toHaveCount(0);
  });
});
