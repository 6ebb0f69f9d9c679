/*
 * Signs members in with address and password, and reports whether a session token still belongs to
 * a member. A sign-in passes the rate limits, then the password check, then the check for a
 * confirmed address, and only then gets a session. The limiters and the known sources live in
 * memory for as long as the registered routes do.
 */
import type { FastifyInstance } from 'fastify';

import { signedIn } from './shared';
import { HttpError } from '../../http';
import { Limiter, sourceOf } from '../../limits';
import { waitingSignUp } from '../../links';
import { emailKey, memberByEmail, memberOf } from '../../members';
import type { RouteContext } from '../../routeContext';
import { hashPassword, needsRehash, verifyPassword } from '../../security';
import { parse, text } from '../../validation';

const MINUTE = 60_000;

export function signInRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // Sign-ins per source address, and per account from addresses that have not signed in to it.
  const signInsBySource = new Limiter(10, MINUTE);
  const signInsByAccount = new Limiter(30, MINUTE);
  // Maps an account to the sources that have signed in to it. Those sources skip the per-account
  // limit, so failed attempts from elsewhere cannot lock the member out of a usual place.
  const knownSources = new Map<string, Set<string>>();

  app.post('/api/login', async (request) => {
    const body = parse(request.body, {
      email: text({ min: 1, max: 254 }),
      password: text({ min: 1, max: 200 }),
    });
    const account = emailKey(body.email);
    const source = sourceOf(request.ip);
    const known = knownSources.get(account)?.has(source) ?? false;
    // The slots are taken before the slow hash and given back only by a right password.
    const sourceSlot = signInsBySource.take([source]);
    // A known source gets a release function that does nothing. When the source limit has already
    // refused, no account slot is taken.
    const accountSlot = sourceSlot && (known ? () => undefined : signInsByAccount.take([account]));
    if (!sourceSlot || !accountSlot) {
      sourceSlot?.();
      throw new HttpError(429, {
        th: 'ลองเข้าสู่ระบบหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
        en: 'Too many sign-in attempts. Please wait a minute and try again.',
      });
    }
    const member = memberByEmail(db, account);
    // A sign-up still waiting for its link is matched too, so its right password leads to the 403
    // below instead of a 401.
    const waiting = member ? undefined : waitingSignUp(db, account);
    const stored = member?.password_hash ?? waiting?.password_hash ?? null;
    // An unknown address and a wrong password end in the same 401, and the slots stay spent.
    if (!(await verifyPassword(body.password, stored)) || stored === null) {
      const wrong = { th: 'อีเมลหรือรหัสผ่านไม่ถูกต้อง', en: 'The e-mail address or password is wrong.' };
      throw new HttpError(401, wrong, { email: [wrong] });
    }
    sourceSlot();
    accountSlot();
    if (!member?.confirmed_at) {
      const unconfirmed = {
        th: 'กรุณายืนยันอีเมลของคุณก่อนเข้าสู่ระบบ',
        en: 'Please confirm your e-mail address before signing in.',
      };
      throw new HttpError(403, unconfirmed, { email: [unconfirmed] });
    }
    // Bounds the memory. After clearing, every source counts against the account limit until it
    // signs in again.
    if (knownSources.size > 10_000) knownSources.clear();
    knownSources.set(account, (knownSources.get(account) ?? new Set()).add(source));
    if (needsRehash(stored)) {
      const rehashed = await hashPassword(body.password);
      // Matching the old hash as well makes this a no-op if the password was changed while the new
      // hash was being computed.
      db.prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
        rehashed,
        member.id,
        stored,
      );
    }
    return signedIn(context, request, member);
  });

  app.post('/api/login/verifyToken', (request) => {
    const member = memberOf(db, request);
    return member ? { id: member.id } : { message: 'The token is not valid.' };
  });
}
