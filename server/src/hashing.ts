import type { FastifyReply } from 'fastify';

import { hashPassword, verifyPassword } from './security';
import { WorkLine } from './workLine';

/**
 * Password hashes, two at a time and sixteen more waiting: each one holds a thread of the pool that
 * file reads share and over a hundred megabytes.
 */
export class Hashing {
  private readonly line = new WorkLine(2, 16, {
    th: 'ขณะนี้มีผู้เข้าสู่ระบบจำนวนมาก กรุณาลองใหม่อีกครั้งในอีกสักครู่',
    en: 'Many people are signing in right now. Please try again in a moment.',
  });

  hash(reply: FastifyReply, password: string): Promise<string> {
    return this.line.run(reply, () => hashPassword(password));
  }

  verify(reply: FastifyReply, password: string, stored: string | null): Promise<boolean> {
    return this.line.run(reply, () => verifyPassword(password, stored));
  }
}
