import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';

/** Customers, sessions, billing, regions, cards, mail, links, legal pages, analytics. */
export async function accountsRoutes(_app: FastifyInstance, _db: DB, _config: ServerConfig): Promise<void> {}
