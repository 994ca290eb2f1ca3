import type { FastifyInstance } from 'fastify';

import type { DB } from '../db/database';
import { moveOrder, scanAtCounter } from '../services/commerce/kitchen';
import { idParam, objectBody } from '../validate';

/** The stand-in's kitchen and counter, driven by hand in demos and browser tests (development only). */
export function kitchenDevRoutes(app: FastifyInstance, db: DB): void {
  app.put('/dev/orders/:id/status', async (request) => {
    const id = idParam((request.params as { id: string }).id, 'número de orden');
    return moveOrder(db, id, objectBody(request.body).statusCode);
  });

  // What the counter's reader sends when it reads a customer's pick-up code.
  app.post('/dev/counter/scan', async (request) => scanAtCounter(db, objectBody(request.body).code));
}
