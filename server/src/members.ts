import type { FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { address, type View } from './present';
import { hashToken, newToken } from './security';
import type { Db } from './store';

export interface MemberRow {
  id: number;
  name: string;
  email: string | null;
  password_hash: string | null;
  confirmed_at: string | null;
  tel: string;
  birthdate: string | null;
  occupation: string;
  avatar: string;
}

export const DEFAULT_AVATAR = '/media/avatar-default.jpg';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
// The reset link lives as long as the app's reset text and the mail say.
export const lifetimes = { session: 180 * DAY, confirm: 7 * DAY, reset: HOUR };
type Purpose = 'session' | 'reset';

/** Sessions and links past their date are of no use to anyone; they go rather than pile up. */
export function sweepExpired(db: Db): void {
  const now = new Date().toISOString();
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare('DELETE FROM mailed_links WHERE expires_at <= ?').run(now);
}

/** Hands out a token; only its hash is kept, so the database never holds one that works. */
export function issueToken(db: Db, memberId: number, purpose: Purpose): string {
  sweepExpired(db);
  const token = newToken();
  db.prepare('INSERT INTO tokens (hash, member_id, purpose, expires_at) VALUES (?, ?, ?, ?)').run(
    hashToken(token),
    memberId,
    purpose,
    new Date(Date.now() + lifetimes[purpose]).toISOString(),
  );
  return token;
}

export function memberByToken(db: Db, token: string, purpose: Purpose): MemberRow | undefined {
  if (token === '') return undefined;
  return db
    .prepare(
      `SELECT m.* FROM tokens t JOIN members m ON m.id = t.member_id
       WHERE t.hash = ? AND t.purpose = ? AND t.expires_at > ?`,
    )
    .get(hashToken(token), purpose, new Date().toISOString()) as MemberRow | undefined;
}

/** Ends one session at once; a token that no longer works ends nothing. */
export function endSession(db: Db, token: string): void {
  db.prepare("DELETE FROM tokens WHERE hash = ? AND purpose = 'session'").run(hashToken(token));
}

export function memberByEmail(db: Db, address: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email = ?').get(emailKey(address)) as MemberRow | undefined;
}

export function memberById(db: Db, id: number): MemberRow {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow;
}

export function sessionToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  return typeof header === 'string' ? header.trim() : '';
}

/** The signed-in member, or nobody; a stale token counts as nobody where no member is needed. */
export function memberOf(db: Db, request: FastifyRequest): MemberRow | undefined {
  return memberByToken(db, sessionToken(request), 'session');
}

export function requireMember(db: Db, request: FastifyRequest): MemberRow {
  const member = memberOf(db, request);
  if (!member) {
    throw new HttpError(401, { th: 'กรุณาเข้าสู่ระบบก่อน', en: 'Please sign in first.' });
  }
  return member;
}

export function memberRecord(member: MemberRow, token: string, view: View) {
  return {
    id: member.id,
    name: member.name,
    email: member.email ?? '',
    tel: member.tel,
    birthdate: member.birthdate,
    occupation: member.occupation,
    avatar: address(view, member.avatar),
    authorization_token: token,
  };
}

/**
 * The one form an address is kept, looked up and compared in. SQLite folds only ASCII letters, so the
 * folding is done here and the database compares exact text.
 */
export const emailKey = (address: string) => address.trim().normalize('NFC').toLowerCase();
