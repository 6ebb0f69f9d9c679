import type { FastifyInstance } from 'fastify';

import { emailTaken, type MemberTools } from './shared';
import { HttpError, say } from '../../http';
import { liveLink, useLink, waitingSignUps, type LinkOutcome, type LinkRow } from '../../links';
import type { RouteContext } from '../../routeContext';
import type { Words } from '../../seed/words';
import { parse, text } from '../../validation';

const done: Record<Exclude<LinkOutcome, 'taken' | 'nothing'>, Words> = {
  account: {
    th: 'ยืนยันอีเมลเรียบร้อยแล้ว กลับไปที่แอปแล้วเข้าสู่ระบบได้เลย',
    en: 'Your e-mail address is confirmed. Go back to the app and sign in.',
  },
  email: {
    th: 'เปลี่ยนอีเมลเรียบร้อยแล้ว กลับไปที่แอปแล้วเข้าสู่ระบบด้วยอีเมลใหม่ได้เลย',
    en: 'Your new e-mail address is in use. Go back to the app and sign in with it.',
  },
  cancelled: {
    th: 'ยกเลิกการเปลี่ยนอีเมลและออกจากระบบทุกเครื่องแล้ว หากคุณไม่ได้ขอเปลี่ยนเอง กรุณาตั้งรหัสผ่านใหม่',
    en: 'The change of address is cancelled and every device is signed out. If it was not you who asked, choose a new password.',
  },
};

const gone = { th: 'ลิงก์นี้ใช้ไม่ได้แล้ว', en: 'This link no longer works.' };

/**
 * Using a mailed link: the page that the link opens only asks, and its button posts here. A sign-up is
 * made only with the password chosen for it, so pressing the link of a stranger's sign-up of the same
 * address gives the account no password but the presser's own.
 */
export function confirmationRoutes(app: FastifyInstance, context: RouteContext, tools: MemberTools): void {
  const { db } = context;
  const { guard, hashing } = tools;

  app.post('/confirm/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    const locale = context.view(request).locale;
    const link = liveLink(db, token);
    if (!link) throw new HttpError(404, gone);
    let chosen: LinkRow | undefined;
    if (link.purpose === 'signup') {
      const body = parse(request.body, { password: text({ min: 1, max: 200 }) });
      // Each password hashed counts against the sign-in limits, so that a link of many waiting sign-ups
      // checks no more hashes than as many sign-ins would, nor holds the line of hashes any longer.
      for (const waiting of waitingSignUps(db, link.email)) {
        const right = await guard.check(request, link.email, undefined, () =>
          hashing.verify(reply, body.password, waiting.password_hash),
        );
        if (right) {
          chosen = waiting;
          break;
        }
      }
      if (!chosen) {
        const wrong = {
          th: 'รหัสผ่านไม่ตรงกับที่ตั้งไว้ตอนสมัคร',
          en: 'This is not the password chosen at sign-up.',
        };
        throw new HttpError(401, wrong, { password: [wrong] });
      }
    }
    const outcome = useLink(db, token, chosen);
    if (outcome === 'nothing') throw new HttpError(404, gone);
    if (outcome === 'taken') throw new HttpError(409, emailTaken);
    return { message: say(done[outcome], locale) };
  });
}
