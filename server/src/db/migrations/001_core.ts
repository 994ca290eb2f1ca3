/*
 * Creates the base tables that later migrations extend or reference, such as sessions and
 * customers. migrate() sorts by id, runs this SQL in one transaction and records the id with it,
 * so a failure leaves neither. A recorded id is skipped: editing this SQL does not reach a
 * database that already has it.
 */
import type { Migration } from './migration';

export const core: Migration = {
  id: '001_core',
  sql: `
    -- Run-time switches of the app configuration (blocking, forced update).
    CREATE TABLE app_settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    INSERT INTO app_settings (key, value) VALUES
      ('ForcedUpdate', ''), ('ForcedUpdateAndroid', '0'), ('ForcedUpdateIOS', '0'),
      ('GeneralBlocking', ''), ('GeneralBlockingTitle', '');

    CREATE TABLE customers (
      id INTEGER PRIMARY KEY,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      password_hash TEXT,
      first_name TEXT NOT NULL DEFAULT '',
      last_name TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL DEFAULT (datetime('now'))
    );

    -- Session tokens are stored hashed; the clear token only travels to the app.
    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL DEFAULT (datetime('now')),
      revoked INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX sessions_customer ON sessions(customer_id);

    -- Device check-ins of the app configuration request.
    CREATE TABLE devices (
      id INTEGER PRIMARY KEY,
      push_token TEXT NOT NULL,
      brand TEXT, model TEXT, platform TEXT, version_os TEXT, version_app TEXT,
      customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
      seen_at TEXT NOT NULL DEFAULT (datetime('now'))
    );
  `,
};
