/*
 * Registers the /dev routes: two that read back stored mail and logged analytics events, and three
 * that act as a social identity provider. A token comes either straight from the JSON route or
 * from the authorize route, and both build the person's identity with the same helper and issue
 * through issueSocialToken. The page and authorize routes each pass the redirect address to
 * checkRedirect with the server's own origins. Query strings are cast to Json so that the body
 * field readers can validate them too.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { badRequest } from '../../http_errors';
import { listEvents } from '../../services/accounts/analytics';
import * as f from '../../services/accounts/fields';
import { readOutbox } from '../../services/accounts/mail';
import { issueSocialToken, isProvider, type Provider } from '../../services/accounts/social';
import { SANDBOX_CSP, checkRedirect, signInPage, tokenPage, type SandboxAccount } from '../../services/accounts/social_page';
import { randomToken } from '../../services/accounts/codes';
import { ownOrigins } from '../../origins';
import { objectBody, optionalInt, optionalText, text, type Json } from '../../validate';

/**
 * Narrows plain text to a Provider or answers 400. The token route lowercases its value first; the
 * two page routes pass the path segment as it came.
 */
function provider(value: string): Provider {
  if (!isProvider(value)) throw badRequest('Proveedor desconocido: use google, facebook o apple');
  return value;
}

/**
 * Takes a JSON body or a query string alike. The address is lowercased so that different spellings
 * of it give one identity, and a missing, null or empty name becomes '' without going through the
 * name check.
 */
function identity(q: Json) {
  const email = text(q, 'email', { max: f.MAX_EMAIL });
  if (!f.isEmail(email)) throw badRequest('Ingrese un Email válido');
  return {
    email: email.toLowerCase(),
    firstName: q.firstName ? f.personName(q, 'firstName', { empty: '', allowEmpty: true }) : '',
    lastName: q.lastName ? f.personName(q, 'lastName', { empty: '', allowEmpty: true }) : '',
  };
}

function sandboxAccounts(db: DB): SandboxAccount[] {
  // A listed address with no row simply drops out, so the page still works on an empty database
  // with just the new account below.
  const demo = db
    .prepare("SELECT email, first_name, last_name FROM customers WHERE email IN ('demo@tostaro.ec', 'carlos@tostaro.ec') ORDER BY id")
    .all() as { email: string; first_name: string; last_name: string }[];
  // A new address for each page view, so that first-time registration can be tried repeatedly.
  // Characters outside a-z and 0-9 become x: a token "aB-_" gives "abxx".
  const fresh = `nuevo.${randomToken(3).toLowerCase().replace(/[^a-z0-9]/g, 'x')}@ejemplo.com`;
  return [
    ...demo.map((d) => ({ email: d.email, firstName: d.first_name, lastName: d.last_name })),
    { email: fresh, firstName: 'Cliente', lastName: 'Nuevo' },
  ];
}

/** Development-only: the mail outbox, the social sign-in sandbox and the analytics log. */
export function accountsDevRoutes(app: FastifyInstance, db: DB, config: ServerConfig): void {
  app.get('/dev/outbox', async (request) => {
    const q = (request.query ?? {}) as Json;
    const email = text(q, 'email', { max: f.MAX_EMAIL });
    if (email === '') throw badRequest('El parámetro email es obligatorio');
    return readOutbox(db, email, optionalInt(q, 'limit', { min: 1, max: 200 }) ?? 50);
  });

  app.get('/dev/analytics', async (request) => {
    const q = (request.query ?? {}) as Json;
    // An empty name is turned into undefined, which means no name is passed on as a filter.
    return listEvents(db, optionalText(q, 'name', { max: 40 }) || undefined, optionalInt(q, 'limit', { min: 1, max: 1000 }) ?? 100);
  });

  // Tokens for tests and scripts.
  app.post('/dev/social/token', async (request) => {
    const body = objectBody(request.body);
    const p = provider(text(body, 'provider', { max: 20 }).toLowerCase());
    const who = identity(body);
    const issued = issueSocialToken(db, p, who);
    return { provider: p, email: who.email, token: issued.token, expiresIn: issued.expiresIn };
  });

  // The provider's sign-in page, as the app opens it on the web build.
  app.get<{ Params: { provider: string } }>('/dev/social/:provider', async (request, reply) => {
    const p = provider(request.params.provider);
    const q = (request.query ?? {}) as Json;
    const redirectUri = optionalText(q, 'redirect_uri', { max: 2000 });
    // Called for its check alone. The authorize route takes the address from its own query, so it
    // checks it again.
    checkRedirect(redirectUri, ownOrigins(config));
    const state = optionalText(q, 'state', { max: 500 });
    return reply
      .header('content-security-policy', SANDBOX_CSP)
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(signInPage(p, { redirectUri, state }, sandboxAccounts(db)));
  });

  app.get<{ Params: { provider: string } }>('/dev/social/:provider/authorize', async (request, reply) => {
    const p = provider(request.params.provider);
    const q = (request.query ?? {}) as Json;
    const who = identity(q);
    const redirect = checkRedirect(optionalText(q, 'redirect_uri', { max: 2000 }), ownOrigins(config));
    const state = optionalText(q, 'state', { max: 500 });
    // Issued after the identity and redirect checks, so an error thrown by either leaves no token
    // behind.
    const { token } = issueSocialToken(db, p, who);
    reply.header('cache-control', 'no-store');
    if (!redirect) {
      return reply.header('content-security-policy', SANDBOX_CSP).type('text/html; charset=utf-8').send(tokenPage(p, who.email, token));
    }
    // set replaces a parameter of the same name already in the redirect address, and the address
    // keeps its other parameters.
    redirect.searchParams.set('token', token);
    redirect.searchParams.set('access_token', token);
    if (p !== 'facebook') redirect.searchParams.set('id_token', token);
    redirect.searchParams.set('provider', p);
    redirect.searchParams.set('email', who.email);
    if (state) redirect.searchParams.set('state', state);
    return reply.redirect(redirect.toString(), 302);
  });
}
