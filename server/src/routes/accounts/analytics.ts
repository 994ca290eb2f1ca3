import type { FastifyInstance } from 'fastify';

import type { DB } from '../../db/database';
import { MAX_EVENTS_PER_REQUEST, readEvent, recordEvents } from '../../services/accounts/analytics';
import { optionalCustomer } from '../../services/sessions';
import { list, objectBody } from '../../validate';

/** The analytics collector: one event, or {"events": [...]} in a batch. */
export function analyticsRoutes(app: FastifyInstance, db: DB): void {
  app.post('/analytics/events', async (request) => {
    const body = objectBody(request.body);
    const events = 'events' in body ? list(body, 'events', MAX_EVENTS_PER_REQUEST).map(readEvent) : [readEvent(body)];
    recordEvents(db, events, optionalCustomer(db, request));
    return { received: events.length };
  });
}
