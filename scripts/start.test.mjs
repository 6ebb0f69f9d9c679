// `npm start` as a person runs it: both servers come up, a browser that cannot open stops neither,
// and a stop sent to npm's own process stops both, whichever signal it is.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const root = join(import.meta.dirname, '..');
const STARTED_MS = 120_000;

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const status = (url) =>
  fetch(url, { signal: AbortSignal.timeout(5000) }).then(
    (response) => response.status,
    () => 0,
  );

async function waitFor(check, timeoutMs, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.fail(`${what} did not happen within ${timeoutMs} ms`);
}

async function ports() {
  const api = await freePort();
  const web = await freePort();
  const answers = async () => [
    await status(`http://127.0.0.1:${api}/api/banners`),
    await status(`http://127.0.0.1:${web}/`),
  ];
  return { api, web, answers };
}

// The environment of a person's terminal: not CI, and no address of a server set beforehand.
function personEnv(extra) {
  const env = { ...process.env, ...extra };
  delete env.CI;
  delete env.TAVRO_API_DEV;
  return env;
}

const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise((resolve) => child.once('exit', resolve));

const started = [];
after(() => {
  for (const child of started) if (child.exitCode === null) child.kill('SIGKILL');
});

describe('npm start', { timeout: 4 * STARTED_MS }, () => {
  it('keeps both servers running when no browser can open, and prints the address instead', async () => {
    const { api, web, answers } = await ports();
    const bin = mkdtempSync(join(tmpdir(), 'no-browser-'));
    writeFileSync(join(bin, 'xdg-open'), '#!/bin/sh\necho "xdg-open: no method available" >&2\nexit 3\n');
    chmodSync(join(bin, 'xdg-open'), 0o755);
    let output = '';
    // A terminal of its own, as a person's: the browser is opened only from one. The shell that
    // script starts gives its place to npm, so that npm is the terminal's child that the stop below
    // reaches; a shell that stayed would take the signal and leave npm running.
    const terminal = spawn('script', ['-qfec', `exec npm start -- --port ${web}`, '/dev/null'], {
      cwd: root,
      env: personEnv({ PORT: String(api), PATH: `${bin}:${process.env.PATH}` }),
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    started.push(terminal);
    terminal.stdout.on('data', (chunk) => (output += chunk));
    try {
      await waitFor(
        async () => (await answers()).every((code) => code === 200),
        STARTED_MS,
        'both servers up',
      );
      await waitFor(() => output.includes('No browser could be opened'), 30_000, 'the failed opening');
      assert.match(output, new RegExp(`The app in the browser: http://localhost:${web}`));
      // Expo used to stop some seconds after its own opening failed, and take the server with it.
      await new Promise((resolve) => setTimeout(resolve, 20_000));
      assert.deepEqual(await answers(), [200, 200]);
    } finally {
      const npm = execFileSync('ps', ['-o', 'pid=', '--ppid', String(terminal.pid)], { encoding: 'utf8' });
      for (const pid of npm.split(/\s+/).filter(Boolean)) process.kill(Number(pid), 'SIGINT');
      await exited(terminal);
      rmSync(bin, { recursive: true, force: true });
    }
  });

  for (const signal of ['SIGINT', 'SIGTERM']) {
    it(`stops both servers on ${signal} sent to npm's own process`, async () => {
      const { api, web, answers } = await ports();
      const npm = spawn('npm', ['start', '--', '--port', String(web)], {
        cwd: root,
        env: personEnv({ PORT: String(api) }),
        stdio: 'ignore',
      });
      started.push(npm);
      await waitFor(
        async () => (await answers()).every((code) => code === 200),
        STARTED_MS,
        'both servers up',
      );
      npm.kill(signal);
      await exited(npm);
      await waitFor(
        async () => (await answers()).every((code) => code === 0),
        15_000,
        'both servers stopped',
      );
    });
  }
});
