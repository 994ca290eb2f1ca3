import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import { directionsJson } from '../../services/commerce/directions';
import { acceptedEncoding, MAX_SIDE, picture } from '../../services/commerce/images';

/** The image server (/images/... and /fit-in/WxH/...) and the directions service. */
export function mediaRoutes(app: FastifyInstance, db: DB): void {
  const send = async (request: FastifyRequest, reply: FastifyReply, path: string, box?: { width: number; height: number }) => {
    const qr = path.startsWith('/images/qr/');
    const pic = picture(db, path, box, qr ? undefined : acceptedEncoding(request.headers.accept));
    if (!pic) throw notFound('No se encontró la imagen solicitada');
    const { body, type } = await pic;
    // QR pictures carry codes that expire; drawn pictures never change, but their encoding follows Accept.
    reply.header('cache-control', qr ? 'private, no-cache' : 'public, max-age=86400');
    if (!qr) reply.header('vary', 'Accept');
    return reply.type(type).send(body);
  };

  app.get('/images/*', async (request, reply) => send(request, reply, `/images/${(request.params as { '*': string })['*']}`));

  app.get('/fit-in/:size/*', async (request, reply) => {
    const params = request.params as { size: string; '*': string };
    const m = /^(\d{1,4})x(\d{1,4})$/.exec(params.size);
    const width = Number(m?.[1]);
    const height = Number(m?.[2]);
    if (!m || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
      throw badRequest(`El tamaño debe tener la forma ANCHOxALTO, con lados entre 1 y ${MAX_SIDE}`);
    }
    return send(request, reply, `/${params['*']}`, { width, height });
  });

  app.get('/maps/api/directions/json', async (request) => directionsJson(request.query as Record<string, unknown>));
}
