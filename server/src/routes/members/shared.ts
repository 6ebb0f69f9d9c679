import type { FastifyRequest } from 'fastify';

import { tieSignedInDevice } from './subscriptions';
import { HttpError } from '../../http';
import { Limiter, sourceOf } from '../../limits';
import { issueToken, memberRecord, type MemberRow } from '../../members';
import type { RouteContext } from '../../routeContext';
import type { Db } from '../../store';
import { nullable, optional, text } from '../../validation';

export const email = text({
  min: 1,
  max: 254,
  pattern: /^[^\s@]+@[^\s@]+\.[^\s@]+$/,
  hint: 'must be a valid e-mail address',
});
export const password = text({ min: 8, max: 200 });
export const name = text({ min: 1, max: 100 });
export const maybeText = (max: number) => optional(nullable(text({ max })));

/** What a member's record keeps as a phone number: digits, spaces and + - ( ), at most 20. */
export const isPhoneNumber = (value: string): boolean => value.length <= 20 && /^[0-9+\-() ]*$/.test(value);

export const emailTaken = { th: 'อีเมลนี้ลงทะเบียนไว้แล้ว', en: 'This e-mail address is already registered.' };

const tooMany = {
  th: 'ลองหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
  en: 'Too many attempts. Please wait a while and try again.',
};

export const HOUR = 60 * 60_000;

export function sendMail(db: Db, to: string, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    to,
    subject,
    body,
    new Date().toISOString(),
  );
}

/** Mails per address they go to, counted over every flow that mails; each flow counts its sources itself. */
export class MailQuota {
  private readonly byAddress = new Limiter(3, HOUR);

  /** Takes a mail's slots, or refuses with 429. */
  take(bySource: Limiter, request: FastifyRequest, address: string): void {
    const source = bySource.take([sourceOf(request.ip)]);
    if (!source) throw new HttpError(429, tooMany);
    if (!this.byAddress.take([address])) {
      source();
      throw new HttpError(429, tooMany);
    }
  }
}

/** The reply to a sign-in: the member's record with a new session token. */
export const signedIn = (context: RouteContext, request: FastifyRequest, member: MemberRow) => {
  tieSignedInDevice(context.db, request.body, member.id);
  return { data: memberRecord(member, issueToken(context.db, member.id, 'session'), context.view(request)) };
};
