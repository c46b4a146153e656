/*
 * Opens the SQLite file and makes sure it holds the tables of the current schema, filled by the
 * caller's `populate`. Both `openDatabase` and `makeAfresh` go through `remake`, which either
 * keeps the file or drops, creates and fills everything in one write transaction. Whether to keep
 * it is decided inside that transaction, from two marks in the `meta` table: the schema version,
 * written here, and `seeded_on`, which `populate` must write. Without the second mark the file
 * would be made afresh at every opening.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

/** Raised to a new number whenever the tables change; a file of another version is seeded afresh. */
export const SCHEMA_VERSION = '10';

/**
 * The statements have no IF NOT EXISTS, so they run only on a file whose tables were dropped
 * first. Dates and times are mostly kept as text, in an order that lets queries compare and sort
 * them as strings. The partial unique indexes hold the one-time rules for every process on the
 * file: a second pending booking of a shift by the same user fails at the insert, while decided
 * ones may pile up. Likewise the index on shift and user skips workshifts without a shift, so a
 * user can have many of those.
 */
const DDL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE subscribers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

CREATE TABLE organizations (
  id INTEGER PRIMARY KEY,
  subscriber_id INTEGER NOT NULL REFERENCES subscribers(id),
  name TEXT NOT NULL,
  attendance_tolerance INTEGER NOT NULL DEFAULT 15,
  attendance_end_tolerance INTEGER NOT NULL DEFAULT 15,
  allow_time_picker INTEGER NOT NULL DEFAULT 1,
  use_planned_time INTEGER NOT NULL DEFAULT 1,
  prevent_show_unplanned INTEGER NOT NULL DEFAULT 1,
  auto_end_ongoing INTEGER NOT NULL DEFAULT 1,
  start_by_nfc INTEGER NOT NULL DEFAULT 0,
  only_one_ongoing INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  second_name TEXT NOT NULL,
  user_name TEXT NOT NULL,
  personal_mobile TEXT,
  contact_email TEXT,
  phone_numbers TEXT NOT NULL DEFAULT '',
  avatar TEXT,
  language TEXT NOT NULL DEFAULT 'en',
  start_date TEXT NOT NULL,
  mobile_token TEXT,
  autologout INTEGER NOT NULL DEFAULT 0,
  logout_timeout INTEGER
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  postal_code TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT ''
);
CREATE INDEX addresses_user ON addresses(user_id);

CREATE TABLE memberships (
  user_id INTEGER NOT NULL REFERENCES users(id),
  org_id INTEGER NOT NULL REFERENCES organizations(id),
  sp_id INTEGER NOT NULL UNIQUE,
  is_manager INTEGER NOT NULL DEFAULT 0,
  is_performer INTEGER NOT NULL DEFAULT 1,
  roles TEXT NOT NULL DEFAULT '',
  full_time_employment REAL,
  working_percentage REAL,
  tb_max_pos INTEGER,
  tb_max_neg INTEGER,
  permissions TEXT NOT NULL DEFAULT '{}',
  PRIMARY KEY (user_id, org_id)
);
CREATE INDEX memberships_org ON memberships(org_id);

CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  org_id INTEGER NOT NULL REFERENCES organizations(id),
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Failed sign-ins and those being checked, by account and by client address (times in ms).
CREATE TABLE sign_in_attempts (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  failed_at INTEGER NOT NULL DEFAULT 0,
  blocked_until INTEGER NOT NULL DEFAULT 0,
  pending INTEGER NOT NULL DEFAULT 0,
  pending_at INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE schemes (id INTEGER PRIMARY KEY, org_id INTEGER NOT NULL, name TEXT NOT NULL);
CREATE INDEX schemes_org ON schemes(org_id);

CREATE TABLE scheme_rows (
  id INTEGER PRIMARY KEY,
  scheme_id INTEGER NOT NULL REFERENCES schemes(id),
  row_container_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  travel_type TEXT
);
CREATE INDEX scheme_rows_scheme ON scheme_rows(scheme_id);

-- One planned shift of a row on a day (the row schedule hours). Without user_id it is unassigned.
CREATE TABLE shifts (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  row_id INTEGER NOT NULL REFERENCES scheme_rows(id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  -- "YYYY-MM-DD HH:mm:ss" of the start and the end (on the next day over midnight), kept with the times
  planned_start TEXT NOT NULL,
  planned_end TEXT NOT NULL,
  lunch INTEGER NOT NULL DEFAULT 0,
  user_id INTEGER REFERENCES users(id),
  sp_hours_id INTEGER UNIQUE,
  ai_free_id INTEGER
);
CREATE INDEX shifts_org_date ON shifts(org_id, date);
CREATE INDEX shifts_user_date ON shifts(user_id, date);

CREATE TABLE reported_workshifts (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shift_id INTEGER REFERENCES shifts(id) ON DELETE SET NULL,
  day TEXT NOT NULL,
  scheme_row_id INTEGER,
  planned_start TEXT,
  planned_end TEXT,
  status TEXT NOT NULL,
  start_time TEXT,
  end_time TEXT,
  actual_start TEXT,
  actual_end TEXT,
  chosen_start TEXT,
  chosen_end TEXT,
  lunch INTEGER,
  is_confirmed INTEGER NOT NULL DEFAULT 0,
  absence_start TEXT,
  absence_end TEXT,
  start_comment TEXT,
  end_comment TEXT,
  start_technic TEXT,
  end_technic TEXT,
  start_place_id INTEGER,
  end_place_id INTEGER,
  start_h TEXT,
  start_v TEXT,
  end_h TEXT,
  end_v TEXT
);
CREATE INDEX rws_user_day ON reported_workshifts(user_id, day);
CREATE INDEX rws_shift ON reported_workshifts(shift_id);
-- One reported workshift per planned shift and user, and one still going per user, organization and day.
CREATE UNIQUE INDEX rws_one_per_shift ON reported_workshifts(shift_id, user_id) WHERE shift_id IS NOT NULL;
CREATE UNIQUE INDEX rws_one_open_per_day ON reported_workshifts(user_id, org_id, day)
  WHERE end_time IS NULL AND status IN ('Started', 'Ongoing');

CREATE TABLE places (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  qr_code TEXT NOT NULL UNIQUE,
  horizontal TEXT NOT NULL,
  vertical TEXT NOT NULL
);

CREATE TABLE absence_reasons (
  id INTEGER PRIMARY KEY,
  subscriber_id INTEGER NOT NULL,
  value TEXT NOT NULL,
  is_mandatory_end_date INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

-- Leave applications and the absences they became (one record: the application's id is the absence's id).
CREATE TABLE absences (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  reason_id INTEGER NOT NULL REFERENCES absence_reasons(id),
  start_date TEXT NOT NULL,
  start_time TEXT,
  end_date TEXT,
  end_time TEXT,
  comments TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  created_at TEXT NOT NULL,
  decided_by INTEGER,
  decided_at TEXT,
  decision_comment TEXT
);
CREATE INDEX absences_org_status ON absences(org_id, status);
CREATE INDEX absences_user ON absences(user_id);

CREATE TABLE booking_requests (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  shift_id INTEGER NOT NULL REFERENCES shifts(id),
  ai_free_id INTEGER,
  status TEXT NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  changed_by INTEGER,
  changed_at TEXT
);
CREATE INDEX booking_org_status ON booking_requests(org_id, status);
CREATE INDEX booking_user ON booking_requests(user_id);
-- One pending booking request per shift and user.
CREATE UNIQUE INDEX booking_one_pending ON booking_requests(shift_id, user_id) WHERE status = 'ToApprove';

-- One half of a swap (the other half is partner_id), an open offer (user2_id null), or a taken offer.
CREATE TABLE swap_requests (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user1_id INTEGER NOT NULL REFERENCES users(id),
  user2_id INTEGER REFERENCES users(id),
  shift_id INTEGER NOT NULL REFERENCES shifts(id),
  partner_id INTEGER,
  status TEXT NOT NULL,
  handshake INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  created_by INTEGER NOT NULL,
  changed_by INTEGER,
  changed_at TEXT,
  comment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX swaps_org_status ON swap_requests(org_id, status);

-- Changes of a shift's performer made by others.
CREATE TABLE assignments (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  shift_id INTEGER NOT NULL,
  user1_id INTEGER,
  user2_id INTEGER,
  changed_by INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX assignments_org ON assignments(org_id);

CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  read_at TEXT
);
CREATE INDEX notes_user_unread ON notes(user_id, org_id, read_at);

CREATE TABLE holidays (
  id INTEGER PRIMARY KEY,
  subscriber_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  start_date_time TEXT NOT NULL,
  end_date_time TEXT NOT NULL
);

CREATE TABLE broadcast_messages (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  customer_id INTEGER,
  customer_name TEXT NOT NULL DEFAULT '',
  planned_start TEXT NOT NULL,
  order_time TEXT NOT NULL,
  delivery_start TEXT NOT NULL DEFAULT '',
  delivery_end TEXT NOT NULL DEFAULT '',
  order_no TEXT NOT NULL,
  complex_id INTEGER NOT NULL
);
CREATE INDEX orders_user_date ON orders(user_id, date);

CREATE TABLE travel_logs (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  travel_date TEXT NOT NULL,
  mileage INTEGER NOT NULL,
  start_place TEXT NOT NULL,
  end_place TEXT NOT NULL,
  approved_by TEXT NOT NULL DEFAULT ''
);
CREATE INDEX travel_user_date ON travel_logs(user_id, travel_date);

CREATE TABLE time_bank_transactions (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  transaction_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  value INTEGER NOT NULL,
  toe INTEGER NOT NULL DEFAULT 0,
  comment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX tbt_user_date ON time_bank_transactions(user_id, transaction_date);

CREATE TABLE translations (lang TEXT NOT NULL, key TEXT NOT NULL, text TEXT NOT NULL, PRIMARY KEY (lang, key));
CREATE TABLE ui_icons (key TEXT PRIMARY KEY, icon TEXT NOT NULL);
`;

/**
 * `db` is open and belongs to the caller, who has to close it. `created` is false when the
 * existing content was kept.
 */
export type OpenResult = { db: Db; created: boolean };

/**
 * Opens (and creates when needed) the database file. A file of another schema version, or one
 * that was never completely seeded (no `seeded_on` mark), is emptied and made afresh with
 * `populate` (the seed, which writes the mark). `created` tells whether that happened.
 */
export function openDatabase(dbPath: string, populate: (db: Db) => void, fresh = false): OpenResult {
  // An in-memory database has no directory. For a file, missing parent directories are made and
  // existing ones left alone.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  // With a write-ahead log, readers go on while one connection writes, which matters with several
  // worker processes on one file. The mode is stored in the file.
  db.pragma('journal_mode = WAL');
  // Under the write-ahead log this setting syncs less often: a power cut can lose the latest
  // commits but does not corrupt the file. Like the timeout below, it belongs to the connection
  // and is set at each opening.
  db.pragma('synchronous = NORMAL');
  // Set before the transaction below, because a second process starting up waits on this timeout
  // while the first one seeds. A wait of more than five seconds ends in a busy error.
  db.pragma('busy_timeout = 5000');
  // the check of the file is inside the write transaction, so a second process waits for the first one's seed
  const created = remake(db, populate, () => !fresh && isComplete(db));
  // With `fresh` true the file is not even examined and `created` is always true. Otherwise it is
  // true for a new file, another version or a missing mark.
  return { db, created };
}

/** Drops every table of an open database and makes them again with `populate` (a new seed). */
export function makeAfresh(db: Db, populate: (db: Db) => void): void {
  // Never keeps anything, whatever the marks say. The same connection stays in use, so the caller
  // need not open the file again.
  remake(db, populate, () => false);
}

/**
 * Unless `keep`, drops the tables, makes them again and populates them in one transaction: a
 * process stopped halfway leaves the file as it was. Foreign keys are checked once at the end, as
 * the tables are dropped and made in any order meanwhile (the pragma has no effect inside a
 * transaction, so it is set around it).
 */
function remake(db: Db, populate: (db: Db) => void, keep: () => boolean): boolean {
  // Enforcement belongs to the connection, not to the file. The `finally` below turns it on in
  // each case, also when the tables were kept or the work failed, so a connection leaves here with
  // foreign keys checked.
  db.pragma('foreign_keys = OFF');
  try {
    // Run as an immediate transaction, which takes the write lock before `keep` reads. Take two
    // processes starting on an empty file: the first gets the lock and seeds, the second waits,
    // then finds both marks and keeps the file. If the lock came only with the first write, both
    // could find the file empty and set out to seed it.
    return db
      .transaction(() => {
        // Nothing has been written at this point, so the commit that follows changes nothing.
        if (keep()) return false;
        dropEverything(db);
        db.exec(DDL);
        // Must do its work synchronously, since the transaction ends when this function returns.
        // It finds all tables empty and may insert in any order, because references are checked
        // only afterwards.
        populate(db);
        // A plain insert, so `populate` must not write this key itself: the duplicate would break
        // the primary key and undo the whole transaction.
        db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(SCHEMA_VERSION);
        // Returns one row per broken reference, and does so even while enforcement is off.
        // Switching enforcement on later would not examine rows already stored, so this is the
        // place where a faulty seed shows.
        const broken = db.pragma('foreign_key_check') as unknown[];
        // Throwing rolls back the drops, the new tables and the seed together, so the file keeps
        // its former content.
        if (broken.length > 0) throw new Error(`the new database breaks ${broken.length} foreign keys`);
        return true;
      })
      .immediate();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

function isComplete(db: Db): boolean {
  // Preparing a query on a missing table throws, so a new file, which has no `meta`, has to be
  // recognised before its marks are read.
  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!hasMeta) return false;
  const marks = db
    .prepare("SELECT key, value FROM meta WHERE key IN ('schema_version', 'seeded_on')")
    .all() as { key: string; value: string }[];
  const version = marks.find((m) => m.key === 'schema_version')?.value;
  // Both marks are needed. The version is compared as text and must be equal, so a file marked '9'
  // is remade under version '10', and so would one marked '11'. Of `seeded_on` only the presence
  // counts, not the value.
  return version === SCHEMA_VERSION && marks.some((m) => m.key === 'seeded_on');
}

function dropEverything(db: Db): void {
  // The names come from the file, not from the DDL above, because a file of another version may
  // hold tables that are unknown here. SQLite's own tables are left out, as they cannot be
  // dropped. The list is read completely before the first drop, and indexes disappear with their
  // tables.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  // Inside a quoted SQL name a double quote is written twice, so a table called a"b is dropped as
  // "a""b". With foreign keys off, the order of the drops does not matter.
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
}
