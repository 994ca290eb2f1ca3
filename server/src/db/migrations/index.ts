import { accountsMigrations } from './accounts';
import { commerceMigrations } from './commerce';
import { core } from './001_core';

export interface Migration {
  /** Applied in the order of their ids: 0xx core, 1xx accounts, 2xx commerce. */
  id: string;
  sql: string;
}

export const migrations: Migration[] = [core, ...accountsMigrations, ...commerceMigrations];
