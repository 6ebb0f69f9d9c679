import type { FastifyRequest } from 'fastify';

import type { View } from './present';
import { optional, parse, wholeNumber } from './validation';

interface PageWindow {
  page: number;
  limit: number;
  offset: number;
}

/** One row more than a page is read, to learn whether a next page exists. */
export function pageWindow(page: number, size: number): PageWindow {
  return { page, limit: size + 1, offset: (page - 1) * size };
}

export function pageOf(query: unknown): number {
  return parse(query, { page: optional(wholeNumber(1)) }, 'query').page ?? 1;
}

export function pagedReply<R, T>(
  request: FastifyRequest,
  view: View,
  window: PageWindow,
  rows: R[],
  map: (row: R) => T,
) {
  const size = window.limit - 1;
  let next: string | null = null;
  if (rows.length > size) {
    // The target may come in absolute form; only its path and query are this server's.
    const url = new URL(request.url, 'http://target.invalid');
    url.searchParams.set('page', String(window.page + 1));
    next = `${view.base}${url.pathname}${url.search}`;
  }
  return { data: rows.slice(0, size).map(map), next_page_url: next };
}

/** An id in a path that is not a whole number names no record. */
export function idOf(params: unknown): number | undefined {
  const id = (params as { id?: unknown }).id;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : undefined;
}
