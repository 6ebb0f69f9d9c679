import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, readdirSync, readSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const dir = mkdtempSync(join(tmpdir(), 'tavro-native-'));
after(() => rmSync(dir, { recursive: true, force: true }));

// The first eight bytes of every Hermes bytecode file. A plain script in its place would still run
// on a phone, but parsed at each start, which is what the bytecode is there to spare.
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function firstBytes(file) {
  const bytes = Buffer.alloc(hermesMagic.length);
  const handle = openSync(file, 'r');
  try {
    readSync(handle, bytes, 0, bytes.length, 0);
  } finally {
    closeSync(handle);
  }
  return bytes;
}

// This export is also the check that the phone bundles still build, although no phone runs here.
it('builds the Android and iOS bundles as Hermes bytecode', { timeout: 600_000 }, async () => {
  await promisify(execFile)(
    process.execPath,
    [expoCli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
    { cwd: root, maxBuffer: 64 << 20 },
  );
  for (const platform of ['android', 'ios']) {
    const scripts = join(dir, '_expo', 'static', 'js', platform);
    const bundles = readdirSync(scripts);
    assert.notEqual(bundles.length, 0, `no ${platform} bundle`);
    for (const bundle of bundles) {
      assert.match(bundle, /\.hbc$/, `${platform}: ${bundle}`);
      assert.deepEqual(firstBytes(join(scripts, bundle)), hermesMagic, `${platform}: ${bundle}`);
    }
  }
});
