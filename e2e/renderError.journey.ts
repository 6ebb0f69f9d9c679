import type { Page } from '@playwright/test';

import { expect, test } from './harness';

type FaultWindow = { __tavroRenderFault: () => void };

// The journeys build's hook makes the screen map fail to draw once, as a screen with a fault does.
async function failToDraw(page: Page) {
  await page.waitForFunction(() => '__tavroRenderFault' in window);
  await page.evaluate(() => (window as unknown as FaultWindow).__tavroRenderFault());
}

test('a screen that fails to draw shows the error page, and Try again brings back the screen it was on', async ({
  app,
}) => {
  await app.getByTestId('tab-settings').click();
  await failToDraw(app);

  await expect(app.getByTestId('render-error')).toBeVisible();
  await expect(app.getByText('เกิดข้อผิดพลาดบางอย่าง')).toBeVisible();
  await expect(app.getByRole('button', { name: 'กลับหน้าแรก' })).toBeVisible();

  await app.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(app.getByTestId('render-error')).toHaveCount(0);
  // The address still names Settings, so the screen map comes back where the person was.
  await expect(app.getByTestId('settings-language')).toBeVisible();
});

test('the error page is in English in an English app, and Back to Home opens Home', async ({ app }) => {
  await app.evaluate(() => window.localStorage.setItem('lang', 'en'));
  await app.reload();
  await expect(app.getByTestId('tab-home')).toBeVisible();
  await failToDraw(app);

  await expect(app.getByText('Something went wrong')).toBeVisible();
  await app.getByRole('button', { name: 'Back to Home' }).click();
  await expect(app.getByTestId('home-menu-sermon')).toContainText('Sermon');
});
