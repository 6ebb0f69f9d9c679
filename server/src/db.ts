import { existsSync, rmSync } from 'node:fs';

import Database from 'better-sqlite3';

import { lifetimes } from './members';
import { addLiveEvents, addSampleAudio, placeAroundStart, seed } from './seed';
import type { Db } from './store';

export const SCHEMA_VERSION = 6;

const schema = `
CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  content_type_id INTEGER NOT NULL,
  parent_id INTEGER REFERENCES categories(id),
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL,
  image TEXT NOT NULL
);
CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  content_type_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  excerpt_th TEXT NOT NULL,
  excerpt_en TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL,
  image TEXT NOT NULL,
  has_video INTEGER NOT NULL,
  featured INTEGER NOT NULL,
  view_count INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX contents_by_date ON contents (created_at DESC, id DESC);
CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  place_th TEXT NOT NULL,
  place_en TEXT NOT NULL,
  longitude REAL,
  latitude REAL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  image TEXT NOT NULL,
  register_url TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL
);
CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  content_type_id INTEGER,
  content_id INTEGER
);
CREATE TABLE regions (
  id INTEGER PRIMARY KEY,
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL
);
CREATE TABLE churches (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES regions(id),
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL,
  province_th TEXT NOT NULL,
  province_en TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  point_in_location INTEGER NOT NULL,
  image TEXT NOT NULL,
  pastor_name_th TEXT NOT NULL,
  pastor_name_en TEXT NOT NULL,
  pastor_position_th TEXT NOT NULL,
  pastor_position_en TEXT NOT NULL,
  pastor_avatar TEXT NOT NULL,
  address_th TEXT NOT NULL,
  address_en TEXT NOT NULL,
  tel TEXT NOT NULL,
  facebook TEXT NOT NULL,
  website TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL
);
CREATE TABLE elders (
  id INTEGER PRIMARY KEY,
  name_th TEXT NOT NULL,
  name_en TEXT NOT NULL,
  position_th TEXT NOT NULL,
  position_en TEXT NOT NULL,
  avatar TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title_th TEXT NOT NULL,
  title_en TEXT NOT NULL,
  body_th TEXT NOT NULL,
  body_en TEXT NOT NULL,
  image TEXT,
  content_type_id INTEGER,
  content_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE TABLE pages (
  slug TEXT PRIMARY KEY,
  html_th TEXT NOT NULL,
  html_en TEXT NOT NULL
);
CREATE TABLE members (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT UNIQUE,
  password_hash TEXT,
  confirmed_at TEXT,
  tel TEXT NOT NULL DEFAULT '',
  birthdate TEXT,
  occupation TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE social_accounts (
  provider TEXT NOT NULL,
  provider_id TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id),
  PRIMARY KEY (provider, provider_id)
);
CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  purpose TEXT NOT NULL CHECK (purpose IN ('session', 'reset')),
  expires_at TEXT NOT NULL
);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE subscriptions (
  key TEXT PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  updated_at TEXT NOT NULL
);
CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  member_id INTEGER REFERENCES members(id),
  message_type_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  tel TEXT NOT NULL,
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

// What the second version added to the first: mailed links kept apart from the accounts, and the
// search index.
const secondVersion = `
CREATE TABLE mailed_links (
  hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'email')),
  email TEXT NOT NULL,
  member_id INTEGER REFERENCES members(id),
  name TEXT,
  password_hash TEXT,
  expires_at TEXT NOT NULL
);
CREATE INDEX mailed_links_by_email ON mailed_links (email);
CREATE VIRTUAL TABLE contents_search USING fts5(
  title_th, title_en, excerpt_th, excerpt_en, content='contents', content_rowid='id', tokenize='trigram'
);
CREATE TRIGGER contents_search_insert AFTER INSERT ON contents BEGIN
  INSERT INTO contents_search (rowid, title_th, title_en, excerpt_th, excerpt_en)
  VALUES (new.id, new.title_th, new.title_en, new.excerpt_th, new.excerpt_en);
END;
CREATE TRIGGER contents_search_delete AFTER DELETE ON contents BEGIN
  INSERT INTO contents_search (contents_search, rowid, title_th, title_en, excerpt_th, excerpt_en)
  VALUES ('delete', old.id, old.title_th, old.title_en, old.excerpt_th, old.excerpt_en);
