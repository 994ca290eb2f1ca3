/*
 * Adds a nullable column to sessions, so its id must sort after 001_core, which creates that
 * table.
 */
import type { Migration } from './migration';

export const sessionUse: Migration = {
  id: '002_session_use',
  sql: `
    -- When a session last authenticated a request (epoch milliseconds); sessions expire 60 days after it.
    -- Sessions from before have none: their creation counts as their last use.
    ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER;
  `,
};
