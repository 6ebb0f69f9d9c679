import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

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
};

const env = (name: string) => {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys through the Playwright config`);
  return value;
};

export const test = base.extend<Fixtures>({
  server: async ({ request }, use) => {
    const serverBase = env('TAVRO_E2E_API');
    const server: Server = {
      base: serverBase,
      requests: async () => (await (await request.get(`${serverBase}/__test/requests`)).json()) as RecordedRequest[],
      resetRequests: async () => {
        await request.delete(`${serverBase}/__test/requests`);
      },
    };
    await server.resetRequests();
    await use(server);
  },
  app: async ({ page, server }, use) => {
    void server;
    await page.goto(env('TAVRO_E2E_WEB'));
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await use(page);
  },
});

export { expect };

// Paths with their query, as the server received them, e.g. "/api/contents/featured?page=1".
export const paths = (requests: RecordedRequest[]) => requests.map((request) => request.url);
