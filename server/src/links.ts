import { DEFAULT_AVATAR, lifetimes, memberByEmail } from './members';
import { hashToken, newToken } from './security';
import type { Db } from './store';

/** What opening a mailed confirmation link did. */
type LinkOutcome = { done: 'account' | 'email'; name: string } | { done: 'taken' } | { done: 'nothing' };

interface LinkRow {
  hash: string;
  purpose: 'signup' | 'email';
  email: string;
  member_id: number | null;
  name: string | null;
  password_hash: string | null;
}

const expiry = () => new Date(Date.now() + lifetimes.confirm).toISOString();

/**
 * A sign-up waits here, apart from the accounts, until its own link is opened; a newer sign-up for the
 * address makes the older link stop working.
 */
export function pendingSignUp(db: Db, email: string, name: string, passwordHash: string): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare("DELETE FROM mailed_links WHERE purpose = 'signup' AND email = ?").run(email);
    db.prepare(
      `INSERT INTO mailed_links (hash, purpose, email, name, password_hash, expires_at)
       VALUES (?, 'signup', ?, ?, ?, ?)`,
    ).run(hashToken(token), email, name, passwordHash, expiry());
  })();
  return token;
}

/** The newest waiting sign-up for an address, to tell its owner that it still waits. */
export function waitingSignUp(db: Db, email: string): { password_hash: string } | undefined {
  return db
    .prepare(
      "SELECT password_hash FROM mailed_links WHERE purpose = 'signup' AND email = ? AND expires_at > ?",
    )
    .get(email, new Date().toISOString()) as { password_hash: string } | undefined;
}

export function dropPendingEmail(db: Db, memberId: number): void {
  db.prepare("DELETE FROM mailed_links WHERE purpose = 'email' AND member_id = ?").run(memberId);
}

/** A new address for a member takes effect only when the link mailed to it is opened. */
export function pendingEmail(db: Db, memberId: number, email: string): string {
  const token = newToken();
  db.transaction(() => {
    dropPendingEmail(db, memberId);
    db.prepare(
      `INSERT INTO mailed_links (hash, purpose, email, member_id, expires_at) VALUES (?, 'email', ?, ?, ?)`,
    ).run(hashToken(token), email, memberId, expiry());
  })();
  return token;
}

export function linkIsLive(db: Db, token: string): boolean {
  return (
    token !== '' &&
    db
      .prepare('SELECT 1 FROM mailed_links WHERE hash = ? AND expires_at > ?')
      .get(hashToken(token), new Date().toISOString()) !== undefined
  );
}

/** Uses a link once: the look-up, the change and the removal of the link are one transaction. */
export function openLink(db: Db, token: string): LinkOutcome {
  return db.transaction((): LinkOutcome => {
    const now = new Date().toISOString();
    const link = db
      .prepare('SELECT * FROM mailed_links WHERE hash = ? AND expires_at > ?')
      .get(hashToken(token), now) as LinkRow | undefined;
    if (!link) return { done: 'nothing' };
    db.prepare('DELETE FROM mailed_links WHERE hash = ?').run(link.hash);
    const owner = memberByEmail(db, link.email);

    if (link.purpose === 'email') {
      if (owner && owner.id !== link.member_id) return { done: 'taken' };
      db.prepare('UPDATE members SET email = ? WHERE id = ?').run(link.email, link.member_id);
      const member = db.prepare('SELECT name FROM members WHERE id = ?').get(link.member_id) as
        { name: string } | undefined;
      return member ? { done: 'email', name: member.name } : { done: 'nothing' };
    }

    if (owner?.confirmed_at) return { done: 'taken' };
    const name = link.name ?? '';
    // An account that was never confirmed proves nothing: the confirmed sign-up takes its place.
    if (owner) {
      db.prepare('UPDATE members SET name = ?, password_hash = ?, confirmed_at = ? WHERE id = ?').run(
        name,
        link.password_hash,
        now,
        owner.id,
      );
    } else {
      db.prepare(
        `INSERT INTO members (name, email, password_hash, confirmed_at, avatar, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(name, link.email, link.password_hash, now, DEFAULT_AVATAR, now);
    }
    db.prepare("DELETE FROM mailed_links WHERE purpose = 'signup' AND email = ?").run(link.email);
    return { done: 'account', name };
  })();
}
