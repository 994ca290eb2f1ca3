/*
 * Registers the account route groups on one Fastify instance, handing each the database,
 * configuration and limits it needs. The groups share those objects and do not call each other.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import type { Limits } from '../../limits';
import { analyticsRoutes } from './analytics';
import { billingRoutes } from './billing';
import { cardRoutes } from './cards';
import { accountsDevRoutes } from './dev';
import { legalRoutes } from './legal';
import { linkRoutes } from './links';
import { regionRoutes } from './regions';
import { userRoutes } from './users';

/** Customers, sessions, billing, regions, cards, mail, links, legal pages, analytics. */
export async function accountsRoutes(app: FastifyInstance, db: DB, config: ServerConfig, limits: Limits): Promise<void> {
  userRoutes(app, db, config, limits);
  billingRoutes(app, db);
  regionRoutes(app, db);
  cardRoutes(app, db);
  legalRoutes(app, config);
  linkRoutes(app, db, config, limits);
  analyticsRoutes(app, db, limits);
  // Decided once, at registration: with production set, the development paths are not added here,
  // rather than being refused per request.
  if (!config.production) accountsDevRoutes(app, db, config);
}
