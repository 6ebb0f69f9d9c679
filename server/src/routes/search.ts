import type { FastifyInstance } from 'fastify';

import { contentType, contentTypes } from '../catalogue';
import { contentColumns, contentRecord, eventRecord, type ContentRow, type EventRow } from '../present';
import type { RouteContext } from '../routeContext';
import { parse, text } from '../validation';

const PER_GROUP = 20;

// LIKE folds ASCII letter case; Thai script has no case to fold.
const inTexts = `(c.title_th LIKE :term ESCAPE '\\' OR c.title_en LIKE :term ESCAPE '\\'
  OR c.excerpt_th LIKE :term ESCAPE '\\' OR c.excerpt_en LIKE :term ESCAPE '\\')`;

export function searchRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  const findEvents = db.prepare(
    `SELECT * FROM events WHERE title_th LIKE :term ESCAPE '\\' OR title_en LIKE :term ESCAPE '\\'
     ORDER BY starts_at LIMIT ${PER_GROUP}`,
  );
  const scanContents = db.prepare(
    `SELECT ${contentColumns} FROM contents c JOIN categories k ON k.id = c.category_id
     WHERE c.content_type_id = :type AND ${inTexts}
     ORDER BY c.created_at DESC, c.id DESC LIMIT ${PER_GROUP}`,
  );
  // The trigram index finds every content holding the term in any letter case; LIKE then keeps
  // exactly the ones that the scan would, so both give the same reply.
  const indexedContents = db.prepare(
    `SELECT ${contentColumns} FROM contents c JOIN categories k ON k.id = c.category_id
     WHERE c.id IN (SELECT rowid FROM contents_search WHERE contents_search MATCH :phrase)
       AND c.content_type_id = :type AND ${inTexts}
     ORDER BY c.created_at DESC, c.id DESC LIMIT ${PER_GROUP}`,
  );

  function groups(words: string, view: ReturnType<RouteContext['view']>) {
    const term = `%${words.replace(/[\\%_]/g, (sign) => `\\${sign}`)}%`;
    // Trigrams index terms of three letters or more; a shorter one is looked for by a scan.
    const indexed = [...words].length >= 3;
    const phrase = `"${words.replaceAll('"', '""')}"`;
    const found = [];
    const contents: number[] = [];
    const events = findEvents.all({ term }) as EventRow[];
    if (events.length) {
      found.push({
        content_type_id: 0,
        content_type_alias: contentType(0).alias,
        data: events.map((row) => eventRecord(row, view, false)),
      });
    }
    for (const type of contentTypes.slice(1)) {
      const rows = (
        indexed
          ? indexedContents.all({ term, phrase, type: type.id })
          : scanContents.all({ term, type: type.id })
      ) as ContentRow[];
      if (rows.length) {
        contents.push(...rows.map((row) => row.id));
        found.push({
          content_type_id: type.id,
          content_type_alias: type.alias,
          data: rows.map((row) => contentRecord(row, view, false)),
        });
      }
    }
    return { found, contents };
  }

  app.get('/api/search', (request, reply) => {
    const { q } = parse(
      request.query,
      { q: text({ max: 200, pattern: /^\P{Cc}*$/u, hint: 'must not hold control characters' }) },
      'query',
    );
    const words = q.trim();
    if (words === '') return [];
    const view = context.view(request);
    // A search is asked again and again with the same few terms; its text is kept until one of the
    // contents in it changes.
    const key = `${view.locale}\n${view.base}\n${words}`;
    let body = context.replies.get(key);
    if (body === undefined) {
      const { found, contents } = groups(words, view);
      body = JSON.stringify(found);
      context.replies.set(key, body, contents);
    }
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
