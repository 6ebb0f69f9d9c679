import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import type { WorkerServers } from './harness';
import { serveDirectory } from './static-server';
import { copyForServer } from './webCopy';
import { buildServer } from '../server/src/app';

async function startContentServer(dir: string) {
  mkdirSync(dir, { recursive: true });
  const api = buildServer({
    database: join(dir, 'tavro.sqlite'),
    uploadDir: join(dir, 'uploads'),
    pageSize: 10,
    allowUnverifiedSocial: true,
    recordRequests: true,
  });
  await api.listen({ port: 0, host: '127.0.0.1' });
  return { api, url: `http://127.0.0.1:${(api.server.address() as AddressInfo).port}` };
}

const buildEnv = (apiUrl: string) => ({
  ...process.env,
  TAVRO_API_DEV: apiUrl,
  TAVRO_RELEASE_CHANNEL: '',
  TAVRO_E2E: '1',
});

// The project's own steps over a copy, with the settings of the server it talks to, so the page's
// policy names that server.
const finish = (webDir: string, apiUrl: string) =>
  new Promise<void>((resolve, reject) => {
    spawn('node', ['scripts/finish-web-export.mjs', webDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: buildEnv(apiUrl),
    })
      .on('error', reject)
      .on('exit', (code) =>
        code === 0 ? resolve() : reject(new Error(`Finishing ${webDir} ended with ${code}`)),
      );
  });

// Each worker gets a fresh Content server (its own database and uploads) and a web build that talks
// to it, so journeys that cut, stop or fill the server affect only their own worker.
export default async function globalSetup(config: FullConfig) {
  const root = mkdtempSync(join(tmpdir(), 'tavro-e2e-'));
  const apis = await Promise.all(
    Array.from({ length: config.workers }, (_, index) => startContentServer(join(root, `worker-${index}`))),
  );

  const exported = join(root, 'export');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', exported], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv(apis[0]!.url),
  });

  const webs = await Promise.all(
    apis.map(async ({ url }, index) => {
      const webDir = join(root, `worker-${index}`, 'web');
      copyForServer(exported, webDir, apis[0]!.url, url);
      await finish(webDir, url);
      const web = serveDirectory(webDir);
      await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));
      return web;
    }),
  );

  const servers: WorkerServers[] = apis.map(({ url }, index) => ({
    api: url,
    web: `http://127.0.0.1:${(webs[index]!.address() as AddressInfo).port}`,
  }));
  process.env.TAVRO_E2E_SERVERS = JSON.stringify(servers);

  return async () => {
    await Promise.all(webs.map((web) => new Promise((resolve) => web.close(resolve))));
    await Promise.all(apis.map(({ api }) => api.close()));
    rmSync(root, { recursive: true, force: true });
  };
}
