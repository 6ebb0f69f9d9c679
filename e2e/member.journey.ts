/*
 * Plays the member's part of the app in a browser: signing in and up, resetting a password,
 * editing the profile and signing out. Each journey enters through the member tab as a signed-out
 * visitor, drives the screens by test id, and waits for the screen to show an outcome before it
 * looks further. What the app sent is then read from the server's own record of requests, so a
 * journey can prove both that a request went out and that none did. The last journey also signs in
 * directly over HTTP, which gives it a second session to compare with the app's.
 */
import type { Page } from '@playwright/test';

import { expect, onePixel, sample, test } from './harness';

// The sample account of the local server.
const openUserTab = async (page: Page) => {
  // Ends only when the login card is visible, so it also proves that nobody is signed in. The
  // first journey relies on that after its reload.
  await page.getByTestId('tab-user').click();
  await expect(page.getByTestId('login-card-login')).toBeVisible();
};

/**
 * Returns straight after the press without waiting for an answer, because a caller may expect a
 * refusal as well as a profile. The caller has to wait for the screen it expects.
 */
const signIn = async (page: Page, password: string) => {
  await page.getByTestId('login-email').fill(sample.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
};

/**
 * Reads the record as it stands at the moment of the call, so call it after the screen has shown
 * the result. The path must match exactly: '/api/login' does not pick up '/api/login/password' or
 * '/api/login/facebook'.
 */
const posted = async (
  server: { requests(): Promise<{ method: string; url: string; body: unknown }[]> },
  path: string,
) => (await server.requests()).filter((request) => request.method === 'POST' && request.url === path);

test('a member signs in after a wrong password, edits the name, sees it on the profile and signs out', async ({
  app,
  server,
}) => {
  await openUserTab(app);

  await signIn(app, 'not-the-password');
  // Waiting for the refusal here keeps the second attempt from starting before the first is
  // answered.
  await expect(app.getByTestId('email-error')).toHaveText('อีเมลหรือรหัสผ่านไม่ถูกต้อง');
  await expect(app.getByTestId('login-card-login')).toBeVisible();

  // Only the password is typed again. The second recorded body still carries the e-mail, which
  // shows that the card kept it through the refusal.
  await app.getByTestId('login-password').fill(sample.password);
  await app.getByTestId('login-submit').click();
  await expect(app.getByTestId('profile-name')).toHaveText(sample.name);
  // The server's record of requests masks passwords.
  expect((await posted(server, '/api/login')).map((request) => request.body)).toEqual([
    { email: sample.email, password: '***' },
    { email: sample.email, password: '***' },
  ]);

  // Starts and ends on the profile, so it can be called twice in a row: once to change the name
  // and once to put it back.
  const saveName = async (name: string) => {
    await app.getByTestId('profile-edit').click();
    await app.getByTestId('profile-edit-name').fill(name);
    await app.getByTestId('profile-edit-save').click();
    // The success text means the save was answered. Going back earlier could meet the question
    // about unsaved changes instead of the profile.
    await expect(app.getByText('แก้ไขข้อมูลเรียบร้อยแล้ว')).toBeVisible();
    await app.getByTestId('header-back').click();
    await expect(app.getByTestId('profile-name')).toHaveText(name);
  };

  await saveName('สมาชิก ทดสอบ');
  // Read before the name is put back, so the first entry is the edit under test and not the
  // restoring one.
  const [edit] = await posted(server, '/api/profile');
  // The comparison covers the order of the keys as well as their names, so adding, dropping,
  // renaming or moving a field of the request fails here. With no request recorded, Object.keys
  // throws on undefined and the journey stops at this line.
  expect(Object.keys(edit?.body as object)).toEqual([
    'error',
    'hasPermission',
    'loading',
    'base64image',
    'avatar',
    'name',
    'email',
    'emailValid',
    'tel',
    'telValid',
    'birthdate',
    'occupation',
    'formValid',
  ]);
  // Checks the values of these three fields only; the key list above covers the presence of the
  // others.
  expect(edit?.body).toMatchObject({ name: 'สมาชิก ทดสอบ', email: sample.email, birthdate: '15/08/1990' });
  // Later journeys meet the sample member by its own name.
  await saveName(sample.name);

  // The app's own dialog: the browser's confirm box would go unanswered and leave the member in.
  await app.getByTestId('profile-sign-out').click();
  await expect(app.getByTestId('confirm-dialog')).toContainText('ยืนยันออกจากระบบ');
  await app.getByTestId('confirm-dialog-confirm').click();
  await expect(app.getByTestId('login-card-login')).toBeVisible();
  // A reload starts the app again from what it has stored, so a member left in storage would come
  // back and openUserTab would fail.
  await app.reload();
  await openUserTab(app);
});

test('keeps the member signed in when the sign-out is cancelled', async ({ app }) => {
  await openUserTab(app);
  await signIn(app, sample.password);
  await expect(app.getByTestId('profile-name')).toBeVisible();

  await app.getByTestId('profile-sign-out').click();
  await app.getByTestId('confirm-dialog-cancel').click();
  // Waits until the dialog is gone from the DOM, so the name below is read after the cancel has
  // taken effect.
  await expect(app.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(app.getByTestId('profile-name')).toHaveText(sample.name);
});

test('a visitor signs up with a new address and is told to confirm it, without being signed in', async ({
  app,
  server,
}) => {
  await openUserTab(app);
  await app.getByTestId('login-register').click();
  await app.getByTestId('signup-name').fill('ผู้มาใหม่ ทดสอบ');
  await app.getByTestId('signup-email').fill('newcomer@example.com');
  await app.getByTestId('signup-password').fill('welcome-2024');
  await app.getByTestId('signup-password-confirm').fill('welcome-2024');
  await app.getByTestId('signup-submit').click();

  await expect(app.getByTestId('login-card-sign-up-success')).toBeVisible();
  // The body has no field for the confirmation: the app compares the two passwords itself and
  // sends just one.
  expect((await posted(server, '/api/signup')).map((request) => request.body)).toEqual([
    { name: 'ผู้มาใหม่ ทดสอบ', email: 'newcomer@example.com', password: '***' },
  ]);
  await app.getByTestId('signup-success-sign-in').click();
  // Finding the login card, and not a profile, shows that signing up opened no session.
  await expect(app.getByTestId('login-card-login')).toBeVisible();
});

test('a sign-up with a mistyped confirmation is not sent, and one for a registered address shows the refusal', async ({
  app,
  server,
}) => {
  await openUserTab(app);
  await app.getByTestId('login-register').click();
  await app.getByTestId('signup-name').fill('ผู้มาซ้ำ ทดสอบ');
  await app.getByTestId('signup-email').fill(sample.email);
  await app.getByTestId('signup-password').fill('welcome-2024');
  // The last two digits are swapped, 2024 against 2042. Both entries have 12 characters, so the
  // length rule passes and the mismatch alone stops the form.
  await app.getByTestId('signup-password-confirm').fill('welcome-2042');
  await app.getByTestId('signup-submit').click();

  await expect(app.getByTestId('signup-password-confirm-error')).toHaveText('รหัสผ่านทั้งสองช่องไม่ตรงกัน');
  // The error is already on screen, so the submit has been handled by the time the record is read.
  expect(await posted(server, '/api/signup')).toEqual([]);

  // Only the confirmation is corrected. The form now passes its own checks, and the refusal that
  // follows comes from the server, because the address belongs to the sample member.
  await app.getByTestId('signup-password-confirm').fill('welcome-2024');
  await app.getByTestId('signup-submit').click();
  await expect(app.getByTestId('email-error')).toHaveText('อีเมลนี้ลงทะเบียนไว้แล้ว');
  await expect(app.getByTestId('login-card-sign-up')).toBeVisible();
  await expect(app.getByTestId('signup-name')).toHaveValue('ผู้มาซ้ำ ทดสอบ');
  // One entry for two presses: the mistyped attempt added nothing, and the refused one was sent
  // once.
  expect(await posted(server, '/api/signup')).toHaveLength(1);
});

test('a member asks for a password reset and is shown the address it went to', async ({ app, server }) => {
  await openUserTab(app);
  await app.getByTestId('login-email').fill(sample.email);
  await app.getByTestId('login-forgot').click();
  // The address typed on the login card is carried into the reset form, so the member need not
  // type it again.
  await expect(app.getByTestId('forget-email')).toHaveValue(sample.email);
  await app.getByTestId('forget-submit').click();

  await expect(app.getByTestId('reset-description')).toContainText(sample.email);
  expect((await posted(server, '/api/login/password')).map((request) => request.body)).toEqual([
    { email: sample.email },
  ]);
  await app.getByTestId('reset-back').click();
  await expect(app.getByTestId('login-card-login')).toBeVisible();
});

test('the journey build signs in through the fake Facebook person, and its profile offers no Statistics row without the address', async ({
  app,
  server,
}) => {
  await openUserTab(app);
  // The journeys build keeps its fake kits; a browser has no Apple button.
  await expect(app.getByTestId('login-google')).toBeVisible();
  // Checked after the Google button is visible, so the absence is not just a card that has yet to
  // be drawn.
  await expect(app.getByTestId('login-apple')).toHaveCount(0);
  await app.getByTestId('login-facebook').click();
  await expect(app.getByTestId('profile-name')).toHaveText('Somchai Facebook');
  // The journeys build, as a build by default, has no Statistics address.
  await expect(app.getByTestId('profile-testimony')).toBeVisible();
  await expect(app.getByTestId('profile-statistics')).toHaveCount(0);
  const [facebook] = await posted(server, '/api/login/facebook');
  // Compares the listed fields and lets the body carry others.
  expect(facebook?.body).toMatchObject({
    id: '1000000000000001',
    name: 'Somchai Facebook',
    email: 'somchai.facebook@tavro.test',
  });
});

test('a sign-up without a name or with a short password says so under each field and sends nothing', async ({
  app,
  server,
}) => {
  await openUserTab(app);
  await app.getByTestId('login-register').click();
  await app.getByTestId('signup-email').fill('newcomer2@example.com');
  // Five characters, below the minimum of eight. The confirmation below is the same, so no
  // mismatch adds an error of its own.
  await app.getByTestId('signup-password').fill('short');
  await app.getByTestId('signup-password-confirm').fill('short');
  await app.getByTestId('signup-submit').click();

  await expect(app.getByTestId('signup-name-error')).toHaveText('กรุณาระบุชื่อ-นามสกุล');
  await expect(app.getByTestId('signup-password-error')).toHaveText('รหัสผ่านต้องมีอย่างน้อย 8 ตัวอักษร');
  // The address is well formed, so its field must stay without an error while the other two
  // complain.
  await expect(app.getByTestId('email-error')).toHaveCount(0);
  expect(await posted(server, '/api/signup')).toEqual([]);
});

test('the e-mail check takes real addresses and speaks Thai only once the field is left', async ({
  app,
  server,
}) => {
  await openUserTab(app);
  const field = app.getByTestId('login-email');
  // Filling leaves the focus in the field, so the unfinished address must not be reported yet; the
  // blur further down brings the message.
  await field.fill('member@');
  await expect(app.getByTestId('email-error')).toHaveCount(0);
  await field.blur();
  await expect(app.getByTestId('email-error')).toHaveText('กรุณาระบุอีเมลให้ถูกต้อง');

  // The first address also has to clear the error left by 'member@'. The others cover a dot and a
  // plus sign, a long top-level domain and a Thai domain name.
  for (const address of [sample.email, 'first.last+tag@gmail.com', 'x@tavro.church', 'member@ทาวโร.ไทย']) {
    await field.fill(address);
    await field.blur();
    await expect(app.getByTestId('email-error')).toHaveCount(0);
  }

  // Profile editing sends nothing for an address the rule refuses, and takes one it passes.
  await field.fill(sample.email);
  await app.getByTestId('login-password').fill(sample.password);
  await app.getByTestId('login-submit').click();
  await app.getByTestId('profile-edit').click();
  const email = app.getByTestId('profile-edit-email');
  // A locator is looked up again at each use, so this one can be found enabled for the first
  // address and disabled for the second.
  const save = app.getByTestId('profile-edit-save');
  await email.fill('x@tavro.church');
  await email.blur();
  await expect(app.getByTestId('profile-email-error')).toHaveCount(0);
  await expect(save).toBeEnabled();
  await email.fill('member@');
  await email.blur();
  await expect(app.getByTestId('profile-email-error')).toHaveText('กรุณาระบุอีเมลให้ถูกต้อง');
  await expect(save).toBeDisabled();
  // Save is judged by whether it is enabled and is never pressed in this journey, so the record
  // must be empty here and again after leaving.
  expect(await posted(server, '/api/profile')).toEqual([]);

  // Leaving with the entry asks first, in the app's own dialog.
  await app.getByTestId('header-back').click();
  await expect(app.getByTestId('confirm-dialog')).toContainText('ยังไม่ได้บันทึกการแก้ไข');
  // Confirming drops the entry: the profile comes back with the old name and nothing is sent.
  await app.getByTestId('confirm-dialog-confirm').click();
  await expect(app.getByTestId('profile-name')).toHaveText(sample.name);
  expect(await posted(server, '/api/profile')).toEqual([]);
});

test("change password mails a reset link to the member's own address, asking for no password", async ({
  app,
  server,
}) => {
  await openUserTab(app);
  await signIn(app, sample.password);
  await app.getByTestId('profile-edit').click();
  await app.getByTestId('profile-edit-change-password').click();

  await expect(app.getByTestId('change-password-email')).toHaveText(sample.email);
  await expect(app.getByText('เราจะส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปที่อีเมลนี้')).toBeVisible();
  // Counts password inputs in the whole document, including those of screens that are mounted but
  // not in front.
  await expect(app.locator('input[type="password"]')).toHaveCount(0);
  await app.getByRole('button', { name: 'ส่งลิงก์ตั้งรหัสผ่าน' }).click();

  await expect(app.getByTestId('reset-description')).toContainText(sample.email);
  await expect(app.getByTestId('reset-description')).toContainText('ภายใน 1 ชั่วโมง');
  expect((await posted(server, '/api/login/password')).map((request) => request.body)).toEqual([
    { email: sample.email },
  ]);
});

test('a visitor who signed out and goes Forward to the profile form again lands on the member tab', async ({
  app,
}) => {
  // The steps up to the sign-out build the browser history this journey needs: Home, the member
  // tab, then the form.
  await openUserTab(app);
  await signIn(app, sample.password);
  await app.getByTestId('profile-edit').click();
  await expect(app.getByTestId('profile-edit-save')).toBeVisible();
  await app.getByTestId('header-back').click();
  await app.getByTestId('profile-sign-out').click();
  await app.getByTestId('confirm-dialog-confirm').click();
  await expect(app.getByTestId('login-card-login')).toBeVisible();

  // Back to Home, then Forward through the member tab to the form's address.
  await app.goBack();
  // Each address is awaited before the next history step, so that two moves do not run into each
  // other.
  await expect(app).toHaveURL(/\/$/);
  await app.goForward();
  await expect(app).toHaveURL(/\/member$/);
  // This entry is the form's own address. The app moves a signed-out visitor on to /member, so the
  // address reads the same as one step earlier, and the card and the missing save button confirm
  // which screen is drawn.
  await app.goForward();
  await expect(app).toHaveURL(/\/member$/);
  await expect(app.getByTestId('login-card-login')).toBeVisible();
  await expect(app.getByTestId('profile-edit-save')).toHaveCount(0);
});

test('sign-out leaves nothing of the member for the next person: no picture in any cache, a dead token, and the search history on request', async ({
  app,
  server,
  request,
}) => {
  // The Google person of the journeys build, given a picture of their own before signing in here.
  const google = {
    uid: '100000000000000000002',
    email: 'somsri.google@tavro.test',
    displayName: 'Somsri Google',
  };
  // This sign-in opens a session apart from the one the app opens later. Its token uploads the
  // picture now and at the end shows that signing out ends one session only.
  const signedIn = await request.post(`${server.base}/api/login/google`, { data: google });
  const { authorization_token: first } = (
    (await signedIn.json()) as { data: { authorization_token: string } }
  ).data;
  const uploaded = await request.post(`${server.base}/api/profile`, {
    headers: { Authorization: first },
    data: { base64image: `data:image/png;base64,${onePixel.toString('base64')}` },
  });
  const avatar = ((await uploaded.json()) as { avatar: string }).avatar;
  // new URL without a base throws on a relative address, so this also requires the server to
  // answer with an absolute one.
  expect(new URL(avatar).pathname).toMatch(/^\/uploads\//);

  // The worker has to be active before the picture is shown, or it could not keep it. The
  // registration is turned into undefined because evaluate has to carry its result out of the
  // page.
  await app.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await app.getByTestId('home-search').click();
  await app.getByTestId('search-input').fill('พระคุณ');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-cancel').click();
  // The search is made before signing in, so the history belongs to the browser and not to the
  // member's session.
  expect(await app.evaluate(() => localStorage.getItem('search_histories'))).toBe('["พระคุณ"]');

  await openUserTab(app);
  await app.getByTestId('login-google').click();
  await expect(app.getByTestId('profile-name')).toHaveText('Somsri Google');
  // Taken while the member is signed in, because the checks after sign-out need the token.
  const token = await app.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('user') ?? '{}') as { authorization_token: string })
        .authorization_token,
  );
  // Runs inside the page and lists the address of each entry in each cache. It is a function so
  // that the polls below read the caches afresh.
  const kept = () =>
    app.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const entry of await (await caches.open(name)).keys()) urls.push(entry.url);
      }
      return urls;
    });
  // The service worker keeps the member's picture as it keeps any picture shown.
  await expect.poll(kept).toContain(avatar);

  await app.getByTestId('profile-sign-out').click();
  const choice = app.getByRole('checkbox', { name: 'ล้างประวัติการค้นหาด้วย' });
  // The box starts unticked, so the history is cleared only when the person asks for it.
  await expect(choice).toHaveAttribute('aria-checked', 'false');
  await choice.click();
  await expect(choice).toHaveAttribute('aria-checked', 'true');
  await app.getByTestId('confirm-dialog-confirm').click();
  await expect(app.getByTestId('login-card-login')).toBeVisible();

  // Other files may stay cached, so only addresses under /uploads/ count. Polling allows the
  // removal to finish after the login card appears.
  await expect
    .poll(async () => (await kept()).filter((url) => new URL(url).pathname.startsWith('/uploads/')))
    .toEqual([]);
  // Null means that the key itself is gone; an emptied list would read '[]'.
  expect(await app.evaluate(() => localStorage.getItem('search_histories'))).toBeNull();
  // Inside this journey the name hides the helper above. The entries are filtered here because the
  // check needs their authorization, which the helper's type does not declare.
  const posted = (await server.requests()).filter((entry) => entry.url === '/api/logout');
  // The record keeps the last four characters, so a token ending in 'abcd' appears as '***abcd'.
  // The single entry ties one logout request to the app's session and not to the first one.
  expect(posted.map((entry) => entry.authorization)).toEqual([`***${token.slice(-4)}`]);
  await expect
    .poll(async () =>
      (
        await request.post(`${server.base}/api/login/verifyToken`, {
          headers: { Authorization: token },
          data: {},
        })
      ).status(),
    )
    .toBe(401);
  // The sign-in made outside the app is another session, which goes on.
  const other = await request.post(`${server.base}/api/login/verifyToken`, {
    headers: { Authorization: first },
    data: {},
  });
  // The same check that refuses the app's token accepts this one, so the 401 comes from the
  // sign-out and not from the endpoint.
  expect(other.status()).toBe(200);
});
