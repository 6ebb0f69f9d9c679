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
// It keeps the long tasks from the first moment, and scrolls one list element found by its testID.
const pageHelper = `
(() => {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const scrolls = (element) =>
    /(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
  let target = null;
  window.__bench = {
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
      const own = fetched.filter((entry) => entry.name.startsWith(location.origin));
      return {
        scriptsLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        scriptsRun: page ? page.domContentLoadedEventStart : 0,
        longestTask: longTasks.filter((task) => task.start < mark).reduce((most, task) => Math.max(most, task.duration), 0),
        serverFirstAsked: asked.length ? Math.min(...asked.map((entry) => entry.startTime)) : null,
        serverLastReplied: replied.length ? Math.max(...replied.map((entry) => entry.responseEnd)) : null,
        files: fetched.length + 1,
        ownBytes: own.reduce((sum, entry) => sum + entry.transferSize, page ? page.transferSize : 0),
      };
    },
  };
})();
`;

export type OpenedPage = { context: BrowserContext; page: Page };

/** A fresh browser context (empty cache and storage), optionally with a member record stored as the app keeps it. */
export async function openPage(browser: Browser, options: { member?: string } = {}): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport: config.use?.viewport ?? { width: 400, height: 800 } });
  await context.addInitScript(pageHelper);
  if (options.member !== undefined) {
    await context.addInitScript(`localStorage.setItem('user', ${JSON.stringify(options.member)});`);
  }
  return { context, page: await context.newPage() };
}

/** Milliseconds from the start of navigation to the performance mark, or undefined when it is not set in time. */
export async function timeToMark(
  page: Page,
  url: string,
  mark: string,
  timeoutMs: number,
): Promise<number | undefined> {
  await page.goto(url);
  try {
    await page.waitForFunction(
      `performance.getEntriesByName(${JSON.stringify(mark)}, 'mark').length > 0`,
      null,
      {
        timeout: timeoutMs,
        polling: 'raf',
      },
    );
  } catch {
    return undefined;
  }
  return page.evaluate<number>(`performance.getEntriesByName(${JSON.stringify(mark)}, 'mark')[0].startTime`);
}

/** Where the time up to a mark went, in milliseconds from navigation, from the page's own timings. */
export type StartupPhases = {
  scriptsLoaded: number;
  /** DOMContentLoaded: the deferred bundle has been run. */
  scriptsRun: number;
  longestTask: number;
  serverFirstAsked: number | null;
  serverLastReplied: number | null;
  files: number;
  /** Bytes of the page and the files of its own host (another host's sizes are hidden from the page). */
  ownBytes: number;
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
