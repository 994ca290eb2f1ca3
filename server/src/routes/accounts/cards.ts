/*
 * Lists, stores and deletes the signed-in customer's cards. Storing checks the form fields in turn
 * before the service is called, and both storing and deleting answer with the list as it stands
 * afterwards, so a client needs no second request.
 */
import type { FastifyInstance } from 'fastify';

import type { DB } from '../../db/database';
import { badRequest, notFound } from '../../http_errors';
import { deleteCard, listCards, requireCards, storeCard } from '../../services/accounts/cards';
import * as f from '../../services/accounts/fields';
import { requireCustomer } from '../../services/sessions';
import { objectBody, optionalText, text } from '../../validate';
import { API } from '../api_prefix';


export function cardRoutes(app: FastifyInstance, db: DB): void {
  app.get(`${API}/Payment/Cards`, async (request) => ({ cards: requireCards(db, requireCustomer(db, request)) }));

  // The number and any CVV sent are read, checked and dropped: only the masked form is kept.
  app.post(`${API}/Payment/Cards`, async (request) => {
    const customerId = requireCustomer(db, request);
    const body = objectBody(request.body);
    const number = text(body, 'Card', { max: 30 });
    const month = text(body, 'Month', { max: 2 });
    const year = text(body, 'Year', { max: 4 });
    const holder = f.cardHolder(body);
    const expiration = optionalText(body, 'ExpirationDate', { max: 10 });
    // Optional, but compared as exact text when sent: year "2030" and month "05" need "2030/05",
    // and "2030/5" is refused.
    if (expiration !== undefined && expiration !== `${year}/${month}`) {
      throw badRequest('La fecha de expiración no coincide con el mes y el año');
    }
    // Called for its checks alone; the holder's document is not passed on to storeCard.
    f.identification(body, 'CardHolderIdentification', 'CardHolderIdentificationType');
    storeCard(db, customerId, { number, holder, month, year });
    return { cards: listCards(db, customerId) };
  });

  app.delete<{ Params: { token: string } }>(`${API}/Payment/Cards/:token`, async (request) => {
    const customerId = requireCustomer(db, request);
    const token = request.params.token;
    // A malformed token gets a not-found answer rather than a bad-request one, and never reaches
    // the service.
    if (!/^[A-Za-z0-9_-]{1,80}$/.test(token)) throw notFound('No se encontró la tarjeta');
    deleteCard(db, customerId, token);
    return { cards: listCards(db, customerId) };
  });
}
