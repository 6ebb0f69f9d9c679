/*
 * Checks copyForServer on a tiny export written to a temporary folder. One test follows a
 * successful copy: addresses rewritten, a binary file intact, the source unchanged. The others
 * expect an error when the address is written in a form that plain replacement misses.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { copyForServer } from './webCopy';

const from = 'http://127.0.0.1:4567';

let root = '';
// Each test gets a folder of its own. The js folder is made here because writeFileSync does not
// create missing parents.
test.beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-copy-'));
  mkdirSync(join(root, 'export', 'js'), { recursive: true });
});
test.afterEach(() => rmSync(root, { recursive: true, force: true }));

const exported = (files: Record<string, string | Buffer>) => {
  for (const [name, content] of Object.entries(files)) writeFileSync(join(root, 'export', name), content);
  return join(root, 'export');
};
const copied = (name: string) => readFileSync(join(root, 'copy', name));

test.describe('a worker’s copy of the web export', () => {
  test('names the worker’s server wherever the export named the first, and leaves pictures as they are', () => {
    // A port the first one begins: the copy must not be taken for naming the first server still.
    const to = 'http://127.0.0.1:45678';
    // These bytes are not valid UTF-8, so reading them as text and writing them back would change
    // them.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0xff, 0xfe, 0x00, 0x80]);
    const dir = exported({
      'js/index.js': `const api={dev:"${from}"};fetch("${from}/api/banners");`,
      'index.html': `<meta content="connect-src 'self' ${from}">`,
      'icon.png': picture,
    });
    copyForServer(dir, join(root, 'copy'), from, to);
    expect(copied('js/index.js').toString()).toBe(`const api={dev:"${to}"};fetch("${to}/api/banners");`);
    expect(copied('index.html').toString()).toBe(`<meta content="connect-src 'self' ${to}">`);
    expect(copied('icon.png').equals(picture)).toBe(true);
    // The export must stay as it was, since further copies start from it.
    expect(readFileSync(join(dir, 'js/index.js'), 'utf8')).toContain(from);
  });

  for (const [form, text] of [
    ['with escaped slashes', '"http:\\/\\/127.0.0.1:4567"'],
    ['without its scheme', 'fetch("//127.0.0.1:4567/api")'],
  ] as const) {
    test(`is refused when the export names the first server ${form}`, () => {
      const dir = exported({ 'js/index.js': text });
      expect(() => copyForServer(dir, join(root, 'copy'), from, 'http://127.0.0.1:5000')).toThrow(
        /names http:\/\/127\.0\.0\.1:4567/,
      );
    });
  }
});
