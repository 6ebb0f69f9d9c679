/*
 * Exports the web app twice with different API addresses and searches the written scripts for
 * them, which shows whether a changed build setting gets past the bundler's cache. The exports
 * must run in turn, since the first fills the cache that the second could wrongly reuse. Their
 * output goes to a temporary directory, removed at the end.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const dir = mkdtempSync(join(tmpdir(), 'tavro-export-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// Both exports share the bundler's cache, as two builds on one machine do.
async function exportWeb(name, address) {
  const outputDir = join(dir, name);
  await promisify(execFile)(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: root, env: { ...process.env, TAVRO_RELEASE_CHANNEL: '', TAVRO_E2E: '', TAVRO_API_DEV: address } },
  );
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((file) => readFileSync(join(scripts, file), 'utf8'))
    .join('\n');
}

it('writes the second export with the second value of a build setting', { timeout: 240_000 }, async () => {
  const first = await exportWeb('first', 'https://first.example.org');
  const second = await exportWeb('second', 'https://second.example.org');
  // Proves that the address appears in the scripts as plain text; without this, the absence check
  // on the second export could pass for the wrong reason.
  assert.ok(first.includes('https://first.example.org'));
  assert.ok(second.includes('https://second.example.org'));
  assert.ok(!second.includes('https://first.example.org'));
});
