import type { Migration } from './index';

/** Ids 1xx. */
export const accountsMigrations: Migration[] = [];
