import { isIPv6 } from 'node:net';

/** What keeps entries of a time window and lets go of the past ones when asked. */
interface Swept {
  sweep(now: number): void;
}

/**
 * Sweeps a keeper on a timer, a tenth of its window apart (at most a minute), so that no request pays
 * for the sweep. The timer holds the keeper weakly and ends with it.
 */
export function sweepOnTimer(keeper: Swept, windowMs: number): void {
  const held = new WeakRef(keeper);
  const timer = setInterval(
    () => {
      const alive = held.deref();
      if (alive) alive.sweep(Date.now());
      else clearInterval(timer);
    },
    Math.min(windowMs / 10, 60_000),
  );
  timer.unref();
}

/**
 * Counts attempts per key over a sliding window. An attempt takes its slot before the work it guards
 * and keeps it unless it is given back, so no number of attempts at once gets past the limit.
 */
export class Limiter implements Swept {
  private readonly taken = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {
    sweepOnTimer(this, windowMs);
  }

  /** Keys with a slot taken in the past window, or in the time since the last sweep. */
  get size(): number {
    return this.taken.size;
  }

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
    return () => {
      for (const key of keys) {
        const list = this.taken.get(key);
        const at = list?.indexOf(now) ?? -1;
        if (list && at >= 0) list.splice(at, 1);
      }
    };
  }

  sweep(now: number): void {
    for (const key of [...this.taken.keys()]) this.recent(key, now);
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

/**
 * Whether a read is a new view: once per source address and record in a window. It keeps at most so
 * many records per source and so many in all; past them a read counts for nothing, so that a flood
 * from one client, or from many, neither grows the server nor the counts.
 */
export class ViewLog implements Swept {
  private readonly bySource = new Map<string, Map<number, number>>();
  private kept = 0;

  constructor(
    private readonly windowMs: number,
    private readonly perSource = 1000,
    private readonly inAll = 100_000,
  ) {
    sweepOnTimer(this, windowMs);
  }

  /** Records kept, of every source together. */
  get size(): number {
    return this.kept;
  }

  /** Whether the read counts; a yes is kept for the window. */
  take(source: string, record: number, now = Date.now()): boolean {
    const seen = this.bySource.get(source) ?? new Map<number, number>();
    const at = seen.get(record);
    if (at !== undefined && now - at < this.windowMs) return false;
    if (at === undefined) {
      if (seen.size >= this.perSource || this.kept >= this.inAll) return false;
      this.kept += 1;
    }
    seen.set(record, now);
    this.bySource.set(source, seen);
    return true;
  }

  sweep(now: number): void {
    for (const [source, seen] of this.bySource) {
      for (const [record, at] of seen) {
        if (now - at < this.windowMs) continue;
        seen.delete(record);
        this.kept -= 1;
      }
      if (!seen.size) this.bySource.delete(source);
    }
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
