import type { FastifyInstance } from 'fastify';

import { maybeText } from './shared';
import { isPhoneNumber } from '../../fieldRules';
import { say } from '../../http';
import { memberOf } from '../../members';
import type { RouteContext } from '../../routeContext';
import { integer, parse, text } from '../../validation';
import { WriteQuota } from '../../writeQuota';

/** A message to the organisation, from a member or from anyone; a member's phone number is kept for next time. */
export function contactRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // A few dozen from one address: a church's Wi-Fi sends every phone's messages from one.
  const messages = new WriteQuota({ perSource: 40, minutes: 10, perDay: 2000 });

  app.post('/api/contact', (request, reply) => {
    const body = parse(request.body, {
      name: maybeText(100),
      tel: maybeText(100),
      text: text({ min: 1, max: 5000 }),
      message_type_id: integer(1, 5),
    });
    messages.take(request, reply);
    const member = memberOf(db, request);
    const tel = body.tel ?? member?.tel ?? '';
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO messages (member_id, message_type_id, name, tel, text, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        member?.id ?? null,
        body.message_type_id,
        body.name ?? member?.name ?? '',
        tel,
        body.text,
        new Date().toISOString(),
      );
    // Only a phone number the profile itself would take: the message keeps whatever was written.
    if (member && body.tel && body.tel !== member.tel && isPhoneNumber(body.tel)) {
      db.prepare('UPDATE members SET tel = ? WHERE id = ?').run(body.tel, member.id);
    }
    reply.code(201);
    return {
      id: Number(lastInsertRowid),
      tel,
      message: say(
        { th: 'ส่งข้อความเรียบร้อยแล้ว', en: 'Your message has been sent.' },
        context.view(request).locale,
      ),
    };
  });
}
