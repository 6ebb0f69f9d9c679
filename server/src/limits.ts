import { isIPv6 } from 'node:net';

/**
 * Counts attempts per key over a sliding window. An attempt takes its slot before the work it guards
 * and keeps it unless it is given back, so no number of attempts at once gets past the limit.
 */
export class Limiter {
  private readonly taken = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    const kept = (this.taken.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length) this.taken.set(key, kept);
    else this.taken.delete(key);
    return kept;
  }

  /** A slot under every key, or none when one of them is full; the answer gives the slots back. */
  take(keys: string[], now = Date.now()): (() => void) | undefined {
    if (keys.some((key) => this.recent(key, now).length >= this.limit)) return undefined;
    for (const key of keys) this.taken.set(key, [...this.recent(key, now), now]);
    // Keys of the past window only: sweep when many have been tried.
    if (this.taken.size > 10_000) for (const key of [...this.taken.keys()]) this.recent(key, now);
    return () => {
      for (const key of keys) {
        const list = this.taken.get(key);
        const at = list?.indexOf(now) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      }
    };
  }

  /** Whole seconds until every one of the keys has a slot again, for a refusal's Retry-After. */
  retryAfter(keys: string[], now = Date.now()): number {
    const waits = keys.map((key) => {
      const kept = this.recent(key, now);
      const freed = kept[kept.length - this.limit];
      return freed === undefined ? 0 : freed + this.windowMs - now;
    });
    return Math.max(1, Math.ceil(Math.max(...waits) / 1000));
  }
}

/** The source an address counts for: an IPv6 host is one of the many a /64 network hands out. */
export function sourceOf(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!isIPv6(ip)) return ip;
  const [head = '', tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((group) => Number.parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}
