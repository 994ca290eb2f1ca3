import type { ServerConfig } from '../config';
import type { DB } from './database';
import { seedAccounts } from './seed/accounts';
import { seedCommerce } from './seed/commerce';

export type Seeder = (db: DB, config: ServerConfig) => void;

/** Demo data of each domain, in order; each seeder only fills what is still empty. */
export const seeders: Seeder[] = [seedAccounts, seedCommerce];

export function seed(db: DB, config: ServerConfig): void {
  for (const s of seeders) db.transaction(() => s(db, config))();
}
