// What an entry costs beyond its two texts: the map's slot and the strings' own headers.
const ENTRY_BYTES = 200;

/** Bytes an entry holds, its texts counted at two bytes a character as the engine may keep them. */
const cost = (key: string, reply: string) => ENTRY_BYTES + 2 * (key.length + reply.length);

/**
 * Serialised replies kept by key up to a total of bytes and of entries, the least recently used let go
 * first, all dropped when the data under them changes.
 */
export class ReplyCache {
  private readonly kept = new Map<string, string>();
  private bytes = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxEntries: number,
  ) {}

  get(key: string): string | undefined {
    const reply = this.kept.get(key);
    if (reply !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, reply);
    }
    return reply;
  }

  set(key: string, reply: string): void {
    const old = this.kept.get(key);
    if (old !== undefined) this.bytes -= cost(key, old);
    this.kept.delete(key);
    this.kept.set(key, reply);
    this.bytes += cost(key, reply);
    for (const [oldest, kept] of this.kept) {
      if (this.bytes <= this.maxBytes && this.kept.size <= this.maxEntries) break;
      this.kept.delete(oldest);
      this.bytes -= cost(oldest, kept);
    }
  }

  clear(): void {
    this.kept.clear();
    this.bytes = 0;
  }
}
