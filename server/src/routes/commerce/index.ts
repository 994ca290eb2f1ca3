import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import type { Limits } from '../../limits';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { mediaRoutes } from './media';
import { orderRoutes } from './orders';
import { sandboxRoutes } from './sandbox';

/** Menu, home elements, images, cart, orders, payments, loyalty, coupons, stores, directions. */
export async function commerceRoutes(app: FastifyInstance, db: DB, config: ServerConfig, limits: Limits): Promise<void> {
  catalogueRoutes(app, db, config);
  cartRoutes(app, db, config);
  orderRoutes(app, db, config, limits);
  mediaRoutes(app, db);
  // The sandbox bank's challenge pages are development tools.
  if (!config.production) await sandboxRoutes(app, db, config);
}
