import { expect, paths, test } from './harness';

test('starts in Thai with the tab bar, asking the server in Thai and signed out', async ({ app, server }) => {
  for (const name of ['หน้าแรก', 'การแจ้งเตือน', 'ส่วนตัว', 'ตั้งค่า']) {
    await expect(app.getByRole('tab', { name })).toBeVisible();
  }
  await expect(app.getByRole('tab', { name: 'หน้าแรก' })).toHaveAttribute('aria-selected', 'true');
  await expect(app.locator('html')).toHaveAttribute('lang', 'th');

  await app.waitForLoadState('networkidle');
  // Pictures are the browser's own requests; the app's go to /api/.
  const requests = (await server.requests()).filter((request) => request.url.startsWith('/api/'));
  expect(paths(requests)).toEqual(expect.arrayContaining(['/api/banners', '/api/contents/featured?page=1']));
  // The events, for a stream on now, once and only after Home's own requests, out of start-up's way.
  const events = paths(requests).indexOf('/api/events?page=1');
  expect(paths(requests).filter((path) => path === '/api/events?page=1')).toHaveLength(1);
  expect(events).toBeGreaterThan(paths(requests).indexOf('/api/contents/featured?page=1'));
  expect(events).toBeGreaterThan(paths(requests).indexOf('/api/banners'));
  expect(requests.filter((request) => request.locale !== 'th' || request.authorization !== '')).toEqual([]);
  expect(paths(requests)).not.toContain('/api/login/verifyToken');
});
