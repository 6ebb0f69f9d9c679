import { Transform, type TransformCallback } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { HttpError } from './http';

/** Every body but the profile's picture is a few fields of text. */
export const BODY_LIMIT = 64 * 1024;

/** Room for a member's picture sent as base64 text; only the profile route takes it. */
export const PICTURE_BODY_LIMIT = 6 * 1024 * 1024;

// No body of the app nests deeper than three (a provider's picture in a social sign-in).
const MAX_DEPTH = 8;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const [OPEN_ARRAY, CLOSE_ARRAY, OPEN_OBJECT, CLOSE_OBJECT] = [0x5b, 0x5d, 0x7b, 0x7d];

/**
 * Passes a JSON body through as it arrives and fails it at the first bracket nested too deep, so
 * that such a body is neither read to its end nor handed to the parser.
 */
class NestingGuard extends Transform {
  private depth = 0;
  private inString = false;
  private escaped = false;

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    for (let at = 0; at < chunk.length; at += 1) {
      const byte = chunk[at];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.inString = false;
      } else if (byte === QUOTE) this.inString = true;
      else if (byte === OPEN_ARRAY || byte === OPEN_OBJECT) {
        this.depth += 1;
        if (this.depth > MAX_DEPTH) {
          done(new HttpError(400, `The request body must not be nested deeper than ${MAX_DEPTH} levels.`));
          return;
        }
      } else if (byte === CLOSE_ARRAY || byte === CLOSE_OBJECT) this.depth -= 1;
    }
    done(null, chunk);
  }
}

/** Checks the nesting of every JSON body while it is read; the size limits are each route's. */
export function guardJsonBodies(app: FastifyInstance): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    const type = request.headers['content-type'] ?? '';
    if (!/^application\/json\s*(;|$)/i.test(type)) return payload;
    const guard = new NestingGuard();
    payload.on('error', (error) => guard.destroy(error));
    // The body reader hears the refusal while it reads; a body refused before (too large) or after
    // is no longer read, and its refusal must not bring the server down.
    guard.on('error', () => payload.unpipe(guard));
    return payload.pipe(guard);
  });
}
