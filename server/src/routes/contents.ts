/*
 * Answers the read requests for contents: a featured list, a list filtered by the query, the
 * categories, and a single content. Both lists reduce their request to a Filter, which one shared
 * function turns into SQL and a page of rows, so paging and order are the same for both. Reading a
 * single content may also raise its stored view count, judged by a view log shared by all requests
 * to these routes.
 */
import type { FastifyInstance } from 'fastify';

import { contentTypes, qelTypes } from '../catalogue';
import { HttpError, notFound } from '../http';
import { sourceOf, ViewLog } from '../limits';
import { idOf, pageOf, pagedReply, pageWindow } from '../paging';
import { contentColumns, contentRecord, picture, pick, type ContentRow } from '../present';
import type { RouteContext } from '../routeContext';
import { oneOf, optional, parse, wholeNumber, type Check } from '../validation';

/**
 * Conditions that are set are joined with AND; one left out adds no clause.
 */
interface Filter {
  types?: readonly number[];
  featured?: boolean;
  category?: number;
}

interface CategoryRow {
  id: number;
  content_type_id: number;
  parent_id: number | null;
  name_th: string;
  name_en: string;
  image: string;
  content_count: number;
}

/**
 * The upper bound follows the catalogue: with six entries in contentTypes it is 5, the last index.
 */
const contentTypeNumber = wholeNumber(1, contentTypes.length - 1);

const typeOrFeatured: Check<number | 'featured'> = (value) =>
  value === 'featured' ? 'featured' : contentTypeNumber(value);

export function contentRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;
  // A reader who opens a content again soon, or a client that asks for it in a loop, is one view.
  const views = new ViewLog(10 * 60_000);

  const categoryExists = (id: number) =>
    db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id) !== undefined;

  function list(filter: Filter, page: number): ContentRow[] {
    const where: string[] = [];
    const params: number[] = [];
    if (filter.types) {
      // One placeholder per type, so [2, 5] gives "IN (?, ?)". Placeholders are positional: each
      // clause must push its values in the order the clauses are added.
      where.push(`c.content_type_id IN (${filter.types.map(() => '?').join(', ')})`);
      params.push(...filter.types);
    }
    // False works like undefined here: the general list holds featured contents too, not only the
    // others.
    if (filter.featured) where.push('c.featured = 1');
    if (filter.category !== undefined) {
      // A root category holds the contents of its sub categories as well.
      where.push('(c.category_id = ? OR k.parent_id = ?)');
      params.push(filter.category, filter.category);
    }
    const window = pageWindow(page, context.pageSize);
    // The id settles ties between equal creation times; without it, rows could change places
    // between two pages and be repeated or missed. The join supplies k.parent_id for the category
    // clause.
    return db
      .prepare(
        `SELECT ${contentColumns} FROM contents c JOIN categories k ON k.id = c.category_id
         ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...params, window.limit, window.offset) as ContentRow[];
  }

  app.get('/api/contents/featured', (request) => {
    const page = pageOf(request.query);
    const view = context.view(request);
    return pagedReply(
      request,
      view,
      pageWindow(page, context.pageSize),
      list({ featured: true }, page),
      (row) => contentRecord(row, view, false),
    );
  });

  app.get('/api/contents', (request) => {
    const query = parse(
      request.query,
      {
        type: optional(typeOrFeatured),
        category: optional(wholeNumber(1)),
        qel: optional(oneOf('true', 'false')),
      },
      'query',
    );
    const page = pageOf(request.query);
    // An unknown category is a 404, while a known one without contents gives an empty list.
    if (query.category !== undefined && !categoryExists(query.category)) throw notFound();
    const filter: Filter = { category: query.category, featured: query.type === 'featured' };
    // A numeric type wins over qel. With type=featured and qel=true both conditions apply, and
    // qel=false is the same as no qel.
    if (typeof query.type === 'number') filter.types = [query.type];
    else if (query.qel === 'true') filter.types = qelTypes;
    const view = context.view(request);
    return pagedReply(request, view, pageWindow(page, context.pageSize), list(filter, page), (row) =>
      contentRecord(row, view, false),
    );
  });

  app.get('/api/contents/categories', (request) => {
    const query = parse(
      request.query,
      {
        type: optional(contentTypeNumber),
        parent: optional((value) => (value === 'null' ? null : wholeNumber(1)(value))),
      },
      'query',
    );
    const where: string[] = [];
    const params: number[] = [];
    // The literal text "null" as parent gives an empty list, whatever the type; root categories
    // are reached by sending a type and no parent.
    if (query.parent === null) return [];
    if (query.parent !== undefined) {
      if (!categoryExists(query.parent)) throw notFound();
      where.push('k.parent_id = ?');
      params.push(query.parent);
    } else if (query.type !== undefined) {
      where.push('k.parent_id IS NULL');
    } else {
      const message = 'The type or parent field is required.';
      throw new HttpError(400, message, { type: [message] });
    }
    // Reached with a parent as well, where the type narrows the sub categories further.
    if (query.type !== undefined) {
      where.push('k.content_type_id = ?');
      params.push(query.type);
    }
    // The count takes in direct sub categories, as the category filter of the list does: a root
    // with 2 contents of its own and sub categories of 3 and 4 shows 9.
    const rows = db
      .prepare(
        `SELECT k.*, (SELECT COUNT(*) FROM contents c JOIN categories s ON s.id = c.category_id
                      WHERE s.id = k.id OR s.parent_id = k.id) AS content_count
         FROM categories k WHERE ${where.join(' AND ')} ORDER BY k.id`,
      )
      .all(...params) as CategoryRow[];
    const view = context.view(request);
    return rows.map((row) => ({
      id: row.id,
      content_type_id: row.content_type_id,
      parent_id: row.parent_id,
      name_locale: pick(view, row.name_th, row.name_en),
      featured_image: picture(view, row.image),
      content_count: row.content_count,
    }));
  });

  // The router prefers fixed paths to parameters, so "featured" and "categories" do not arrive
  // here as ids.
  app.get('/api/contents/:id', (request) => {
    const id = idOf(request.params);
    if (id === undefined) throw notFound();
    const row = db
      .prepare(
        `SELECT ${contentColumns} FROM contents c JOIN categories k ON k.id = c.category_id WHERE c.id = ?`,
      )
      .get(id) as ContentRow | undefined;
    if (!row) throw notFound();
    // The count is a by-product of reading: a store that cannot take it must not fail the read.
    try {
      if (views.take(sourceOf(request.ip), id)) {
        db.prepare('UPDATE contents SET view_count = view_count + 1 WHERE id = ?').run(id);
        context.replies.forget(id);
        // The row was read before the update, so it is raised by hand: with 41 stored before, the
        // reply says 42. If the update throws, this is skipped and the reply keeps the count as
        // read.
        row.view_count += 1;
      }
    } catch (error) {
      request.log.warn({ err: error }, 'view not counted');
    }
    return contentRecord(row, context.view(request), true);
  });
}
