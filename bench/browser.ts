import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import config from '../playwright.config';

const launchOptions = {
  executablePath: config.use?.launchOptions?.executablePath,
  // Only the local servers answer: a request for any other host fails at once rather than
  // waiting on a network that may not be there and skewing the timings.
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
};

// A phone's window, the one the export draws Home's phone frame for. The journeys' 400×800 leaves the
// first highlight's title just under the window's edge once the menu's labels take two lines.
const viewport = { width: 390, height: 844 };
// The bench's waits evaluate their conditions from strings, which the page's policy refuses
// ('unsafe-eval'); what the policy guards against is stored markup, not a cost of start-up.
const contextOptions = { viewport, bypassCSP: true };

export async function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions);
}

// Written as text, not as a function, so the TypeScript loader cannot add helpers the page lacks.
// It keeps the long tasks, the layout shifts and the first press from the first moment, times
// texts' first visible frames, and scrolls one list element found by its testID.
const pageHelper = `
(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.hadRecentInput) shifts.push({ start: entry.startTime, value: entry.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The event's own time stamp: when the press reached the page, even if its thread was busy.
  let pressedAt = null;
  addEventListener(
    'pointerdown',
    (event) => {
      if (pressedAt === null) pressedAt = event.timeStamp;
    },
    { capture: true },
  );
  performance.setResourceTimingBufferSize(5000);
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
  let target = null;
  const visibleAt = new Map();
  window.__bench = {
    // Looks, frame by frame, for text nodes holding each text, and notes the frame in which one of
    // their elements is first inside the window, not hidden, not transparent and in loaded fonts.
    watchTexts(texts) {
      let changed = true;
      const holders = new Map(texts.map((text) => [text, []]));
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const find = (text) => {
        const found = [];
        const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.includes(text) && node.parentElement) found.push(node.parentElement);
        }
        return found;
      };
      const shown = (el, text) => {
        if (!el.isConnected) return false;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        return document.fonts.check('16px ' + getComputedStyle(el).fontFamily, text);
      };
      const frame = () => {
        const now = performance.now();
        for (const [text, elements] of holders) {
          const candidates = changed ? find(text) : elements;
          holders.set(text, candidates);
          if (candidates.some((el) => shown(el, text))) {
            visibleAt.set(text, now);
            holders.delete(text);
          }
        }
        changed = false;
        if (holders.size === 0) observer.disconnect();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    textVisibleAt(text) {
      return visibleAt.get(text) ?? null;
    },
    // Presses the centre of the first drawn element matching the selector in the frame in which the
    // text is first seen. The press is made from outside, so it reaches the page when a person's
    // would, even while the page's thread is busy, and waits there to be taken up.
    pressOnceShown(text, selector) {
      const centre = () => {
        if (!visibleAt.has(text)) return null;
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
            return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
          }
        }
        return null;
      };
      const frame = () => {
        const at = centre();
        if (at) window.__benchPress(at.x, at.y);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    // The first request for the address (with or without a query) that started at or after the press.
    askedAfterPress(address) {
      if (pressedAt === null) return null;
      const asked = performance
        .getEntriesByType('resource')
        .find((entry) => (entry.name === address || entry.name.startsWith(address + '?')) && entry.startTime >= pressedAt);
      return asked ? asked.startTime : null;
    },
    firstPaint() {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? paint.startTime : null;
    },
    // Shifts without recent input before the press, or all of them when nothing was pressed.
    layoutShift() {
      return shifts.filter((shift) => pressedAt === null || shift.start < pressedAt).reduce((sum, shift) => sum + shift.value, 0);
    },
    findList(testId) {
      const root = document.querySelector('[data-testid="' + testId + '"]');
      if (!root) return false;
      target = scrolls(root) ? root : [...root.querySelectorAll('*')].find(scrolls) ?? null;
      for (let element = root.parentElement; !target && element; element = element.parentElement) {
        if (scrolls(element)) target = element;
      }
      return target !== null;
    },
    // The scroll is made inside a frame, so its work runs in the page's own tasks, as a person's would.
    step(fraction) {
      return new Promise((resolve) =>
        requestAnimationFrame(() => {
          target.scrollTop = target.scrollTop + target.clientHeight * fraction;
          requestAnimationFrame(() =>
            resolve({
              atEnd: target.scrollTop + target.clientHeight >= target.scrollHeight - 2,
              height: target.scrollHeight,
              nodes: document.getElementsByTagName('*').length,
            }),
          );
        }),
      );
    },
    longestTaskSince(start) {
      return longTasks.filter((task) => task.start >= start).reduce((most, task) => Math.max(most, task.duration), 0);
    },
    phases(until, server, ownMark) {
      const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= until);
      const marked = performance.getEntriesByName(ownMark, 'mark')[0];
      const scripts = fetched.filter((entry) => entry.initiatorType === 'script');
      const asked = fetched.filter((entry) => entry.name.startsWith(server + '/api/'));
      const replied = asked.filter((entry) => entry.responseEnd <= until);
      const page = performance.getEntriesByType('navigation')[0];
      const last = (entries) => (entries.length ? Math.max(...entries.map((entry) => entry.responseEnd)) : null);
      const own = fetched.filter((entry) => entry.name.startsWith(location.origin));
      return {
        scriptsLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        fontsLoaded: last(own.filter((entry) => /\.(woff2?|ttf|otf)$/.test(entry.name))),
        picturesLoaded: last(
          own.filter((entry) => entry.initiatorType === 'img' && !asked.some((call) => call.startTime < entry.startTime)),
        ),
        scriptsRun: page ? page.domContentLoadedEventStart : 0,
        longestTask: longTasks.filter((task) => task.start < until).reduce((most, task) => Math.max(most, task.duration), 0),
        serverFirstAsked: asked.length ? Math.min(...asked.map((entry) => entry.startTime)) : null,
        serverLastReplied: replied.length ? Math.max(...replied.map((entry) => entry.responseEnd)) : null,
        files: fetched.length + 1,
        ownMark: marked ? marked.startTime : null,
        pressed: pressedAt,
      };
    },
  };
})();
`;

