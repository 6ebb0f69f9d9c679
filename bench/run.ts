/*
 * Runs the whole benchmark: it starts a fresh Content server, exports and serves the app, a blank
 * app and Expo's tabs template, then times start-ups, logs start-up requests and scrolls the long
 * lists. The order matters: the app is built with the server's address, and the start-up figures
 * are taken before the lists are topped up, because those rows are not removed again. Steps that
 * can fail on their own give a reason in place of a figure, so the report still comes out; a
 * failed web export or a missing first highlight ends the run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { FIRST_RENDER_MARK } from './blank/mark';
import {
  launchChromium,
  openContext,
  openProfile,
  openVisit,
  scrollToEnd,
  settle,
  startupPhases,
  timeStartup,
} from './browser';
import type { ScrollFigures, Target, Watch } from './browser';
import {
  appRoot,
  blankRoot,
  exportAppWeb,
  exportBundle,
  nativeBundleBytes,
  templateRoot,
  webScripts,
} from './build';
import { endStreams, topUpHighlights, topUpNotifications } from './data';
import { formatResults, notMeasured } from './report';
import type { Build, BuildSeries, LoadFigures, Measured, Results, Speed, Start, StartupRow } from './report';
import { startContentServer, startStaticServer } from './servers';
import type { ContentServer } from './servers';
import { sampleMember } from '../server/src/seed/people';
import { th } from '../src/services/localization/translations/th';

/**
 * Counted rounds; with the warm-up there are 8. An odd number makes the median one of the loads,
 * here the fourth of seven.
 */
const RUNS = 7;
// Each build and speed has one browser profile for the whole run; its first visits, made in the
// warm-up round, fill its caches and are not counted, and each counted round then makes one more.
const UNCOUNTED_VISITS = 2;
const REQUEST_LOADS = 3;
/**
 * Must ascend: the top-ups add rows and do not remove them, so after 1,000 a top-up to 100 would
 * still leave 1,000.
 */
const LIST_SIZES = [100, 1000];
// The page size the local server runs with by default, as the organisation's server pages.
const PAGE_SIZE = 10;
const HOME_MARK = 'home-interactive';
// The one text the blank app draws.
const BLANK_TEXT = 'TAVRO Thailand';
// The first text the tabs template draws at '/'.
const TEMPLATE_TEXT = 'Tab One';
const TITLE_TIMEOUT_MS = 30_000;
const SCREEN_TIMEOUT_MS = 15_000;
// A mid-range phone runs JavaScript about four times slower than a desktop.
const speeds: Speed[] = [
  { name: 'normal', cpuRate: 1 },
  { name: '4× slower', cpuRate: 4 },
];

/**
 * Goes to stderr, so that stdout carries the report alone and can be sent to a file.
 */
const progress = (line: string) => process.stderr.write(`bench: ${line}\n`);
/**
 * Only the first line is kept, since the reason ends up in a table cell and Playwright's messages
 * can run over several lines.
 */
const failure = (error: unknown) =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

type Timed = { name: Build; url: string; target: Target; ownMark: string; serverUrl: string };

const watchOf = ({ target }: Timed): Watch => ({
  texts: [target.frame, target.title],
  press: target.press && { text: target.title, selector: target.press.selector },
});

// One start-up in a new page of the context. `keep` lets the page finish what it does after
// start-up (downloads, the service worker, replies kept), as a person's visit would before the next.
async function load(
  context: BrowserContext,
  timed: Timed,
  cpuRate: number,
  keep: boolean,
): Promise<LoadFigures> {
  const visit = await openVisit(context, cpuRate);
  try {
    const times = await timeStartup(visit.page, timed.url, timed.target, TITLE_TIMEOUT_MS);
    // The moment the title showed is the cut-off for phases and bytes. If it did not show there is
    // no cut-off and both stay undefined, but the load is still returned, so that allTimed can
    // count the missing title.
    const until = times.title;
    const phases =
      until === undefined
        ? undefined
        : await startupPhases(visit.page, until, timed.serverUrl, timed.ownMark);
    const bytes = until === undefined ? undefined : visit.bytesWithin(until);
    // A profile's next visit finds what this one leaves behind, so it waits here. A first visit's
    // context is thrown away, so waiting would add nothing.
    if (keep) await settle(visit.page);
    return { ...times, phases, bytes };
  } finally {
    await visit.close();
  }
}

