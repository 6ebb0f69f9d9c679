import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { appRoot, postExportSteps } from './build';

// The bench builds the web app as `npm run export:web` does; a step it missed would leave the
// service worker or the page's own first paint out of the measured app without a word.
describe("the app's web export steps after expo's", () => {
  it("are its node steps, run over the given folder in place of the script's own", () => {
    assert.deepEqual(
      postExportSteps(
        'expo export --platform web --output-dir dist/web && node scripts/a.mjs dist/web && node scripts/b.mjs --x dist/web',
        '/tmp/out',
      ),
      [
        ['scripts/a.mjs', '/tmp/out'],
        ['scripts/b.mjs', '--x', '/tmp/out'],
      ],
    );
  });

  it("take every step of the project's own script over the bench's folder", () => {
    const { scripts } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const script = scripts['export:web'] ?? '';
    const steps = postExportSteps(script, '/tmp/out');
    assert.equal(steps.length, script.split('&&').length - 1);
    assert.ok(steps.some((args) => args[0] === 'scripts/web-app.mjs'));
    assert.ok(
      steps.every((args) => args.at(-1) === '/tmp/out'),
      JSON.stringify(steps),
    );
  });
});
