import type { FastifyRequest } from 'fastify';

import { HttpError } from '../../http';
import { Limiter, sourceOf } from '../../limits';
import type { Db } from '../../store';

const MINUTE = 60_000;

type Checked = 'right' | 'wrong' | 'unchecked';

// The addresses kept per member: enough for every place a member signs in from.
const KEPT_SOURCES = 50;

/**
 * Whatever checks a password: wrong ones, ten a minute from one source address; right ones, a looser
 * thirty; and thirty wrong ones a minute for one account from addresses that have never signed in to
 * it, so that strangers' guesses do not shut out the places its member signs in from.
 */
export class SignInGuard {
  private readonly failures = new Limiter(10, MINUTE);
  private readonly successes = new Limiter(30, MINUTE);
  private readonly byAccount = new Limiter(30, MINUTE);

  constructor(private readonly db: Db) {}

  private known(memberId: number | undefined, source: string): boolean {
    return (
      memberId !== undefined &&
      this.db
        .prepare('SELECT 1 FROM sign_in_sources WHERE member_id = ? AND source = ?')
        .get(memberId, source) !== undefined
    );
  }

  /**
   * Takes an attempt's slots before the slow hash, or refuses with 429; the answer, told how the
   * password fared, gives back the slots that do not count it (all of them when it was never checked).
   */
  private attempt(request: FastifyRequest, account: string, memberId?: number): (checked: Checked) => void {
    const source = sourceOf(request.ip);
    const failure = this.failures.take([source]);
    const success = failure && this.successes.take([source]);
    const forAccount =
      success && (this.known(memberId, source) ? () => undefined : this.byAccount.take([account]));
    if (!failure || !success || !forAccount) {
      failure?.();
      success?.();
      throw new HttpError(429, {
        th: 'ลองเข้าสู่ระบบหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
        en: 'Too many sign-in attempts. Please wait a minute and try again.',
      });
    }
    return (checked) => {
      if (checked !== 'wrong') {
        failure();
        forAccount();
      }
      if (checked !== 'right') success();
    };
  }

  /** Runs a password check within the limits; a check that never ran (a full hash line) counts nothing. */
  async check(
    request: FastifyRequest,
    account: string,
    memberId: number | undefined,
    work: () => Promise<boolean>,
  ): Promise<boolean> {
    const settle = this.attempt(request, account, memberId);
    let right: boolean;
    try {
      right = await work();
    } catch (error) {
      settle('unchecked');
      throw error;
    }
    settle(right ? 'right' : 'wrong');
    return right;
  }

  /** Kept in the database, so a restart does not make a member's own places strangers again. */
  remember(request: FastifyRequest, memberId: number): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO sign_in_sources (member_id, source, signed_in_at) VALUES (?, ?, ?)
           ON CONFLICT (member_id, source) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
        )
        .run(memberId, sourceOf(request.ip), new Date().toISOString());
      this.db
        .prepare(
          `DELETE FROM sign_in_sources WHERE member_id = ? AND source NOT IN
           (SELECT source FROM sign_in_sources WHERE member_id = ? ORDER BY signed_in_at DESC LIMIT ?)`,
        )
        .run(memberId, memberId, KEPT_SOURCES);
    })();
  }
}
