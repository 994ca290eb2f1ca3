import { core } from './001_core';

export interface Migration {
  /** Applied in the order of their ids. */
  id: string;
  sql: string;
}

export const migrations: Migration[] = [core];
