/**
 * Serialised replies kept by key up to a total length, the least recently used let go first, all dropped
 * when the data under them changes.
 */
export class ReplyCache {
  private readonly kept = new Map<string, string>();
  private length = 0;

  constructor(private readonly maxLength: number) {}

  get(key: string): string | undefined {
    const reply = this.kept.get(key);
    if (reply !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, reply);
    }
    return reply;
  }

  set(key: string, reply: string): void {
    this.length += reply.length - (this.kept.get(key)?.length ?? 0);
    this.kept.delete(key);
    this.kept.set(key, reply);
    for (const [oldest, kept] of this.kept) {
      if (this.length <= this.maxLength) break;
      this.kept.delete(oldest);
      this.length -= kept.length;
    }
  }

  clear(): void {
    this.kept.clear();
    this.length = 0;
  }
}
