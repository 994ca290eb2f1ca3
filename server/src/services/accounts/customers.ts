/*
 * Keeps customer accounts in two tables: customers holds the login and the name, customer_profiles
 * the remaining details. Reads join the two, so a customer without a profile row still comes back,
 * with nulls that userJson and signIn turn into defaults for the role. signIn and updateProfile
 * create a missing profile row before they update it, since an UPDATE on an absent row would
 * silently change nothing. Creation, profile changes and deletion run in transactions, so a
 * failure part way leaves neither table half written.
 */
import type { DB } from '../../db/database';
import { notFound } from '../../http_errors';
import { createSession, revokeSessions } from '../sessions';
import type { DocumentCode } from './fields';

/**
 * Stored as text in signup_method when the account is created.
 */
export type SignupMethod = 'email' | 'google' | 'facebook' | 'apple';

/**
 * One joined row. The fields from role down come from customer_profiles and are all null when the
 * customer has no profile row.
 */
interface CustomerRow {
  id: number;
  email: string;
  password_hash: string | null;
  first_name: string;
  last_name: string;
  created_at: string;
  role: string | null;
  status: string | null;
  phone: string | null;
  mobile_phone: string | null;
  gender: string | null;
  marital_status: string | null;
  date_of_birth: string | null;
  flags: string | null;
  identification: string | null;
  identification_type: string | null;
  last_signin: string | null;
}

/**
 * Shared by both lookups, which append their own WHERE. The column list must match CustomerRow,
 * because the casts below check nothing at run time.
 */
const SELECT = `
  SELECT c.id, c.email, c.password_hash, c.first_name, c.last_name, c.created_at,
         p.role, p.status, p.phone, p.mobile_phone, p.gender, p.marital_status, p.date_of_birth,
         p.flags, p.identification, p.identification_type, p.last_signin
  FROM customers c LEFT JOIN customer_profiles p ON p.customer_id = c.id`;

export function customerById(db: DB, id: number): CustomerRow | undefined {
  return db.prepare(`${SELECT} WHERE c.id = ?`).get(id) as CustomerRow | undefined;
}

/**
 * Compares the address as given, without lowercasing it here; email() in fields.ts already returns
 * it in lower case.
 */
export function customerByEmail(db: DB, email: string): CustomerRow | undefined {
  return db.prepare(`${SELECT} WHERE c.email = ?`).get(email) as CustomerRow | undefined;
}

/** The `User` record the app reads. */
export function userJson(row: CustomerRow): Record<string, unknown> {
  // Leaves out id and password_hash, so neither reaches the app. A missing role or status reads as
  // CLIENT or ACTIVE; other missing details stay null.
  return {
    role: row.role ?? 'CLIENT',
    flags: row.flags,
    phone: row.phone,
    email: row.email,
    gender: row.gender,
    status: row.status ?? 'ACTIVE',
    lastName: row.last_name,
    firstName: row.first_name,
    lastSignin: row.last_signin,
    dateOfBirth: row.date_of_birth,
    mobilePhone: row.mobile_phone,
    maritalStatus: row.marital_status,
    identification: row.identification,
    identificationType: row.identification_type,
    createdAt: isoFromSqlite(row.created_at),
  };
}

/** SQLite's datetime('now') text as an ISO-8601 UTC date-time. */
export function isoFromSqlite(value: string): string {
  // For example, '2026-01-05 10:20:30' becomes '2026-01-05T10:20:30.000Z'. Text of any other
  // shape, such as a value already in ISO form, is returned unchanged.
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value) ? `${value.replace(' ', 'T')}.000Z` : value;
}

export interface NewCustomer {
  email: string;
  /**
   * Null creates an account without a password; verifyPassword answers false for such an account
   * whatever is typed.
   */
  passwordHash: string | null;
  firstName: string;
  lastName: string;
  marketingConsent: boolean;
  method: SignupMethod;
  role?: 'CLIENT' | 'DEVELOPER';
  phone?: string | null;
  mobilePhone?: string | null;
  identification?: string | null;
  identificationType?: DocumentCode | null;
}

