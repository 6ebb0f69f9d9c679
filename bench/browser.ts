import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, Page } from '@playwright/test';

import config from '../playwright.config';

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: config.use?.launchOptions?.executablePath,
    // Only the local servers answer: a request for any other host fails at once rather than
    // waiting on a network that may not be there and skewing the timings.
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  });
}

// Written as text, not as a function, so the TypeScript loader cannot add helpers the page lacks.
// It keeps the long tasks from the first moment, times a text's first visible frame, and scrolls
// one list element found by its testID.
const pageHelper = `
(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
  let target = null;
  let visibleAt = null;
  window.__bench = {
    // Looks, frame by frame, for a text node holding the text, and notes the frame in which its
    // element is first inside the window, not hidden, not transparent and in loaded fonts.
    watchText(text) {
      let changed = true;
      let element = null;
      const observer = new MutationObserver(() => {
        changed = true;
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
      const find = () => {
        const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.data.includes(text)) return node.parentElement;
        }
        return null;
      };
      const shown = (el) => {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) return false;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        return document.fonts.check('16px ' + getComputedStyle(el).fontFamily, text);
      };
      const frame = () => {
        if (changed || element) {
          changed = false;
          if (!element || !element.isConnected) element = find();
          if (element && shown(element)) {
            visibleAt = performance.now();
            observer.disconnect();
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    textVisibleAt() {
      return visibleAt;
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
    phases(mark, server) {
      const fetched = performance.getEntriesByType('resource').filter((entry) => entry.startTime <= mark);
      const scripts = fetched.filter((entry) => entry.initiatorType === 'script');
      const asked = fetched.filter((entry) => entry.name.startsWith(server + '/api/'));
      const replied = asked.filter((entry) => entry.responseEnd <= mark);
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
        longestTask: longTasks.filter((task) => task.start < mark).reduce((most, task) => Math.max(most, task.duration), 0),
        serverFirstAsked: asked.length ? Math.min(...asked.map((entry) => entry.startTime)) : null,
        serverLastReplied: replied.length ? Math.max(...replied.map((entry) => entry.responseEnd)) : null,
        files: fetched.length + 1,
      };
    },
  };
})();
`;

/** The bench's view of a start-up: what the page holds from its first moment and who is watching. */
export type Watch = {
  /** A text whose first visible moment on screen is timed, found by its characters alone. */
  text?: string;
  /** A member record stored as the app keeps it. */
  member?: string;
};

/** A fresh browser context (empty cache and storage) whose pages time the watched text. */
export async function openContext(browser: Browser, watch: Watch = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: config.use?.viewport ?? { width: 400, height: 800 } });
  await context.addInitScript(pageHelper);
  if (watch.text !== undefined) {
    await context.addInitScript(`window.__bench.watchText(${JSON.stringify(watch.text)});`);
  }
  if (watch.member !== undefined) {
    await context.addInitScript(`localStorage.setItem('user', ${JSON.stringify(watch.member)});`);
  }
  return context;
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
  const page = await context.newPage();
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

/** Milliseconds from navigation to the app's own mark and to the watched text's first visible frame. */
export type StartupTimes = { mark: number | undefined; visible: number | undefined };

// The text may show before the mark or after it; once the mark is set it gets a little longer.
const VISIBLE_AFTER_MARK_MS = 10_000;

export async function timeStartup(
  page: Page,
  url: string,
  mark: string,
  timeoutMs: number,
): Promise<StartupTimes> {
  await page.goto(url);
  const markSet = `performance.getEntriesByName(${JSON.stringify(mark)}, 'mark').length > 0`;
  const waitFor = (condition: string, timeout: number) =>
    page.waitForFunction(condition, null, { timeout, polling: 'raf' }).then(
      () => true,
      () => false,
    );
  const marked = await waitFor(markSet, timeoutMs);
  const shown = await waitFor('window.__bench.textVisibleAt() !== null', marked ? VISIBLE_AFTER_MARK_MS : 1);
  return page.evaluate<StartupTimes>(`({
    mark: ${marked} ? performance.getEntriesByName(${JSON.stringify(mark)}, 'mark')[0].startTime : undefined,
    visible: ${shown} ? window.__bench.textVisibleAt() : undefined,
  })`);
}

/** Where the time up to a mark went, in milliseconds from navigation, from the page's own timings. */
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
};

export const startupPhases = (page: Page, mark: number, serverUrl: string) =>
  page.evaluate<StartupPhases>(`window.__bench.phases(${mark}, ${JSON.stringify(serverUrl)})`);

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
