import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

// Never a downloaded browser: the machine's Chromium, found on PATH or named by CHROMIUM_PATH.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

// Each worker has its own Content server and web build (e2e/global-setup.ts), so journeys run side
// by side, those of one file too: the screen walks alone hold half of them. Half the cores, at most 6: each worker drives a browser and a
// server, and the machine still bundles and tests besides; TAVRO_E2E_WORKERS sets the number.
function workerCount(): number {
  const asked = process.env.TAVRO_E2E_WORKERS;
  if (!asked) return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
  if (!/^[1-9]\d*$/.test(asked))
    throw new Error(`TAVRO_E2E_WORKERS must be a number of workers, not "${asked}"`);
  return Number(asked);
}

// The service worker fetches the Content server's pictures itself; Chromium shows those requests
// to the journeys' routes (a cut network, a stand-in picture) only with this switch.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS ??= '1';

export default defineConfig({
  testDir: 'e2e',
  // The journeys, and the tests of their own helpers, which need no browser.
  testMatch: ['*.journey.ts', '*.test.ts'],
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: workerCount(),
  // One retry on CI: journeys share one machine with each other and the bundler, and a run is
  // reported as flaky rather than hidden when a retry was needed.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 400, height: 800 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
});
