import crypto from 'node:crypto';

import type { ServerConfig } from '../../config';
import type { DB } from '../../db/database';
import { ApiError, badRequest, notFound } from '../../http_errors';
import { objectBody, optionalBool, optionalInt, optionalText } from '../../validate';
import { sendMail } from '../accounts/mail';
import { checkSoldHere, clearCart, loadCart, type CartState } from './cart';
import { DEFAULT_PRODUCT_IMAGE, imageUrl } from './menu';
import { catchUp, RECEIVED } from './kitchen';
import { account, earnStars, spendBalance } from './loyalty';
import { IVA_PERCENT } from './money';
import { authorisationCode, authorise, maskNumber, oneTimeCard, SANDBOX_OTP, storedCard, type OneTimeCodes, type PayingCard } from './payments';
import { nowIso, sql } from './statements';

/**
 * Text fields are never undefined: readOrderBody turns a missing one into an empty string, so
 * charge can test them by truthiness. A guid takes precedence over token, and token over card.
 */
export interface OrderInput {
  cvv: string;
  otp: string;
  card: string;
  guid: string;
  token: string;
  /**
   * Cents of balance the customer asks to use. It is only a request: charge ignores it unless
   * useRedemption is true, and lowers it to the balance and the order's total.
   */
  redemption: number;
  useRedemption: boolean;
  expirationDate: string;
  identification: string;
  identificationType: string;
}

/**
 * Maps the request's keys to OrderInput, with a length limit for each text. The document type is
 * upper-cased because authorise compares it with the capitals C, R and P, so "c" is accepted too.
 */
export function readOrderBody(raw: unknown): OrderInput {
  const body = objectBody(raw);
  const t = (key: string, max: number) => optionalText(body, key, { max }) ?? '';
  return {
    cvv: t('CVV', 10),
    otp: t('OTP', 10),
    card: t('Card', 40),
    guid: t('Guid', 100),
    token: t('Token', 200),
    redemption: optionalInt(body, 'Redemption', { min: 0, max: 100_000_000 }) ?? 0,
    useRedemption: optionalBool(body, 'UseRedemption') ?? false,
    expirationDate: t('ExpirationDate', 10),
    identification: t('CardHolderIdentification', 20),
    identificationType: t('CardHolderIdentificationType', 2).toUpperCase(),
  };
}

/**
 * 32 symbols: I, O, 0 and 1 are left out because they are easily confused when a code is read
 * aloud or typed.
 */
const PICKUP_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Draws six random symbols, one of 32^6 (about 1.07 billion) codes, and draws again while an order
 * already has that code. The check covers finished orders too, so a code is not reused while its
 * order row exists.
 */
function pickupCode(db: DB): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += PICKUP_ALPHABET[crypto.randomInt(PICKUP_ALPHABET.length)];
    if (!sql(db, 'SELECT 1 FROM orders WHERE pickup_code = ?').get(code)) return code;
  }
}

/**
 * The columns charge needs to decide whether a 3-D Secure transaction can still pay for the
 * present cart.
 */
interface ThreeDSRow {
  guid: string;
  store_id: number;
  /**
   * Empty for a card typed for one purchase; charge then skips the check that the card is still
   * registered.
   */
  card_token: string;
  card_masked: string;
  card_brand: string;
  card_amount: number;
  redemption: number;
  status: 'pending' | 'authenticated' | 'rejected' | 'cancelled';
  /**
   * Null until recordOrder links the order. Once set, a request with this guid gets that order
   * back and nothing is charged again.
   */
  order_id: number | null;
}

/**
 * Saves the card, the store and the exact split of the payment, so that charge can later compare
 * what was authenticated with the cart as it is then. Only the token and the masked number are
 * kept, and the returned guid is the client's handle to the row.
 */
