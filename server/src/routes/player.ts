import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ownAddresses } from '../addresses';
import { sendPage } from '../htmlPage';
import { idOf } from '../paging';
import { playerPage } from '../playerPage';
import { pick } from '../present';
import type { RouteContext } from '../routeContext';

/** The app's web build runs on this machine (or at the configured address) on a port of its own. */
function appFrames(context: RouteContext): string {
  const configured = context.publicUrl ? [new URL(context.publicUrl).hostname] : [];
  const hosts = [...new Set([...configured, ...ownAddresses()])].filter((host) => !host.includes(':'));
  return ["'self'", ...hosts.map((host) => `${host}:*`)].join(' ');
}

const notFoundPage = (nonce: string) =>
  `<!doctype html><title>Not found</title><style nonce="${nonce}"></style><p>Not found.</p>`;

export function playerRoutes(app: FastifyInstance, context: RouteContext): void {
  const { db } = context;

  type Titles = { title_th: string; title_en: string };
  const sendPlayer = (
    request: FastifyRequest,
    reply: FastifyReply,
    row: Titles | undefined,
    live: boolean,
  ) => {
    if (!row) return sendPage(reply, 404, notFoundPage);
    // A frame cannot send the app's Locale header: the app names its language in the query, as
    // public players take theirs.
    const { hl } = request.query as { hl?: unknown };
    const view = context.view(request);
    const language = hl === 'en' ? { ...view, locale: 'en' as const } : view;
    const title = pick(language, row.title_th, row.title_en);
    const badge = live ? pick(language, 'สด', 'LIVE') : undefined;
    const hue = ((idOf(request.params) ?? 0) * 47 + (live ? 180 : 0)) % 360;
    return sendPage(reply, 200, (nonce) => playerPage(nonce, title, hue, badge), appFrames(context));
  };
  const titlesOf = (request: FastifyRequest, query: string) => {
    const id = idOf(request.params);
    return id === undefined ? undefined : (db.prepare(query).get(id) as Titles | undefined);
  };

  // The embedded video of a content: a drawn animation, so that nothing needs the internet.
  app.get('/player/:id', (request, reply) =>
    sendPlayer(
      request,
      reply,
      titlesOf(request, 'SELECT title_th, title_en FROM contents WHERE id = ? AND has_video = 1'),
      false,
    ),
  );

  // The stream of an event, drawn the same way and marked live.
  app.get('/player/events/:id', (request, reply) =>
    sendPlayer(
      request,
      reply,
      titlesOf(request, "SELECT title_th, title_en FROM events WHERE id = ? AND live_embed != ''"),
      true,
    ),
  );
}
