/*
 * Feeds settled order requests to orderOutcome and checks which outcome each becomes. The table
 * rejects with HTTP statuses, with losses that carry no status, and with a plain Error, while the
 * last test resolves with an order. Only failures of kind "status" can become a code request, a
 * 3-D Secure step or a refusal; the others must stay "unknown", because the order may exist.
 */
import { Order } from '@/models/order';
import { HttpError, type HttpErrorKind } from '@/services/http_client';

import { orderOutcome } from './order_outcome';

const answer = (status: number, body: unknown) => new HttpError(`HTTP ${status}`, 'status', status, body);
const lost = (kind: HttpErrorKind) => new HttpError(kind, kind);

describe('what an order request came to', () => {
  // The 401 rows pin the order of the checks: a guid wins over a message, and a message counts
  // only after trimming, so error "  " with guid "" still gives threeDSNeeded.
  it.each<[string, unknown, object]>([
    ['402: the bank asks for a code', answer(402, { aviso: 'Ingrese el código' }), { kind: 'codeNeeded' }],
    ['401 with a transaction: 3-D Secure', answer(401, { error: 'Autentique', guid: 'g-1' }), { kind: 'threeDSNeeded', guid: 'g-1' }],
    // Then the bank's step says it has no transaction, rather than guess a refusal.
    ['401 saying nothing: 3-D Secure without a transaction', answer(401, {}), { kind: 'threeDSNeeded', guid: undefined }],
    ['401 with a message and no transaction: the session ended', answer(401, { error: 'Su sesión ha expirado' }), { kind: 'refused', reason: 'session' }],
    ['401 with an empty message and no transaction', answer(401, { error: '  ', guid: '' }), { kind: 'threeDSNeeded', guid: '' }],
    ['409: the key was used for another cart', answer(409, { error: 'ya se usó' }), { kind: 'refused', reason: 'keyTaken' }],
    ['400: a refusal', answer(400, { error: 'Tarjeta rechazada' }), { kind: 'refused', reason: 'other' }],
    ['500: a refusal, nothing was made', answer(500, 'disk full'), { kind: 'refused', reason: 'other' }],
    ['no connection', lost('network'), { kind: 'unknown' }],
    ['no answer in time', lost('timeout'), { kind: 'unknown' }],
    ['an answer that does not read', lost('format'), { kind: 'unknown' }],
    ['any other failure', new Error('Order.fromMap: tip'), { kind: 'unknown' }],
  ])('%s', async (_, failure, outcome) => {
    const got = await orderOutcome(Promise.reject(failure));
    // A partial match, so the rows can leave out error, which is compared by identity below.
    expect(got).toMatchObject(outcome);
    // The failure comes with it unchanged, for its message.
    expect((got as { error: unknown }).error).toBe(failure);
  });

  it('a made order', async () => {
    const order = Order.empty();
    expect(await orderOutcome(Promise.resolve(order))).toEqual({ kind: 'created', order });
  });
});
