import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveDirectory } from './static-server';
import { buildServer } from '../server/src/app';

// One fresh Content server (its own temporary database) and one web export built against it.
export default async function globalSetup() {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-e2e-'));
  const api = buildServer({
    database: join(dir, 'tavro.sqlite'),
    uploadDir: join(dir, 'uploads'),
    pageSize: 10,
    allowUnverifiedSocial: true,
    recordRequests: true,
  });
  await api.listen({ port: 0, host: '127.0.0.1' });
  const apiUrl = `http://127.0.0.1:${(api.server.address() as AddressInfo).port}`;

  const webDir = join(dir, 'web');
  const env = { ...process.env, TAVRO_API_DEV: apiUrl, TAVRO_RELEASE_CHANNEL: '', TAVRO_E2E: '1' };
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  execFileSync('node', ['scripts/finish-web-export.mjs', webDir], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  });
  const web = serveDirectory(webDir);
  await new Promise<void>((resolve) => web.listen(0, '127.0.0.1', resolve));

  process.env.TAVRO_E2E_API = apiUrl;
  process.env.TAVRO_E2E_WEB = `http://127.0.0.1:${(web.address() as AddressInfo).port}`;

  return async () => {
    await new Promise((resolve) => web.close(resolve));
    await api.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
