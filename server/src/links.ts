import { DEFAULT_AVATAR, lifetimes, memberByEmail } from './members';
import { hashToken, newToken } from './security';
import type { Db } from './store';

/** What using a mailed link did. */
export type LinkOutcome = 'account' | 'email' | 'cancelled' | 'taken' | 'nothing';

export interface LinkRow {
  hash: string;
  purpose: 'signup' | 'email' | 'cancel';
  email: string;
  member_id: number | null;
  name: string | null;
  password_hash: string | null;
}

// The sign-ups kept per address; each is checked in turn against the password typed at confirmation.
const KEPT_SIGN_UPS = 5;

const expiry = () => new Date(Date.now() + lifetimes.confirm).toISOString();

/**
 * A sign-up waits here, apart from the accounts, until a link mailed to its address is used with its
 * password. Every sign-up for the address waits beside the others: whoever holds the mailbox chooses
 * among them by the password, so a stranger's sign-up can neither replace the owner's nor be confirmed
 * by the owner's press.
 */
export function pendingSignUp(db: Db, email: string, name: string, passwordHash: string): string {
  const token = newToken();
  db.transaction(() => {
    db.prepare(
      `INSERT INTO mailed_links (hash, purpose, email, name, password_hash, expires_at)
       VALUES (?, 'signup', ?, ?, ?, ?)`,
    ).run(hashToken(token), email, name, passwordHash, expiry());
    db.prepare(
      `DELETE FROM mailed_links WHERE purpose = 'signup' AND email = ? AND rowid NOT IN
       (SELECT rowid FROM mailed_links WHERE purpose = 'signup' AND email = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(email, email, KEPT_SIGN_UPS);
  })();
  return token;
}

/** The sign-ups waiting for an address, newest first. */
export function waitingSignUps(db: Db, email: string): LinkRow[] {
  return db
    .prepare(
      "SELECT * FROM mailed_links WHERE purpose = 'signup' AND email = ? AND expires_at > ? ORDER BY rowid DESC",
    )
    .all(email, new Date().toISOString()) as LinkRow[];
}

export function dropPendingEmail(db: Db, memberId: number): void {
  db.prepare("DELETE FROM mailed_links WHERE purpose = 'email' AND member_id = ?").run(memberId);
}

/** A new address for a member takes effect only when the link mailed to it is used. */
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

/** The link mailed to the old address: it gives the account back to that address. */
export function cancelLink(db: Db, memberId: number, oldEmail: string): string {
  const token = newToken();
  db.prepare(
    `INSERT INTO mailed_links (hash, purpose, email, member_id, expires_at) VALUES (?, 'cancel', ?, ?, ?)`,
  ).run(hashToken(token), oldEmail, memberId, expiry());
  return token;
}

export function liveLink(db: Db, token: string): LinkRow | undefined {
  if (token === '') return undefined;
  return db
    .prepare('SELECT * FROM mailed_links WHERE hash = ? AND expires_at > ?')
    .get(hashToken(token), new Date().toISOString()) as LinkRow | undefined;
}

function confirmSignUp(db: Db, link: LinkRow, chosen: LinkRow): LinkOutcome {
  const owner = memberByEmail(db, link.email);
  if (owner?.confirmed_at) return 'taken';
  const now = new Date().toISOString();
  // An account that was never confirmed proves nothing: the confirmed sign-up takes its place.
  if (owner) {
    db.prepare('UPDATE members SET name = ?, password_hash = ?, confirmed_at = ? WHERE id = ?').run(
      chosen.name ?? '',
      chosen.password_hash,
      now,
      owner.id,
    );
  } else {
    db.prepare(
      `INSERT INTO members (name, email, password_hash, confirmed_at, avatar, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(chosen.name ?? '', link.email, chosen.password_hash, now, DEFAULT_AVATAR, now);
  }
  db.prepare("DELETE FROM mailed_links WHERE purpose = 'signup' AND email = ?").run(link.email);
  return 'account';
}

/**
 * The new address takes over: a reset link mailed to the old one before this moment would otherwise set
 * the password of the account it no longer names.
 */
function confirmEmail(db: Db, link: LinkRow): LinkOutcome {
  const owner = memberByEmail(db, link.email);
  if (owner && owner.id !== link.member_id) return 'taken';
  const { changes } = db.prepare('UPDATE members SET email = ? WHERE id = ?').run(link.email, link.member_id);
  if (!changes) return 'nothing';
  db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose = 'reset'").run(link.member_id);
  return 'email';
}

/**
 * Once the member has proven the address the account moved to, the old address may no longer take the
 * account back: its cancel links end.
 */
export function endOldAddressLinks(db: Db, memberId: number, current: string): void {
  db.prepare("DELETE FROM mailed_links WHERE purpose = 'cancel' AND member_id = ? AND email != ?").run(
    memberId,
    current,
  );
}

/**
 * Undoes a change of address, asked for or already made, and shuts out whoever asked for it, as a new
 * password would: every session and reset link ends.
 */
function cancelChange(db: Db, link: LinkRow): LinkOutcome {
  const memberId = link.member_id ?? 0;
  dropPendingEmail(db, memberId);
  const owner = memberByEmail(db, link.email);
  if (!owner) db.prepare('UPDATE members SET email = ? WHERE id = ?').run(link.email, memberId);
  db.prepare("DELETE FROM tokens WHERE member_id = ? AND purpose IN ('session', 'reset')").run(memberId);
  db.prepare("DELETE FROM mailed_links WHERE purpose = 'cancel' AND member_id = ?").run(memberId);
  return 'cancelled';
}

/**
 * Uses a link once: the look-up, the change and the removal of the link are one transaction. A sign-up
 * link needs the waiting sign-up whose password was typed, chosen before.
 */
export function useLink(db: Db, token: string, chosen?: LinkRow): LinkOutcome {
  return db.transaction((): LinkOutcome => {
    const link = liveLink(db, token);
    if (!link) return 'nothing';
    if (link.purpose === 'signup') {
      const waits =
        chosen?.purpose === 'signup' &&
        chosen.email === link.email &&
        db.prepare('SELECT 1 FROM mailed_links WHERE hash = ?').get(chosen.hash) !== undefined;
      if (!chosen || !waits) return 'nothing';
      db.prepare('DELETE FROM mailed_links WHERE hash = ?').run(link.hash);
      return confirmSignUp(db, link, chosen);
    }
    db.prepare('DELETE FROM mailed_links WHERE hash = ?').run(link.hash);
    return link.purpose === 'email' ? confirmEmail(db, link) : cancelChange(db, link);
  })();
}
