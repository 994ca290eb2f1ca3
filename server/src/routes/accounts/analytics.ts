import type { FastifyInstance } from 'fastify';

import type { DB } from '../../db/database';
import type { Limits } from '../../limits';
import { MAX_EVENTS_PER_REQUEST, readEvent, recordEvents } from '../../services/accounts/analytics';
import { optionalCustomer } from '../../services/sessions';
import { list, objectBody } from '../../validate';

// A batch of the app's events is a few kilobytes.
const ANALYTICS_BODY_LIMIT = 32 * 1024;

/** The analytics collector: one event, or {"events": [...]} in a batch. */
export function analyticsRoutes(app: FastifyInstance, db: DB, limits: Limits): void {
  app.post('/analytics/events', { bodyLimit: ANALYTICS_BODY_LIMIT }, async (request, reply) => {
    limits.hit('analytics', request.ip, reply);
    const body = objectBody(request.body);
    const events = 'events' in body ? list(body, 'events', MAX_EVENTS_PER_REQUEST).map(readEvent) : [readEvent(body)];
    recordEvents(db, events, optionalCustomer(db, request));
    return { received: events.length };
  });
}
