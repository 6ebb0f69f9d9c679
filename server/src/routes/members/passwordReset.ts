import type { FastifyInstance } from 'fastify';

import { HOUR, mailedLink, password, sendMail, type MemberTools } from './shared';
import { HttpError, say } from '../../http';
import { Limiter } from '../../limits';
import { dropPendingEmail, endOldAddressLinks } from '../../links';
import { emailKey, issueToken, memberByEmail, memberByToken } from '../../members';
import type { RouteContext } from '../../routeContext';
import { parse, text } from '../../validation';

/** A reset link is mailed on request; the page that the link opens is served with the other pages. */
export function passwordResetRoutes(app: FastifyInstance, context: RouteContext, tools: MemberTools): void {
  const { db } = context;
  const { mails, hashing } = tools;
  const resetsBySource = new Limiter(30, HOUR);

  app.post('/api/login/password', (request) => {
    const body = parse(request.body, { email: text({ min: 1, max: 254 }) });
    const view = context.view(request);
    const address = emailKey(body.email);
    mails.fromSource(resetsBySource, request);
    const member = memberByEmail(db, address);
    if (member?.email && mails.toAddress('reset', member.email)) {
      const link = mailedLink(context, request, 'reset', issueToken(db, member.id, 'reset'));
      sendMail(
        db,
        member.email,
        say({ th: 'ตั้งรหัสผ่านใหม่', en: 'Choose a new password' }, view.locale),
        say(
          {
            th: `สวัสดีคุณ ${member.name}\n\nเปิดลิงก์นี้ภายใน 1 ชั่วโมงเพื่อตั้งรหัสผ่านใหม่:\n${link}`,
            en: `Hello ${member.name},\n\nopen this link within 1 hour to choose a new password:\n${link}`,
          },
          view.locale,
        ),
      );
    }
    // The same answer whether or not the address has an account or its quota is full, so it cannot be
    // used to probe for members.
    return {
      message: say(
        {
          th: 'หากอีเมลนี้มีบัญชีอยู่ เราได้ส่งลิงก์สำหรับตั้งรหัสผ่านใหม่ไปแล้ว',
          en: 'If the address belongs to an account, a link to choose a new password is on its way.',
        },
        view.locale,
      ),
    };
  });

  app.post('/reset/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const expired = () => new HttpError(404, { th: 'ลิงก์นี้หมดอายุแล้ว', en: 'This link has expired.' });
    if (!memberByToken(db, token, 'reset')) throw expired();
    const body = parse(request.body, { password });
    const passwordHash = await hashing.hash(reply, body.password);
    // Looked up again with the change: of requests that hashed at the same time, only the first uses it.
    db.transaction(() => {
      const member = memberByToken(db, token, 'reset');
      if (!member) throw expired();
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
      // A new password ends every session and every other reset link, and a change of address still
      // waiting for its link: whoever held a session to ask for it is the one the reset shuts out.
      db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose IN ('session', 'reset')").run(member.id);
      dropPendingEmail(db, member.id);
      // A reset link reaches only the address the account has now: using it proves that address.
      if (member.email) endOldAddressLinks(db, member.id, member.email);
    })();
    return {
      message: say({ th: 'ตั้งรหัสผ่านใหม่แล้ว', en: 'Your new password is set.' }, context.view(request).locale),
    };
  });
}
