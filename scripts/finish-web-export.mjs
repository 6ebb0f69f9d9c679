// What makes Expo's web export the web app people get, in order: the installable page, Home drawn
// into it, the page's policy over the scripts they wrote, then the service worker, which keeps the
// page as it stands by then. The one list for `npm run export:web`, the journeys' build and the
// bench; it reads the same build settings as the export, so it runs with the same environment.
import { execFileSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const steps = ['web-app.mjs', 'home-frame.mjs', 'content-policy.mjs', 'service-worker.mjs'];
const dir = resolve(process.argv[2] ?? 'dist');

for (const step of steps) {
  execFileSync(process.execPath, [join(import.meta.dirname, step), dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}
