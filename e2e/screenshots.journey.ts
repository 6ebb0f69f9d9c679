import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test } from './harness';
import {
  answerOutsidePictures,
  bangkok,
  useLanguage,
  useTextSize,
  waitForStillness,
  walks,
} from './screenWalk';

test.use({ geolocation: bangkok, permissions: ['geolocation'] });

// Every screen in both languages and both appearances, on a phone and on a computer, as a person
// sees it, for a person to look at after each change of a screen's look: boxes for Thai letters,
// controls that overlap, an empty picture frame, a light box on a dark screen. The
// folder outlives the run (Playwright empties its own output folder at each start) and is not
// committed.
const folder = join(__dirname, '..', 'screenshots');

// A phone at the design's text size and at twice it (the browser's text size setting), and a
// computer's window.
const looks = [
  { look: 'phone', viewport: { width: 390, height: 844 }, textSize: 1 },
  { look: 'phone-text-200', viewport: { width: 390, height: 844 }, textSize: 2 },
  { look: 'wide', viewport: { width: 1280, height: 800 }, textSize: 1 },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const language of ['th', 'en'] as const) {
    for (const { look, viewport, textSize } of looks) {
      const shelf = join(folder, language, colorScheme, look);
      test.describe(`screenshots in ${language === 'th' ? 'Thai' : 'English'}, ${colorScheme}, ${look}`, () => {
        test.use({ colorScheme, viewport });
        test.beforeEach(async ({ app }) => {
          await answerOutsidePictures(app);
          await useLanguage(app, language);
          await useTextSize(app, textSize);
        });

        walks(language).forEach(({ title, walk }, group) => {
          test(title, async ({ app, server, request }) => {
            mkdirSync(shelf, { recursive: true });
            let shot = 0;
            await walk(
              app,
              async (view) => {
                await waitForStillness(app);
                shot += 1;
                const name = `${group + 1}-${String(shot).padStart(2, '0')}-${view.replace(/\W+/g, '-')}.png`;
                await app.screenshot({ path: join(shelf, name) });
              },
              { server, request },
            );
          });
        });
      });
    }
  }
}
