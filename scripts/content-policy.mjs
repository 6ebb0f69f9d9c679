// Gives the exported page a Content-Security-Policy: no script but the export's own files and the
// page's own inline scripts, each allowed by its hash, so markup that reaches the page from storage
// or from the server runs nothing. The policy names the hosts the build talks to, from the same
// build settings the export was made with.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { registration } from './service-worker-registration.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

const inlineScript = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;

export const inlineScripts = (page) => [...page.matchAll(inlineScript)].map((match) => match[1]);

const hashSource = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// The scheme, host and port of an address as a source of the policy; a template's placeholder in
// the host (a tile server's {s}) stands for any one label there.
export function sourceOf(address) {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address ?? '');
  return match ? [`${match[1].toLowerCase()}://${match[2].replace(/\{[^}]*\}/g, '*').toLowerCase()}`] : [];
}

/**
 * The policy for a page whose inline scripts are `scripts`, for a build whose Content server is at
 * `apiUrl`. Pictures, audio and embedded players may come from any https host besides those named,
 * as the server's rich text, its `video_embed` and `audio_url` name hosts no build can know, and a
 * saved item's pictures and audio are fetched from there to be kept; scripts come from none.
 */
export function contentPolicy({ scripts, apiUrl, mapsServiceUrl, mapTilesUrl, errorReportUrl }) {
  const api = sourceOf(apiUrl);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...new Set(scripts.map(hashSource))],
    // react-native-web writes its styles into the page and onto each element.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...api,
      ...sourceOf(mapsServiceUrl),
      ...sourceOf(mapTilesUrl),
      'https:',
    ],
    'media-src': ["'self'", 'blob:', ...api, 'https:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...api, ...sourceOf(errorReportUrl), 'https:'],
    'frame-src': [...api, 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

// The settings the export read: the app config with the environment the release channel names.
function buildSettings() {
  const { getConfig } = require('expo/config');
  const { chooseEnvironment } = require('tsx/cjs/api').require(
    './src/services/environmentRules.ts',
    join(projectRoot, 'app.config.ts'),
  );
  const extra = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp.extra;
  return { ...extra, apiUrl: extra.apiUrls[chooseEnvironment(extra.releaseChannel) ?? 'prod'] };
}

const exportedScripts = (dir) => {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(scripts)
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
};

const meta = (policy) => `<meta http-equiv="Content-Security-Policy" content="${policy}">`;

// Run after every step that writes an inline script but before the service worker keeps the page:
// the worker's registration, which that step adds, is allowed here already. Hosts that send headers
// send the same policy as the header (the README says how); it is written beside the page for them.
export function writeContentPolicy(dir, settings = buildSettings()) {
  const file = join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('http-equiv="Content-Security-Policy"')) return;
  // A policy for another server than the export's would refuse every request the app makes.
  if (settings.apiUrl && !exportedScripts(dir).includes(settings.apiUrl))
    throw new Error(
      `The export does not talk to ${settings.apiUrl}: finish it with the build settings it was made with`,
    );
  const policy = contentPolicy({
    ...settings,
    scripts: [...inlineScripts(page), ...inlineScripts(registration)],
  });
  // Before every script and style it governs, and after the character set, which must come first.
  writeFileSync(
    file,
    page.replace(/<meta charset[^>]*>/i, (charset) => `${charset}${meta(policy)}`),
  );
  writeFileSync(join(dir, 'content-security-policy.txt'), `${policy}\n`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  writeContentPolicy(resolve(process.argv[2] ?? 'dist'));
