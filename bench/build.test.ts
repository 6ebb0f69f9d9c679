import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { appRoot, postExportSteps } from './build';

// The bench builds the web app as `npm run export:web` does; a step it missed would leave the
// service worker or the page's own first paint out of the measured app without a word.
describe("the app's web export steps after expo's", () => {
  it("are run over the given folder in place of the script's own", () => {
    assert.deepEqual(
      postExportSteps(
        'expo export --platform web --output-dir dist/web && node scripts/a.mjs dist/web && npx tsx scripts/b.ts --x dist/web',
        '/tmp/out',
      ),
      [
        ['node', 'scripts/a.mjs', '/tmp/out'],
        ['npx', 'tsx', 'scripts/b.ts', '--x', '/tmp/out'],
      ],
    );
  });

  it("take every step of the project's own script over the bench's folder", () => {
    const { scripts } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
      scripts: Record<string, string>;
    };
    const script = scripts['export:web'] ?? '';
    const steps = postExportSteps(script, '/tmp/out');
    assert.ok(steps.some((args) => args.includes('scripts/web-app.mjs')));
    assert.ok(
      steps.every((args) => args.includes('/tmp/out')),
      JSON.stringify(steps),
    );
  });
});
