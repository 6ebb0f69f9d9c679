import type { FastifyInstance } from 'fastify';

import { contentType, contentTypes } from '../catalogue';
import type { Env } from '../env';
import { parse, text } from '../http';
import { contentColumns, contentRecord, eventRecord, type ContentRow, type EventRow } from '../present';

const PER_GROUP = 20;

export function searchRoutes(app: FastifyInstance, env: Env): void {
  const { db } = env;
  const findEvents = db.prepare(
    `SELECT * FROM events WHERE title_th LIKE :term ESCAPE '\\' OR title_en LIKE :term ESCAPE '\\'
     ORDER BY starts_at LIMIT ${PER_GROUP}`,
  );
  const findContents = db.prepare(
    `SELECT ${contentColumns} FROM contents c JOIN categories k ON k.id = c.category_id
     WHERE c.content_type_id = :type AND (c.title_th LIKE :term ESCAPE '\\' OR c.title_en LIKE :term ESCAPE '\\'
       OR c.excerpt_th LIKE :term ESCAPE '\\' OR c.excerpt_en LIKE :term ESCAPE '\\')
     ORDER BY c.created_at DESC, c.id DESC LIMIT ${PER_GROUP}`,
  );

  app.get('/api/search', (request) => {
    const { q } = parse(request.query, { q: text({ max: 200 }) }, 'query');
    const words = q.trim();
    if (words === '') return [];
    // LIKE folds ASCII letter case; Thai script has no case to fold.
    const term = `%${words.replace(/[\\%_]/g, (sign) => `\\${sign}`)}%`;
    const view = env.view(request);
    const groups = [];
    const events = findEvents.all({ term }) as EventRow[];
    if (events.length) {
      groups.push({
        content_type_id: 0,
        content_type_alias: contentType(0).alias,
        data: events.map((row) => eventRecord(row, view, false)),
      });
    }
    for (const type of contentTypes.slice(1)) {
      const rows = findContents.all({ term, type: type.id }) as ContentRow[];
      if (rows.length) {
        groups.push({
          content_type_id: type.id,
          content_type_alias: type.alias,
          data: rows.map((row) => contentRecord(row, view, false)),
        });
      }
    }
    return groups;
  });
}
