import type Database from 'better-sqlite3';

/**
 * The open database. Kept apart from the code that opens and fills it, so that the sample data can name
 * it without importing its own caller.
 */
export type Db = Database.Database;
