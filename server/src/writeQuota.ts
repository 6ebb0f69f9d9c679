import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { Limiter, sourceOf } from './limits';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface Rule {
  /** Writes one source address may make in `minutes`. */
  perSource: number;
  minutes: number;
  /** Writes from every source together in a day, so that the stored rows stay within the disk. */
  perDay: number;
}

/** Rows that anyone may add: each source keeps to its share and all of them to a total. */
export class WriteQuota {
  private readonly bySource: Limiter;
  private readonly total: Limiter;

  constructor(rule: Rule) {
    this.bySource = new Limiter(rule.perSource, rule.minutes * MINUTE);
    this.total = new Limiter(rule.perDay, DAY);
  }

  /** Takes a write's slots, or refuses with 429 and the seconds until one is free. */
  take(request: FastifyRequest, reply: FastifyReply): void {
    const source = [sourceOf(request.ip)];
    const fromSource = this.bySource.take(source);
    const fromAll = fromSource && this.total.take(['all']);
    if (fromSource && fromAll) return;
    fromSource?.();
    const wait = fromSource ? this.total.retryAfter(['all']) : this.bySource.retryAfter(source);
    reply.header('retry-after', String(wait));
    throw new HttpError(429, {
      th: 'ส่งหลายครั้งเกินไป กรุณารอสักครู่แล้วลองใหม่',
      en: 'Too many requests. Please wait a while and try again.',
    });
  }
}
