import type { ConsoleMessage, Page } from '@playwright/test';

import { expect, sample, test } from './harness';

// Every console message of the page, written out whole: its text and each argument as the page
// holds it, so a token inside a logged object or error is found as well.
function recordConsole(page: Page): Promise<string>[] {
  const lines: Promise<string>[] = [];
  const writtenOut = async (message: ConsoleMessage) => {
    const values = await Promise.all(
      message.args().map((arg) =>
        arg
          .evaluate((value) => {
            if (value instanceof Error) return `${value.name} ${value.message} ${value.stack ?? ''}`;
            try {
              return JSON.stringify(value) ?? String(value);
            } catch {
              return String(value);
            }
          })
          .catch(() => ''),
      ),
    );
    return [message.type(), message.text(), ...values].join(' ');
  };
  page.on('console', (message) => lines.push(writtenOut(message)));
  page.on('pageerror', (error) => lines.push(Promise.resolve(`${error.message} ${error.stack ?? ''}`)));
  return lines;
}

test('the member’s token and password never appear in anything the app logs', async ({ app, server }) => {
  const lines = recordConsole(app);

  await app.getByTestId('tab-user').click();
  await app.getByTestId('login-email').fill(sample.email);
  await app.getByTestId('login-password').fill('not-the-password');
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('email-error')).toBeVisible();

  await app.getByTestId('login-password').fill(sample.password);
  const [signIn] = await Promise.all([
    app.waitForResponse((response) => response.url().endsWith('/api/login') && response.status() === 200),
    app.getByTestId('login-submit').click(),
  ]);
  const token = ((await signIn.json()) as { data: { authorization_token: string } }).data.authorization_token;
  expect(token.length).toBeGreaterThan(20);
  await expect(app.getByTestId('profile-name')).toBeVisible();

  // A few screens with the member signed in: each request carries the token.
  await app.getByTestId('profile-pray').click();
  await app.getByTestId('contact-detail').fill('ขอให้อธิษฐานเผื่อ');
  await app.getByTestId('contact-submit').click();
  await expect(app.getByTestId('alert-toast')).toContainText('ดำเนินการส่งข้อความเรียบร้อยแล้ว');
  await expect(app.getByTestId('contact-detail')).toHaveCount(0);

  await app.getByTestId('profile-edit').click();
  await app.getByTestId('profile-edit-save').click();
  await expect(app.getByText('แก้ไขข้อมูลเรียบร้อยแล้ว')).toBeVisible();
  await app.getByTestId('header-back').last().click();

  await app.getByTestId('tab-notifications').click();
  await expect(app.getByTestId('notification-row-0')).toBeVisible();
  await app.getByTestId('tab-home').click();
  await app.getByTestId('home-menu-sermon').click();
  await expect(app.getByTestId('contents-grid')).toBeVisible();
  await app.getByTestId('header-back').last().click();
  await app.getByTestId('home-search').click();
  await app.getByTestId('search-input').fill('พระคุณ');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-cancel').click();

  // The browser has no secure store, so there the token sits in the page's storage with the record.
  const stored = await app.evaluate(() => window.localStorage.getItem('user'));
  expect(stored).toContain(token);
  await app.waitForLoadState('networkidle');
  const sent = (await server.requests()).filter((request) => request.url.startsWith('/api/'));
  // The server keeps only the token's last four characters, enough to tell it from another.
  const kept = `***${token.slice(-4)}`;
  expect(sent.filter((request) => request.authorization === kept).length).toBeGreaterThan(3);

  await app.getByTestId('tab-user').click();
  await app.getByTestId('profile-sign-out').click();
  await app.getByTestId('confirm-dialog-confirm').click();
  await expect(app.getByTestId('login-card-login')).toBeVisible();
  expect(await app.evaluate(() => window.localStorage.getItem('user'))).toBeNull();

  const logged = await Promise.all(lines);
  // The app's own debug lines are among them, so the search reads what the app printed.
  expect(logged).toContainEqual(expect.stringContaining('Email is'));
  expect(logged.filter((line) => line.includes(token) || line.includes(sample.password))).toEqual([]);
});
