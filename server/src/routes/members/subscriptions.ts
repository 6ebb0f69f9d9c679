/*
 * Registers one POST route that validates a push key, looks up who is asking and upserts a single
 * row for that key.
 */
import type { FastifyInstance } from 'fastify';

import { memberOf } from '../../members';
import type { RouteContext } from '../../routeContext';
import { parse, text } from '../../validation';

/** A device's push token, tied to the member signed in on it, or to nobody. */
export function subscriptionRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  app.post('/api/subscribe', (request) => {
    const body = parse(request.body, { key: text({ min: 1, max: 500 }) });
    const member = memberOf(db, request);
    // A repeated key overwrites its owner, so a post without a member sets member_id back to null
    // and detaches the earlier one.
    db.prepare(
      `INSERT INTO subscriptions (key, member_id, updated_at) VALUES (?, ?, ?)
       ON CONFLICT (key) DO UPDATE SET member_id = excluded.member_id, updated_at = excluded.updated_at`,
    ).run(body.key, member?.id ?? null, new Date().toISOString());
    return { message: 'Subscribed.' };
  });
}