export function createCustomer(db: DB, c: NewCustomer): number {
  // db.transaction only wraps the function; the trailing call runs it and passes the new id out.
  // If the profile insert throws, the customers row is rolled back too.
  return db.transaction(() => {
    // The driver may report a row id as a number or a bigint, so it is brought to a plain number.
    const id = Number(
      db
        .prepare('INSERT INTO customers (email, password_hash, first_name, last_name) VALUES (?, ?, ?, ?)')
        .run(c.email, c.passwordHash, c.firstName, c.lastName).lastInsertRowid,
    );
    // The consent is written as 1 or 0 because SQLite has no boolean type.
    db.prepare(
      `INSERT INTO customer_profiles (customer_id, role, marketing_consent, signup_method, phone, mobile_phone,
         identification, identification_type)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      c.role ?? 'CLIENT',
      c.marketingConsent ? 1 : 0,
      c.method,
      c.phone ?? null,
      c.mobilePhone ?? null,
      c.identification ?? null,
      c.identificationType ?? null,
    );
    return id;
  })();
}

/** Ensures the profile row exists (customers created elsewhere have none). */
function ensureProfile(db: DB, customerId: number): void {
  // OR IGNORE leaves an existing profile as it is, which relies on customer_id being unique in the
  // table.
  db.prepare('INSERT OR IGNORE INTO customer_profiles (customer_id) VALUES (?)').run(customerId);
}

/** A fresh session for a sign-in or sign-up: the `Authentication` answer. */
export function signIn(db: DB, customerId: number): { token: string; roleUser: string } {
  ensureProfile(db, customerId);
  db.prepare('UPDATE customer_profiles SET last_signin = ? WHERE customer_id = ?').run(new Date().toISOString(), customerId);
  // Read after ensureProfile, so the role may be the one the table gave a new profile row.
  const row = customerById(db, customerId);
  return { token: createSession(db, customerId), roleUser: row?.role ?? 'CLIENT' };
}

/**
 * The first six fields are overwritten on each update, so a caller must pass the current value to
 * keep it.
 */
export interface ProfileChange {
  firstName: string;
  lastName: string;
  phone: string | null;
  mobilePhone: string | null;
  identification: string | null;
  identificationType: DocumentCode | null;
  /** undefined leaves the value; null clears it. */
  gender?: string | null;
  maritalStatus?: string | null;
  dateOfBirth?: string | null;
}

export function updateProfile(db: DB, customerId: number, p: ProfileChange): void {
  db.transaction(() => {
    // SQLite counts matched rows even when the values stay the same, so zero changes means that
    // the id does not exist.
    const found = db
      .prepare('UPDATE customers SET first_name = ?, last_name = ? WHERE id = ?')
      .run(p.firstName, p.lastName, customerId);
    if (found.changes === 0) throw notFound('No se encontró el usuario');
    ensureProfile(db, customerId);
    db.prepare(
      `UPDATE customer_profiles SET phone = ?, mobile_phone = ?, identification = ?, identification_type = ?,
         updated_at = ? WHERE customer_id = ?`,
    ).run(p.phone, p.mobilePhone, p.identification, p.identificationType, new Date().toISOString(), customerId);
    const optional: [string, string | null | undefined][] = [
      ['gender', p.gender],
      ['marital_status', p.maritalStatus],
      ['date_of_birth', p.dateOfBirth],
    ];
    // With gender undefined and maritalStatus null, gender keeps its stored value and
    // marital_status is cleared.
    for (const [column, value] of optional) {
      if (value === undefined) continue;
      // Column names come from the fixed list above, never from the request.
      db.prepare(`UPDATE customer_profiles SET ${column} = ? WHERE customer_id = ?`).run(value, customerId);
    }
  })();
}

/** Removes the customer and, through the cascades, everything that is theirs. */
export function deleteCustomer(db: DB, customerId: number): void {
  db.transaction(() => {
    // The address must be read before the customer row goes, as the last three deletes look rows
    // up by it.
    const row = db.prepare('SELECT email FROM customers WHERE id = ?').get(customerId) as { email: string } | undefined;
    if (!row) throw notFound('No se encontró el usuario');
    revokeSessions(db, customerId);
    // The devices would otherwise outlive the account with its push token and phone model.
    db.prepare('DELETE FROM devices WHERE customer_id = ?').run(customerId);
    db.prepare('DELETE FROM customers WHERE id = ?').run(customerId);
    // Pending codes and mail are kept by address, not by customer id.
    db.prepare('DELETE FROM signup_codes WHERE email = ?').run(row.email);
    db.prepare('DELETE FROM social_tokens WHERE email = ?').run(row.email);
    db.prepare('DELETE FROM mail_outbox WHERE to_email = ?').run(row.email);
  })();
  // The write-ahead log still holds the deleted pages until it is written back.
  if (!db.memory) db.pragma('wal_checkpoint(TRUNCATE)');
}

/**
 * Expects a finished hash, such as hashPassword returns, not the password. An unknown id changes
 * nothing and raises no error.
 */
export function setPassword(db: DB, customerId: number, passwordHash: string): void {
  db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(passwordHash, customerId);
}
