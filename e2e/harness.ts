import { test as base, expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';

export { sampleMember as sample } from '../server/src/seed/people';
// A text as the app draws it, with the words the line breakers part kept whole.
export { keepWordsWhole as drawn } from '../src/theme/wholeWords';

export type RecordedRequest = {
  method: string;
  url: string;
  locale: string | null;
  authorization: string | null;
  body: unknown;
};

type Server = {
  base: string;
  requests(): Promise<RecordedRequest[]>;
  resetRequests(): Promise<void>;
};

type Fixtures = {
  server: Server;
  // The app opened in a fresh browser context, past its loading screen.
  app: Page;
  // What the page's policy refused during the journey, each as its directive and the address.
  refusals: () => Promise<string[]>;
  // The directives a journey means the policy to refuse (one that plants scripts); any other
  // refusal fails the journey, since nothing the app does may be refused.
  refusalsExpected: string[];
};

// The addresses of one worker's own Content server and the web build that talks to it.
export type WorkerServers = { api: string; web: string };

// The running worker's servers: workers that run at the same time never share an index.
function ownServers(): WorkerServers {
  const all = process.env.TAVRO_E2E_SERVERS;
  if (!all) throw new Error('TAVRO_E2E_SERVERS is not set: run the journeys through the Playwright config');
  const own = (JSON.parse(all) as WorkerServers[])[base.info().parallelIndex];
  if (!own) throw new Error(`No servers were started for worker ${base.info().parallelIndex}`);
  return own;
}

// The web build under test.
export const webUrl = () => ownServers().web;

export const test = base.extend<Fixtures>({
  server: async ({ request }, use) => {
    const serverBase = ownServers().api;
    const server: Server = {
      base: serverBase,
      requests: async () =>
        (await (await request.get(`${serverBase}/__test/requests`)).json()) as RecordedRequest[],
      resetRequests: async () => {
        await request.delete(`${serverBase}/__test/requests`);
      },
    };
    await server.resetRequests();
    await use(server);
  },
  refusalsExpected: [[], { option: true }],
  refusals: [
    async ({ page, refusalsExpected }, use) => {
      await page.addInitScript(() => {
        const refused: string[] = [];
        (window as unknown as { __refused: string[] }).__refused = refused;
        addEventListener('securitypolicyviolation', (event) =>
          refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
      });
      const refusals = async () =>
        await page.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []);
      await use(refusals);
      const left = await refusals().catch(() => []);
      expect(left.filter((refusal) => !refusalsExpected.includes(refusal.split(' ')[0]!))).toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, server }, use) => {
    void server;
    await page.goto(webUrl());
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await use(page);
  },
});

export { expect };

// Paths with their query, as the server received them, e.g. "/api/contents/featured?page=1".
export const paths = (requests: RecordedRequest[]) => requests.map((request) => request.url);

// Only the requests to the Content server's API, leaving out pictures and pages.
export const apiPaths = (requests: RecordedRequest[]) =>
  paths(requests).filter((path) => path.startsWith('/api/'));

// The Content server's own reply, asked for directly, to check the screens against.
export async function ask<T>(
  request: APIRequestContext,
  base: string,
  path: string,
  locale = 'th',
): Promise<T> {
  return (await (await request.get(`${base}${path}`, { headers: { Locale: locale } })).json()) as T;
}

// Stands in for pictures from hosts the journeys do not reach.
export const onePixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// A person's wheel near the end of a list: it scrolls each time, so the list reports its end even
// when an earlier report came before the list had measured itself (setting the scroll position to
// where it already is sends no scroll at all).
export async function scrollListToEnd(page: Page, testId: string) {
  const list = page.getByTestId(testId);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight - element.clientHeight - 300;
  });
  await list.hover();
  await page.mouse.wheel(0, 1000);
}
