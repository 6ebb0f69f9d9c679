import { lifetimes } from './members';
import { firstSchema } from './schema';
import { addLiveEvents, addSampleAudio, seed } from './seed';
import type { Db } from './store';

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
export const schemaSteps: ((db: Db, now: Date) => void)[] = [
  (db, now) => {
    db.exec(firstSchema);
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
