import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { analyticsRoutes } from './analytics';
import { billingRoutes } from './billing';
import { cardRoutes } from './cards';
import { accountsDevRoutes } from './dev';
import { legalRoutes } from './legal';
import { accountLimiter } from './limits';
import { linkRoutes } from './links';
import { regionRoutes } from './regions';
import { userRoutes } from './users';

/** Customers, sessions, billing, regions, cards, mail, links, legal pages, analytics. */
export async function accountsRoutes(app: FastifyInstance, db: DB, config: ServerConfig): Promise<void> {
  userRoutes(app, db, config, accountLimiter());
  billingRoutes(app, db);
  regionRoutes(app, db);
  cardRoutes(app, db);
  legalRoutes(app, config);
  linkRoutes(app, db, config);
  analyticsRoutes(app, db);
  if (!config.production) accountsDevRoutes(app, db);
}
