// What makes Expo's web export the web app people get, in order: the installable page, Home drawn
// into it, then the service worker, which keeps the page as it stands by then. The one list for
// `npm run export:web`, the journeys' build and the bench.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const steps = ['web-app.mjs', 'home-frame.mjs', 'service-worker.mjs'];
const dir = resolve(process.argv[2] ?? 'dist');

for (const step of steps) {
  execFileSync(process.execPath, [join(import.meta.dirname, step), dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
