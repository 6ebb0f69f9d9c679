import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const script = path.join(import.meta.dirname, 'service-worker.mjs');

describe('the service worker of a web export', () => {
  it('keeps every kind of file the export holds, so an offline start draws its fonts and pictures', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavro-sw-'));
    try {
      const files = [
        '_expo/static/js/web/index-1.js',
        '_expo/static/css/web-1.css',
        'assets/fonts/web/Prompt-Medium.1.woff2',
        'assets/fonts/Roboto.1.ttf',
        'assets/images/logo.1.png',
        'assets/images/login.1.jpg',
        'assets/images/loading.1.gif',
        'favicon.ico',
        'metadata.json',
      ];
      writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
      for (const file of files) {
        mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        writeFileSync(path.join(dir, file), file);
      }
      execFileSync('node', [script, dir], { stdio: 'ignore' });
      const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
      for (const file of ['index.html', ...files])
        assert.ok(worker.includes(`"${file}"`), `${file} is not kept`);
      // The Content server's pictures once shown, in a cache of their own with a cap.
      assert.match(worker, /content-pictures/);
      assert.match(worker, /maxEntries:\s*400/);
      assert.match(worker, /\(media\|uploads\)/);
      // A saved item's audio from the app's own cache, cut to the ranges the audio element asks,
      // and matched before the pictures, whose paths hold audio too.
      assert.match(worker, /saved-audio/);
      assert.match(worker, /workbox:range-requests/);
      assert.ok(worker.indexOf('saved-audio') < worker.indexOf('content-pictures'));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
