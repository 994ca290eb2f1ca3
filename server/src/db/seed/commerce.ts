import type { ServerConfig } from '../../config';
import type { DB } from '../database';

/** Stores, menu, home elements, coupons; demo orders and stars of the demo customers. */
export function seedCommerce(_db: DB, _config: ServerConfig): void {}
