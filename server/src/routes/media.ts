import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFound } from '../http';
import type { RouteContext } from '../routeContext';

const mediaTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
};

type Range = { start: number; end: number };

/**
 * The one range of bytes a request asks for, as media players ask while they seek. A header that
 * is not one plain byte range (several ranges, another unit, an end before its start) is ignored
 * and the file sent whole, as the standard allows.
 */
function byteRange(header: string | undefined, size: number): Range | 'whole' | 'unsatisfiable' {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return 'whole';
  const [, first = '', last = ''] = match;
  if (first === '') {
    if (last === '') return 'whole';
    const length = Number(last);
    return length === 0 || size === 0
      ? 'unsatisfiable'
      : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return 'whole';
  if (start >= size) return 'unsatisfiable';
  return { start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}

/**
 * Pictures and audio are kept by the browser for a day, then checked again by their tag or date;
 * a range of bytes is answered with those bytes alone.
 */
async function sendMedia(request: FastifyRequest, reply: FastifyReply, dir: string, file: string) {
  const extension = /^[a-z0-9-]+\.(jpg|png|mp3|m4a)$/.exec(file)?.[1];
  const path = join(dir, file);
  const found = extension ? await stat(path).catch(() => undefined) : undefined;
  if (!extension || !found?.isFile()) throw notFound();
  const tag = `"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
  const modified = new Date(Math.floor(found.mtimeMs / 1000) * 1000);
  reply
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=86400')
    .header('accept-ranges', 'bytes')
    .header('etag', tag)
    .header('last-modified', modified.toUTCString());
  const tags = request.headers['if-none-match'];
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  const fresh =
    tags !== undefined
      ? tags.split(',').some((item) => item.trim().replace(/^W\//, '') === tag || item.trim() === '*')
      : Number.isFinite(since) && modified.getTime() <= since;
  if (fresh) return reply.code(304).send();
  const bytes = await readFile(path).catch(() => undefined);
  if (!bytes) throw notFound();
  reply.type(mediaTypes[extension] ?? 'application/octet-stream');
  // A range asked for a version of the file other than this one gets the file whole.
  const ifRange = request.headers['if-range'];
  const sameVersion = ifRange === undefined || ifRange === tag || ifRange === modified.toUTCString();
  const range = sameVersion ? byteRange(request.headers.range, bytes.length) : 'whole';
  if (range === 'whole') return reply.send(bytes);
  if (range === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${bytes.length}`).send();
  }
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${bytes.length}`)
    .send(bytes.subarray(range.start, range.end + 1));
}

export function mediaRoutes(app: FastifyInstance, context: RouteContext): void {
  app.get('/media/:file', (request, reply) =>
    sendMedia(request, reply, context.mediaDir, (request.params as { file: string }).file),
  );
  app.get('/uploads/:file', (request, reply) =>
    sendMedia(request, reply, context.uploadDir, (request.params as { file: string }).file),
  );
}
