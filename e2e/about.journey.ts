import { expect, paths, test } from './harness';

type Elder = { name_locale: string; position_locale: string };

test('About shows its first page and, on the elders tab, the elders in the server’s order', async ({
  app,
  server,
  request,
}) => {
  const elders = (await (
    await request.get(`${server.base}/api/about/elders`, { headers: { Locale: 'th' } })
  ).json()) as Elder[];
  expect(elders.length).toBeGreaterThan(1);
  await server.resetRequests();

  await app.getByTestId('home-menu-about').click();
  await expect(app.getByTestId('about-page-about-us').getByTestId('remote-page')).toBeVisible();
  await app.getByTestId('about-tab-elders').click();

  const elderTab = app.getByTestId('about-page-elders');
  for (const elder of elders) {
    await expect(elderTab.getByText(elder.name_locale, { exact: true })).toBeInViewport();
  }
  const shown = await elderTab.getByText(/./).allInnerTexts();
  expect(shown).toEqual(elders.flatMap((elder) => [elder.name_locale, elder.position_locale]));

  expect(
    paths(await server.requests())
      .filter((path) => path.startsWith('/api/about/'))
      .sort(),
  ).toEqual(['/api/about/about_us', '/api/about/contact_us', '/api/about/elders']);
});
