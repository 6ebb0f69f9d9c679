import type { FastifyInstance } from 'fastify';

import { HttpError } from '../../http';
import { memberOf } from '../../members';
import type { RouteContext } from '../../routeContext';
import type { Db } from '../../store';
import { optional, parse, text } from '../../validation';
import { WriteQuota } from '../../writeQuota';

const key = text({ min: 1, max: 500 });

/**
 * Ties a device's key to the member signed in, or keeps it as it is for nobody. A key that a member
 * holds moves only by that member's own request, or by a sign-in made on the device; answers whether
 * the key is now as asked.
 */
function tie(db: Db, device: string, memberId: number | null, signIn = false): boolean {
  const { changes } = db
    .prepare(
      `INSERT INTO subscriptions (key, member_id, updated_at) VALUES (:device, :member, :at)
       ON CONFLICT (key) DO UPDATE
         SET member_id = coalesce(excluded.member_id, member_id), updated_at = excluded.updated_at
         WHERE :signIn OR member_id IS NULL OR excluded.member_id IS NULL OR member_id = excluded.member_id`,
    )
    .run({ device, member: memberId, at: new Date().toISOString(), signIn: signIn ? 1 : 0 });
  return changes > 0;
}

/** A sign-in may bring the key of the device it is made on, which then follows the member signing in. */
export function tieSignedInDevice(db: Db, body: unknown, memberId: number): void {
  const { key: device } = parse(body, { key: optional(key) });
  if (device !== undefined) tie(db, device, memberId, true);
}

/**
 * A device signing out lets go of its key, so that whoever signs in on it next may take it with
 * their own token; only the member who holds the key may let it go.
 */
export function releaseSignedOutDevice(db: Db, body: unknown, memberId: number): void {
  const { key: device } = parse(body, { key: optional(key) });
  if (device === undefined) return;
  db.prepare('UPDATE subscriptions SET member_id = NULL, updated_at = ? WHERE key = ? AND member_id = ?').run(
    new Date().toISOString(),
    device,
    memberId,
  );
}

/** A device's push token, tied to the member signed in on it, or to nobody. */
export function subscriptionRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // Every phone posts its key at each start, a whole congregation's from one Wi-Fi address.
  const subscriptions = new WriteQuota({ perSource: 120, minutes: 10, perDay: 10_000 });

  app.post('/api/subscribe', (request, reply) => {
    const body = parse(request.body, { key });
    subscriptions.take(request, reply);
    const member = memberOf(db, request);
    if (!tie(db, body.key, member?.id ?? null)) {
      const taken = {
        th: 'อุปกรณ์นี้ผูกกับสมาชิกคนอื่นอยู่',
        en: 'This device belongs to another member.',
      };
      throw new HttpError(409, taken, { key: [taken] });
    }
    return { message: 'Subscribed.' };
  });
}
