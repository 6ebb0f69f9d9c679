import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { FIRST_RENDER_MARK } from './blank/mark';
import { launchChromium, openPage, scrollToEnd, settle, startupPhases, timeToMark } from './browser';
import type { ScrollFigures, StartupPhases } from './browser';
import { appRoot, blankRoot, exportBundle, nativeBundleBytes, webScripts, webScriptsContain } from './build';
import { topUpHighlights, topUpNotifications } from './data';
import { formatResults, notMeasured } from './report';
import type { Measured, Results } from './report';
import { startContentServer, startStaticServer } from './servers';
import type { ContentServer } from './servers';
import { sampleMember } from '../server/src/seed/people';

const RUNS = 10;
const LIST_SIZES = [100, 1000];
// The page size the local server runs with by default, as the organisation's server pages.
const PAGE_SIZE = 10;
const HOME_MARK = 'home-interactive';
const MARK_TIMEOUT_MS = 30_000;
const SCREEN_TIMEOUT_MS = 15_000;

const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);
const failure = (error: unknown) =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

type Timed = { time: number | undefined; phases?: StartupPhases };
type Load = Timed & { paths: string[] };

async function loadApp(
  browser: Browser,
  url: string,
  server: ContentServer,
  timed: boolean,
  member?: string,
) {
  const { context, page } = await openPage(browser, { member });
  try {
    await server.resetRequests();
    let time: number | undefined;
    if (timed) time = await timeToMark(page, url, HOME_MARK, MARK_TIMEOUT_MS);
    else await page.goto(url);
    const phases = time === undefined ? undefined : await startupPhases(page, time, server.url);
    await settle(page);
    return { time, phases, paths: await server.requests() } satisfies Load;
  } finally {
    await context.close();
  }
}

async function loadBlank(browser: Browser, url: string): Promise<Timed> {
  const { context, page } = await openPage(browser);
  try {
    const time = await timeToMark(page, url, FIRST_RENDER_MARK, MARK_TIMEOUT_MS);
    return { time, phases: time === undefined ? undefined : await startupPhases(page, time, '') };
  } finally {
    await context.close();
  }
}

const allTimed = (times: (number | undefined)[], mark: string): Measured<number[]> =>
  times.every((time): time is number => time !== undefined)
    ? times
    : notMeasured(
        `'${mark}' was not set within ${MARK_TIMEOUT_MS / 1000} s in ${times.filter((t) => t === undefined).length} loads`,
      );

async function measureStartup(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  server: ContentServer,
  appMarked: boolean,
) {
  const appLoads: Load[] = [];
  const blankLoads: Timed[] = [];
  // Round 0 warms the disk cache and both servers and is not counted.
  for (let round = 0; round <= RUNS; round += 1) {
    progress(`start-up round ${round} of ${RUNS}${round === 0 ? ' (warm-up)' : ''}`);
    const app = await loadApp(browser, appUrl, server, appMarked);
    const blank = await loadBlank(browser, blankUrl);
    if (round === 0) continue;
    appLoads.push(app);
    blankLoads.push(blank);
  }
  const phasesOf = (loads: Timed[]) => loads.flatMap((load) => (load.phases ? [load.phases] : []));
  return {
    startup: {
      runs: RUNS,
      app: appMarked
        ? allTimed(
            appLoads.map((load) => load.time),
            HOME_MARK,
          )
        : notMeasured(`the app's web JS never sets the '${HOME_MARK}' mark (the Home tab is not built yet)`),
      blank: allTimed(
        blankLoads.map((load) => load.time),
        FIRST_RENDER_MARK,
      ),
      phases: { app: phasesOf(appLoads), blank: phasesOf(blankLoads) },
    },
    requestRuns: appLoads.map((load) => load.paths),
  };
}

