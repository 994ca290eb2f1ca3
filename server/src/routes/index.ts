import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { DB } from '../db/database';
import { accountsRoutes } from './accounts/index';
import { commerceRoutes } from './commerce/index';

export type DomainRoutes = (app: FastifyInstance, db: DB, config: ServerConfig) => void | Promise<void>;

/** Each domain registers its own endpoints here. */
export const domainRoutes: DomainRoutes[] = [accountsRoutes, commerceRoutes];