async function firstVisit(browser: Browser, timed: Timed, cpuRate: number): Promise<LoadFigures> {
  const context = await openContext(browser, watchOf(timed));
  try {
    return await load(context, timed, cpuRate, false);
  } finally {
    await context.close();
  }
}

async function profileVisit(profile: string, timed: Timed, cpuRate: number): Promise<LoadFigures> {
  const context = await openProfile(profile, watchOf(timed));
  try {
    return await load(context, timed, cpuRate, true);
  } finally {
    await context.close();
  }
}

/**
 * One missing time makes the whole figure unmeasured, so a median does not rest on just the loads
 * that worked. With 2 of 7 times undefined the reason ends in 'in 2 of 7 loads'. A time of 0
 * counts as measured.
 */
const allTimed = (times: (number | undefined)[], what: string): Measured<number[]> =>
  times.every((time): time is number => time !== undefined)
    ? times
    : notMeasured(`${what} in ${times.filter((t) => t === undefined).length} of ${times.length} loads`);

type Highlight = { id: number; title: string };

/** The first highlight as Home shows it in Thai, read from the server the way the app asks. */
async function firstHighlight(server: ContentServer): Promise<Highlight | undefined> {
  const reply = await fetch(`${server.url}/api/contents/featured?page=1`, { headers: { Locale: 'th' } });
  const body: unknown = await reply.json().catch(() => undefined);
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (typeof first !== 'object' || first === null) return undefined;
  const { id, title_locale: title } = first as { id?: unknown; title_locale?: unknown };
  // An empty title is refused because the title becomes the text the app's page is watched for;
  // the id goes into the address that the press is expected to ask for.
  return typeof id === 'number' && typeof title === 'string' && title !== '' ? { id, title } : undefined;
}

type Urls = Record<Build, string>;

