/*
 * Benchmarks the app against a blank app and writes one results text to stdout and to
 * results/latest.md. One Content server on a temporary database serves the whole run, and it
 * starts first because its address goes into the app's exports. Start-up is timed over repeated
 * cold and warm loads, then a start with a stored member is logged. The lists are scrolled last,
 * as their extra records go into that same database. Many failures become a reason in place of a
 * figure, so the rest of the run goes on.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { FIRST_RENDER_MARK } from './blank/mark';
import {
  launchChromium,
  openContext,
  openVisit,
  scrollToEnd,
  settle,
  startupPhases,
  timeStartup,
} from './browser';
import type { ScrollFigures, Watch } from './browser';
import { appRoot, blankRoot, exportBundle, nativeBundleBytes, webScripts, webScriptsContain } from './build';
import { topUpHighlights, topUpNotifications } from './data';
import { formatResults, notMeasured } from './report';
import type { LoadFigures, Measured, Results, Series, Speed, Start, StartupRow } from './report';
import { startContentServer, startStaticServer } from './servers';
import type { ContentServer } from './servers';
import { sampleMember } from '../server/src/seed/people';

/**
 * Counted rounds; the loop adds round 0 and so goes round 8 times. With two speeds, two apps and a
 * cold and a warm load each, that is 64 loads, of which 56 count.
 */
const RUNS = 7;
const LIST_SIZES = [100, 1000];
// The page size the local server runs with by default, as the organisation's server pages.
const PAGE_SIZE = 10;
const HOME_MARK = 'home-interactive';
// The one text the blank app draws.
const BLANK_TEXT = 'TAVRO Thailand';
const MARK_TIMEOUT_MS = 30_000;
const SCREEN_TIMEOUT_MS = 15_000;
// A mid-range phone runs JavaScript about four times slower than a desktop.
const speeds: Speed[] = [
  { name: 'normal', cpuRate: 1 },
  { name: '4× slower', cpuRate: 4 },
];

const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);
/**
 * Keeps the first line, so that a long error does not land whole in a not-measured reason.
 */
const failure = (error: unknown) =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

type Opened = { url: string; mark: string; watch: Watch };
type Loaded = LoadFigures & { paths: string[] };

// One load in a new page of the context. A first load is let finish its downloads, so that the
// next starts with the cache a person's first visit leaves; with the Content server given, it also
// gives what the server was asked meanwhile.
async function load(
  context: BrowserContext,
  opened: Opened,
  cpuRate: number,
  first: boolean,
  server?: ContentServer,
): Promise<Loaded> {
  const visit = await openVisit(context, cpuRate);
  try {
    // Emptied just before the navigation, so the log holds none of an earlier load's requests.
    await server?.resetRequests();
    const times = await timeStartup(visit.page, opened.url, opened.mark, MARK_TIMEOUT_MS);
    // Phases and bytes both end at the mark, so a load that never reached it has undefined for
    // them, not zero.
    const phases =
      times.mark === undefined ? undefined : await startupPhases(visit.page, times.mark, server?.url ?? '');
    const bytes = times.mark === undefined ? undefined : visit.bytesWithin(times.mark);
    if (first) await settle(visit.page);
    // Read after settling, so requests made after the mark are in the list too. A warm load's
    // empty list means not collected, not that nothing was asked.
    return { ...times, phases, bytes, paths: first ? ((await server?.requests()) ?? []) : [] };
  } finally {
    await visit.close();
  }
}

