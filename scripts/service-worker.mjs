// Makes a web export start without a network after one visit: a service worker that keeps the
// export's own files, and the Content server's pictures once shown; it also answers the audio of
// saved items from the app's own cache of it. Replies of the Content server
// are left alone; the app keeps those itself, by its own rules of what may be kept.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { registration as register } from './service-worker-registration.mjs';

const dir = resolve(process.argv[2] ?? 'dist');
const html = join(dir, 'index.html');

const page = readFileSync(html, 'utf8');
if (!page.includes(register)) writeFileSync(html, page.replace('</body>', `${register}</body>`));

const { count, size, warnings } = await generateSW({
  globDirectory: dir,
  // Every file of the export: a list of kinds fell behind once already, when the web fonts became
  // WOFF2, and an offline start then drew Thai letters and icons as boxes.
  globPatterns: ['**/*'],
  globIgnores: ['sw.js'],
  swDest: join(dir, 'sw.js'),
  // Every address of the app is the one page: offline, a reload of any screen opens it.
  navigateFallback: '/index.html',
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  inlineWorkboxRuntime: true,
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  mode: 'production',
  sourcemap: false,
  runtimeCaching: [
    // The saved items' audio. Before the pictures, whose paths hold audio files too.
    {
      // The audio element's requests, and the app's own fetch of a saved item's audio.
      urlPattern: ({ request, url }) =>
        request.destination === 'audio' || /\.(mp3|m4a|aac|ogg|wav)$/i.test(url.pathname),
      handler: 'CacheFirst',
      options: {
        // The app keeps a saved item's audio here, whole, and lets it go with the item
        // (src/platform/offlineAudio). The audio element asks in ranges as it plays and seeks; the
        // range module cuts them from the kept copy, so a saved sermon plays with the network gone.
        cacheName: 'saved-audio',
        rangeRequests: true,
        // Only the app puts audio here: what is heard without being saved is not kept.
        plugins: [{ cacheWillUpdate: async () => null }],
      },
    },
    {
      // The Content server's pictures, wherever it is reached, by their paths (the export's own
      // files lie elsewhere). The worker runs this test itself, so it names nothing outside it.
      urlPattern: ({ url }) => /^\/(media|uploads)\/[^/]+$/.test(url.pathname),
      handler: 'CacheFirst',
      options: {
        cacheName: 'content-pictures',
        // Only a picture the server answered in full: no error page, and no opaque answer, which
        // would count megabytes against the site's quota for each picture.
        cacheableResponse: { statuses: [200] },
        // Newest first within the cap; the oldest seen go first.
        expiration: { maxEntries: 400, maxAgeSeconds: 90 * 24 * 60 * 60, purgeOnQuotaError: true },
        plugins: [
          {
            // An <img> asks without leave to read the answer; the Content server gives that leave
            // (Access-Control-Allow-Origin), so the worker asks with it and can tell what came.
            requestWillFetch: async ({ request }) =>
              request.mode === 'no-cors'
                ? new Request(request.url, { mode: 'cors', credentials: 'omit' })
                : request,
            // The saved items' pictures are held apart by the app, under a name it shares with
            // this script, for as long as they are saved: one let go here past the cap is taken
            // from there.
            cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
              cachedResponse ?? (await caches.match(request, { cacheName: 'saved-pictures' })) ?? null,
            // A host that gives no such leave still gets its picture drawn as the page asked for
            // it, and nothing of it is kept.
            handlerDidError: async ({ request }) => {
              try {
                return await fetch(request);
              } catch {
                return undefined;
              }
            },
          },
        ],
      },
    },
  ],
});
for (const warning of warnings) console.warn(warning);
console.log(`Service worker: ${count} files kept for offline start (${Math.round(size / 1024)} KB)`);
