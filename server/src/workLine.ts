import type { FastifyReply } from 'fastify';

import { HttpError } from './http';
import type { Words } from './seed/words';

/**
 * Slow work that holds a thread of the pool that file reads share, a few at a time; the rest wait in a
 * line of bounded length, and past it the caller is told to come back shortly.
 */
export class WorkLine {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly atOnce: number,
    private readonly waiting: number,
    private readonly busy: Words,
  ) {}

  async run<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.line.length >= this.waiting) {
        reply.header('retry-after', '2');
        throw new HttpError(503, this.busy);
      }
      await new Promise<void>((resolve) => this.line.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      // The place passes straight to the next in line, so the count stays as it is.
      const next = this.line.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
