/*
 * Walks from the home menu through the worship landing to the QEL hub, whose feed must show the
 * record the server itself lists first.
 */
import { expect, paths, test } from './harness';

type Page = { data: { id: number; title_locale: string }[] };

test('the worship landing leads to the QEL hub and its featured feed', async ({ app, server, request }) => {
  const firstPage = (await (
    await request.get(`${server.base}/api/contents?page=1&type=featured&qel=true`, {
      headers: { Locale: 'th' },
    })
  ).json()) as Page;
  const first = firstPage.data[0];
  expect(first).toBeDefined();
  // The request above has the same address as the app's, so without this reset it could satisfy
  // the last assertion.
  await server.resetRequests();

  await app.getByTestId('home-menu-worship').click();
  await app.getByTestId('worship-card-qel').click();

  await expect(app.getByTestId('qel-tile-worship')).toBeVisible();
  await expect(app.getByTestId(`qel-feed-card-${first?.id}`)).toContainText(first?.title_locale ?? '');
  expect(paths(await server.requests())).toContain('/api/contents?page=1&type=featured&qel=true');
});
