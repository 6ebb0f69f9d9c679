/** Serialised replies kept by key, the least recently used let go first, all dropped when data changes. */
export class ReplyCache {
  private readonly kept = new Map<string, string>();

  constructor(private readonly size: number) {}

  get(key: string): string | undefined {
    const reply = this.kept.get(key);
    if (reply !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, reply);
    }
    return reply;
  }

  set(key: string, reply: string): void {
    this.kept.set(key, reply);
    if (this.kept.size > this.size) this.kept.delete(this.kept.keys().next().value as string);
  }

  clear(): void {
    this.kept.clear();
  }
}
