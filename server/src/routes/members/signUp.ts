import type { FastifyInstance } from 'fastify';

import { email, emailTaken, HOUR, mailedLink, name, password, sendMail, type MemberTools } from './shared';
import { HttpError, say, type Locale } from '../../http';
import { Limiter } from '../../limits';
import { pendingSignUp } from '../../links';
import { emailKey, memberByEmail } from '../../members';
import type { RouteContext } from '../../routeContext';
import type { Db } from '../../store';
import { parse } from '../../validation';

/**
 * Only queues the mail: sendMail adds a row to the outbox table. The text is fixed in the
 * requester's language at this point.
 */
function confirmationMail(db: Db, to: string, name: string, link: string, locale: Locale): void {
  sendMail(
    db,
    to,
    say({ th: 'ยืนยันอีเมลของคุณ', en: 'Confirm your e-mail address' }, locale),
    say(
      {
        th: `สวัสดีคุณ ${name}\n\nกรุณาเปิดลิงก์นี้เพื่อยืนยันบัญชี TAVRO ของคุณ:\n${link}`,
        en: `Hello ${name},\n\nplease open this link to confirm your TAVRO account:\n${link}`,
      },
      locale,
    ),
  );
}

/** A sign-up waits for its mailed link; the page that the link opens is served with the other pages. */
export function signUpRoutes(app: FastifyInstance, context: RouteContext, tools: MemberTools): void {
  const { db } = context;
  const { mails, hashing } = tools;
  const signUpsBySource = new Limiter(30, HOUR);

  app.post('/api/signup', async (request, reply) => {
    const body = parse(request.body, { name, email, password });
    const view = context.view(request);
    const address = emailKey(body.email);
    mails.fromSource(signUpsBySource, request);
    const passwordHash = await hashing.hash(reply, body.password);
    // Nothing waits between this look-up and the link's transaction.
    if (memberByEmail(db, address)?.confirmed_at) {
      throw new HttpError(409, emailTaken, { email: [emailTaken] });
    }
    // Waits even past the address's quota: a link mailed before confirms it with its password.
    const token = pendingSignUp(db, address, body.name, passwordHash);
    if (mails.toAddress('signup', address)) {
      confirmationMail(db, address, body.name, mailedLink(context, request, 'confirm', token), view.locale);
    }
    reply.code(201);
    return {
      message: say(
        {
          th: 'เราได้ส่งลิงก์ยืนยันไปที่อีเมลของคุณแล้ว',
          en: 'We have sent a confirmation link to your e-mail address.',
        },
        view.locale,
      ),
    };
  });
}
