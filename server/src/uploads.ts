import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './store';

/** Removes the pictures that no member's record names, and any left half written. */
export function sweepUploads(db: Db, dir: string): void {
  const named = new Set(
    (
      db.prepare("SELECT avatar FROM members WHERE avatar LIKE '/uploads/%'").all() as { avatar: string }[]
    ).map(({ avatar }) => avatar.slice('/uploads/'.length)),
  );
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && !named.has(entry.name)) rmSync(join(dir, entry.name), { force: true });
  }
}