/** The bench's view of a start-up: what the page holds from its first moment and who is watching. */
export type Watch = {
  /** Texts whose first visible moment on screen is timed, found by their characters alone. */
  texts?: string[];
  /** An element pressed as soon as a watched text is visible. */
  press?: { text: string; selector: string };
  /** A member record stored as the app keeps it. */
  member?: string;
};

async function prepare(context: BrowserContext, watch: Watch): Promise<BrowserContext> {
  await context.addInitScript(pageHelper);
  if (watch.texts !== undefined) {
    await context.addInitScript(`window.__bench.watchTexts(${JSON.stringify(watch.texts)});`);
  }
  if (watch.press !== undefined) {
    const { text, selector } = watch.press;
    await context.addInitScript(
      `window.__bench.pressOnceShown(${JSON.stringify(text)}, ${JSON.stringify(selector)});`,
    );
  }
  if (watch.member !== undefined) {
    await context.addInitScript(`localStorage.setItem('user', ${JSON.stringify(watch.member)});`);
  }
  return context;
}

/** A fresh off-the-record context (empty cache and storage) whose pages time the watched texts. */
export async function openContext(browser: Browser, watch: Watch = {}): Promise<BrowserContext> {
  return prepare(await browser.newContext(contextOptions), watch);
}

/**
 * A browser started on a profile kept on disk, as a person's browser is: its HTTP cache, V8's code
 * cache, service workers and storage are there again at the next start.
 */
export async function openProfile(userDataDir: string, watch: Watch): Promise<BrowserContext> {
  return prepare(
    await chromium.launchPersistentContext(userDataDir, { ...launchOptions, ...contextOptions }),
    watch,
  );
}

