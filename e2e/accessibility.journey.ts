import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test, expect } from './harness';
import {
  answerOutsidePictures,
  bangkok,
  useLanguage,
  useTextSize,
  waitForStillness,
  walks,
} from './screenWalk';

test.use({ geolocation: bangkok, permissions: ['geolocation'] });

// Serious and critical findings only: the lesser ones (landmarks, a page heading) do not stop a
// screen reader user.
async function expectNoSeriousViolations(page: Page, view: string) {
  await waitForStillness(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect.soft(serious, `axe findings on ${view}`).toEqual([]);
}

// The dark appearance is the system's, which the app follows until the reader picks one; the text
// at the design's size and at twice it, by the browser's text size setting.
for (const colorScheme of ['light', 'dark'] as const) {
  for (const language of ['th', 'en'] as const) {
    for (const textSize of [1, 2]) {
      test.describe(`in ${language === 'th' ? 'Thai' : 'English'}, ${colorScheme}, text at ${textSize * 100}%`, () => {
        test.use({ colorScheme });

        test.beforeEach(async ({ app }) => {
          await answerOutsidePictures(app);
          await useLanguage(app, language);
          await useTextSize(app, textSize);
        });

        for (const { title, walk } of walks(language)) {
          test(title, async ({ app, server, request }) => {
            await walk(app, (view) => expectNoSeriousViolations(app, view), { server, request });
          });
        }
      });
    }
  }
}
