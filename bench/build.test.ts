import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { it } from 'node:test';

import { appRoot, FINISH_WEB_EXPORT } from './build';

// The bench builds the web app as `npm run export:web` does; a step it missed would leave the
// service worker or the page's own first paint out of the measured app without a word.
it("finishes the web export with the project's own script, as export:web does", () => {
  const { scripts } = JSON.parse(readFileSync(join(appRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  assert.match(scripts['export:web'] ?? '', new RegExp(`&& node ${FINISH_WEB_EXPORT} dist/web$`));
});
