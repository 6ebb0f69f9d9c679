/*
 * Runs the export script on a throwaway page and checks the files it leaves behind. A helper gives
 * each test a temporary folder holding a bare index.html; the test runs the script there in a
 * child process and reads the results back from disk. A script that exits with an error makes
 * execFileSync throw, so the test fails before its first assertion.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

const script = path.join(import.meta.dirname, 'web-app.mjs');

/**
 * The callback must do its work synchronously: the folder is removed as soon as it returns, even
 * when an assertion throws.
 */
function exported(run) {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavro-web-app-'));
  try {
    writeFileSync(path.join(dir, 'index.html'), '<html><head><title>t</title></head><body></body></html>');
    run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the installable web export', () => {
  it('writes the manifest with both grounds and the three icons beside the page', () =>
    exported((dir) => {
      execFileSync('node', [script, dir], { stdio: 'ignore' });
      const manifest = JSON.parse(readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
      assert.equal(manifest.name, 'TAVRO Thailand');
      assert.equal(manifest.short_name, 'TAVRO');
      assert.equal(manifest.lang, 'th');
      assert.equal(manifest.start_url, '/');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.background_color, '#fff');
      assert.equal(manifest.user_preferences.color_scheme_dark.background_color, '#121418');
      assert.deepEqual(
        manifest.icons.map((icon) => [icon.src, icon.sizes, icon.purpose]),
        [
          ['/icon-192.png', '192x192', 'any'],
          ['/icon-512.png', '512x512', 'any'],
          ['/icon-maskable-512.png', '512x512', 'maskable'],
        ],
      );
      for (const file of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'apple-touch-icon.png'])
        assert.ok(existsSync(path.join(dir, file)), `${file} is missing`);
    }));

  it('names the manifest and icon in the head and reads the stored choice before any script, once', () =>
    exported((dir) => {
      execFileSync('node', [script, dir], { stdio: 'ignore' });
      // The second run meets a page that already holds the tags, which is what gives the count
      // below its meaning.
      execFileSync('node', [script, dir], { stdio: 'ignore' });
      const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const headEnd = page.indexOf('</head>');
      for (const tag of [
        '<link rel="manifest" href="/manifest.webmanifest">',
        '<link rel="apple-touch-icon" href="/apple-touch-icon.png">',
        '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#121418">',
        "localStorage.getItem('appearance')",
      ]) {
        assert.ok(page.indexOf(tag) !== -1 && page.indexOf(tag) < headEnd, `${tag} is not in the head`);
        // Splitting on a tag yields one piece more than its occurrences, so 2 means exactly one; a
        // tag added by both runs would give 3.
        assert.equal(page.split(tag).length, 2, `${tag} is there more than once`);
      }
    }));
});
