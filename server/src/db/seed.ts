import type { ServerConfig } from '../config';
import type { DB } from './database';

export type Seeder = (db: DB, config: ServerConfig) => void;

/** Demo data of each domain; each seeder only fills what is still empty. */
export const seeders: Seeder[] = [];

export function seed(db: DB, config: ServerConfig): void {
  for (const s of seeders) db.transaction(() => s(db, config))();
}
