// What an entry costs beyond its texts and records: the map's slot and the strings' own headers.
const ENTRY_BYTES = 200;
// A record named by an entry: its place in the entry's list and in the index by record.
const RECORD_BYTES = 64;

interface Entry {
  reply: string;
  records: readonly number[];
}

/** Bytes an entry holds, its texts counted at two bytes a character as the engine may keep them. */
const cost = (key: string, { reply, records }: Entry) =>
  ENTRY_BYTES + 2 * (key.length + reply.length) + RECORD_BYTES * records.length;

/**
 * Serialised replies kept by key up to a total of bytes and of entries, the least recently used let go
 * first. Each names the records it was built from, and goes when one of them changes.
 */
export class ReplyCache {
  private readonly kept = new Map<string, Entry>();
  private readonly byRecord = new Map<number, Set<string>>();
  private bytes = 0;

  constructor(
    private readonly maxBytes: number,
    private readonly maxEntries: number,
  ) {}

  get(key: string): string | undefined {
    const entry = this.kept.get(key);
    if (entry !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, entry);
    }
    return entry?.reply;
  }

  set(key: string, reply: string, records: readonly number[] = []): void {
    this.drop(key);
    const entry = { reply, records };
    this.kept.set(key, entry);
    this.bytes += cost(key, entry);
    for (const record of records) {
      const keys = this.byRecord.get(record) ?? new Set<string>();
      keys.add(key);
      this.byRecord.set(record, keys);
    }
    for (const oldest of this.kept.keys()) {
      if (this.bytes <= this.maxBytes && this.kept.size <= this.maxEntries) break;
      this.drop(oldest);
    }
  }

  /** Lets go of every reply built from the record. */
  forget(record: number): void {
    for (const key of this.byRecord.get(record) ?? []) this.drop(key);
  }

  private drop(key: string): void {
    const entry = this.kept.get(key);
    if (entry === undefined) return;
    this.kept.delete(key);
    this.bytes -= cost(key, entry);
    for (const record of entry.records) {
      const keys = this.byRecord.get(record);
      keys?.delete(key);
      if (keys?.size === 0) this.byRecord.delete(record);
    }
  }
}