export type ResourceKind = 'scripts' | 'fonts' | 'pictures' | 'replies' | 'page and other';

export const resourceKinds: ResourceKind[] = ['scripts', 'fonts', 'pictures', 'replies', 'page and other'];

const kindOf = (type: string | undefined): ResourceKind => {
  switch (type) {
    case 'Script':
      return 'scripts';
    case 'Font':
      return 'fonts';
    case 'Image':
      return 'pictures';
    case 'Fetch':
    case 'XHR':
      return 'replies';
    default:
      return 'page and other';
  }
};

export type BytesByKind = Record<ResourceKind, number>;

type Fetch = { kind: ResourceKind; started: number; bytes: number };

/**
 * One page of a context, seen through the DevTools protocol: the CPU slowed by `cpuRate` as on a
 * slower phone, and every response's bytes on the wire (nothing for what the cache answered).
 */
export type Visit = {
  page: Page;
  /** Bytes by kind of the requests started within `ms` of navigation. */
  bytesWithin(ms: number): BytesByKind;
  close(): Promise<void>;
};

export async function openVisit(context: BrowserContext, cpuRate: number): Promise<Visit> {
  // A browser started on a profile opens with an empty page of its own.
  const page = context.pages().find((open) => open.url() === 'about:blank') ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const fetches = new Map<string, Fetch>();
  let navigationStart: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && navigationStart === undefined) navigationStart = event.timestamp;
    fetches.set(event.requestId, { kind: kindOf(event.type), started: event.timestamp, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const fetch = fetches.get(event.requestId);
    if (fetch) fetch.bytes = event.encodedDataLength;
  });
  // The page asks for its press through this binding: a mouse click at the point it names.
  await page.exposeBinding('__benchPress', (_source, x: number, y: number) => page.mouse.click(x, y));
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return {
    page,
    bytesWithin(ms) {
      const bytes = Object.fromEntries(resourceKinds.map((kind) => [kind, 0])) as BytesByKind;
      const start = navigationStart ?? 0;
      for (const fetch of fetches.values()) {
        if ((fetch.started - start) * 1000 <= ms) bytes[fetch.kind] += fetch.bytes;
      }
      return bytes;
    },
    async close() {
      await cdp.detach().catch(() => undefined);
      await page.close();
    },
  };
}

/** What a start-up is timed by: texts found on screen, and what a press should open. */
export type Target = {
  /** The first text of the screen's frame. */
  frame: string;
  /** The text whose showing makes the screen's content visible; the press follows it at once. */
  title: string;
  /**
   * The element pressed (by the page's watch, as soon as the title is visible), and the address
   * whose request shows that the press was taken up.
   */
  press?: { selector: string; address: string };
};

/** Milliseconds from navigation; undefined where the moment did not come. */
export type StartupTimes = {
  /** The page's 'first-contentful-paint' entry. */
  firstPaint: number | undefined;
  frame: number | undefined;
  title: number | undefined;
  /** The start of the request the press made. */
  interactive: number | undefined;
  /** The sum of the layout shifts without recent input before the press. */
  layoutShift: number | undefined;
};

const PRESS_TIMEOUT_MS = 15_000;
const PAINT_TIMEOUT_MS = 5_000;

