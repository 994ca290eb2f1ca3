/*
 * Joins the core migrations and the two domain lists into one array, in ascending id ranges.
 */
import { accountsMigrations } from './accounts';
import { commerceMigrations } from './commerce';
import { core } from './001_core';
import { sessionUse } from './002_session_use';

import type { Migration } from './migration';

export type { Migration };

export const migrations: Migration[] = [core, sessionUse, ...accountsMigrations, ...commerceMigrations];
