import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { launchChromium } from './browser';
import { exportAppWeb } from './build';
import { median } from './report';
import { startContentServer, startStaticServer } from './servers';

// How long the live Home takes to come up when the page finds a kept Home of a given size in
// storage: none, one as large as the app writes, and ones planted far beyond that. The kept Home
// is put there before any script runs, so its size is paid for before the app starts.

const ROUNDS = 5;
const PAGE_SIZE = 10;
const viewport = { width: 390, height: 844 };
// Sizes in characters of the planted Homes as stored: one under the first write cap, and one eight
// times that.
const PLANTED = [590_000, 4_690_000];
const LIVE_HOME_TIMEOUT_MS = 120_000;

const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);

type Kept = { html: string; css: string } & Record<string, unknown>;

// The first frame in which the live Home shows its first highlight and no kept or drawn Home is
// left on the page, in milliseconds from the start of navigation.
const liveHomeWatch = `
(() => {
  const frame = () => {
    const live = document.querySelector('#root [data-testid="highlight-0"]');
    const shown = live && live.getBoundingClientRect().height > 0 && !document.getElementById('home-frame');
    if (shown) window.__liveHomeAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

async function keptHome(browser: Browser, site: string): Promise<Kept> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(site);
  await page.locator('#root [data-testid="highlight-0"]').waitFor();
  await page.waitForFunction(() => localStorage.getItem('home_frame') !== null, null, { timeout: 15_000 });
  // The second keep, once the pictures are in, is the one the next start finds.
  await page.waitForTimeout(2_000);
  const kept = await page.evaluate(() => localStorage.getItem('home_frame'));
  await context.close();
  if (kept === null) throw new Error('The app kept no Home');
  return JSON.parse(kept) as Kept;
}

// The kept Home with its markup or its style grown, by repeating its own, to `chars` characters as
// stored.
function planted(kept: Kept, part: 'html' | 'css', chars: number): string {
  const grown = (length: number) =>
    JSON.stringify({
      ...kept,
      [part]: kept[part].repeat(Math.ceil(length / kept[part].length)).slice(0, length),
    });
  // JSON escapes some characters, so the part is sized once by the ratio it grows by.
  const first = grown(chars);
  return grown(Math.round((chars * chars) / first.length));
}

async function timeLiveHome(browser: Browser, site: string, stored: string | null): Promise<number> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (stored !== null) {
    // Any file of the site gives its origin's storage; the page itself would start the app.
    await page.goto(`${site}/favicon.ico`);
    await page.evaluate((value) => localStorage.setItem('home_frame', value), stored);
  }
  await context.addInitScript(liveHomeWatch);
  await page.goto(site, { waitUntil: 'commit' });
  const at = await page.waitForFunction(
    () => (window as unknown as { __liveHomeAt?: number }).__liveHomeAt,
    null,
    { timeout: LIVE_HOME_TIMEOUT_MS, polling: 100 },
  );
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-frame-'));
  const server = await startContentServer(dir, PAGE_SIZE);
  try {
    progress('exporting the web app');
    const webDir = join(dir, 'web');
    exportAppWeb(webDir, { TAVRO_API_DEV: server.url, TAVRO_RELEASE_CHANNEL: '', TAVRO_E2E: '' });
    const site = await startStaticServer(webDir);
    const browser = await launchChromium();
    try {
      const kept = await keptHome(browser, site.url);
      const keptText = JSON.stringify(kept);
      const cases: { name: string; stored: string | null }[] = [
        { name: 'nothing kept', stored: null },
        {
          name: `the app's own kept Home (${keptText.length.toLocaleString('en')} characters)`,
          stored: keptText,
        },
        ...PLANTED.flatMap((chars) =>
          (['html', 'css'] as const).map((part) => {
            const stored = planted(kept, part, chars);
            const what = part === 'html' ? 'markup' : 'style';
            return {
              name: `a planted Home of ${stored.length.toLocaleString('en')} characters, grown in its ${what}`,
              stored,
            };
          }),
        ),
      ];
      const times = new Map<string, number[]>(cases.map(({ name }) => [name, []]));
      for (let round = 1; round <= ROUNDS; round += 1) {
        progress(`round ${round} of ${ROUNDS}`);
        for (const { name, stored } of cases)
          times.get(name)?.push(await timeLiveHome(browser, site.url, stored));
      }
      const lines = [
        `Time to the live Home, phone ${viewport.width}×${viewport.height}, ${ROUNDS} rounds (ms from navigation start)`,
        '',
        '| kept Home in storage | median | fastest | slowest |',
        '|---|---|---|---|',
        ...[...times].map(
          ([name, values]) =>
            `| ${name} | ${Math.round(median(values))} | ${Math.round(Math.min(...values))} | ${Math.round(Math.max(...values))} |`,
        ),
      ];
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
      await site.close();
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