export async function timeStartup(
  page: Page,
  url: string,
  target: Target,
  timeoutMs: number,
): Promise<StartupTimes> {
  // Nothing waits for the page's load event, which may come after the title and the press.
  await page.goto(url, { waitUntil: 'commit' });
  const waitFor = (condition: string, timeout: number) =>
    page.waitForFunction(condition, null, { timeout, polling: 'raf' }).then(
      () => true,
      () => false,
    );
  const title = JSON.stringify(target.title);
  const address = JSON.stringify(target.press?.address ?? '');
  const shown = await waitFor(`window.__bench.textVisibleAt(${title}) !== null`, timeoutMs);
  if (shown && target.press) {
    await waitFor(`window.__bench.askedAfterPress(${address}) !== null`, PRESS_TIMEOUT_MS);
  }
  // The paint entry is reported once the frame has been presented, a little after the text is seen.
  await waitFor('window.__bench.firstPaint() !== null', PAINT_TIMEOUT_MS);
  const figures = await page.evaluate<Record<keyof StartupTimes, number | null>>(`({
    firstPaint: window.__bench.firstPaint(),
    frame: window.__bench.textVisibleAt(${JSON.stringify(target.frame)}),
    title: window.__bench.textVisibleAt(${title}),
    interactive: ${target.press ? `window.__bench.askedAfterPress(${address})` : 'null'},
    layoutShift: window.__bench.layoutShift(),
  })`);
  const defined = (value: number | null) => value ?? undefined;
  return {
    firstPaint: defined(figures.firstPaint),
    frame: defined(figures.frame),
    title: defined(figures.title),
    interactive: defined(figures.interactive),
    layoutShift: defined(figures.layoutShift),
  };
}

/** Where the time up to a moment went, in milliseconds from navigation, from the page's own timings. */
export type StartupPhases = {
  scriptsLoaded: number;
  fontsLoaded: number | null;
  /** The pictures that ship with the app and were asked for before the Content server was. */
  picturesLoaded: number | null;
  /** DOMContentLoaded: the deferred bundle has been run. */
  scriptsRun: number;
  longestTask: number;
  serverFirstAsked: number | null;
  serverLastReplied: number | null;
  files: number;
  /** The page's own performance mark, named by the caller. */
  ownMark: number | null;
  /** When the press reached the page. */
  pressed: number | null;
};

export const startupPhases = (page: Page, until: number, serverUrl: string, ownMark: string) =>
  page.evaluate<StartupPhases>(
    `window.__bench.phases(${until}, ${JSON.stringify(serverUrl)}, ${JSON.stringify(ownMark)})`,
  );

export const settle = (page: Page) =>
  page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);

export type ScrollFigures = { longestTaskMs: number; maxDomNodes: number; heapBytes: number; steps: number };

type StepState = { atEnd: boolean; height: number; nodes: number };

const STEP_FRACTION = 0.5;
const MAX_STEPS = 20_000;
const MAX_SCROLL_MS = 300_000;
const STABLE_END_MS = 1_000;
const WAIT_AT_END_MS = 50;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Scrolls the list to its end, half a screen every two frames, until the last page has been asked for
 * and the list has stopped growing. Gives the figures, or why they could not be taken.
 */
export async function scrollToEnd(
  page: Page,
  listTestId: string,
  lastPageAsked: () => Promise<boolean>,
): Promise<ScrollFigures | string> {
  if (!(await page.evaluate<boolean>(`window.__bench.findList(${JSON.stringify(listTestId)})`))) {
    return `no scrolling element at testID '${listTestId}'`;
  }
  const start = await page.evaluate<number>('performance.now()');
  const begun = Date.now();
  let maxDomNodes = 0;
  let steps = 0;
  let endSeen: { height: number; at: number } | undefined;
  for (;;) {
    const state = await page.evaluate<StepState>(`window.__bench.step(${STEP_FRACTION})`);
    steps += 1;
    maxDomNodes = Math.max(maxDomNodes, state.nodes);
    if (state.atEnd && (await lastPageAsked())) {
      if (endSeen?.height !== state.height) endSeen = { height: state.height, at: Date.now() };
      else if (Date.now() - endSeen.at >= STABLE_END_MS) break;
    } else {
      endSeen = undefined;
    }
    if (state.atEnd) await pause(WAIT_AT_END_MS);
    if (steps >= MAX_STEPS || Date.now() - begun > MAX_SCROLL_MS) {
      return `the end of the list was not reached in ${steps} steps`;
    }
  }
  const longestTaskMs = await page.evaluate<number>(`window.__bench.longestTaskSince(${start})`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { longestTaskMs, maxDomNodes, heapBytes: usedSize, steps };
}
