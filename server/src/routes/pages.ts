import { readFile } from 'node:fs/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { document, sendPage } from '../htmlPage';
import { browserLocale, localeOf } from '../http';
import { liveLink } from '../links';
import { memberByToken } from '../members';
import { pick, type View } from '../present';
import type { RouteContext } from '../routeContext';

/**
 * Resolved once at load, so a missing font package stops the start instead of failing the first
 * request for the font.
 */
const captionFont = require.resolve('@expo-google-fonts/prompt/500Medium/Prompt_500Medium.ttf');

interface PasswordField {
  label: string;
  autocomplete: 'new-password' | 'current-password';
  minLength?: number;
}

/**
 * A page of one button, with a password field when the link needs one, that posts to its own address
 * and shows the answer's message in its line, an error included; a success takes the form away.
 */
function formPage(view: View, nonce: string, title: string, press: string, field?: PasswordField): string {
  const input = field
    ? `<label for="password">${field.label}</label>
<input id="password" type="password" required autocomplete="${field.autocomplete}"${field.minLength ? ` minlength="${field.minLength}"` : ''}>`
    : '';
  return document(
    view,
    nonce,
    title,
    `<h1>${title}</h1><form id="form">${input}
<button type="submit">${press}</button></form><p id="result" role="status"></p>
<script nonce="${nonce}">document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const password = document.getElementById('password');
  const response = await fetch(location.pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Locale: '${view.locale}' },
    body: JSON.stringify(password ? { password: password.value } : {}),
  });
  const answer = await response.json();
  document.getElementById('result').textContent = answer.message;
  if (response.ok) document.getElementById('form').remove();
});
</script>`,
  );
}

export function pageRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  // The player's caption and the account pages are often Thai, which a machine may have no face for;
  // the app's own Thai face goes with the pages.
  app.get('/fonts/caption.ttf', async (_request, reply) =>
    reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(captionFont)),
  );

  // The mailed link names the language of the request that mailed it; a link without it opens in the
  // browser's language.
  const pageView = (request: FastifyRequest): View => {
    const { locale } = request.query as { locale?: unknown };
    const named = locale === 'th' || locale === 'en' ? locale : undefined;
    const fromApp = typeof request.headers.locale === 'string' ? localeOf(request) : undefined;
    const language = named ?? fromApp ?? browserLocale(request.headers['accept-language']) ?? 'th';
    return { ...context.view(request), locale: language };
  };

  const notice = (reply: FastifyReply, status: number, view: View, title: string) =>
    sendPage(reply, status, (nonce) => document(view, nonce, title, `<h1>${title}</h1>`));
  const deadLink = (reply: FastifyReply, view: View) =>
    notice(reply, 404, view, pick(view, 'ลิงก์นี้ใช้ไม่ได้แล้ว', 'This link no longer works'));

  // Opening the link only asks: mail scanners open links too, and must not confirm anything.
  app.get('/confirm/:token', (request, reply) => {
    const view = pageView(request);
    const link = liveLink(db, (request.params as { token: string }).token);
    if (!link) return deadLink(reply, view);
    const [title, press] =
      link.purpose === 'cancel'
        ? [
            pick(view, 'ยกเลิกการเปลี่ยนอีเมล', 'Cancel the change of e-mail address'),
            pick(view, 'ยกเลิกและออกจากระบบทุกเครื่อง', 'Cancel it and sign out every device'),
          ]
        : [pick(view, 'ยืนยันอีเมลของคุณ', 'Confirm your e-mail address'), pick(view, 'ยืนยัน', 'Confirm')];
    const field: PasswordField | undefined =
      link.purpose === 'signup'
        ? {
            label: pick(view, 'รหัสผ่านที่ตั้งไว้ตอนสมัคร', 'The password you chose when you signed up'),
            autocomplete: 'current-password',
          }
        : undefined;
    return sendPage(reply, 200, (nonce) => formPage(view, nonce, title, press, field));
  });

  app.get('/reset/:token', (request, reply) => {
    const view = pageView(request);
    const member = memberByToken(db, (request.params as { token: string }).token, 'reset');
    if (!member) return notice(reply, 404, view, pick(view, 'ลิงก์นี้หมดอายุแล้ว', 'This link has expired'));
    const title = pick(view, 'ตั้งรหัสผ่านใหม่', 'Choose a new password');
    const label = pick(view, 'รหัสผ่านใหม่ (อย่างน้อย 8 ตัวอักษร)', 'New password (at least 8 characters)');
    const save = pick(view, 'บันทึก', 'Save');
    return sendPage(reply, 200, (nonce) =>
      formPage(view, nonce, title, save, { label, autocomplete: 'new-password', minLength: 8 }),
    );
  });
}
