import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';

/** Menu, home elements, images, cart, orders, payments, loyalty, coupons, stores, directions. */
export async function commerceRoutes(_app: FastifyInstance, _db: DB, _config: ServerConfig): Promise<void> {}
