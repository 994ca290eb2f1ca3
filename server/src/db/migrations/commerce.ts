import type { Migration } from './index';

/** Ids 2xx. */
export const commerceMigrations: Migration[] = [];
