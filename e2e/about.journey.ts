/*
 * Checks in Thai and in English that About opens on its first page, lists the elders as the server
 * orders them, and requests each of its three resources once in the chosen language.
 */
import { expect, paths, test } from './harness';

type Elder = { name_locale: string; position_locale: string };

for (const language of ['th', 'en'] as const) {
  test(`About shows its first page and the elders in the server’s order (${language})`, async ({
    app,
    server,
    request,
  }) => {
    const elders = (await (
      await request.get(`${server.base}/api/about/elders`, { headers: { Locale: language } })
    ).json()) as Elder[];
    // With a single elder the order check below would prove nothing.
    expect(elders.length).toBeGreaterThan(1);
    await app.evaluate((code) => window.localStorage.setItem('lang', code), language);
    await app.reload();
    await server.resetRequests();

    await app.getByTestId('home-menu-about').click();
    await expect(app.getByTestId('about-page-about-us').getByTestId('remote-page')).toBeVisible();
    await app.getByTestId('about-tab-elders').click();

    const elderTab = app.getByTestId('about-page-elders');
    for (const elder of elders) {
      await expect(elderTab.getByText(elder.name_locale, { exact: true })).toBeInViewport();
    }
    // The pattern matches any non-empty text, so a stray or missing line fails too.
    const shown = await elderTab.getByText(/./).allInnerTexts();
    expect(shown).toEqual(elders.flatMap((elder) => [elder.name_locale, elder.position_locale]));

    const asked = (await server.requests()).filter((sent) => sent.url.startsWith('/api/about/'));
    // Sorted because the requests may arrive in any order; a repeated one still fails.
    expect(paths(asked).sort()).toEqual([
      '/api/about/about_us',
      '/api/about/contact_us',
      '/api/about/elders',
    ]);
    expect(asked.map((sent) => sent.locale)).toEqual([language, language, language]);
  });
}
