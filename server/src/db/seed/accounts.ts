/*
 * Creates two demo customers, each only when no customer has that e-mail address yet, so seeding
 * again leaves existing ones alone. Regions come first because the billing row points at province
 * 9 and city 901 by id. The card and billing rows share the first customer's guard and reuse the
 * id createCustomer returns.
 */
import crypto from 'node:crypto';

import type { ServerConfig } from '../../config';
import { maskCard } from '../../services/accounts/cards';
import { createCustomer, customerByEmail } from '../../services/accounts/customers';
import { hashPasswordSync } from '../../services/accounts/passwords';
import { seedRegions } from '../../services/accounts/regions';
import type { DB } from '../database';

export const DEMO_PASSWORD = 'Tostaro2026';

/** Demo customers, provinces and cities. Runs first. */
export function seedAccounts(db: DB, _config: ServerConfig): void {
  seedRegions(db);
  if (!customerByEmail(db, 'demo@tostaro.ec')) {
    // Everything here is synchronous, password hashing included, because seed runs the seeder
    // inside db.transaction and would not await a promise.
    const ana = createCustomer(db, {
      email: 'demo@tostaro.ec',
      passwordHash: hashPasswordSync(DEMO_PASSWORD),
      firstName: 'Ana',
      lastName: 'Paredes',
      marketingConsent: true,
      method: 'email',
      phone: '042685300',
      mobilePhone: '0991234567',
      identification: '1710034065',
      identificationType: 'C',
    });
    // A stored Visa that approves, so a demo can check out at once.
    const number = '4111111111111111';
    // Slicing gives bin 411111 and last4 1111. The token is 18 random bytes, which make 24
    // base64url characters after the prefix.
    db.prepare(
      `INSERT INTO payment_cards (customer_id, token, bin, last4, masked, brand, holder, expiry_month, expiry_year, sandbox_outcome)
       VALUES (?, ?, ?, ?, ?, 'visa', 'ANA PAREDES', '12', '2030', 'approve')`,
    ).run(ana, `card_${crypto.randomBytes(18).toString('base64url')}`, number.slice(0, 6), number.slice(-4), maskCard(number));
    db.prepare(
      `INSERT INTO billings (customer_id, email, phone, first_name, last_name, mobile_phone, identification,
         identification_type, address, detail, zip_code, country_id, province_id, city_id, created_at)
       VALUES (?, 'demo@tostaro.ec', '042685300', 'Ana', 'Paredes', '0991234567', '1710034065', 'C',
         'Av. Francisco de Orellana 234', 'Edificio Blue Towers, piso 5', '090505', 56, 9, 901, ?)`,
    ).run(ana, new Date().toISOString());
  }
  if (!customerByEmail(db, 'carlos@tostaro.ec')) {
    createCustomer(db, {
      email: 'carlos@tostaro.ec',
      passwordHash: hashPasswordSync(DEMO_PASSWORD),
      firstName: 'Carlos',
      lastName: 'Vera',
      marketingConsent: false,
      method: 'email',
    });
  }
}
