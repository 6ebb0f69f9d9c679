import type { FastifyReply } from 'fastify';

import { HttpError } from './http';
import { hashPassword, verifyPassword } from './security';

/**
 * Password hashes, a few at a time. Each one holds a thread of the pool that file reads share and
 * over a hundred megabytes, so the rest wait in a line of bounded length; past it the caller is told
 * to come back shortly.
 */
export class Hashing {
  private running = 0;
  private readonly line: (() => void)[] = [];

  constructor(
    private readonly atOnce = 2,
    private readonly waiting = 16,
  ) {}

  private async turn<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.atOnce) {
      if (this.line.length >= this.waiting) {
        reply.header('retry-after', '2');
        throw new HttpError(503, {
          th: 'ขณะนี้มีผู้เข้าสู่ระบบจำนวนมาก กรุณาลองใหม่อีกครั้งในอีกสักครู่',
          en: 'Many people are signing in right now. Please try again in a moment.',
        });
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

  hash(reply: FastifyReply, password: string): Promise<string> {
    return this.turn(reply, () => hashPassword(password));
  }

  verify(reply: FastifyReply, password: string, stored: string | null): Promise<boolean> {
    return this.turn(reply, () => verifyPassword(password, stored));
  }
}
