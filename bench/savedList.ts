import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { openProfile } from './browser';
import { appRoot, exportAppWeb } from './build';
import { startContentServer, startStaticServer } from './servers';
import type { ContentServer } from './servers';

// What the web app keeps on the device when the saved list is full, and what a damaged saved list
// sets off: the quota the picture caches take, and the picture requests in the first seconds.
// Prints figures; asserts nothing.

const FULL_LIST = 500;
const DAMAGED_LIST = 3_000;
// As long as the first look at a full list took; then until the pictures stop coming.
const FIRST_LOOK_MS = 25_000;
const QUIET_MS = 20_000;
const LONGEST_MS = 10 * 60_000;
const DAMAGED_WATCH_MS = 15_000;

const progress = (line: string) => process.stderr.write(`bench:saved-list: ${line}\n`);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

// A picture of the sample data for each item, each under an address of its own, as 500 different
// contents would have.
function savedList(server: ContentServer, count: number): unknown[] {
  const pictures = readdirSync(join(appRoot, 'server', 'media')).filter((name) => name.endsWith('.jpg'));
  return Array.from({ length: count }, (_, n) => ({
    kind: 'content',
    id: n + 1,
    saved_at: count - n,
    summaries: {
      th: {
        title: `รายการที่ ${n + 1}`,
        line: 'คำเทศนา',
        picture: `${server.url}/media/${pictures[n % pictures.length]}?copy=${n + 1}`,
      },
    },
  }));
}

// Written as text, so that the TypeScript loader adds no helper the page lacks.
const countRows = `(async () => {
  const list = document.querySelector('[data-testid="saved-list"]');
  const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
    (element) => element instanceof HTMLElement && element.scrollHeight > element.clientHeight + 1,
  );
  const lastRow = () => Math.max(0, ...[...document.querySelectorAll('[data-testid^="saved-row-content-"]')]
    .map((row) => Number(row.getAttribute('data-testid').split('-').pop())));
  if (!scroller) return lastRow();
  for (let turn = 0; turn < 400; turn += 1) {
    scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return lastRow();
})()`;

type Kept = { usage: number; caches: Record<string, number> };

const keptNow = (page: Page): Promise<Kept> =>
  page.evaluate(async () => {
    const caches: Record<string, number> = {};
    for (const name of await window.caches.keys()) {
      caches[name] = (await (await window.caches.open(name)).keys()).length;
    }
    return { usage: (await navigator.storage.estimate()).usage ?? 0, caches };
  });

const pictureCaches = (kept: Kept) =>
  Object.entries(kept.caches)
    .filter(([name]) => !name.startsWith('workbox-precache'))
    .map(([name, count]) => `${name} ${count}`)
    .join(', ');

// A visit on a profile of its own whose service worker is in charge, with the list stored as the
// app keeps it; the page is opened again at `path` to read it.
async function visitWithList(dir: string, web: string, list: unknown[], path: string) {
  const context: BrowserContext = await openProfile(mkdtempSync(join(dir, 'profile-')), {});
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(web);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.evaluate((text) => localStorage.setItem('saved_items', text), JSON.stringify(list));
  return { context, page, open: () => page.goto(`${web}${path}`) };
}

// All but one planted, the last saved as a person saves it: the save pins the whole list.
async function fullList(dir: string, web: string, server: ContentServer) {
  const planted = savedList(server, FULL_LIST + 1).slice(2);
  const { context, page, open } = await visitWithList(dir, web, planted, '/contents/1');
  await open();
  const started = Date.now();
  await page.getByTestId('header-save').last().click();
  await page.waitForTimeout(FIRST_LOOK_MS);
  const first = await keptNow(page);
  console.log(
    `Full saved list (${FULL_LIST} items with pictures), after ${FIRST_LOOK_MS / 1000} s: ` +
      `usage ${megabytes(first.usage)}; ${pictureCaches(first)}`,
  );
  let last = first;
  let changedAt = Date.now();
  while (Date.now() - changedAt < QUIET_MS && Date.now() - started < LONGEST_MS) {
    await page.waitForTimeout(2_000);
    const now = await keptNow(page);
    if (JSON.stringify(now.caches) !== JSON.stringify(last.caches)) changedAt = Date.now();
    last = now;
  }
  console.log(
    `Full saved list, settled after ${Math.round((changedAt - started) / 1000)} s: ` +
      `usage ${megabytes(last.usage)}; ${pictureCaches(last)}`,
  );
  await context.close();
}

async function damagedList(dir: string, web: string, server: ContentServer) {
  const { context, page, open } = await visitWithList(dir, web, savedList(server, DAMAGED_LIST), '/saved');
  await server.resetRequests();
  await open();
  await page.waitForTimeout(DAMAGED_WATCH_MS);
  const pictures = (await server.requests()).filter((path) => path.startsWith('/media/')).length;
  const kept = await keptNow(page);
  // The rows are drawn as they scroll into view: the list's length is the last row's number.
  const rows = Number(await page.evaluate(countRows));
  console.log(
    `Damaged saved list (${DAMAGED_LIST} entries) at /saved: ${rows} rows; ` +
      `${pictures} picture requests in ${DAMAGED_WATCH_MS / 1000} s; usage ${megabytes(kept.usage)}`,
  );
  await context.close();
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-kept-'));
  const server = await startContentServer(dir, 10);
  try {
    progress('exporting the web app');
    const webDir = join(dir, 'web');
    exportAppWeb(webDir, { TAVRO_API_DEV: server.url, TAVRO_RELEASE_CHANNEL: '' });
    const host = await startStaticServer(webDir);
    try {
      progress('a full saved list');
      await fullList(dir, host.url, server);
      progress('a damaged saved list');
      await damagedList(dir, host.url, server);
    } finally {
      await host.close();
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
