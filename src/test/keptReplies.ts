import { isRecord, parseJson } from '#/models/json';
import { storage } from '#/platform/storage';

// Kept replies would carry one test's (or one hostile case's) server answers into the next. Only
// entries in the index are ever read, so forgetting those forgets them all.
export async function forgetKeptReplies(): Promise<void> {
  const index = parseJson((await storage.getItem('reply_index')) ?? '[]');
  for (const entry of Array.isArray(index) ? index : []) {
    if (isRecord(entry) && typeof entry.key === 'string') await storage.removeItem(entry.key);
  }
  await storage.removeItem('reply_index');
}
