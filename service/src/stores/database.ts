import fs from 'node:fs';

import Database from 'better-sqlite3';

export type ServiceDatabase = Database.Database;

// Bumped whenever the tables change: a data file written by an older layout is rebuilt from the
// seed rather than migrated, since it only ever holds demo data.
const SCHEMA_VERSION = 2;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  avatar_file TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  password_changed_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS covers (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  hue REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  description TEXT,
  type TEXT NOT NULL CHECK (type IN ('Book', 'Course')),
  free INTEGER NOT NULL CHECK (free IN (0, 1)),
  price TEXT NOT NULL,
  sale_price TEXT NOT NULL,
  cover_id INTEGER NOT NULL REFERENCES covers(id)
);
CREATE TABLE IF NOT EXISTS contents (
  id INTEGER PRIMARY KEY,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  author TEXT NOT NULL,
  isbn TEXT NOT NULL,
  category TEXT NOT NULL,
  type TEXT NOT NULL,
  description TEXT NOT NULL,
  video_url TEXT NOT NULL,
  cover_id INTEGER NOT NULL REFERENCES covers(id),
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (package_id, position)
);
CREATE TABLE IF NOT EXISTS recommendations (
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  recommended_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  PRIMARY KEY (content_id, position)
);
CREATE TABLE IF NOT EXISTS featured (
  position INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL UNIQUE REFERENCES contents(id) ON DELETE CASCADE
);
CREATE TABLE IF NOT EXISTS enrolments (
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  enrolled_at TEXT NOT NULL,
  PRIMARY KEY (member_id, package_id)
);
CREATE TABLE IF NOT EXISTS coupons (
  code TEXT PRIMARY KEY,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  used_by INTEGER REFERENCES members(id) ON DELETE SET NULL,
  used_at TEXT
);
CREATE TABLE IF NOT EXISTS saved_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  list TEXT NOT NULL CHECK (list IN ('favorite', 'watch_later', 'completed')),
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  saved_at TEXT NOT NULL,
  UNIQUE (member_id, list, content_id)
);
CREATE TABLE IF NOT EXISTS password_resets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  requested_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  address TEXT NOT NULL DEFAULT '',
  registered_at TEXT NOT NULL,
  last_seen_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_by_address ON devices (address);
CREATE INDEX IF NOT EXISTS contents_by_package ON contents (package_id, position);
CREATE INDEX IF NOT EXISTS saved_by_member ON saved_items (member_id, list, id);
CREATE INDEX IF NOT EXISTS tokens_by_member ON access_tokens (member_id);
`;

/** Tables in an order in which each can be emptied after the ones before it. */
export const TABLES_CHILDREN_FIRST = [
  'devices',
  'password_resets',
  'saved_items',
  'coupons',
  'enrolments',
  'featured',
  'recommendations',
  'contents',
  'packages',
  'covers',
  'access_tokens',
  'members',
] as const;

/**
 * Opens the database at `file` (":memory:" for one that lives as long as the process), creating
 * its tables when it is new. Returns whether it still needs its seed: a new file, one whose first
 * start died before the seed was written, or one marked as seeded yet holding no catalogue (a
 * first start killed while an earlier version of this code seeded it).
 *
 * The version mark is written by `markSeeded`, inside the seed's own transaction, so that a file
 * carries it only once its whole seed is there.
 */
export function openDatabase(file: string): { db: ServiceDatabase; created: boolean } {
  let db = new Database(file);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION && file !== ':memory:') {
    db.close();
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
    db = new Database(file);
  }
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const marked = (db.pragma('user_version', { simple: true }) as number) === SCHEMA_VERSION;
  // A start that died here or before its seed leaves some or all tables behind, unmarked.
  if (!marked) db.transaction(() => db.exec(SCHEMA))();
  const created = !marked || db.prepare('SELECT 1 FROM packages LIMIT 1').get() === undefined;
  return { db, created };
}

/** Records that the tables hold a whole seed of this layout; call it inside the seed's transaction. */
export function markSeeded(db: ServiceDatabase): void {
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
}
