/*
 * Serves the banners, the notifications, the about pages and the elders, reading from the database
 * without writing to it. Rows are mapped to replies with texts in the request's language and full
 * picture addresses. Only the notifications are paged, and the about pages go out as HTML where
 * the others are JSON.
 */
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http';
import { pageOf, pagedReply, pageWindow } from '../paging';
import { html, picture, pick, readableDate } from '../present';
import type { RouteContext } from '../routeContext';

interface NotificationRow {
  id: number;
  title_th: string;
  title_en: string;
  body_th: string;
  body_en: string;
  /**
   * A null image leaves featured_image out of the reply.
   */
  image: string | null;
  /**
   * Null when the notification points to no content; the reply then omits this field and
   * content_id as well.
   */
  content_type_id: number | null;
  content_id: number | null;
  created_at: string;
}

/**
 * Each entry is both the last part of a path and the slug looked up in the pages table, so the two
 * must agree.
 */
const aboutPages = ['about_us', 'contact_us', 'privacy'] as const;

export function infoRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  app.get('/api/banners', (request) => {
    const view = context.view(request);
    const rows = db.prepare('SELECT * FROM banners ORDER BY id').all() as {
      id: number;
      image: string;
      title_th: string;
      title_en: string;
      content_type_id: number | null;
      content_id: number | null;
    }[];
    return rows.map((row) => ({
      id: row.id,
      title_locale: pick(view, row.title_th, row.title_en),
      featured_image: picture(view, row.image),
      content_id: row.content_id,
      content_type_id: row.content_type_id,
    }));
  });

  app.get('/api/notifications', (request) => {
    // The same window serves the query and the reply: its limit reads one row beyond the page,
    // from which pagedReply learns whether to link a next page.
    const window = pageWindow(pageOf(request.query), context.pageSize);
    const view = context.view(request);
    const rows = db
      .prepare('SELECT * FROM notifications ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(window.limit, window.offset) as NotificationRow[];
    return pagedReply(request, view, window, rows, (row) => ({
      id: row.id,
      title: pick(view, row.title_th, row.title_en),
      body: pick(view, row.body_th, row.body_en),
      ...(row.image === null ? {} : { featured_image: picture(view, row.image) }),
      ...(row.content_type_id === null
        ? {}
        : { content_type_id: row.content_type_id, content_id: row.content_id }),
      created_at: row.created_at,
      created_at_readable: readableDate(row.created_at, view.locale),
    }));
  });

  // One route per slug, so a slug outside the list gets no handler here and never reaches the
  // query.
  for (const slug of aboutPages) {
    app.get(`/api/about/${slug}`, (request, reply) => {
      const row = db.prepare('SELECT * FROM pages WHERE slug = ?').get(slug) as
        { html_th: string; html_en: string } | undefined;
      // The route exists even when the table has no such page, hence the 404.
      if (!row) throw notFound();
      const view = context.view(request);
      // Fastify sends a string as plain text unless a type is set, and the page would show as
      // source.
      reply.type('text/html; charset=utf-8');
      return html(view, pick(view, row.html_th, row.html_en));
    });
  }

  // A list of people in JSON, not a stored page, so it has a route of its own.
  app.get('/api/about/elders', (request) => {
    const view = context.view(request);
    const rows = db.prepare('SELECT * FROM elders ORDER BY id').all() as {
      id: number;
      name_th: string;
      name_en: string;
      position_th: string;
      position_en: string;
      avatar: string;
    }[];
    return rows.map((row) => ({
      id: row.id,
      avatar_image: picture(view, row.avatar),
      name_locale: pick(view, row.name_th, row.name_en),
      position_locale: pick(view, row.position_th, row.position_en),
    }));
  });
}
