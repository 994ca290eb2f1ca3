import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import type { LimitName, Limits } from '../../limits';
import { loyaltyJson, newRedemptionCode } from '../../services/commerce/loyalty';
import { OneTimeCodes } from '../../services/commerce/payments';
import { log3DS, orderById, orderHistory, placeOrder, readOrderBody, REUSED_KEY_MESSAGE } from '../../services/commerce/orders';
import { addressedConfig } from '../../origins';
import { requireCustomer } from '../../services/sessions';
import { ApiError, badRequest } from '../../http_errors';
import { idParam, int, objectBody, optionalText, text } from '../../validate';
import { API } from '../api_prefix';

/** The app's key of one order attempt; absent is allowed (older clients). */
function idempotencyKey(raw: string | string[] | undefined): string | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^[A-Za-z0-9_-]{16,100}$/.test(raw)) throw badRequest('La clave de idempotencia del pedido no es válida');
  return raw;
}

/** Orders with the payments sandbox, the 3-D Secure log and the loyalty programme. */
export function orderRoutes(app: FastifyInstance, db: DB, config: ServerConfig, limits: Limits): void {
  const codes = new OneTimeCodes();

  app.post(`${API}/Order`, async (request, reply) => {
    const customerId = requireCustomer(db, request);
    const input = readOrderBody(request.body);
    const key = idempotencyKey(request.headers['idempotency-key']);
    // Refused charges are limited, so that a card cannot be tried over and over against the bank.
    const buckets: [LimitName, string][] = [['chargeCustomer', String(customerId)], ['chargeClient', request.ip]];
    for (const [bucket, limitKey] of buckets) limits.check(bucket, limitKey, reply);
    const outcome = placeOrder(db, customerId, input, codes, key);
    const byBank = outcome.kind === 'codeWrong' || (outcome.kind === 'refused' && outcome.byBank);
    if (byBank) for (const [bucket, limitKey] of buckets) limits.count(bucket, limitKey);
    switch (outcome.kind) {
      case 'placed':
        return orderById(db, addressedConfig(config, request), customerId, outcome.orderId);
      case 'threeDS':
        throw new ApiError(401, outcome.message, 0, { guid: outcome.guid });
      case 'codeSent':
        throw new ApiError(402, 'Su banco requiere un código de verificación', 0, { aviso: outcome.notice });
      case 'codeWrong':
        throw new ApiError(402, 'El código de verificación es incorrecto', 0, { aviso: outcome.notice });
      case 'refused':
        throw badRequest(outcome.message);
      case 'reusedKey':
        throw new ApiError(409, REUSED_KEY_MESSAGE);
    }
  });

  app.get(`${API}/Order/History`, async (request) => orderHistory(db, addressedConfig(config, request), requireCustomer(db, request)));

  app.get(`${API}/Order/:id`, async (request) => {
    const customerId = requireCustomer(db, request);
    return orderById(db, addressedConfig(config, request), customerId, idParam((request.params as { id: string }).id, 'número de orden'));
  });

  app.post(`${API}/Customer/ExternalServicesLogCreate3ds`, async (request) => {
    const customerId = requireCustomer(db, request);
    const body = objectBody(request.body);
    log3DS(db, customerId, {
      guid: text(body, 'CodeOrder', { min: 1, max: 100 }),
      requestType: optionalText(body, 'RequestType', { max: 100 }) ?? '',
      responseCode: int(body, 'ResponseCode', { min: -1000, max: 1000 }),
      responseBody: optionalText(body, 'ResponseBody', { max: 4000, lines: true }) ?? '',
    });
    return { eResponse: true, message: 'Resultado de 3-D Secure registrado' };
  });

  app.get(`${API}/Loyalty/User`, async (request) => loyaltyJson(db, requireCustomer(db, request)));

  app.get(`${API}/Loyalty/UserQR`, async (request) => newRedemptionCode(db, addressedConfig(config, request), requireCustomer(db, request)));
}
