/*
 * Checks how the policy is built from addresses and inline scripts, and how it is written into an
 * exported page. The first tests call the pure functions with literal input; the last two build a
 * small export in a temporary folder and run the writer on it. Policies are parsed back into a map
 * of directives, so that each can be compared source by source, order included.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { contentPolicy, inlineScripts, sourceOf, writeContentPolicy } from './content-policy.mjs';
import { registration } from './service-worker-registration.mjs';

/**
 * Turns "a x y; b z" into { a: ['x', 'y'], b: ['z'] }. It relies on the exact separators that
 * contentPolicy joins with.
 */
const directives = (policy) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * Each address has a host of its own, so a source in the policy can be traced to one setting. The
 * tile address carries placeholders in both its host and its path.
 */
const settings = {
  apiUrl: 'https://content.example.org',
  mapsServiceUrl: 'https://maps.googleapis.com',
  mapTilesUrl: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
  errorReportUrl: 'https://errors.example.org/report',
};

/**
 * Works out the expected hash here instead of borrowing the module's helper, which would agree
 * with itself even if it changed. The single quotes are part of the policy's syntax.
 */
const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe("the exported page's policy", () => {
  // Between them the cases drop the path and query, keep a port, turn a host placeholder into a
  // wildcard, and lower the case of scheme and host.
  for (const [address, source] of [
    ['https://content.example.org/api', 'https://content.example.org'],
    ['http://127.0.0.1:8088', 'http://127.0.0.1:8088'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['HTTPS://Errors.Example.org:8443/x?y', 'https://errors.example.org:8443'],
  ])
    it(`names ${address} as ${source}`, () => assert.deepEqual(sourceOf(address), [source]));

  it('names nothing for a setting that is empty or not a web address', () => {
    assert.deepEqual(sourceOf(''), []);
    assert.deepEqual(sourceOf('javascript:alert(1)'), []);
  });

  it('allows the page its own inline scripts by hash and no others, and the hosts the build talks to', () => {
    // 'a()' is given twice but expected once, in the place of its first appearance.
    const policy = directives(contentPolicy({ ...settings, scripts: ['a()', 'b()', 'a()'] }));
    assert.deepEqual(policy['script-src'], ["'self'", sha256('a()'), sha256('b()')]);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'https://content.example.org',
      'https://errors.example.org',
      'https:',
    ]);
    assert.deepEqual(policy['media-src'], ["'self'", 'blob:', 'https://content.example.org', 'https:']);
    for (const source of [
      'https://content.example.org',
      'https://maps.googleapis.com',
      'https://*.tile.example.org',
    ])
      assert.ok(policy['img-src'].includes(source), `pictures from ${source}`);
    assert.ok(policy['frame-src'].includes('https://content.example.org'));
    assert.ok(!policy['script-src'].some((source) => /unsafe|https:|\*/.test(source)));
  });

  it('finds the inline scripts of a page, not those it loads', () =>
    assert.deepEqual(
      inlineScripts('<script id="a">one()</script><script src="/x.js" defer></script><script>two()</script>'),
      ['one()', 'two()'],
    ));

  it("writes the policy after the page's character set, with the worker's registration allowed", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavro-policy-'));
    try {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      // The writer searches the text of the bundles for the Content server's address and throws if
      // it is not there, so this file must name it.
      writeFileSync(path.join(scripts, 'index-1.js'), `const api = "${settings.apiUrl}";`);
      writeFileSync(
        path.join(dir, 'index.html'),
        '<html><head><meta charset="utf-8" /><script id="first">go()</script></head><body></body></html>',
      );
      // Passing the settings keeps the default, which would load the app's real config, from being
      // evaluated.
      writeContentPolicy(dir, settings);
      // The second run must find the policy already in the page and return without adding another.
      writeContentPolicy(dir, settings);
      const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
      assert.equal(page.match(/Content-Security-Policy/g)?.length, 1);
      assert.match(
        page,
        /^<html><head><meta charset="utf-8" \/><meta http-equiv="Content-Security-Policy" content="/,
      );
      const policy = directives(readFileSync(path.join(dir, 'content-security-policy.txt'), 'utf8').trim());
      // The page holds only go(); the second hash comes from the registration markup, whose script
      // a later step adds. The exact match also requires that markup to hold no other distinct
      // inline script.
      assert.deepEqual(policy['script-src'], [
        "'self'",
        sha256('go()'),
        sha256(inlineScripts(registration)[0]),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses an export that talks to another Content server than its settings name', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavro-policy-'));
    try {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      // The bundle names a different host from the settings, so the writer throws before it writes
      // anything.
      writeFileSync(path.join(scripts, 'index-1.js'), 'const api = "https://other.example.org";');
      writeFileSync(path.join(dir, 'index.html'), '<html><head><meta charset="utf-8"></head></html>');
      assert.throws(
        () => writeContentPolicy(dir, settings),
        /does not talk to https:\/\/content\.example\.org/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
