import type { FastifyRequest } from 'fastify';

import type { SignInGuard } from './signInGuard';
import { tieSignedInDevice } from './subscriptions';
import { EMAIL_MAX_LENGTH, EMAIL_PATTERN } from '../../fieldRules';
import type { Hashing } from '../../hashing';
import { HttpError, localeOf } from '../../http';
import { Limiter, sourceOf } from '../../limits';
import { issueToken, memberRecord, type MemberRow } from '../../members';
import type { RouteContext } from '../../routeContext';
import type { Db } from '../../store';
import { nullable, optional, text, type Check } from '../../validation';

export const email = text({
  min: 1,
  max: EMAIL_MAX_LENGTH,
  pattern: EMAIL_PATTERN,
  hint: 'must be a valid e-mail address',
});
export const password = text({ min: 8, max: 200 });

/** A name as it is kept: it goes into mails, where a line break of its own would start a line of the sender's. */
export const cleanName = (value: string): string =>
  value
    .replace(/[\p{Cc}\u2028\u2029]+/gu, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();

const nameText = text({ min: 1, max: 100 });
export const name: Check<string> = (value) => nameText(typeof value === 'string' ? cleanName(value) : value);
export const maybeText = (max: number) => optional(nullable(text({ max })));

export const emailTaken = { th: 'อีเมลนี้ลงทะเบียนไว้แล้ว', en: 'This e-mail address is already registered.' };

const tooMany = {
  th: 'ลองหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
  en: 'Too many attempts. Please wait a while and try again.',
};

export const HOUR = 60 * 60_000;

/** A mailed link to a page of this server; the page opens in the language of the request that mailed it. */
export const mailedLink = (
  context: RouteContext,
  request: FastifyRequest,
  page: 'confirm' | 'reset',
  token: string,
) => `${context.linkBase(request)}/${page}/${token}?locale=${localeOf(request)}`;

export function sendMail(db: Db, to: string, subject: string, body: string): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)').run(
    to,
    subject,
    body,
    new Date().toISOString(),
  );
}

type MailKind = 'signup' | 'reset' | 'email' | 'notice';

/**
 * Mails per address, three an hour of each kind; each flow counts its sources itself. Past an address's
 * quota the request is answered as before but mails nothing more: the mails of the past hour are in that
 * mailbox with links that still work, so whoever filled the quota has not locked its owner out.
 */
export class MailQuota {
  private readonly byAddress = new Limiter(3, HOUR);

  /** Counts a request that may mail against its source, or refuses with 429. */
  fromSource(bySource: Limiter, request: FastifyRequest): void {
    if (!bySource.take([sourceOf(request.ip)])) throw new HttpError(429, tooMany);
  }

  /** Whether one more mail of the kind may go to the address; a yes counts it. */
  toAddress(kind: MailKind, address: string): boolean {
    return this.byAddress.take([`${kind} ${address}`]) !== undefined;
  }
}

/** What the member routes share besides the route context. */
export interface MemberTools {
  mails: MailQuota;
  guard: SignInGuard;
  hashing: Hashing;
}

/** The reply to a sign-in: the member's record with a new session token. */
export const signedIn = (context: RouteContext, request: FastifyRequest, member: MemberRow) => {
  tieSignedInDevice(context.db, request.body, member.id);
  return { data: memberRecord(member, issueToken(context.db, member.id, 'session'), context.view(request)) };
};
