import { expect, paths, test } from './harness';

test('starts in Thai with the tab bar, asking the server in Thai and signed out', async ({ app, server }) => {
  for (const name of ['หน้าแรก', 'การแจ้งเตือน', 'ส่วนตัว', 'ตั้งค่า']) {
    await expect(app.getByRole('tab', { name })).toBeVisible();
  }
  await expect(app.getByRole('tab', { name: 'หน้าแรก' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.locator('html')).toHaveAttribute('lang', 'th');

  await app.waitForLoadState('networkidle');
  const requests = await server.requests();
  expect(requests.filter((request) => request.locale !== 'th' || request.authorization !== '')).toEqual([]);
  expect(paths(requests)).not.toContain('/api/login/verifyToken');
});