function startThreeDS(db: DB, customerId: number, storeId: number, card: PayingCard, cardAmount: number, redemption: number, total: number): string {
  const guid = crypto.randomUUID();
  sql(
    db,
    `INSERT INTO threeds_transactions (guid, customer_id, store_id, card_token, card_masked, card_brand, card_amount, redemption, total, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(guid, customerId, storeId, card.token, card.masked, card.brand, cardAmount, redemption, total, nowIso());
  return guid;
}

/** What an order is paid with. */
export interface Payment {
  redemption: number;
  cardAmount: number;
  card?: PayingCard;
  authorization: string;
}

export interface OrderRecord extends Payment {
  cart: CartState;
  storeId: number;
  createdAt: string;
  statusCode: string;
  status: string;
  /** False for history whose payment never went through (cancelled, payment error). */
  paid: boolean;
}

export const NEW_ORDER_STATUS = RECEIVED;

/** Writes an order, its lines, its payments, its stars and its status history (inside the caller's transaction). */
function writeOrder(db: DB, customerId: number, o: OrderRecord): number {
  const t = o.cart.totals;
  const res = sql(
    db,
    `INSERT INTO orders (customer_id, store_id, status_code, status, subtotal, discount, tax, total, taxed_base, pickup_code, qr_token, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customerId,
    o.storeId,
    o.statusCode,
    o.status,
    t.subtotal,
    t.discounts,
    t.iva,
    t.total,
    t.base,
    pickupCode(db),
    crypto.randomBytes(18).toString('base64url'),
    o.createdAt,
  );
  const orderId = Number(res.lastInsertRowid);
  const line = sql(
    db,
    `INSERT INTO order_lines (order_id, product_id, code, name, description, type, image_path, unit_price, quantity, amount, size_code, size_name, observation, options)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const l of o.cart.lines) {
    const p = l.priced.product;
    const image = p.images.find((i) => i.is_primary === 1) ?? p.images[0];
    const options = l.priced.chosen.map((ch) => ({
      id: ch.group.id,
      code: ch.group.code,
      name: ch.group.name,
      type: ch.group.type,
      order: ch.group.sort_order,
      items: ch.items.map((i) => ({ id: i.item.id, code: i.item.code, name: i.item.name, order: i.item.sort_order, size: i.item.size_code, price: i.item.price, quantity: i.quantity })),
    }));
    line.run(
      orderId,
      p.row.id,
      p.row.code,
      p.row.name,
      p.row.description,
      p.row.type,
      image?.path ?? DEFAULT_PRODUCT_IMAGE,
      l.priced.unit,
      l.row.quantity,
      l.priced.amount,
      l.row.size_code,
      p.sizes.find((s) => s.code === l.row.size_code)?.name ?? '',
      l.row.observation,
      JSON.stringify(options),
    );
  }
  const pay = sql(db, 'INSERT INTO order_payments (order_id, type, amount, number, brand, authorization) VALUES (?, ?, ?, ?, ?, ?)');
  if (o.paid && o.redemption > 0) {
    spendBalance(db, customerId, o.redemption, orderId);
    pay.run(orderId, 'LOYALTY', o.redemption, '', '', '');
  }
  if (o.paid && o.cardAmount > 0 && o.card) pay.run(orderId, 'CARD', o.cardAmount, o.card.masked, o.card.brand, o.authorization);
  // Stars are earned on what was paid with money, not with the balance.
  const stars = o.paid ? earnStars(db, customerId, o.cardAmount, orderId, o.createdAt) : 0;
  sql(db, 'UPDATE orders SET stars_earned = ? WHERE id = ?').run(stars, orderId);
  const step = sql(db, 'INSERT INTO order_status_history (order_id, type, status, created_at) VALUES (?, ?, ?, ?)');
  step.run(orderId, 'ORDER', 'CREATED', o.createdAt);
  step.run(orderId, 'PAYMENT', o.paid ? 'APPROVED' : 'DECLINED', o.createdAt);
  step.run(orderId, 'ORDER', o.statusCode, o.createdAt);
  return orderId;
}

/** A paid order placed now: written with its payments, linked to its 3-D Secure transaction, and the cart emptied. */
function recordOrder(db: DB, customerId: number, cart: CartState, payment: Payment, guid?: string): number {
  const orderId = writeOrder(db, customerId, {
    ...payment,
    cart,
    storeId: cart.storeId,
    createdAt: nowIso(),
    statusCode: NEW_ORDER_STATUS.code,
    status: NEW_ORDER_STATUS.label,
    paid: true,
  });
  if (guid) {
    const linked = sql(db, 'UPDATE threeds_transactions SET order_id = ? WHERE guid = ? AND order_id IS NULL').run(orderId, guid);
    if (linked.changes !== 1) throw badRequest('La transacción 3-D Secure ya fue utilizada');
  }
  clearCart(db, customerId);
  return orderId;
}

/** A past order of the demo history, as it ended (its status, paid or not); the customer's cart is left alone. */
export function recordPastOrder(db: DB, customerId: number, past: OrderRecord): number {
  return db.transaction(() => writeOrder(db, customerId, past))();
}

/**
 * How an order attempt ended, for the route to answer: the order made, or why not. Refusals
 * `byBank` count against the customer's and the client's failed charges.
 */
export type OrderOutcome =
  | { kind: 'placed'; orderId: number }
  | { kind: 'threeDS'; guid: string; message: string }
  | { kind: 'codeSent'; notice: string }
  | { kind: 'codeWrong'; notice: string }
  | { kind: 'refused'; message: string; byBank: boolean }
  | { kind: 'reusedKey' };

/** Inside the order's transaction: a 3-D Secure challenge to start once it has ended. */
interface NeedsThreeDS {
  kind: 'startThreeDS';
  card: PayingCard;
  cardAmount: number;
  redemption: number;
  total: number;
  storeId: number;
  message: string;
}

type ChargeOutcome = Exclude<OrderOutcome, { kind: 'threeDS' }> | NeedsThreeDS;

/** What one order attempt is for: the cart as priced now (its total included), and how it is paid. */
interface Attempt {
  /** Empty when the cart is empty: an order already made under the key took it. */
  cartDigest: string;
  payment: string;
}

function attemptOf(cart: CartState, input: OrderInput): Attempt {
  const lines = cart.lines.map((l) => [l.row.product_id, l.row.size_code, l.row.selection, l.row.observation, l.row.quantity]);
  const cartDigest = lines.length === 0 ? '' : crypto.createHash('sha256').update(JSON.stringify([cart.storeId, cart.totals.total, lines])).digest('hex');
  // A typed card is named by its masked number only: its full number is never stored.
  const card = input.token ? `token:${input.token}` : input.card ? `card:${maskNumber(input.card.replace(/[\s-]/g, ''))}` : '';
  // Whether the balance is used, not how much: a re-send may ask a balance read again since.
  return { cartDigest, payment: JSON.stringify([card, input.useRedemption]) };
}

export const REUSED_KEY_MESSAGE = 'Este intento de pedido ya se usó con otro carrito; vuelva a intentarlo';

/**
 * Places the customer's cart as an order, or says why not. An order re-sent with the GUID of a
 * transaction that already has its order answers that order; one re-sent with the key of an order
 * made for the same cart and payment answers that order, and with another cart, card or balance
 * is refused and makes nothing. Bad input still throws its 400.
 */
export function placeOrder(db: DB, customerId: number, input: OrderInput, codes: OneTimeCodes, idempotencyKey?: string): OrderOutcome {
  const outcome = db.transaction((): ChargeOutcome => {
    const cart = loadCart(db, customerId);
    const attempt = attemptOf(cart, input);
    if (idempotencyKey) {
      // The same attempt again (a re-send after a lost answer, a second tap): the order it made.
      const done = sql(db, 'SELECT order_id, cart_digest, payment FROM order_requests WHERE customer_id = ? AND idempotency_key = ?').get(customerId, idempotencyKey) as
        | { order_id: number; cart_digest: string | null; payment: string | null }
        | undefined;
      if (done) {
        const otherCart = done.cart_digest !== null && attempt.cartDigest !== '' && attempt.cartDigest !== done.cart_digest;
        const otherPayment = done.payment !== null && attempt.payment !== done.payment;
        return otherCart || otherPayment ? { kind: 'reusedKey' } : { kind: 'placed', orderId: done.order_id };
      }
    }
    const result = charge(db, customerId, input, codes, cart);
    if (result.kind === 'placed' && idempotencyKey) {
      sql(db, 'INSERT INTO order_requests (customer_id, idempotency_key, order_id, created_at, cart_digest, payment) VALUES (?, ?, ?, ?, ?, ?)').run(
        customerId,
        idempotencyKey,
        result.orderId,
        nowIso(),
        attempt.cartDigest,
        attempt.payment,
      );
    }
    return result;
  })();
  // Outside the order's transaction: the mail and the challenge outlive this unpaid attempt.
  if (outcome.kind === 'codeSent') mailOneTimeCode(db, customerId);
  if (outcome.kind !== 'startThreeDS') return outcome;
  const guid = startThreeDS(db, customerId, outcome.storeId, outcome.card, outcome.cardAmount, outcome.redemption, outcome.total);
  return { kind: 'threeDS', guid, message: outcome.message };
}

/** The sandbox bank "sends" its one-time code to the customer's e-mail (the development outbox). */
function mailOneTimeCode(db: DB, customerId: number): void {
  const row = sql(db, 'SELECT email FROM customers WHERE id = ?').get(customerId) as { email: string } | undefined;
  if (!row) return;
  sendMail(db, {
    to: row.email,
    subject: 'Código de verificación de su pago',
    text: `Su código de verificación para confirmar el pago en Tostaro es ${SANDBOX_OTP}. No lo comparta con nadie.`,
    code: SANDBOX_OTP,
  });
}

const NOT_AUTHENTICATED: Record<Exclude<ThreeDSRow['status'], 'authenticated'>, ChargeOutcome> = {
  pending: { kind: 'refused', message: 'La verificación 3-D Secure de su banco aún no ha terminado; no se realizó ningún cobro', byBank: false },
  rejected: { kind: 'refused', message: 'El banco no autenticó la transacción 3-D Secure; no se realizó ningún cobro', byBank: true },
  cancelled: { kind: 'refused', message: 'La verificación 3-D Secure se canceló; no se realizó ningún cobro', byBank: false },
};

function charge(db: DB, customerId: number, input: OrderInput, codes: OneTimeCodes, cart: CartState): ChargeOutcome {
  let tx: ThreeDSRow | undefined;
  if (input.guid) {
    tx = sql(
      db,
      `SELECT guid, store_id, card_token, card_masked, card_brand, card_amount, redemption, status, order_id
       FROM threeds_transactions WHERE guid = ? AND customer_id = ?`,
    ).get(input.guid, customerId) as ThreeDSRow | undefined;
    if (!tx) throw notFound('No se encontró la transacción 3-D Secure');
    // Its order emptied the cart: lines there now are another cart, which this authentication never paid for.
    if (tx.order_id !== null) return cart.lines.length === 0 ? { kind: 'placed', orderId: tx.order_id } : { kind: 'reusedKey' };
    // Only an authenticated challenge pays; every other state says why nothing was charged.
    if (tx.status !== 'authenticated') return NOT_AUTHENTICATED[tx.status] ?? NOT_AUTHENTICATED.rejected;
  }

  if (cart.lines.length === 0) throw badRequest('Debe agregar productos al carrito');
  const storeId = cart.storeId;
  if (!sql(db, "SELECT 1 FROM stores WHERE id = ? AND status = 'ACTIVE'").get(storeId)) throw badRequest('La tienda de su carrito ya no está disponible');
  checkSoldHere(db, cart);
  const total = cart.totals.total;
  const balance = account(db, customerId).balance;
  // The balance used is what was asked for, at most what there is and what the order costs.
  const redemption = input.useRedemption ? Math.min(input.redemption, balance, total) : 0;
  const cardAmount = total - redemption;
  const placed = (payment: Payment, guid?: string): ChargeOutcome => ({ kind: 'placed', orderId: recordOrder(db, customerId, cart, payment, guid) });

  if (tx) {
    const card: PayingCard = { token: tx.card_token, masked: tx.card_masked, brand: tx.card_brand, outcome: 'approve' };
    if (tx.card_amount !== cardAmount || tx.redemption !== redemption || tx.store_id !== storeId) {
      // The cart changed after the authentication: the bank must authenticate the new amount.
      return { kind: 'startThreeDS', storeId, card, cardAmount, redemption, total, message: 'El monto de la orden cambió; su banco requiere una nueva autenticación 3-D Secure' };
    }
    if (tx.card_token && !sql(db, 'SELECT 1 FROM payment_cards WHERE token = ? AND customer_id = ?').get(tx.card_token, customerId)) {
      throw badRequest('La tarjeta de la transacción ya no está registrada');
    }
    return placed({ redemption, cardAmount, card, authorization: authorisationCode() }, tx.guid);
  }

  if (cardAmount === 0) return placed({ redemption, cardAmount, authorization: '' });

  let card: PayingCard;
  if (input.token) card = storedCard(db, customerId, input.token);
  else if (input.card) card = oneTimeCard(input.card, input.expirationDate);
  else if (input.useRedemption) throw badRequest('Su saldo acumulado no cubre el total de la orden; seleccione una tarjeta para pagar el resto');
  else throw badRequest('Debe agregar o seleccionar un método de pago para continuar con el pedido');

  const answer = authorise(
    card,
    { cvv: input.cvv, otp: input.otp, identification: input.identification, identificationType: input.identificationType },
    codes,
    `${customerId}:${card.token || card.masked}`,
  );
  switch (answer.kind) {
    case 'approved':
      return placed({ redemption, cardAmount, card, authorization: answer.authorization });
    case 'threeDS':
      return { kind: 'startThreeDS', storeId, card, cardAmount, redemption, total, message: 'Su banco requiere autenticación 3-D Secure para completar el pago' };
    case 'declined':
      return { kind: 'refused', message: answer.message, byBank: true };
    default:
      return answer;
  }
}

// ------------------------------------------------------------------ reading orders

interface OrderRow {
  id: number;
  customer_id: number;
  store_id: number;
  status_code: string;
  status: string;
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  taxed_base: number;
  pickup_code: string;
  qr_token: string;
  stars_earned: number;
  created_at: string;
  updated_at: string | null;
}

interface OrderLineRow {
  id: number;
  product_id: number;
  code: string;
  name: string;
  description: string;
  type: string;
  image_path: string;
  unit_price: number;
  quantity: number;
  amount: number;
  size_code: string;
  size_name: string;
  observation: string;
  options: string;
}

interface StoredOption {
  id: number;
  code: string;
  name: string;
  type: string;
  order: number;
  items: { id: number; code: string; name: string; order: number; size: string | null; price: number; quantity: number }[];
}

/**
 * index is the line's position starting at 1, as orderJson passes it, not a database id.
 */
function orderLineJson(config: ServerConfig, l: OrderLineRow, index: number) {
  const options = JSON.parse(l.options) as StoredOption[];
  return {
    // The catalogue product's id, so that analytics items name the product.
    id: l.product_id,
    lineId: l.id,
    iva: IVA_PERCENT,
    order: index,
    // Unit price with every option included; options below carry 0 so nothing is counted twice.
    price: l.unit_price,
    quantity: l.quantity,
    subtotal: l.amount,
    code: l.code,
    name: l.name,
    description: l.description,
    type: l.type,
    status: 'ACTIVE',
    images: [{ id: 0, image: imageUrl(config, l.image_path), primary: true, createdAt: '' }],
    observation: l.observation,
    sizeSelected: l.size_code,
    sizeName: l.size_name,
    sizes: l.size_code ? [{ code: l.size_code, name: l.size_name }] : [],
    modifiers: options.map((o) => ({
      id: o.id,
      order: o.order,
      quantityMin: 0,
      quantityMax: o.items.length,
      name: o.name,
      code: o.code,
      status: 'ACTIVE',
      type: o.type,
      items: o.items.map((i) => ({
        id: i.id,
        price: 0,
        includedPrice: i.price,
        order: i.order,
        name: i.name,
        code: i.code,
        size: i.size,
        iva: IVA_PERCENT,
        status: 'ACTIVE',
        maxQuantity: i.quantity,
      })),
    })),
  };
}

/**
 * Runs three queries for each order. Sorting by id returns lines, payments and steps in the order
 * recordOrder inserted them.
 */
export function orderJson(db: DB, config: ServerConfig, o: OrderRow) {
  const lines = sql(db, 'SELECT * FROM order_lines WHERE order_id = ? ORDER BY id').all(o.id) as OrderLineRow[];
  const payments = sql(db, 'SELECT type, amount, number, authorization FROM order_payments WHERE order_id = ? ORDER BY id').all(o.id) as {
    type: string;
    amount: number;
    number: string;
    authorization: string;
  }[];
  const steps = sql(db, 'SELECT id, type, status, created_at FROM order_status_history WHERE order_id = ? ORDER BY id').all(o.id) as {
    id: number;
    type: string;
    status: string;
    created_at: string;
  }[];
  return {
    id: o.id,
    tax: o.tax,
    total: o.total,
    discount: o.discount,
    subtotal: o.subtotal,
    store: o.store_id,
    status: o.status,
    statusCode: o.status_code,
    codeQR: o.pickup_code,
    imageQR: `${config.publicUrl}/images/qr/${o.qr_token}.png`,
    createdAt: o.created_at,
    updatedAt: o.updated_at,
    products: lines.map((l, i) => orderLineJson(config, l, i + 1)),
    paymentMethods: payments.map((p) => ({
      type: p.type,
      amount: p.amount,
      number: p.number,
      TXResponse: p.type === 'CARD' ? `APROBADA ${p.authorization}` : null,
    })),
    orderEstatus: steps.map((s) => ({ id: s.id, type: s.type, status: s.status, createdAt: s.created_at })),
    starsEarned: o.stars_earned,
    tip: 0,
    client: o.customer_id,
    address: 0,
    company: 1,
    subtotal0: 0,
    subtotal12: o.taxed_base,
    totalWeight: 0,
    deliveryCost: 0,
  };
}

/** The customer's order; 404 for an order of nobody or of someone else. */
export function orderById(db: DB, config: ServerConfig, customerId: number, id: number) {
  catchUp(db, { orderId: id });
  const row = sql(db, 'SELECT * FROM orders WHERE id = ? AND customer_id = ?').get(id, customerId) as OrderRow | undefined;
  if (!row) throw notFound('No se encontró la orden');
  return orderJson(db, config, row);
}

export function orderHistory(db: DB, config: ServerConfig, customerId: number) {
  catchUp(db, { customerId });
  const rows = sql(db, 'SELECT * FROM orders WHERE customer_id = ? ORDER BY created_at DESC, id DESC LIMIT 100').all(customerId) as OrderRow[];
  return { orders: rows.map((r) => orderJson(db, config, r)) };
}

// ------------------------------------------------------------------ 3-D Secure

export type ThreeDSDecision = 'approve' | 'reject' | 'cancel';

const DECIDED: Record<ThreeDSDecision, ThreeDSRow['status']> = { approve: 'authenticated', reject: 'rejected', cancel: 'cancelled' };

/** The result text a 3-D Secure component hands back for a transaction. */
export function threeDSResult(status: ThreeDSRow['status'], guid: string): string {
  switch (status) {
    case 'authenticated':
      return `authenticated:${guid}`;
    case 'rejected':
      return `notAuthenticated:${guid}`;
    case 'cancelled':
      return `cancelled:${guid}`;
    default:
      return `pending:${guid}`;
  }
}

export interface ThreeDSView {
  guid: string;
  status: ThreeDSRow['status'];
  /**
   * The part charged to the card, while total also includes the balance used: 349 of 599, for
   * example.
   */
  amount: number;
  total: number;
  card: string;
  brand: string;
  store: string;
  result: string;
}

/**
 * The LEFT JOIN keeps the transaction visible even if its store's row is gone; the store's name is
 * then an empty string.
 */
export function threeDSTransaction(db: DB, guid: string): ThreeDSView | undefined {
  const row = sql(
    db,
    `SELECT t.guid, t.status, t.card_amount, t.total, t.card_masked, t.card_brand, s.business_name
     FROM threeds_transactions t LEFT JOIN stores s ON s.id = t.store_id WHERE t.guid = ?`,
  ).get(guid) as
    | { guid: string; status: ThreeDSRow['status']; card_amount: number; total: number; card_masked: string; card_brand: string; business_name: string | null }
    | undefined;
  if (!row) return undefined;
  return {
    guid: row.guid,
    status: row.status,
    amount: row.card_amount,
    total: row.total,
    card: row.card_masked,
    brand: row.card_brand,
    store: row.business_name ?? '',
    result: threeDSResult(row.status, row.guid),
  };
}

/** The customer's answer on the bank's challenge; a transaction is decided once. */
export function decideThreeDS(db: DB, guid: string, decision: ThreeDSDecision): ThreeDSView {
  // Matching only pending rows makes the first decision final: a second one changes no row,
  // whatever it says.
  const res = sql(db, "UPDATE threeds_transactions SET status = ?, decided_at = ? WHERE guid = ? AND status = 'pending'").run(DECIDED[decision], nowIso(), guid);
  // Read after the update, so the view carries the new status. It also tells an unknown guid (404)
  // from a transaction already decided (409, with the standing result).
  const view = threeDSTransaction(db, guid);
  if (!view) throw notFound('No se encontró la transacción 3-D Secure');
  if (res.changes !== 1) throw new ApiError(409, 'La transacción 3-D Secure ya fue resuelta', 0, { status: view.status, result: view.result });
  return view;
}

/** Records what the app's 3-D Secure component reported. */
export function log3DS(db: DB, customerId: number, entry: { guid: string; requestType: string; responseCode: number; responseBody: string }): void {
  // Entries are accepted only for the customer's own transaction; someone else's guid gets the
  // same 404 as an unknown one.
  const own = sql(db, 'SELECT 1 FROM threeds_transactions WHERE guid = ? AND customer_id = ?').get(entry.guid, customerId);
  if (!own) throw notFound('No se encontró la transacción 3-D Secure');
  sql(db, 'INSERT INTO threeds_log (guid, customer_id, request_type, response_code, response_body, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    entry.guid,
    customerId,
    entry.requestType,
    entry.responseCode,
    entry.responseBody,
    nowIso(),
  );
}
