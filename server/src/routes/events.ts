/*
 * Serves the events, either as a list grouped under month titles or one at a time. The list is
 * built in a single pass that depends on the query's order by start, while the single event adds
 * the body in both languages.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http';
import { idOf, pageOf } from '../paging';
import { eventRecord, monthTitle, type EventRow } from '../present';
import type { RouteContext } from '../routeContext';

export function eventRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  // The event list is one page of sections, one section per month.
  app.get('/api/events', (request) => {
    // Later pages are empty, which tells a client that keeps asking to stop.
    if (pageOf(request.query) > 1) return [];
    const view = context.view(request);
    const rows = db.prepare('SELECT * FROM events ORDER BY starts_at, id').all() as EventRow[];
    const sections: { title: string; data: ReturnType<typeof eventRecord>[] }[] = [];
    for (const row of rows) {
      const title = monthTitle(row.starts_at, view.locale);
      // Rows come sorted by start, so only the latest section can match. Starts in January,
      // January and February give two sections, with two events and one.
      const last = sections.at(-1);
      const record = eventRecord(row, view, false);
      if (last?.title === title) last.data.push(record);
      else sections.push({ title, data: [record] });
    }
    return sections;
  });

  app.get('/api/events/:id', (request) => {
    const id = idOf(request.params);
    const row =
      id === undefined
        ? undefined
        : (db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined);
    if (!row) throw notFound();
    return eventRecord(row, context.view(request), true);
  });
}
