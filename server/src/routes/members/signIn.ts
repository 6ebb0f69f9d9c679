import type { FastifyInstance } from 'fastify';

import { signedIn, type MemberTools } from './shared';
import { releaseSignedOutDevice } from './subscriptions';
import { HttpError, localeOf, say } from '../../http';
import { waitingSignUps } from '../../links';
import { emailKey, endSession, memberByEmail, memberOf, requireMember, sessionToken } from '../../members';
import type { RouteContext } from '../../routeContext';
import { needsRehash } from '../../security';
import { parse, text } from '../../validation';

export function signInRoutes(app: FastifyInstance, context: RouteContext, tools: MemberTools): void {
  const { db } = context;
  const { guard, hashing } = tools;

  app.post('/api/login', async (request, reply) => {
    const body = parse(request.body, {
      email: text({ min: 1, max: 254 }),
      password: text({ min: 1, max: 200 }),
    });
    const account = emailKey(body.email);
    const member = memberByEmail(db, account);
    const waiting = member ? undefined : waitingSignUps(db, account)[0];
    const stored = member?.password_hash ?? waiting?.password_hash ?? null;
    const right = await guard.check(request, account, member?.id, () =>
      hashing.verify(reply, body.password, stored),
    );
    if (!right || stored === null) {
      const wrong = { th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง', en: 'The e-mail address or password is wrong.' };
      throw new HttpError(401, wrong, { email: [wrong] });
    }
    if (!member?.confirmed_at) {
      const unconfirmed = {
        th: 'กรุณายืนยันอีเมลของคุณก่อนเข้าสู่ระบบ',
        en: 'Please confirm your e-mail address before signing in.',
      };
      throw new HttpError(403, unconfirmed, { email: [unconfirmed] });
    }
    guard.remember(request, member.id);
    if (needsRehash(stored)) {
      // With the hash line full the old hash serves one more time; the sign-in itself is done.
      const rehashed = await hashing.hash(reply, body.password).catch(() => {
        reply.removeHeader('retry-after');
        return undefined;
      });
      if (rehashed) {
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
          rehashed,
          member.id,
          stored,
        );
      }
    }
    return signedIn(context, request, member);
  });

  app.post('/api/login/verifyToken', (request) => ({ id: requireMember(db, request).id }));

  // Signing out on a device ends its token here too, so a copy of it no longer works; the answer is
  // the same whether or not it still did, so that a device can always sign out.
  app.post('/api/logout', (request) => {
    const member = memberOf(db, request);
    endSession(db, sessionToken(request));
    if (member) releaseSignedOutDevice(db, request.body, member.id);
    return {
      message: say({ th: 'ออกจากระบบแล้ว', en: 'You are signed out.' }, localeOf(request)),
    };
  });
}
