/*
 * Serves the two legal pages as fixed HTML, both through one helper so that their headers stay the
 * same.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import { PRIVACY_HTML, TERMS_HTML, legalCsp } from '../../services/accounts/legal';

export function legalRoutes(app: FastifyInstance, config: ServerConfig): void {
  // Built once when the routes are registered; each answer reuses it. Clients may cache a page for
  // 3600 seconds, one hour.
  const csp = legalCsp(config.publicUrl);
  const serve = (path: string, html: string) =>
    app.get(path, async (_request, reply) =>
      reply
        .header('content-security-policy', csp)
        .header('x-content-type-options', 'nosniff')
        .header('referrer-policy', 'no-referrer')
        .header('cache-control', 'public, max-age=3600')
        .type('text/html; charset=utf-8')
        .send(html),
    );
  serve('/Legal/terminos-y-condiciones.html', TERMS_HTML);
  serve('/Legal/politicas-de-privacidad.html', PRIVACY_HTML);
}
