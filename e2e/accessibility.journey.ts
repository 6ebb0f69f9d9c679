import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { sample, test, expect } from './harness';
import { colourOf, contrast, drawnPixels, groundContrast, inkContrast } from './pixels';
import {
  answerOutsidePictures,
  bangkok,
  firstShown,
  shown,
  useLanguage,
  useTextSize,
  waitForStillness,
  walks,
} from './screenWalk';

test.use({ geolocation: bangkok, permissions: ['geolocation'] });

// Serious and critical findings only: the lesser ones (landmarks, a page heading) do not stop a
// screen reader user.
async function expectNoSeriousViolations(page: Page, view: string) {
  // A view caught in mid-animation could give findings that depend on timing.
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
  // A soft expectation marks the test failed but lets the walk go on, so one run reports the
  // findings of later views as well.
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

// Axe judges texts; what it leaves out is judged here from the pixels drawn: the logos and icons
// must stand out from the dark ground at 3 to 1, the tiles and placeholders that stand on it must
// not glare.
test.describe('in the dark appearance, pictures and icons', () => {
  test.use({ colorScheme: 'dark' });

  const palette = JSON.parse(
    readFileSync(join(__dirname, '..', 'src', 'theme', 'palette-dark.json'), 'utf8'),
  ) as Record<string, string>;
  const ground = colourOf(palette.ground!);
  const surface = colourOf(palette.surface!);

  test("Home's logo and menu tiles, the QEL logo and an event's map placeholder", async ({ app }) => {
    await answerOutsidePictures(app);
    await expect(shown(app, 'home-menu-about')).toBeVisible();
    await waitForStillness(app);
    // The wordmark is the lowest fifth of the logo, under the mark.
    expect(inkContrast(await drawnPixels(shown(app, 'home-logo'), [0.8, 1]), ground)).toBeGreaterThanOrEqual(
      3,
    );
    for (const tile of ['event', 'church']) {
      const picture = shown(app, `home-menu-${tile}`).locator(':scope > div > div').first();
      const pixels = await drawnPixels(picture);
      expect(groundContrast(pixels, ground), `the ${tile} tile's ground`).toBeLessThanOrEqual(2);
      expect(inkContrast(pixels, colourOf(palette.chip!)), `the ${tile} tile's icon`).toBeGreaterThanOrEqual(
        3,
      );
    }

    await app.getByTestId('home-menu-worship').click();
    await shown(app, 'worship-card-qel').click();
    await expect(shown(app, 'qel-logo')).toBeVisible();
    await waitForStillness(app);
    expect(inkContrast(await drawnPixels(shown(app, 'qel-logo')), ground)).toBeGreaterThanOrEqual(3);

    await app.goto(new URL('/events', app.url()).href);
    await firstShown(app, 'event-row-').click();
    const placeholder = shown(app, 'event-map-placeholder');
    await expect(placeholder).toBeVisible();
    await waitForStillness(app);
    expect(groundContrast(await drawnPixels(placeholder), surface)).toBeLessThanOrEqual(1.5);
  });

  test("the birthday field's calendar icon takes the field's colour", async ({ app }) => {
    await app.getByTestId('tab-user').click();
    await shown(app, 'login-email').fill(sample.email);
    await shown(app, 'login-password').fill(sample.password);
    await shown(app, 'login-submit').click();
    await shown(app, 'profile-edit').click();
    const field = shown(app, 'profile-edit-birthdate');
    await expect(field).toBeVisible();
    await waitForStillness(app);
    // The date and the icon beside it, in the field's own text colour, which reads on the ground.
    const colours = await field.evaluate((element) =>
      [...element.querySelectorAll('[dir="auto"]')].map((part) => getComputedStyle(part).color),
    );
    expect(colours).toHaveLength(2);
    expect(new Set(colours).size).toBe(1);
    expect(contrast(colourOf(colours[0]!), ground)).toBeGreaterThanOrEqual(3);
  });
});
