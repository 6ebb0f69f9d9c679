/*
 * Checks in a real browser that the web app can be installed and opens without a network. The
 * first test compares the manifest, its icons and the page's head tags with fixed values, the
 * second asks Chromium over its DevTools protocol whether anything stands against installing, and
 * the third loads the start address with the network off. The last two depend on the service
 * worker, so both wait until it is ready before they go on.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';

import { expect, test, webUrl } from './harness';

type Manifest = {
  name: string;
  short_name: string;
  lang: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

// A PNG's width and height stand in its header, after the signature and the chunk's length and name.
async function pictureSize(request: APIRequestContext, address: string) {
  const reply = await request.get(address);
  // Checked before the bytes are read, so that an HTML answer fails on its type and not as a
  // senseless size.
  expect(reply.headers()['content-type']).toContain('image/png');
  const bytes = await reply.body();
  // The signature takes 8 bytes and the length and name 4 each, so the width starts at byte 16 and
  // the height at 20. The text has the form of the manifest's sizes, such as 192x192, and compares
  // with them directly.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page names its manifest, its home screen icon and its colours', async ({ app, request }) => {
  const href = await app.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await request.get(new URL(href!, webUrl()).href)).json()) as Manifest;
  expect(manifest).toMatchObject({
    name: 'TAVRO Thailand',
    short_name: 'TAVRO',
    lang: 'th',
    start_url: '/',
    display: 'standalone',
    theme_color: '#fff',
    background_color: '#fff',
  });
  for (const icon of manifest.icons) {
    expect(await pictureSize(request, new URL(icon.src, webUrl()).href)).toBe(icon.sizes);
  }
  // The order and the number of icons count here too: adding one to the manifest means adding it
  // to this list.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);

  const touchIcon = await app.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pictureSize(request, new URL(touchIcon!, webUrl()).href)).toBe('180x180');
  expect(await app.locator('meta[name="apple-mobile-web-app-title"]').getAttribute('content')).toBe('TAVRO');
  await expect(app.locator('meta[name="theme-color"]')).toHaveCount(2);
});

// A browser installs nothing from a private window, which every fresh context is: this one keeps
// a profile of its own.
test('Chromium finds the page installable', async ({ playwright }) => {
  const profile = mkdtempSync(join(tmpdir(), 'tavro-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    executablePath: test.info().project.use.launchOptions?.executablePath,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(webUrl());
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // ready resolves once a worker is active. Its registration is dropped, since evaluate has to
    // serialise what it returns.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const devtools = await context.newCDPSession(page);
    // Polled, because the list may still hold errors just after the load. The ids are compared, so
    // a failure names what blocks the installation.
    await expect
      .poll(async () => {
        const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        return installabilityErrors.map((error) => error.errorId);
      })
      .toEqual([]);
    const { url, errors } = (await devtools.send('Page.getAppManifest')) as {
      url: string;
      errors: unknown[];
    };
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
  } finally {
    // The browser closes first, as it writes to the profile while it runs; both steps run after a
    // failed check too.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('the installed app opens at its start address from the kept files, offline too', async ({ app }) => {
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // Only after the wait above: without an active worker there would be nothing to answer the load
  // below.
  await app.context().setOffline(true);
  await app.goto(new URL('/', webUrl()).href);
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await expect(app.getByTestId('home-menu-sermon')).toBeVisible();
});
