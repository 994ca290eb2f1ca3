import type { ServerConfig } from '../../config';
import type { DB } from '../database';

/** Demo customers, provinces and cities. Runs first. */
export function seedAccounts(_db: DB, _config: ServerConfig): void {}
