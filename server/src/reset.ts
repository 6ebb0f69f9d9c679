/*
 * Deletes the database and the uploaded pictures, then has openDatabase make the database anew at
 * the same path.
 */
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { openDatabase } from './db';

const dataDir = process.env.TAVRO_DATA_DIR ?? join(__dirname, '..', 'data');
const database = join(dataDir, 'tavro.sqlite');

// SQLite's side files belong to the old database and must go with it; force lets absent files
// pass.
for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true });
rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });
openDatabase(database).close();
console.log(`sample data loaded into ${database}`);