async function signedInRequests(
  browser: Browser,
  appUrl: string,
  server: ContentServer,
): Promise<Measured<string[]>> {
  const reply = await fetch(`${server.url}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: sampleMember.email, password: sampleMember.password }),
  });
  const body: unknown = await reply.json().catch(() => undefined);
  const member = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  if (typeof member !== 'object' || member === null)
    return notMeasured(`the sample member could not sign in (${reply.status})`);
  const load = await loadApp(browser, appUrl, server, false, JSON.stringify(member));
  return load.paths;
}

type ListCase = {
  name: string;
  testId: string;
  path: string;
  /** Brings the list on screen; says why not when it cannot. */
  open(page: Page): Promise<string | undefined>;
};

const shows = async (page: Page, testId: string, what: string): Promise<string | undefined> => {
  try {
    await page.getByTestId(testId).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
    return undefined;
  } catch {
    return `${what} (testID '${testId}') did not appear`;
  }
};

const listCases: ListCase[] = [
  {
    name: 'notifications',
    testId: 'notification-list',
    path: '/api/notifications',
    async open(page) {
      await page.getByTestId('tab-notifications').click();
      return (
        (await shows(page, 'notification-list', 'the notification list')) ??
        shows(page, 'notification-row-0', 'its first row')
      );
    },
  },
  {
    name: 'highlights',
    testId: 'home-feed',
    path: '/api/contents/featured',
    open: async (page) =>
      (await shows(page, 'home-feed', 'the Home feed')) ??
      shows(page, 'highlight-0', 'its first highlight card'),
  },
];

async function measureList(
  browser: Browser,
  appUrl: string,
  server: ContentServer,
  list: ListCase,
  records: number,
) {
  const { context, page } = await openPage(browser);
  try {
    await server.resetRequests();
    await page.goto(appUrl);
    const missing = (await shows(page, 'tab-home', 'the tab bar')) ?? (await list.open(page));
    if (missing) return notMeasured(missing);
    await settle(page);
    const lastPage = String(Math.ceil(records / server.pageSize));
    const lastPageAsked = async () =>
      (await server.requests()).some((path) => {
        const url = new URL(path, server.url);
        return url.pathname === list.path && url.searchParams.get('page') === lastPage;
      });
    const figures = await scrollToEnd(page, list.testId, lastPageAsked);
    return typeof figures === 'string' ? notMeasured(figures) : figures;
  } catch (error) {
    return notMeasured(failure(error));
  } finally {
    await context.close();
  }
}

function nativeBundle(
  platform: 'android' | 'ios',
  dir: string,
  env: Record<string, string>,
): Measured<number> {
  progress(`exporting the app for ${platform} (Hermes)`);
  try {
    exportBundle(appRoot, platform, dir, env);
    return nativeBundleBytes(dir, platform);
  } catch (error) {
    return notMeasured(`expo export for ${platform} failed: ${failure(error)}`);
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  const closing: (() => Promise<void>)[] = [];
  try {
    progress('starting a fresh Content server');
    const server = await startContentServer(dir, PAGE_SIZE);
    closing.push(() => server.close());
    // The build people get: no end-to-end stand-ins, the fresh server as its address.
    const appEnv = { TAVRO_API_DEV: server.url, TAVRO_RELEASE_CHANNEL: '', TAVRO_E2E: '' };
    const appWeb = join(dir, 'app-web');
    const blankWeb = join(dir, 'blank-web');
    progress('exporting the app for web');
    exportBundle(appRoot, 'web', appWeb, appEnv);
    progress('exporting the blank app for web');
    exportBundle(blankRoot, 'web', blankWeb);
    const bundles: Results['bundles'] = {
      app: webScripts(appWeb),
      blank: webScripts(blankWeb),
      android: nativeBundle('android', join(dir, 'app-android'), appEnv),
      ios: nativeBundle('ios', join(dir, 'app-ios'), appEnv),
    };

    const appSite = await startStaticServer(appWeb);
    closing.push(() => appSite.close());
    const blankSite = await startStaticServer(blankWeb);
    closing.push(() => blankSite.close());
    const browser = await launchChromium();
    closing.push(() => browser.close());

    const { startup, requestRuns } = await measureStartup(
      browser,
      appSite.url,
      blankSite.url,
      server,
      webScriptsContain(appWeb, HOME_MARK),
    );
    progress('start-up with a member stored');
    const signedIn = await signedInRequests(browser, appSite.url, server);

    const lists: Results['lists'] = [];
    for (const size of LIST_SIZES) {
      const counts: Record<string, number> = {
        notifications: topUpNotifications(server.database, size),
        highlights: topUpHighlights(server.database, size),
      };
      for (const list of listCases) {
        const records = counts[list.name] ?? size;
        progress(`scrolling the ${list.name} with ${records} records`);
        const figures: Measured<ScrollFigures> = await measureList(
          browser,
          appSite.url,
          server,
          list,
          records,
        );
        lists.push({ list: list.name, records, figures });
      }
    }

    const text = formatResults({
      date: new Date().toISOString().slice(0, 16).replace('T', ' '),
      chromium: `Chromium ${browser.version()}`,
      startup,
      requests: { signedOut: requestRuns, signedIn },
      bundles,
      lists,
    });
    process.stdout.write(text);
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'latest.md'), text);
  } finally {
    for (const close of closing.reverse()) await close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
