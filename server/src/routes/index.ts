import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../config';
import type { DB } from '../db/database';
import type { Limits } from '../limits';
import { accountsRoutes } from './accounts/index';
import { commerceRoutes } from './commerce/index';

export type DomainRoutes = (app: FastifyInstance, db: DB, config: ServerConfig, limits: Limits) => void | Promise<void>;

/** Each domain registers its own endpoints here. */
export const domainRoutes: DomainRoutes[] = [accountsRoutes, commerceRoutes];