async function measureStartup(browser: Browser, urls: Urls, server: ContentServer, dir: string) {
  const highlight = await firstHighlight(server);
  if (highlight === undefined) throw new Error('The server sent no first highlight');
  // The order app, blank, template is relied on when the rows are built below. The blank app and
  // the template have one text to wait for, so their frame and title are the same.
  const builds: Timed[] = [
    {
      name: 'app',
      url: urls.app,
      target: {
        frame: th.home.highlight,
        title: highlight.title,
        press: {
          selector: '[data-testid="highlight-0"]',
          address: `${server.url}/api/contents/${highlight.id}`,
        },
      },
      ownMark: HOME_MARK,
      serverUrl: server.url,
    },
    {
      name: 'blank',
      url: urls.blank,
      target: { frame: BLANK_TEXT, title: BLANK_TEXT },
      ownMark: FIRST_RENDER_MARK,
      serverUrl: '',
    },
    {
      name: 'template',
      url: urls.template,
      target: { frame: TEMPLATE_TEXT, title: TEMPLATE_TEXT },
      ownMark: '',
      serverUrl: '',
    },
  ];
  const loads = new Map<string, Record<Build, LoadFigures[]>>();
  // Makes the record on first use and stores it, so a push on what it returns lands in the map,
  // and later calls with the same start and speed get those loads back.
  const loadsOf = (start: Start, speed: Speed) => {
    const key = `${start} ${speed.name}`;
    const found = loads.get(key) ?? { app: [], blank: [], template: [] };
    loads.set(key, found);
    return found;
  };
  // Round 0 warms the disk cache of the file system and the servers and is not counted.
  for (let round = 0; round <= RUNS; round += 1) {
    progress(`start-up round ${round} of ${RUNS}${round === 0 ? ' (warm-up)' : ''}`);
    for (const speed of speeds) {
      // All three builds take a turn at each speed in each round, so a slow spell of the machine
      // is spread over them and does not fall on one build's loads alone.
      for (const timed of builds) {
        const first = await firstVisit(browser, timed, speed.cpuRate);
        const profile = join(dir, `profile-${timed.name}-${speed.cpuRate}`);
        let warm = await profileVisit(profile, timed, speed.cpuRate);
        // Runs in the warm-up round only: one visit above and one here make the 2 uncounted
        // visits. Each later round adds one, so after 7 rounds a profile has seen 9 visits, of
        // which the last 7 count.
        for (let visit = 1; round === 0 && visit < UNCOUNTED_VISITS; visit += 1) {
          warm = await profileVisit(profile, timed, speed.cpuRate);
        }
        if (round === 0) continue;
        loadsOf('first', speed)[timed.name].push(first);
        loadsOf('warm', speed)[timed.name].push(warm);
      }
    }
  }
  const seriesOf = (timed: Timed, all: LoadFigures[]): BuildSeries => {
    // Kept aside because a build with nothing to press uses it for interactive as well: its page
    // is taken as ready once its text shows.
    const title = allTimed(
      all.map((one) => one.title),
      `'${timed.target.title}' did not show within ${TITLE_TIMEOUT_MS / 1000} s`,
    );
    return {
      firstPaint: allTimed(
        all.map((one) => one.firstPaint),
        "the page gave no 'first-contentful-paint' entry",
      ),
      frame: allTimed(
        all.map((one) => one.frame),
        `'${timed.target.frame}' had not shown by the time '${timed.target.title}' did`,
      ),
      title,
      interactive: timed.target.press
        ? allTimed(
            all.map((one) => one.interactive),
            `pressing '${timed.target.press.selector}' asked nothing of ${timed.target.press.address}`,
          )
        : title,
    };
  };
  // Rows come out as first visits, then warm starts, with normal speed first in each; the report
  // takes the speed of the first row for its byte table.
  const rows: StartupRow[] = [];
  for (const start of ['first', 'warm'] as const) {
    for (const speed of speeds) {
      const timed = loadsOf(start, speed);
      const [app, blank, template] = builds as [Timed, Timed, Timed];
      rows.push({
        start,
        speed: speed.name,
        app: seriesOf(app, timed.app),
        blank: seriesOf(blank, timed.blank),
        template: seriesOf(template, timed.template),
        layoutShift: allTimed(
          timed.app.map((one) => one.layoutShift),
          'the layout shifts could not be read',
        ),
        bytes: {
          app: timed.app.flatMap((one) => (one.bytes ? [one.bytes] : [])),
          blank: timed.blank.flatMap((one) => (one.bytes ? [one.bytes] : [])),
          template: timed.template.flatMap((one) => (one.bytes ? [one.bytes] : [])),
        },
      });
    }
  }
  const phasesOf = (timed: LoadFigures[]) => timed.flatMap((one) => (one.phases ? [one.phases] : []));
  const firstNormal = loadsOf('first', speeds[0] as Speed);
  return {
    runs: RUNS,
    uncountedVisits: UNCOUNTED_VISITS,
    rows,
    phases: {
      app: phasesOf(firstNormal.app),
      blank: phasesOf(firstNormal.blank),
      template: phasesOf(firstNormal.template),
    },
  } satisfies Results['startup'];
}

// What the server is asked during a start-up let run until the network is quiet, nothing pressed.
async function startupRequests(
  browser: Browser,
  appUrl: string,
  server: ContentServer,
  member?: string,
): Promise<string[]> {
  const context = await openContext(browser, member === undefined ? {} : { member });
  try {
    const visit = await openVisit(context, 1);
    // The log belongs to the server, not to the page, so it is cleared just before the load, and
    // no other page may be loading meanwhile.
    await server.resetRequests();
    await visit.page.goto(appUrl);
    await settle(visit.page);
    return await server.requests();
  } finally {
    await context.close();
  }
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
  // The login above was sent outside the browser, and startupRequests clears the log before the
  // page loads, so it does not show up among the app's requests.
  return startupRequests(browser, appUrl, server, JSON.stringify(member));
}

type ListCase = {
  name: string;
  testId: string;
  path: string;
  /** Brings the list on screen; says why not when it cannot. */
  open(page: Page): Promise<string | undefined>;
};