// A first start in a fresh context, then the start of a person reopening the app: a second load
// in the same context, with its storage and cache.
async function coldAndWarm(browser: Browser, opened: Opened, cpuRate: number, server?: ContentServer) {
  const context = await openContext(browser, opened.watch);
  try {
    const cold = await load(context, opened, cpuRate, true, server);
    const warm = await load(context, opened, cpuRate, false, server);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * One missing time drops the whole series, since figures from the finished loads alone would look
 * too good. With 2 of 7 marks missing, the reason ends in "within 30 s in 2 loads". The timeout is
 * used for the wording; nothing waits here.
 */
const allTimed = (
  times: (number | undefined)[],
  what: string,
  timeoutMs = MARK_TIMEOUT_MS,
): Measured<number[]> =>
  times.every((time): time is number => time !== undefined)
    ? times
    : notMeasured(
        `${what} within ${timeoutMs / 1000} s in ${times.filter((t) => t === undefined).length} loads`,
      );

/** The first highlight's title as Home shows it in Thai, read from the server the way the app asks. */
async function firstHighlightTitle(server: ContentServer): Promise<string | undefined> {
  // The title becomes the text each app load watches for. A reply that is not JSON, an empty list
  // or an empty title gives undefined, while a failed connection still throws.
  const reply = await fetch(`${server.url}/api/contents/featured?page=1`, { headers: { Locale: 'th' } });
  const body: unknown = await reply.json().catch(() => undefined);
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const title =
    typeof first === 'object' && first !== null
      ? (first as { title_locale?: unknown }).title_locale
      : undefined;
  return typeof title === 'string' && title !== '' ? title : undefined;
}

async function measureStartup(
  browser: Browser,
  appUrl: string,
  blankUrl: string,
  server: ContentServer,
  appMarked: boolean,
) {
  const title = await firstHighlightTitle(server);
  const app: Opened = { url: appUrl, mark: HOME_MARK, watch: { text: title ?? '' } };
  const blank: Opened = { url: blankUrl, mark: FIRST_RENDER_MARK, watch: { text: BLANK_TEXT } };
  const loads = new Map<string, { app: Loaded[]; blank: Loaded[] }>();
  // Makes the group on first use, under a key such as "cold normal", and later returns the same
  // object, so callers can push straight into it.
  const loadsOf = (start: Start, speed: Speed) => {
    const key = `${start} ${speed.name}`;
    const found = loads.get(key) ?? { app: [], blank: [] };
    loads.set(key, found);
    return found;
  };
  // Round 0 warms the disk cache of the file system and both servers and is not counted.
  for (let round = 0; round <= RUNS; round += 1) {
    progress(`start-up round ${round} of ${RUNS}${round === 0 ? ' (warm-up)' : ''}`);
    for (const speed of speeds) {
      // App and blank take turns within a round, so a slow spell of the machine is less likely to
      // fall on one of them alone.
      const appLoads = await coldAndWarm(browser, app, speed.cpuRate, server);
      const blankLoads = await coldAndWarm(browser, blank, speed.cpuRate);
      if (round === 0) continue;
      for (const start of ['cold', 'warm'] as const) {
        loadsOf(start, speed).app.push(appLoads[start]);
        loadsOf(start, speed).blank.push(blankLoads[start]);
      }
    }
  }
  // Mark and text are judged apart, so one can lack times while the other has them. The reason for
  // a missing text says 40 s, the mark's 30 s plus 10 s.
  const series = (timed: Loaded[], mark: string, text: string): Series => ({
    mark: allTimed(
      timed.map((one) => one.mark),
      `'${mark}' was not set`,
    ),
    visible: allTimed(
      timed.map((one) => one.visible),
      `'${text}' did not show`,
      MARK_TIMEOUT_MS + 10_000,
    ),
  });
  // Without the mark in the build, both figures are reasons whatever the loads returned. With the
  // mark but no title, the mark's times stand and the text gets a reason.
  const appSeries = (timed: Loaded[]): Series =>
    appMarked
      ? title === undefined
        ? { ...series(timed, HOME_MARK, ''), visible: notMeasured('the server sent no first highlight') }
        : series(timed, HOME_MARK, title)
      : {
          mark: notMeasured(
            `the app's web JS never sets the '${HOME_MARK}' mark (the Home tab is not built yet)`,
          ),
          visible: notMeasured('Home is not built yet'),
        };
  const rows: StartupRow[] = [];
  for (const start of ['cold', 'warm'] as const) {
    for (const speed of speeds) {
      const timed = loadsOf(start, speed);
      rows.push({
        start,
        speed: speed.name,
        app: appSeries(timed.app),
        blank: series(timed.blank, FIRST_RENDER_MARK, BLANK_TEXT),
        bytes: {
          app: timed.app.flatMap((one) => (one.bytes ? [one.bytes] : [])),
          blank: timed.blank.flatMap((one) => (one.bytes ? [one.bytes] : [])),
        },
      });
    }
  }
  // Loads without phases are left out, so this list, like the bytes above, can be shorter than
  // RUNS.
  const phasesOf = (timed: Loaded[]) => timed.flatMap((one) => (one.phases ? [one.phases] : []));
  // Relies on the normal speed standing first in speeds. The phases and the signed-out request
  // lists come from these loads alone.
  const coldNormal = loadsOf('cold', speeds[0] as Speed);
  return {
    startup: {
      runs: RUNS,
      rows,
      phases: { app: phasesOf(coldNormal.app), blank: phasesOf(coldNormal.blank) },
    } satisfies Results['startup'],
    requestRuns: coldNormal.app.map((one) => one.paths),
  };
}

/**
 * Signs in over the API instead of through the screens, then starts the app with that member and
 * lists what it asks for until it settles.
 */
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
  const context = await openContext(browser, { member: JSON.stringify(member) });
  try {
    const visit = await openVisit(context, 1);
    // Comes after the sign-in, which would otherwise be in the list.
    await server.resetRequests();
    await visit.page.goto(appUrl);
    await settle(visit.page);
    return await server.requests();
  } finally {
    await context.close();
  }
}

/**
 * The strings tie a list to other code: name is the key into the counts in main, testId is the
 * element scrolled, and path is matched against the request log.
 */
type ListCase = {
  name: string;
  testId: string;
  path: string;
  /** Brings the list on screen; says why not when it cannot. */
  open(page: Page): Promise<string | undefined>;
};

/**
 * Undefined means the element appeared, and a string says what was missing. Callers can therefore
 * chain checks with ??, where the next check runs only if the one before found its element.
 */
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
  const context = await openContext(browser);
  const page = await context.newPage();
  try {
    await server.resetRequests();
    await page.goto(appUrl);
    const missing = (await shows(page, 'tab-home', 'the tab bar')) ?? (await list.open(page));
    if (missing) return notMeasured(missing);
    await settle(page);
    // Rounded up so that a part-filled page counts: at 10 a page, 1000 records end on page 100 and
    // 1001 on page 101. Kept as text to compare with the query value.
    const lastPage = String(Math.ceil(records / server.pageSize));
    // A request for the last page is the sign that scrolling got through the records. Logged paths
    // have no host, so URL needs the server's address to parse them, and the pathname test keeps
    // out the same page number of another endpoint.
    const lastPageAsked = async () =>
      (await server.requests()).some((path) => {
        const url = new URL(path, server.url);
        return url.pathname === list.path && url.searchParams.get('page') === lastPage;
      });
    const figures = await scrollToEnd(page, list.testId, lastPageAsked);
    return typeof figures === 'string' ? notMeasured(figures) : figures;
  } catch (error) {
    // An error costs this list at this size, and the remaining ones are still scrolled.
    return notMeasured(failure(error));
  } finally {
    await context.close();
  }
}

/**
 * A failed native export becomes a reason. The web exports in main have no such catch, because the
 * browser measurements cannot go on without them.
 */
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
    // The build people get: no end-to-end fakes, the fresh server as its address.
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
      // The keys must equal the names in listCases, or the lookup below falls back to the
      // requested size. The returned counts decide which last page is waited for.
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
    // Last started is first closed: the browser, the two static sites, then the Content server. A
    // failed close is ignored so that the others still get their turn, and the directory goes last
    // because the server's database lies in it.
    for (const close of closing.reverse()) await close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
