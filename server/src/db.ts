import { existsSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { schemaSteps } from './schemaSteps';
import { placeAroundStart } from './seed';
import type { Db } from './store';

export const SCHEMA_VERSION = 6;

function prepare(db: Db, target: number): void {
  db.pragma('foreign_keys = ON');
  const version = Number(db.pragma('user_version', { simple: true }));
  db.transaction(() => {
    const now = new Date();
    if (version < target) {
      for (const step of schemaSteps.slice(version, target)) step(db, now);
      db.pragma(`user_version = ${target}`);
    }
    // The streamed sample events are placed around each start, in a kept database too.
    if (Math.max(version, target) >= 5) placeAroundStart(db, now);
  })();
}

/**
 * Opens the database, creating the tables and loading the sample data on first use, and brings an
 * earlier version up to date; the upgrade's tests ask for an earlier version.
 */
export function openDatabase(file: string, version = SCHEMA_VERSION): Db {
  const isNew = file !== ':memory:' && !existsSync(file);
  let db: Db | undefined;
  try {
    db = new Database(file);
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    prepare(db, version);
    return db;
  } catch (error) {
    db?.close();
    // A file that this start made and could not fill would pass for a database at the next start.
    if (isNew) for (const end of ['', '-wal', '-shm', '-journal']) rmSync(file + end, { force: true });
    throw error;
  }
}