/**
 * Gives undefined on success and a reason on failure, so callers chain with ??: the next wait
 * starts only once the one before has succeeded, and the first failure is what comes back.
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
    // An earlier request for the last page, still in the log, would end the scroll before it
    // began.
    await server.resetRequests();
    await page.goto(appUrl);
    const missing = (await shows(page, 'tab-home', 'the tab bar')) ?? (await list.open(page));
    if (missing) return notMeasured(missing);
    await settle(page);
    // Text, because it is compared with a query value. 1,000 records at 10 a page give '100'; 105
    // would give '11'.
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
  // No other measurement needs a native bundle, so a failed export costs one figure. The web
  // exports in main have no such guard, as the start-up rounds cannot run without them.
  try {
    exportBundle(appRoot, platform, dir, env);
    return nativeBundleBytes(dir, platform);
  } catch (error) {
    return notMeasured(`expo export for ${platform} failed: ${failure(error)}`);
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-bench-'));
  // Each server and the browser add their closer as soon as they are up, so a failure halfway
  // closes just what was started.
  const closing: (() => Promise<void>)[] = [];
  try {
    progress('starting a fresh Content server');
    const server = await startContentServer(dir, PAGE_SIZE);
    closing.push(() => server.close());
    endStreams(server.database);
    // The build people get: no end-to-end fakes, the fresh server as its address.
    const appEnv = { TAVRO_API_DEV: server.url, TAVRO_RELEASE_CHANNEL: '', TAVRO_E2E: '' };
    const appWeb = join(dir, 'app-web');
    const blankWeb = join(dir, 'blank-web');
    const templateWeb = join(dir, 'template-web');
    progress('exporting the app for web');
    exportAppWeb(appWeb, appEnv);
    progress('exporting the blank app for web');
    exportBundle(blankRoot, 'web', blankWeb);
    progress("exporting Expo's tabs template for web (its first run installs it)");
    exportBundle(templateRoot(), 'web', templateWeb);
    const bundles: Results['bundles'] = {
      app: webScripts(appWeb),
      blank: webScripts(blankWeb),
      template: webScripts(templateWeb),
      android: nativeBundle('android', join(dir, 'app-android'), appEnv),
      ios: nativeBundle('ios', join(dir, 'app-ios'), appEnv),
    };

    const serve = async (root: string) => {
      const site = await startStaticServer(root);
      closing.push(() => site.close());
      return site.url;
    };
    const urls: Urls = {
      app: await serve(appWeb),
      blank: await serve(blankWeb),
      template: await serve(templateWeb),
    };
    const appUrl = urls.app;
    const browser = await launchChromium();
    closing.push(() => browser.close());

    const startup = await measureStartup(browser, urls, server, dir);
    progress('start-up requests, signed out and with a member stored');
    const signedOut: string[][] = [];
    for (let run = 0; run < REQUEST_LOADS; run += 1)
      signedOut.push(await startupRequests(browser, appUrl, server));
    const signedIn = await signedInRequests(browser, appUrl, server);

    const lists: Results['lists'] = [];
    for (const size of LIST_SIZES) {
      // The top-ups return the real number of rows, which may differ from the size asked for; the
      // last page to wait for and the report both use it.
      const counts: Record<string, number> = {
        notifications: topUpNotifications(server.database, size),
        highlights: topUpHighlights(server.database, size),
      };
      for (const list of listCases) {
        const records = counts[list.name] ?? size;
        progress(`scrolling the ${list.name} with ${records} records`);
        const figures: Measured<ScrollFigures> = await measureList(browser, appUrl, server, list, records);
        lists.push({ list: list.name, records, figures });
      }
    }

    const text = formatResults({
      date: new Date().toISOString().slice(0, 16).replace('T', ' '),
      chromium: `Chromium ${browser.version()}`,
      startup,
      requests: { signedOut, signedIn },
      bundles,
      lists,
    });
    // Printed before the file is written, so the report is not lost if the folder cannot be made.
    process.stdout.write(text);
    const results = join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(join(results, 'latest.md'), text);
  } finally {
    // Last opened, first closed: the browser goes before the sites it loads from, and the Content
    // server goes last. A closer that fails is passed over, so the rest still run and the folder
    // is still removed.
    for (const close of closing.reverse()) await close().catch(() => undefined);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