END;
CREATE TRIGGER contents_search_update AFTER UPDATE OF title_th, title_en, excerpt_th, excerpt_en ON contents BEGIN
  INSERT INTO contents_search (contents_search, rowid, title_th, title_en, excerpt_th, excerpt_en)
  VALUES ('delete', old.id, old.title_th, old.title_en, old.excerpt_th, old.excerpt_en);
  INSERT INTO contents_search (rowid, title_th, title_en, excerpt_th, excerpt_en)
  VALUES (new.id, new.title_th, new.title_en, new.excerpt_th, new.excerpt_en);
END;
INSERT INTO contents_search (contents_search) VALUES ('rebuild');
-- Confirmation links of the first version named unconfirmed accounts; sign-ups now wait apart.
DELETE FROM tokens WHERE purpose = 'confirm';
`;

// What the third version added: a mailed link that cancels a change of address, the addresses each
// member has signed in from, and the expiry dates that sweeps look up.
const thirdVersion = `
CREATE TABLE mailed_links_next (
  hash TEXT PRIMARY KEY,
  purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'email', 'cancel')),
  email TEXT NOT NULL,
  member_id INTEGER REFERENCES members(id),
  name TEXT,
  password_hash TEXT,
  expires_at TEXT NOT NULL
);
INSERT INTO mailed_links_next SELECT hash, purpose, email, member_id, name, password_hash, expires_at
  FROM mailed_links;
DROP TABLE mailed_links;
ALTER TABLE mailed_links_next RENAME TO mailed_links;
CREATE INDEX mailed_links_by_email ON mailed_links (email);
CREATE INDEX mailed_links_by_expiry ON mailed_links (expires_at);
CREATE INDEX tokens_by_expiry ON tokens (expires_at);
CREATE TABLE sign_in_sources (
  member_id INTEGER NOT NULL REFERENCES members(id),
  source TEXT NOT NULL,
  signed_in_at TEXT NOT NULL,
  PRIMARY KEY (member_id, source)
);
`;

// What the fifth version added: the player page of an event's stream, and the events whose times
// follow the server's start.
const fifthVersion = `
ALTER TABLE events ADD COLUMN live_embed TEXT NOT NULL DEFAULT '';
CREATE TABLE start_placed_events (
  event_id INTEGER PRIMARY KEY REFERENCES events(id),
  from_start_minutes INTEGER NOT NULL,
  minutes INTEGER NOT NULL
);
`;

// What the sixth version added: a content's audio, its file under /media or an outside address, and
// its length in seconds.
const sixthVersion = `
ALTER TABLE contents ADD COLUMN audio TEXT NOT NULL DEFAULT '';
ALTER TABLE contents ADD COLUMN audio_duration REAL;
`;

/**
 * What the fourth version does to what earlier ones stored: links and sessions live no longer than
 * today's, and the pictures they kept as they were sent wait to be drawn again as new uploads are.
 */
function fourthVersion(db: Db, now: Date): void {
  const until = (lifetime: number) => new Date(now.getTime() + lifetime).toISOString();
  for (const purpose of ['session', 'reset'] as const) {
    const latest = until(lifetimes[purpose]);
    db.prepare('UPDATE tokens SET expires_at = ? WHERE purpose = ? AND expires_at > ?').run(
      latest,
      purpose,
      latest,
    );
  }
  const latest = until(lifetimes.confirm);
  db.prepare('UPDATE mailed_links SET expires_at = ? WHERE expires_at > ?').run(latest, latest);
  db.exec(`
    CREATE TABLE pictures_to_redraw (avatar TEXT PRIMARY KEY);
    INSERT OR IGNORE INTO pictures_to_redraw SELECT avatar FROM members WHERE avatar LIKE '/uploads/%';
  `);
}

// Each step brings a database of the version of its place to the next one.
const steps: ((db: Db, now: Date) => void)[] = [
  (db, now) => {
    db.exec(schema);
    seed(db, now);
  },
  (db) => db.exec(secondVersion),
  (db) => db.exec(thirdVersion),
  fourthVersion,
  // A database of an earlier version has the other sample events already.
  (db, now) => {
    db.exec(fifthVersion);
    addLiveEvents(db, now);
  },
  (db) => {
    db.exec(sixthVersion);
    addSampleAudio(db);
  },
];

function prepare(db: Db, target: number): void {
  db.pragma('foreign_keys = ON');
  const version = Number(db.pragma('user_version', { simple: true }));
  db.transaction(() => {
    const now = new Date();
    if (version < target) {
      for (const step of steps.slice(version, target)) step(db, now);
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
