import type { Order } from '@/models/order';
import { HttpError } from '@/services/http_client';

/** An order request that made no order, or none the app knows of. `error` is the failure as it came, for its message. */
export type OrderFailure =
  /** The bank asks for a one-time code (402); the backend's notice is under "aviso". */
  | { kind: 'codeNeeded'; error: HttpError }
  /** The bank asks for 3-D Secure (401) on the transaction `guid`, which may be missing. */
  | { kind: 'threeDSNeeded'; guid: string | undefined; error: HttpError }
  /**
   * The backend answered and made nothing: the session is no longer valid, the key was used for
   * another cart or payment (the next try is another attempt), or any other refusal.
   */
  | { kind: 'refused'; reason: 'session' | 'keyTaken' | 'other'; error: HttpError }
  /** No readable answer came: the backend may have made the order. */
  | { kind: 'unknown'; error: unknown };

/** What an order request came to. */
export type OrderOutcome = { kind: 'created'; order: Order } | OrderFailure;

function textUnder(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** Reads an order request's failure: what the backend's status and body say happened. */
export function orderFailure(error: unknown): OrderFailure {
  if (!(error instanceof HttpError) || error.kind !== 'status') return { kind: 'unknown', error };
  const status = error.status ?? 500;
  if (status === 402) return { kind: 'codeNeeded', error };
  if (status === 409) return { kind: 'refused', reason: 'keyTaken', error };
  if (status === 401) {
    const guid = textUnder(error.body, 'guid');
    // The bank's demand always names its transaction; a 401 without one that says why is the
    // backend refusing the session, whose own message tells the customer to sign in again.
    if (!guid && (textUnder(error.body, 'error') ?? '').trim() !== '') return { kind: 'refused', reason: 'session', error };
    return { kind: 'threeDSNeeded', guid, error };
  }
  return { kind: 'refused', reason: 'other', error };
}

/** Waits for an order request and says what it came to; it never fails. */
export async function orderOutcome(request: Promise<Order>): Promise<OrderOutcome> {
  try {
    return { kind: 'created', order: await request };
  } catch (e) {
    return orderFailure(e);
  }
}
