import crypto from 'node:crypto';

import type { FastifyInstance, InjectOptions } from 'fastify';

import type { DB } from '../src/db/database';
import { createSession } from '../src/services/sessions';

/** Shared set-up of the commerce tests: customers, cards and cart bodies built as the app builds them. */

export interface Customer {
  id: number;
  token: string;
  headers: { authorization: string };
}

let serial = 0;

/** A customer row and a session, without going through the sign-up endpoints. */
export function newCustomer(db: DB, email = `cliente${++serial}.${crypto.randomUUID().slice(0, 8)}@prueba.ec`): Customer {
  const id = Number(db.prepare("INSERT INTO customers (email, first_name, last_name) VALUES (?, 'Cliente', 'Prueba')").run(email).lastInsertRowid);
  const token = createSession(db, id);
  return { id, token, headers: { authorization: `Bearer ${token}` } };
}

/** A stored card as the accounts side keeps it (masked, with its sandbox outcome). */
export function addCard(
  db: DB,
  customerId: number,
  outcome: 'approve' | 'decline' | 'otp' | '3ds',
  opts: { bin?: string; last4?: string; year?: string; month?: string } = {},
): string {
  const token = `tok_${crypto.randomBytes(12).toString('hex')}`;
  const bin = opts.bin ?? '411111';
  const last4 = opts.last4 ?? '1111';
  db.prepare(
    `INSERT INTO payment_cards (customer_id, token, bin, last4, masked, brand, holder, expiry_month, expiry_year, sandbox_outcome)
     VALUES (?, ?, ?, ?, ?, 'visa', 'CLIENTE PRUEBA', ?, ?, ?)`,
  ).run(customerId, token, bin, last4, `${bin}******${last4}`, opts.month ?? '12', opts.year ?? String(new Date().getUTCFullYear() + 3), outcome);
  return token;
}

export const productId = (db: DB, code: string) => (db.prepare('SELECT id FROM products WHERE code = ?').get(code) as { id: number }).id;

export const storeId = (db: DB, code: string) => (db.prepare('SELECT id FROM stores WHERE chain_code = ?').get(code) as { id: number }).id;

export interface Choice {
  store?: number;
  size?: string;
  quantity?: number;
  observation?: string;
  /** Group name -> option names. */
  picks?: Record<string, string[]>;
}

interface ProductJson {
  id: number;
  modifiers: { id: number; name: string; items: { id: number; name: string }[] }[];
}

/** The cart body the app sends for a product read from GET /Products/:id. */
export function cartBody(product: ProductJson, c: Choice = {}) {
  return {
    store: c.store ?? 1,
    product: product.id,
    quantity: c.quantity ?? 1,
    observation: c.observation ?? '',
    sizeSelected: c.size ?? '',
    modifiers: product.modifiers.map((g) => ({
      id: g.id,
      items: (c.picks?.[g.name] ?? []).map((name) => {
        const item = g.items.find((i) => i.name === name);
        if (!item) throw new Error(`no option ${name} in ${g.name}`);
        return { id: item.id, quantity: 1 };
      }),
    })),
  };
}

export async function getProduct(app: FastifyInstance, db: DB, code: string): Promise<ProductJson & Record<string, unknown>> {
  const res = await app.inject({ method: 'GET', url: `/v2/api/Products/${productId(db, code)}` });
  if (res.statusCode !== 200) throw new Error(`product ${code}: ${res.statusCode}`);
  return res.json();
}

/** A valid choice for each product used by the tests. */
export const CHOICES: Record<string, Choice> = {
  H01: { picks: { 'Término de la carne': ['Tres cuartos'] } },
  C01: { size: 'M', picks: { Bebida: ['Cola mediana'], Acompañante: ['Papas medianas'], 'Término de la carne': ['Tres cuartos'] } },
  P01: { picks: { 'Elige tus presas': ['Pierna', 'Muslo'], Estilo: ['Original crujiente'] } },
  S05: {},
};

/** Puts a product in the customer's cart and returns the answer. */
export async function addToCart(app: FastifyInstance, db: DB, who: Customer, code: string, extra: Choice = {}) {
  const product = await getProduct(app, db, code);
  const body = cartBody(product, { ...CHOICES[code], ...extra });
  return app.inject({ method: 'POST', url: '/v2/api/Cart', headers: who.headers, payload: body });
}

/** The order body the app sends (PaymentCard.toJson after the checkout filled it). */
export function orderBody(fields: Partial<Record<string, unknown>> = {}) {
  return {
    CVV: '123',
    OTP: '',
    Card: '',
    Guid: '',
    Token: '',
    CardBrand: 'visa',
    Redemption: 0,
    UseRedemption: false,
    ExpirationDate: '',
    CardHolderIdentification: '1710034065',
    CardHolderIdentificationType: 'C',
    ...fields,
  };
}

export const call = (app: FastifyInstance, who: Customer | undefined, opts: InjectOptions) =>
  app.inject({ ...opts, headers: { ...(opts.headers ?? {}), ...(who?.headers ?? {}) } });

/** The set of one-level keys and their JSON types, for shape checks. */
export function typeOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  return typeof v;
}

export function assertShape(record: Record<string, unknown>, shape: Record<string, string>, where = 'record'): void {
  for (const [key, type] of Object.entries(shape)) {
    const types = type.split('|');
    if (!types.includes(typeOf(record[key]))) {
      throw new Error(`${where}: "${key}" should be ${type} but is ${typeOf(record[key])} (${JSON.stringify(record[key])?.slice(0, 80)})`);
    }
  }
}
