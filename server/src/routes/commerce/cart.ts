/*
 * Exposes the signed-in customer's cart for reading, adding, changing, removing and emptying. Each
 * handler resolves the customer from the session first, applies its change through the cart
 * service, and then answers with the cart loaded afresh. The client therefore never has to work
 * out totals or merge a partial result.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { addLine, cartJson, clearCart, deleteLine, loadCart, readLineBody, updateLine } from '../../services/commerce/cart';
import { addressedConfig } from '../../origins';
import { requireCustomer } from '../../services/sessions';
import { idParam, objectBody, optionalInt } from '../../validate';
import { queryInt } from './query';
import { API } from '../api_prefix';

/** The customer's cart; every answer is the whole cart with the server's totals. */
export function cartRoutes(app: FastifyInstance, db: DB, config: ServerConfig): void {
  // Loads the cart at the moment of answering, so it must be called after the change. Loading it
  // earlier would return the previous lines.
  const answer = (request: FastifyRequest, customerId: number, message = '') => cartJson(addressedConfig(config, request), loadCart(db, customerId), message);

  app.get(`${API}/Cart`, async (request) => {
    const customerId = requireCustomer(db, request);
    queryInt(request.query, 'store', 0);
    return answer(request, customerId);
  });

  app.post(`${API}/Cart`, async (request) => {
    const customerId = requireCustomer(db, request);
    // The body is read before addLine runs, so a malformed one leaves the cart untouched.
    addLine(db, customerId, readLineBody(request.body));
    return answer(request, customerId, 'Producto agregado al carrito');
  });

  // The router prefers a fixed path to a parameter, so "Clean" is not taken for a line id,
  // whatever the order of registration.
  app.delete(`${API}/Cart/Clean`, async (request) => {
    const customerId = requireCustomer(db, request);
    clearCart(db, customerId);
    return answer(request, customerId, 'Carrito vacío');
  });

  app.put(`${API}/Cart/:id`, async (request) => {
    const customerId = requireCustomer(db, request);
    const lineId = idParam((request.params as { id: string }).id, 'producto del carrito');
    // The customer's id goes along with the line id, because the line id comes from the request
    // and does not by itself say whose cart it is.
    updateLine(db, customerId, lineId, readLineBody(request.body));
    return answer(request, customerId, 'Producto actualizado');
  });

  app.delete(`${API}/Cart/:id`, async (request) => {
    const customerId = requireCustomer(db, request);
    const lineId = idParam((request.params as { id: string }).id, 'producto del carrito');
    // The body is optional on this DELETE, and objectBody is called only when there is one.
    if (request.body !== undefined && request.body !== null) optionalInt(objectBody(request.body), 'store', { min: 0 });
    deleteLine(db, customerId, lineId);
    return answer(request, customerId, 'El producto se eliminó del carrito correctamente');
  });
}
