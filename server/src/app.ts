import fs from 'node:fs';
import path from 'node:path';
import type { Duplex } from 'node:stream';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { ServerConfig } from './config';
import { openDatabase, type DB } from './db/database';
import { seed } from './db/seed';
import { ApiError, notFound } from './http_errors';
import { createLimits, type Limits } from './limits';
import { isLoopback } from './origins';
import { API } from './routes/api_prefix';
import { devRoutes } from './routes/dev';
import { domainRoutes } from './routes/index';
import { settingsRoutes } from './routes/settings';
import { webRoutes } from './web';

export interface AppOptions {
  config: ServerConfig;
  /** Opened from `config.databasePath` when not given. */
  db?: DB;
  logger?: boolean;
  /** Made from the config when not given (tests of the limits inject their own clock or rules). */
  limits?: Limits;
}

export interface TostaroServer {
  app: FastifyInstance;
  db: DB;
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'Los encabezados de la solicitud son demasiado grandes'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'La solicitud tardó demasiado, intente nuevamente'],
};

/** A request the HTTP parser refused before any route saw it: the usual Spanish body, nothing of the request. */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad Request', 'La solicitud no es válida'];
  const body = JSON.stringify({ error: message, idTemp: 0 });
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${reason}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy(error);
}

/** Builds the stand-in backend: database, seed, API, legal pages, images and the web app. */
export async function buildServer(options: AppOptions): Promise<TostaroServer> {
  const { config } = options;
  const db = options.db ?? openDatabase(config.databasePath);
  seed(db, config);
  const limits = options.limits ?? createLimits(config);

  const app = Fastify({
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    // Request bodies are never logged: they may carry passwords and card data.
    bodyLimit: 256 * 1024,
    // The router's own refusals (an id past its length, a broken escape) in Spanish, echoing nothing.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode === 414 ? 414 : 400;
      void (reply as FastifyReply).status(status).send({ error: status === 414 ? 'La dirección solicitada es demasiado larga' : 'La dirección solicitada no es válida', idTemp: 0 });
    },
    clientErrorHandler: answerClientError,
  });

  // A body that is not JSON is a bad request with a Spanish message, not a 500.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    if (raw.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      done(new ApiError(400, 'El cuerpo de la solicitud no es un JSON válido'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.status(error.statusCode).send(error.body());
    if (error.validation) {
      return reply.status(400).send({ error: 'Los datos enviados no son válidos', idTemp: 0 });
    }
    if (error.statusCode === 413) {
      return reply.status(413).send({ error: 'La solicitud es demasiado grande', idTemp: 0 });
    }
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.status(error.statusCode).send({ error: 'La solicitud no es válida', idTemp: 0 });
    }
    request.log.error(error);
    return reply.status(500).send({ error: 'Ocurrió un error en el servidor, intente nuevamente más tarde', idTemp: 0 });
  });

  // Development pages carry every code and decide payments: they answer this machine only. The guard sits on
  // each matched route, so an encoded spelling of the path ("/%64ev/") that the router decodes meets it too.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/dev/')) return;
    const guard = async (request: FastifyRequest) => {
      if (!isLoopback(request.ip)) throw notFound();
    };
    const own = route.onRequest;
    route.onRequest = own === undefined ? [guard] : [guard, ...(Array.isArray(own) ? own : [own])];
  });

  // A signed-in customer's answers, the answers that hand out a session and the development pages (codes,
  // tokens) are hers alone: no cache on the way or in the browser keeps them, refusals included.
  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url ?? '';
    if (request.headers.authorization !== undefined || route.startsWith(`${API}/User/`) || route.startsWith('/dev/')) {
      reply.header('cache-control', 'no-store');
    }
    return payload;
  });

  // Reachability probe of the app's connectivity check.
  app.get('/health', async () => ({ ok: true }));
  settingsRoutes(app, db, limits);
  for (const register of domainRoutes) await register(app, db, config, limits);
  if (!config.production) devRoutes(app, db);

  const webDist = config.webDist;
  if (webDist !== undefined && fs.existsSync(path.join(webDist, 'index.html'))) webRoutes(app, webDist);

  app.setNotFoundHandler((_request, reply) => {
    return reply.status(404).send({ error: 'No se encontró el recurso solicitado', idTemp: 0 });
  });

  app.addHook('onClose', async () => {
    if (!options.db) db.close();
  });
  return { app, db };
}
