// The tables of the first version, which the steps of each later one change.
export const firstSchema = `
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
